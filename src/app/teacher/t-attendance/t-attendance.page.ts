import { Component } from '@angular/core';

@Component({
  selector: 'app-t-attendance',
  templateUrl: './t-attendance.page.html',
  standalone: false,
})
export class TAttendancePage {}
