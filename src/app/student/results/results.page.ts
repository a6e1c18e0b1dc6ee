import { Component } from '@angular/core';

@Component({
  selector: 'app-results',
  templateUrl: './results.page.html',
  standalone: false,
})
export class ResultsPage {}
