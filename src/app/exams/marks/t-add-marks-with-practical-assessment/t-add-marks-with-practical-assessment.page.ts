/*
 * Hands the theory + practical + assessment scheme to the first-entry sheet it extends; behaviour
 * is inherited, and template and styles come from the scheme-sheet folder.
 */
import { Component } from '@angular/core';
import { SCHEME_CONFIGS } from '../scheme-columns';
import { FirstEntrySheet } from '../scheme-sheet';

/** First entry of a theory + practical + assessment sheet. */
@Component({
  selector: 'app-t-add-marks-with-practical-assessment',
  templateUrl: '../scheme-sheet/scheme-sheet.page.html',
  styleUrls: ['../scheme-sheet/scheme-sheet.page.scss'],
  standalone: false,
})
export class TAddMarksWithPracticalAssessmentPage extends FirstEntrySheet {
  constructor() {
    super(SCHEME_CONFIGS.theoryPracticalAssessment);
  }
}
