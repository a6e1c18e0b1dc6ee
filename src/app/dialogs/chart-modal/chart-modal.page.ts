import { Component } from '@angular/core';

@Component({
  selector: 'app-chart-modal',
  templateUrl: './chart-modal.page.html',
  standalone: false,
})
export class ChartModalPage {}
