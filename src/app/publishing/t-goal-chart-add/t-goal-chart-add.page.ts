import { Component } from '@angular/core';

@Component({
  selector: 'app-t-goal-chart-add',
  templateUrl: './t-goal-chart-add.page.html',
  standalone: false,
})
export class TGoalChartAddPage {}
