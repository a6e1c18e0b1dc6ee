/*
 * Binds the shared saved-sheet behaviour and template to the `theoryPracticalAssessment` column
 * configuration; the class itself holds no state and adds no logic.
 */
import { Component } from '@angular/core';
import { SCHEME_CONFIGS } from '../scheme-columns';
import { SavedSchemeSheet } from '../scheme-sheet';

/** A saved theory + practical + assessment sheet. */
@Component({
  selector: 'app-t-edit-marks-with-practical-assessment',
  templateUrl: '../scheme-sheet/scheme-sheet.page.html',
  styleUrls: ['../scheme-sheet/scheme-sheet.page.scss'],
  standalone: false,
})
export class TEditMarksWithPracticalAssessmentPage extends SavedSchemeSheet {
  constructor() {
    super(SCHEME_CONFIGS.theoryPracticalAssessment);
  }
}
