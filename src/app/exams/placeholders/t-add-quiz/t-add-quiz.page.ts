import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-quiz',
  templateUrl: './t-add-quiz.page.html',
  styleUrls: ['./t-add-quiz.page.scss'],
  standalone: false,
})
export class TAddQuizPage {}
