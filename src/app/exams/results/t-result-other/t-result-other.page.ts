/*
 * Shows one result entry whose date, title and files all arrive as route parameters. Entering the
 * page turns them into display values and rows of tiles, and a tap hands a tile's address to the
 * shared document opener. No server call is made for the entry itself.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { mediumDate } from '../../../shared/dates';
import { DocumentOpener, PHOTO_TITLE_RESULTS, RESULTS_PDF } from '../../../shared/documents';
import { FileTile, tileRows } from '../../../shared/file-tiles';
import { resultFileTiles } from './t-result-other.answers';

@Component({
  selector: 'app-t-result-other',
  templateUrl: './t-result-other.page.html',
  standalone: false,
})
export class TResultOtherPage {
  private readonly route = inject(ActivatedRoute);
  private readonly documents = inject(DocumentOpener);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  date = '';
  title = '';
  rows: FileTile[][] = [];

  /**
   * Reads the snapshot at each entry and replaces all three fields, so nothing of an earlier entry
   * is left over. A missing title becomes the empty text.
   */
  ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.date = mediumDate(params.get('date'));
    this.title = params.get('title') ?? '';
    this.rows = tileRows(resultFileTiles(params.get('files')));
    this.changes.markForCheck();
  }

  viewImage(address: string): void {
    this.documents.viewPhoto(address, PHOTO_TITLE_RESULTS);
  }

  /**
   * Whatever the file is called on the server, it is handed over with the one shared `RESULTS_PDF`
   * setting.
   */
  downloadAndOpen(tile: FileTile): void {
    this.documents.downloadAndOpen(tile.address, RESULTS_PDF);
  }

  back(): void {
    this.nav.back();
  }
}
