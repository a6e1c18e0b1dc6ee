import { Component } from '@angular/core';

@Component({
  selector: 'app-t-time-table',
  templateUrl: './t-time-table.page.html',
  standalone: false,
})
export class TTimeTablePage {}
