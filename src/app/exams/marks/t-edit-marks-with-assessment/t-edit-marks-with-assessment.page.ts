import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-marks-with-assessment',
  templateUrl: './t-edit-marks-with-assessment.page.html',
  standalone: false,
})
export class TEditMarksWithAssessmentPage {}
