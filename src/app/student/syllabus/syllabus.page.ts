/*
 * Turns the route parameters into display values at each entering: the date as text, the title,
 * and the files as rows of tiles. A tap then hands a tile's address to the document opener, either
 * to view a picture or to save and open a PDF. The page status is only carried through, so that
 * the list gets it back.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { mediumDate } from '../../shared/dates';
import { DocumentOpener, PHOTO_TITLE_SYLLABUS, SYLLABUS_PDF } from '../../shared/documents';
import { FileTile, fileTile, parseFiles, tileRows } from '../../shared/file-tiles';
import { BASE_PATH } from '../../../contract';

/** One syllabus entry as the list hands it over in the route: no request of its own. */
@Component({
  selector: 'app-syllabus',
  templateUrl: './syllabus.page.html',
  standalone: false,
})
export class SyllabusPage {
  private readonly route = inject(ActivatedRoute);
  private readonly documents = inject(DocumentOpener);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  date = '';
  title = '';
  pageStatus: string | null = null;
  rows: FileTile[][] = [];

  ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.date = mediumDate(params.get('date'));
    this.title = params.get('title') ?? '';
    this.pageStatus = params.get('pageStatus');
    // Text that holds no file list gives no rows; six files give a row of four and a row of two.
    this.rows = tileRows(parseFiles(params.get('files')).map((file) => fileTile(file.image, BASE_PATH.syllabusFiles)));
    this.changes.markForCheck();
  }

  viewImage(address: string): void {
    this.documents.viewPhoto(address, PHOTO_TITLE_SYLLABUS);
  }

  downloadAndOpen(tile: FileTile): void {
    this.documents.downloadAndOpen(tile.address, SYLLABUS_PDF);
  }

  backPage(): void {
    // The router refuses a null segment in a path list, so a missing page status needs the bare
    // address.
    void this.nav.navigateBack(this.pageStatus === null ? '/syllabus-list' : ['/syllabus-list', this.pageStatus]);
  }
}
