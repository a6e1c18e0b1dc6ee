import { Component } from '@angular/core';

@Component({
  selector: 'app-t-datesheet',
  templateUrl: './t-datesheet.page.html',
  standalone: false,
})
export class TDatesheetPage {}
