import { Component } from '@angular/core';

@Component({
  selector: 'app-t-result-exam',
  templateUrl: './t-result-exam.page.html',
  standalone: false,
})
export class TResultExamPage {}
