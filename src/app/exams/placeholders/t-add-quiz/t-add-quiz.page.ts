import { Component } from '@angular/core';

@Component({
  selector: 'app-t-add-quiz',
  templateUrl: './t-add-quiz.page.html',
  standalone: false,
})
export class TAddQuizPage {}
