/*
 * Hands the exam + assessment scheme to the first-entry sheet it extends; behaviour is inherited,
 * and template and styles come from the scheme-sheet folder.
 */
import { Component } from '@angular/core';
import { SCHEME_CONFIGS } from '../scheme-columns';
import { FirstEntrySheet } from '../scheme-sheet';

/** First entry of an exam + assessment sheet. */
@Component({
  selector: 'app-t-add-marks-with-assessment',
  templateUrl: '../scheme-sheet/scheme-sheet.page.html',
  styleUrls: ['../scheme-sheet/scheme-sheet.page.scss'],
  standalone: false,
})
export class TAddMarksWithAssessmentPage extends FirstEntrySheet {
  constructor() {
    super(SCHEME_CONFIGS.examAssessment);
  }
}
