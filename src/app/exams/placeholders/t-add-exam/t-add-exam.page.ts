/*
 * Renders a template alone; the class holds no state or behaviour.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-exam',
  templateUrl: './t-add-exam.page.html',
  standalone: false,
})
export class TAddExamPage {}
