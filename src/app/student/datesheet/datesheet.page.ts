import { Component } from '@angular/core';

@Component({
  selector: 'app-datesheet',
  templateUrl: './datesheet.page.html',
  styleUrls: ['./datesheet.page.scss'],
  standalone: false,
})
export class DatesheetPage {}
