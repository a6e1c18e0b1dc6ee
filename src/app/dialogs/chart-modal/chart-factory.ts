import { Injectable } from '@angular/core';
import { ArcElement, Chart, Legend, PieController, Tooltip } from 'chart.js';
import type { PieConfiguration } from './attendance-pie';

/** A chart drawn on a canvas. */
export interface DrawnChart {
  destroy(): void;
}

let registered = false;

/** Draws charts with chart.js; only what a pie needs is registered. */
@Injectable({ providedIn: 'root' })
export class ChartFactory {
  create(canvas: HTMLCanvasElement, configuration: PieConfiguration): DrawnChart {
    if (!registered) {
      Chart.register(PieController, ArcElement, Legend, Tooltip);
      registered = true;
    }
    return new Chart(canvas, configuration);
  }
}
