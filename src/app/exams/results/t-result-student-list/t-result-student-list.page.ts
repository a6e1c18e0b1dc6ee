import { Component } from '@angular/core';

@Component({
  selector: 'app-t-result-student-list',
  templateUrl: './t-result-student-list.page.html',
  styleUrls: ['./t-result-student-list.page.scss'],
  standalone: false,
})
export class TResultStudentListPage {}
