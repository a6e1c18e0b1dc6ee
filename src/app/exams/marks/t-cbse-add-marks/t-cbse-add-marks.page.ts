import { Component } from '@angular/core';

@Component({
  selector: 'app-t-cbse-add-marks',
  templateUrl: './t-cbse-add-marks.page.html',
  standalone: false,
})
export class TCbseAddMarksPage {}
