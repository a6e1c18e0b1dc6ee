import { Component } from '@angular/core';
import { SCHEME_CONFIGS } from '../scheme-columns';
import { FirstEntrySheet } from '../scheme-sheet';

/** First entry of a board exam sheet: four columns, no attendance. */
@Component({
  selector: 'app-t-cbse-add-marks',
  templateUrl: '../scheme-sheet/scheme-sheet.page.html',
  styleUrls: ['../scheme-sheet/scheme-sheet.page.scss'],
  standalone: false,
})
export class TCbseAddMarksPage extends FirstEntrySheet {
  constructor() {
    super(SCHEME_CONFIGS.board);
  }
}
