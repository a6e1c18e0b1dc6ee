import { Component } from '@angular/core';

@Component({
  selector: 'app-t-attendance-view',
  templateUrl: './t-attendance-view.page.html',
  styleUrls: ['./t-attendance-view.page.scss'],
  standalone: false,
})
export class TAttendanceViewPage {}
