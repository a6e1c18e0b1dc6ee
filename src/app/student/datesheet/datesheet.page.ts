/*
 * Shows a student's date sheets as pictures with a date. Every entry to the page and every pull
 * asks for the answer again. It is stored raw and sorted into cards, notice or nothing only when
 * the view state is read.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { DbService } from '../../services/db.service';
import { mediumDate } from '../../shared/dates';
import { DocumentOpener, PHOTO_TITLE_DATESHEET } from '../../shared/documents';
import { PullToRefresh, RefreshEvent } from '../../shared/refresh';
import { BASE_PATH, DateSheetRecord, ROUTE } from '../../../contract';
import { DatesheetsShown, datesheetsShown } from './datesheet.answers';

@Component({
  selector: 'app-datesheet',
  templateUrl: './datesheet.page.html',
  styleUrls: ['./datesheet.page.scss'],
  standalone: false,
})
export class DatesheetPage {
  private readonly db = inject(DbService);
  private readonly refresher = inject(PullToRefresh);
  private readonly documents = inject(DocumentOpener);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /** The last answer; nothing shows before the first. */
  datesheets: unknown;

  ionViewWillEnter(): void {
    this.dataGet();
  }

  /**
   * Worked out afresh on each read, so only the raw answer has to be kept. An undefined answer
   * gives 'nothing', so a failed reload also clears the cards shown before.
   */
  get shown(): DatesheetsShown {
    return datesheetsShown(this.datesheets);
  }

  /**
   * The image name is appended unencoded; a sheet without one gives the bare folder address.
   */
  pictureOf(sheet: Partial<DateSheetRecord>): string {
    return `${BUILD_SETTINGS.apiHost}${BASE_PATH.datesheetImages}${sheet.image ?? ''}`;
  }

  caption(sheet: Partial<DateSheetRecord>): string {
    return mediumDate(sheet.created);
  }

  dataGet(): void {
    void this.db.getData({ apiroute: ROUTE.getDatesheetAPI }).then((res) => {
      this.datesheets = res.data;
      // The app runs without zone.js, so storing the answer alone would not bring it on screen.
      this.changes.markForCheck();
    });
  }

  doRefresh(event: RefreshEvent): void {
    this.refresher.refresh(event, () => this.dataGet());
  }

  viewImage(url: string): void {
    this.documents.viewPhoto(url, PHOTO_TITLE_DATESHEET);
  }

  backPage(): void {
    void this.nav.navigateBack('/home');
  }
}
