import { Component } from '@angular/core';

@Component({
  selector: 'app-t-cbse-edit-marks',
  templateUrl: './t-cbse-edit-marks.page.html',
  standalone: false,
})
export class TCbseEditMarksPage {}
