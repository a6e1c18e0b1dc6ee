/*
 * Shows a template alone, with no state or behaviour in the class.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-datesheet',
  templateUrl: './t-add-datesheet.page.html',
  standalone: false,
})
export class TAddDatesheetPage {}
