import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-marks',
  templateUrl: './t-add-marks.page.html',
  standalone: false,
})
export class TAddMarksPage {}
