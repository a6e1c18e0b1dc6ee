import { Component } from '@angular/core';

@Component({
  selector: 'app-t-attendance-report',
  templateUrl: './t-attendance-report.page.html',
  styleUrls: ['./t-attendance-report.page.scss'],
  standalone: false,
})
export class TAttendanceReportPage {}
