import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-datesheet',
  templateUrl: './t-add-datesheet.page.html',
  styleUrls: ['./t-add-datesheet.page.scss'],
  standalone: false,
})
export class TAddDatesheetPage {}
