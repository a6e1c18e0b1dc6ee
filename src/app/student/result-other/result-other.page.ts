/*
 * Binds the app-result-other selector to its template; a module declares it.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-result-other',
  templateUrl: './result-other.page.html',
  standalone: false,
})
export class ResultOtherPage {}
