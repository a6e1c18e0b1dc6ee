import { Component } from '@angular/core';

@Component({
  selector: 'app-quiz-result',
  templateUrl: './quiz-result.page.html',
  standalone: false,
})
export class QuizResultPage {}
