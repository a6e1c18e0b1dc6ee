/*
 * Shows the student's quizzes in three segments, each with its own route and its own stored
 * answer. Entering the page, choosing a segment and reloading all end in load, which files the
 * answer under the segment it was asked for. The getters then derive the visible rows or notice
 * from that raw answer, and the formatting methods pass card values on to the shared helpers.
 * Starting a quiz goes through a confirmation, while results open directly.
 */
import { ChangeDetectorRef, Component, ViewEncapsulation, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { Dialogs } from '../../shared/dialogs';
import { CompletedQuizEntry, Id, PendingQuizEntry, QuizEntry, ROUTE } from '../../../contract';
import { GREEN, INSTRUCTIONS, QuizListShown, QuizSegment, RED, ScoreStrip, durationLine, quizListShown, scoreStrip, timeLine } from './quiz.answers';

/** The top edge of each segment's cards. */
export const SEGMENT_EDGE: Record<QuizSegment, string> = { all: '#4285F4', pending: RED, completed: GREEN };

const SEGMENT_ROUTE = {
  all: ROUTE.getAllQuizes,
  pending: ROUTE.getPendingQuizes,
  completed: ROUTE.getCompletedQuizes,
} as const;

@Component({
  selector: 'app-quiz',
  templateUrl: './quiz.page.html',
  styleUrls: ['./quiz.page.scss'],
  // the instructions alert lives outside the page, so its style is global (scoped under its class)
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class QuizPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  readonly edge = SEGMENT_EDGE;
  readonly nbsp2 = '\u00a0\u00a0';

  /**
   * Decides which list reload fetches again, so it must change together with the segment in view.
   */
  segmentModel: QuizSegment = 'pending';
  /** Each segment's last answer; none before its first. */
  allQuizes: unknown;
  pendingQuizes: unknown;
  completedQuizes: unknown;

  ionViewWillEnter(): void {
    this.segmentModel = 'pending';
    this.load('pending');
  }

  /**
   * Derived afresh on each read, so there is no second copy of the list to keep in step with the
   * stored answer.
   */
  get allShown(): QuizListShown<QuizEntry> {
    return quizListShown(this.allQuizes);
  }

  get pendingShown(): QuizListShown<PendingQuizEntry> {
    return quizListShown(this.pendingQuizes);
  }

  get completedShown(): QuizListShown<CompletedQuizEntry> {
    return quizListShown(this.completedQuizes);
  }

  start(text: unknown): string {
    return timeLine(text, 'Start');
  }

  end(text: unknown): string {
    return timeLine(text, 'End');
  }

  duration(timing: unknown): string {
    return durationLine(timing);
  }

  strip(entry: Partial<CompletedQuizEntry>): ScoreStrip {
    return scoreStrip(entry);
  }

  /**
   * The value arrives untyped from the segment control; anything but the three known names is
   * ignored, which also narrows the type for load.
   */
  segmentChanged(value: unknown): void {
    if (value !== 'all' && value !== 'pending' && value !== 'completed') return;
    this.segmentModel = value;
    this.load(value);
  }

  /** "Click here" in an empty notice. */
  reload(): void {
    this.load(this.segmentModel);
  }

  private load(segment: QuizSegment): void {
    // Covers the page while the request runs; the answer handler below takes the overlay away
    // again.
    void this.loading.presentLoading();
    // The handler uses the segment passed in, not segmentModel, so an answer arriving after the
    // user has switched still lands in its own list.
    void this.db.getData({ apiroute: SEGMENT_ROUTE[segment] }).then((res) => {
      if (segment === 'all') this.allQuizes = res.data;
      else if (segment === 'pending') this.pendingQuizes = res.data;
      else this.completedQuizes = res.data;
      void this.loading.dismiss();
      // The stored answers are plain fields, so a zoneless app needs this call to redraw.
      this.changes.markForCheck();
    });
  }

  presentAlertConfirm(testId: Id | undefined): void {
    // Tests for absence and not falsiness, so an id of 0 would still be accepted.
    if (testId === undefined || testId === null) return;
    // Navigation happens only in the confirm callback; for id 41 it leads to /quiz-detail/41.
    void this.dialogs.confirm(INSTRUCTIONS.header, INSTRUCTIONS.message, () => this.go(['/quiz-detail', String(testId)]), {
      no: 'Cancel',
      yes: 'Attempt Now',
      dismissible: true,
      cssClass: INSTRUCTIONS.cssClass,
    });
  }

  getQuizRes(attemptId: Id | undefined): void {
    if (attemptId === undefined || attemptId === null) return;
    this.go(['/quiz-result', String(attemptId)]);
  }

  back(): void {
    this.go('/home');
  }

  /**
   * Every way off this page passes through here and uses the back direction, even towards a quiz
   * or a result.
   */
  private go(to: string | string[]): void {
    void this.nav.navigateBack(to);
  }
}
