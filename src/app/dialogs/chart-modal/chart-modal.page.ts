import { Component } from '@angular/core';

@Component({
  selector: 'app-chart-modal',
  templateUrl: './chart-modal.page.html',
  styleUrls: ['./chart-modal.page.scss'],
  standalone: false,
})
export class ChartModalPage {}
