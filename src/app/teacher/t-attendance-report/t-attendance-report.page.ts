import { Component } from '@angular/core';

@Component({
  selector: 'app-t-attendance-report',
  templateUrl: './t-attendance-report.page.html',
  standalone: false,
})
export class TAttendanceReportPage {}
