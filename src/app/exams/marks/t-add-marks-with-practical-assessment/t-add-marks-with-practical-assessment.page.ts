import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-marks-with-practical-assessment',
  templateUrl: './t-add-marks-with-practical-assessment.page.html',
  styleUrls: ['./t-add-marks-with-practical-assessment.page.scss'],
  standalone: false,
})
export class TAddMarksWithPracticalAssessmentPage {}
