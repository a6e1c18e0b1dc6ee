import { Component } from '@angular/core';

@Component({
  selector: 'app-t-goal-chart-assign',
  templateUrl: './t-goal-chart-assign.page.html',
  standalone: false,
})
export class TGoalChartAssignPage {}
