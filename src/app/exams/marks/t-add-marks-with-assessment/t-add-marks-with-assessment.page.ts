import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-marks-with-assessment',
  templateUrl: './t-add-marks-with-assessment.page.html',
  standalone: false,
})
export class TAddMarksWithAssessmentPage {}
