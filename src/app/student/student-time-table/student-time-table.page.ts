/*
 * Loads the timetable whenever the page is about to be entered and keeps the answer in one display
 * state. The `show` value of that state decides what the rest can use: the picture address exists
 * only for 'picture', the full set of days only for 'table'. From there a tapped day card opens a
 * sheet with its periods, and the picture opens in the photo viewer. Pulling to refresh runs the
 * same load as entering.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { DialogComponents } from '../../shared/dialog-components';
import { DocumentOpener, PHOTO_TITLE_IMAGE } from '../../shared/documents';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { BASE_PATH, Id, ROUTE } from '../../../contract';
import { DayCard, TimetableShown, timetableShown } from './student-time-table.answers';

export const DAY_SHEET_BREAKPOINTS = [0, 0.6, 0.8, 0.99];
/**
 * Has to be one of the breakpoints above, as Ionic requires; the 0 among them lets a swipe close
 * the sheet.
 */
export const DAY_SHEET_OPENS_AT = 0.8;

@Component({
  selector: 'app-student-time-table',
  templateUrl: './student-time-table.page.html',
  styleUrls: ['./student-time-table.page.scss'],
  standalone: false,
})
export class StudentTimeTablePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly refresher = inject(PullToRefresh);
  private readonly documents = inject(DocumentOpener);
  private readonly dialogComponents = inject(DialogComponents);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /** What the last answer shows; the notice until the first. */
  shown: TimetableShown = { show: 'notice' };

  ionViewWillEnter(): void {
    this.dataGet();
  }

  get pictureUrl(): string {
    return this.shown.show === 'picture' ? `${BUILD_SETTINGS.apiHost}${BASE_PATH.timeTableImages}${this.shown.image}` : '';
  }

  dataGet(): void {
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getNewTimeTableAPI }).then((res) => {
      void this.loading.dismiss();
      // An answer without data keeps the earlier timetable on screen; the overlay has been told to
      // close by then.
      if (res.data === undefined) return;
      this.shown = timetableShown(res.data);
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  openCard(card: DayCard): void {
    void this.openTimeTablehModal(card.selectDay, card.periods);
  }

  async openTimeTablehModal(selectDay: Id | undefined, periods: unknown[]): Promise<void> {
    // Read before the first await, so an answer that arrives while the sheet is being prepared
    // does not change what it gets.
    const allDays = this.shown.show === 'table' ? this.shown.days : {};
    const component = await this.dialogComponents.timeTable();
    const sheet = await this.modalCtrl.create({
      component,
      breakpoints: DAY_SHEET_BREAKPOINTS,
      initialBreakpoint: DAY_SHEET_OPENS_AT,
      componentProps: { type: 'student', selectDay, periods, allDays },
    });
    await sheet.present();
  }

  view(): void {
    this.documents.viewPhoto(this.pictureUrl, PHOTO_TITLE_IMAGE);
  }

  backPage(): void {
    void this.nav.navigateBack('/home');
  }
}
