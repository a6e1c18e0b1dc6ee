import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-marks-with-practical-assessment',
  templateUrl: './t-edit-marks-with-practical-assessment.page.html',
  standalone: false,
})
export class TEditMarksWithPracticalAssessmentPage {}
