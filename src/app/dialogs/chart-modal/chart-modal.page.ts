/*
 * Draws the pie on each entry: modalData() turns the inputs into four finite numbers, then
 * doughnutChartMethod() hands them to ChartFactory. The page owns the chart it gets back and
 * destroys it before drawing the next.
 */
import { Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { PieTotals, pieConfiguration } from './attendance-pie';
import { ChartFactory, DrawnChart } from './chart-factory';

/** The pie of a month's four attendance totals, as handed in when the sheet opened. */
@Component({
  selector: 'app-chart-modal',
  templateUrl: './chart-modal.page.html',
  styleUrls: ['./chart-modal.page.scss'],
  standalone: false,
})
export class ChartModalPage {
  private readonly charts = inject(ChartFactory);

  @Input() present?: number;
  @Input() absent?: number;
  @Input() leave?: number;
  @Input() notEnrolled?: number;

  /**
   * Static, so the canvas is resolved before the first change detection and is there when the page
   * is entered.
   */
  @ViewChild('pie', { static: true }) pie?: ElementRef<HTMLCanvasElement>;

  private drawn?: DrawnChart;
  totals: PieTotals = { present: 0, absent: 0, leave: 0, notEnrolled: 0 };

  ionViewWillEnter(): void {
    this.modalData();
    this.doughnutChartMethod();
  }

  modalData(): void {
    // A numeric text such as "12" also becomes 0, since nothing is converted.
    const n = (v: unknown) => (typeof v === 'number' && isFinite(v) ? v : 0);
    this.totals = { present: n(this.present), absent: n(this.absent), leave: n(this.leave), notEnrolled: n(this.notEnrolled) };
  }

  /** Draws the pie, replacing the one drawn before. */
  doughnutChartMethod(): void {
    // chart.js refuses a canvas that still belongs to a live chart, so the old one has to go
    // first.
    this.drawn?.destroy();
    this.drawn = undefined;
    if (!this.pie) return;
    this.drawn = this.charts.create(this.pie.nativeElement, pieConfiguration(this.totals));
  }
}
