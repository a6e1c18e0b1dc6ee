import { Component } from '@angular/core';

@Component({
  selector: 'app-time-table-modal',
  templateUrl: './time-table-modal.page.html',
  styleUrls: ['./time-table-modal.page.scss'],
  standalone: false,
})
export class TimeTableModalPage {}
