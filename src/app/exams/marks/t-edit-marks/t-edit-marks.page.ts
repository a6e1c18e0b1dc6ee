import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-marks',
  templateUrl: './t-edit-marks.page.html',
  styleUrls: ['./t-edit-marks.page.scss'],
  standalone: false,
})
export class TEditMarksPage {}
