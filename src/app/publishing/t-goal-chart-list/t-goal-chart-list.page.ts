import { Component } from '@angular/core';

@Component({
  selector: 'app-t-goal-chart-list',
  templateUrl: './t-goal-chart-list.page.html',
  standalone: false,
})
export class TGoalChartListPage {}
