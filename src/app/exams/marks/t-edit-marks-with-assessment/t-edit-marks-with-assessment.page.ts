/*
 * Binds the shared saved-sheet behaviour to the `examAssessment` columns and renames one handler.
 */
import { Component } from '@angular/core';
import { SCHEME_CONFIGS } from '../scheme-columns';
import { SavedSchemeSheet } from '../scheme-sheet';

/** A saved exam + assessment sheet; its assessment handler is `assessemntMarks`. */
@Component({
  selector: 'app-t-edit-marks-with-assessment',
  templateUrl: '../scheme-sheet/scheme-sheet.page.html',
  styleUrls: ['../scheme-sheet/scheme-sheet.page.scss'],
  standalone: false,
})
export class TEditMarksWithAssessmentPage extends SavedSchemeSheet {
  constructor() {
    super(SCHEME_CONFIGS.examAssessment, { assessmentMarks: 'assessemntMarks' });
  }

  /**
   * Replaces one name and passes the others through; its spelling must match the one given to the
   * constructor.
   */
  protected override handlerName(p: number): string {
    const name = super.handlerName(p);
    return name === 'assessmentMarks' ? 'assessemntMarks' : name;
  }
}
