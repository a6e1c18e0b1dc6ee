import { Component } from '@angular/core';

@Component({
  selector: 'app-t-view-marks',
  templateUrl: './t-view-marks.page.html',
  styleUrls: ['./t-view-marks.page.scss'],
  standalone: false,
})
export class TViewMarksPage {}
