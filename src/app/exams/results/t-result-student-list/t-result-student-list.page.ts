import { Component } from '@angular/core';

@Component({
  selector: 'app-t-result-student-list',
  templateUrl: './t-result-student-list.page.html',
  standalone: false,
})
export class TResultStudentListPage {}
