import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-marks',
  templateUrl: './t-add-marks.page.html',
  styleUrls: ['./t-add-marks.page.scss'],
  standalone: false,
})
export class TAddMarksPage {}
