/*
 * Binds the shared saved-sheet behaviour and template to the `board` column configuration; the
 * class adds no logic beyond that choice.
 */
import { Component } from '@angular/core';
import { SCHEME_CONFIGS } from '../scheme-columns';
import { SavedSchemeSheet } from '../scheme-sheet';

/** A saved board exam sheet: four columns, no attendance. */
@Component({
  selector: 'app-t-cbse-edit-marks',
  templateUrl: '../scheme-sheet/scheme-sheet.page.html',
  styleUrls: ['../scheme-sheet/scheme-sheet.page.scss'],
  standalone: false,
})
export class TCbseEditMarksPage extends SavedSchemeSheet {
  constructor() {
    super(SCHEME_CONFIGS.board);
  }
}
