import { Component } from '@angular/core';

@Component({
  selector: 'app-t-datesheet',
  templateUrl: './t-datesheet.page.html',
  styleUrls: ['./t-datesheet.page.scss'],
  standalone: false,
})
export class TDatesheetPage {}
