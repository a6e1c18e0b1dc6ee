import { Component } from '@angular/core';

@Component({
  selector: 'app-datesheet',
  templateUrl: './datesheet.page.html',
  standalone: false,
})
export class DatesheetPage {}
