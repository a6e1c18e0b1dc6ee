import { Component } from '@angular/core';

@Component({
  selector: 'app-t-edit-marks',
  templateUrl: './t-edit-marks.page.html',
  standalone: false,
})
export class TEditMarksPage {}
