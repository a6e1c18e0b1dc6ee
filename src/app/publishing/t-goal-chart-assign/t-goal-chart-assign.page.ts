import { Component } from '@angular/core';

@Component({
  selector: 'app-t-goal-chart-assign',
  templateUrl: './t-goal-chart-assign.page.html',
  styleUrls: ['./t-goal-chart-assign.page.scss'],
  standalone: false,
})
export class TGoalChartAssignPage {}
