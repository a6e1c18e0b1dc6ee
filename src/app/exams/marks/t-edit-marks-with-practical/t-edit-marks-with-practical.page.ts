import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-marks-with-practical',
  templateUrl: './t-edit-marks-with-practical.page.html',
  standalone: false,
})
export class TEditMarksWithPracticalPage {}
