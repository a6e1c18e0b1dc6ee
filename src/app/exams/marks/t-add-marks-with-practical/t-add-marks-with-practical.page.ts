/*
 * Renders its own template and holds no state or behaviour.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-marks-with-practical',
  templateUrl: './t-add-marks-with-practical.page.html',
  standalone: false,
})
export class TAddMarksWithPracticalPage {}
