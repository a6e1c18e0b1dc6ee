import { Component } from '@angular/core';

@Component({
  selector: 'app-t-time-table',
  templateUrl: './t-time-table.page.html',
  styleUrls: ['./t-time-table.page.scss'],
  standalone: false,
})
export class TTimeTablePage {}
