import { Component } from '@angular/core';

@Component({
  selector: 'app-t-result-exam',
  templateUrl: './t-result-exam.page.html',
  styleUrls: ['./t-result-exam.page.scss'],
  standalone: false,
})
export class TResultExamPage {}
