import { Component } from '@angular/core';

@Component({
  selector: 'app-t-attendance-view',
  templateUrl: './t-attendance-view.page.html',
  standalone: false,
})
export class TAttendanceViewPage {}
