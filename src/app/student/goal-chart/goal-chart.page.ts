import { Component } from '@angular/core';

@Component({
  selector: 'app-goal-chart',
  templateUrl: './goal-chart.page.html',
  styleUrls: ['./goal-chart.page.scss'],
  standalone: false,
})
export class GoalChartPage {}
