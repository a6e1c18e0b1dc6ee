import { Component } from '@angular/core';

@Component({
  selector: 'app-student-time-table',
  templateUrl: './student-time-table.page.html',
  standalone: false,
})
export class StudentTimeTablePage {}
