/*
 * Requests the timetable on each entry and refresh, turns the body into one of three displays
 * through `timetableShown`, and holds that for the template. Overlapping requests are ordered by
 * tickets, so only the newest may change the state. A tapped row opens a modal sheet with its
 * periods and the day names of the same answer, while a picture goes to the photo viewer.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { DbService } from '../../services/db.service';
import { LoadingService } from '../../services/loading.service';
import { DialogComponents } from '../../shared/dialog-components';
import { DocumentOpener, PHOTO_TITLE_IMAGE } from '../../shared/documents';
import { LatestRequest } from '../../shared/latest-request';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { BASE_PATH, ROUTE } from '../../../contract';
import { DayRow, TimetableShown, timetableShown } from './t-time-table.answers';

/**
 * Fractions of the full sheet height; the 0 lets the sheet be dragged shut, and the opening height
 * has to be one of these values.
 */
export const DAY_SHEET_BREAKPOINTS = [0, 0.6, 0.8, 0.99];
export const DAY_SHEET_OPENS_AT = 0.8;
export const DAY_SHEET_CLASS = 'custom-modal';

/** The signed-in teacher's week: a row per day opening its sheet, or one picture. */
@Component({
  selector: 'app-t-time-table',
  templateUrl: './t-time-table.page.html',
  styleUrls: ['./t-time-table.page.scss'],
  standalone: false,
})
export class TTimeTablePage {
  private readonly db = inject(DbService);
  private readonly loading = inject(LoadingService);
  private readonly refresher = inject(PullToRefresh);
  private readonly documents = inject(DocumentOpener);
  private readonly dialogComponents = inject(DialogComponents);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly requests = new LatestRequest();

  /** Whether a body is held: the empty notice shows while none is. */
  held = false;
  /** What the last answer with a body shows. */
  shown: TimetableShown = { show: 'nothing' };

  ionViewWillEnter(): void {
    this.dataGet();
  }

  get pictureUrl(): string {
    return this.shown.show === 'picture' ? `${BUILD_SETTINGS.apiHost}${BASE_PATH.timeTableImages}${this.shown.image}` : '';
  }

  dataGet(): void {
    const ticket = this.requests.start();
    void this.loading.presentLoading();
    void this.db.getData({ apiroute: ROUTE.getNewTimeTableAPI }).then((res) => {
      // Runs before the ticket check, because an outdated request also presented an overlay that
      // has to be dismissed.
      void this.loading.dismiss();
      if (!this.requests.isLatest(ticket)) return;
      // Without a body only this flag changes, so the earlier rows or picture stay on the page
      // below the notice.
      this.held = res.data !== undefined;
      if (res.data !== undefined) this.shown = timetableShown(res.data);
      // These are plain fields set in a promise callback, so without this call zoneless change
      // detection would not learn of them.
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  async openTimeTablehModal(row: DayRow): Promise<void> {
    // Read before the awaits, so an answer arriving meanwhile cannot pair this row with another
    // answer's day names.
    const allDays = this.shown.show === 'rows' ? this.shown.days : {};
    const component = await this.dialogComponents.timeTable();
    const sheet = await this.modalCtrl.create({
      component,
      mode: 'md',
      breakpoints: DAY_SHEET_BREAKPOINTS,
      initialBreakpoint: DAY_SHEET_OPENS_AT,
      cssClass: DAY_SHEET_CLASS,
      componentProps: { type: 'teacher', selectDay: row.selectDay, periods: row.periods, allDays },
    });
    await sheet.present();
  }

  view(): void {
    this.documents.viewPhoto(this.pictureUrl, PHOTO_TITLE_IMAGE);
  }

  backPage(): void {
    void this.nav.navigateBack('/t-home');
  }
}
