/*
 * Renders its template alone; the component has no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-class-modal',
  templateUrl: './class-modal.page.html',
  standalone: false,
})
export class ClassModalPage {}
