import { Component } from '@angular/core';

@Component({
  selector: 'app-student-time-table',
  templateUrl: './student-time-table.page.html',
  styleUrls: ['./student-time-table.page.scss'],
  standalone: false,
})
export class StudentTimeTablePage {}
