/*
 * Fetches one quiz attempt by the id in the route and turns its answer into questions paired with
 * their option rows. The request goes out on every page entry, and its result replaces the whole
 * list, so nothing is merged with an earlier visit. An id absent from the route is sent as the
 * empty text.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { QuizReviewQuestion, ROUTE } from '../../../contract';
import { ReviewRow, reviewQuestions, reviewRows } from './quiz-result.answers';

@Component({
  selector: 'app-quiz-result',
  templateUrl: './quiz-result.page.html',
  styleUrls: ['./quiz-result.page.scss'],
  standalone: false,
})
export class QuizResultPage {
  private readonly db = inject(DbService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);

  readonly heading = (position: number) => ` Q${position}:\u00a0 `;
  questions: { question: Partial<QuizReviewQuestion>; rows: ReviewRow[] }[] = [];

  ionViewWillEnter(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    void this.db.setData({ apiroute: ROUTE.getQuizResult, data: { attempt_id: id } }).then((res) => {
      this.questions = reviewQuestions(res.data).map((question) => ({ question, rows: reviewRows(question) }));
      // The list is a plain field, not a signal, so without this call a zoneless app would not
      // redraw when the answer arrives.
      this.changes.markForCheck();
    });
  }

  questionHtml(q: Partial<QuizReviewQuestion>): string {
    return typeof q.question === 'string' ? q.question : '';
  }

  back(): void {
    void this.nav.navigateBack('/quiz');
  }
}
