import { Component } from '@angular/core';

@Component({
  selector: 'app-t-goal-chart',
  templateUrl: './t-goal-chart.page.html',
  standalone: false,
})
export class TGoalChartPage {}
