import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-marks-with-practical-assessment',
  templateUrl: './t-add-marks-with-practical-assessment.page.html',
  standalone: false,
})
export class TAddMarksWithPracticalAssessmentPage {}
