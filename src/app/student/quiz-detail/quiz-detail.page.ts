import { Component } from '@angular/core';

@Component({
  selector: 'app-quiz-detail',
  templateUrl: './quiz-detail.page.html',
  standalone: false,
})
export class QuizDetailPage {}
