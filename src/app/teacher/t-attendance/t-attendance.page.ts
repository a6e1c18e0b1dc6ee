import { Component } from '@angular/core';

@Component({
  selector: 'app-t-attendance',
  templateUrl: './t-attendance.page.html',
  styleUrls: ['./t-attendance.page.scss'],
  standalone: false,
})
export class TAttendancePage {}
