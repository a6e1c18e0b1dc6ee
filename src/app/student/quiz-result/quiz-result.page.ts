import { Component } from '@angular/core';

@Component({
  selector: 'app-quiz-result',
  templateUrl: './quiz-result.page.html',
  styleUrls: ['./quiz-result.page.scss'],
  standalone: false,
})
export class QuizResultPage {}
