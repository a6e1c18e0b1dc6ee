/*
 * Renders a template alone; the class holds no state or behaviour.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-t-view-marks',
  templateUrl: './t-view-marks.page.html',
  standalone: false,
})
export class TViewMarksPage {}
