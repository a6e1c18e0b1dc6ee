import { Component } from '@angular/core';

@Component({
  selector: 'app-goal-chart',
  templateUrl: './goal-chart.page.html',
  standalone: false,
})
export class GoalChartPage {}
