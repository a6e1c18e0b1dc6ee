/*
 * Loads the syllabus entries at each entering and passes a tapped one on inside the route path. An
 * answer with data is combined with the state before it, which lets a refusal clear the rows yet
 * keep the previous length. Both ways out use the page status read at entering.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { ROUTE, SyllabusEntry } from '../../../contract';
import { SyllabusState, syllabusAnswer, syllabusEntryPath, syllabusListBack } from './syllabus-list.answers';

/** The syllabus entries of a class, for students and teachers; `pageStatus` decides the way back. */
@Component({
  selector: 'app-syllabus-list',
  templateUrl: './syllabus-list.page.html',
  styleUrls: ['./syllabus-list.page.scss'],
  standalone: false,
})
export class SyllabusListPage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  pageStatus: string | null = null;
  /**
   * Starts with an undefined length, which tells "nothing received yet" apart from an empty list
   * with length 0.
   */
  state: SyllabusState = { syllabusStatus: true, syllabusMessage: '', syllabus: [], syllabusLength: undefined };

  ionViewWillEnter(): void {
    this.pageStatus = this.route.snapshot.paramMap.get('pageStatus');
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getSyllabusListAPI }).then((res) => {
      // Without data the old state stays, but the overlay below is closed all the same.
      if (res.data !== undefined) this.state = syllabusAnswer(res.data, this.state);
      void this.loading.dismiss();
      this.changes.markForCheck();
    });
  }

  openSyllabus(entry: Partial<SyllabusEntry>): void {
    void this.nav.navigateBack(syllabusEntryPath(entry, this.pageStatus));
  }

  backPage(): void {
    void this.nav.navigateBack(syllabusListBack(this.pageStatus));
  }
}
