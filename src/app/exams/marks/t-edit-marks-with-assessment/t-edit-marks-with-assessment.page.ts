import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-marks-with-assessment',
  templateUrl: './t-edit-marks-with-assessment.page.html',
  styleUrls: ['./t-edit-marks-with-assessment.page.scss'],
  standalone: false,
})
export class TEditMarksWithAssessmentPage {}
