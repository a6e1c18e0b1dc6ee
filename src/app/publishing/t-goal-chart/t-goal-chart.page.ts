import { Component } from '@angular/core';

@Component({
  selector: 'app-t-goal-chart',
  templateUrl: './t-goal-chart.page.html',
  styleUrls: ['./t-goal-chart.page.scss'],
  standalone: false,
})
export class TGoalChartPage {}
