/*
 * Tests how the chart dialog turns its inputs into a pie and manages the chart's lifetime. Most
 * tests swap ChartFactory for a fake that records each call, so the configuration can be compared
 * without drawing; the last one keeps chart.js to cover a canvas without a drawing context.
 * create() sets up the page, and the tests call the enter hook themselves, because that is the
 * moment the page draws.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideFakePlatform } from '../../platform/testing';
import { provideIonicFakes } from '../../services/testing/ionic-fakes';
import type { PieConfiguration } from './attendance-pie';
import { ChartFactory, DrawnChart } from './chart-factory';
import { ChartModalPageModule } from './chart-modal.module';
import { ChartModalPage } from './chart-modal.page';

/**
 * Stands in for ChartFactory and keeps each canvas, configuration and chart in drawing order. The
 * charts count their destroy() calls, which shows both a missed and a repeated one.
 */
class FakeChartFactory {
  readonly drawn: { canvas: HTMLCanvasElement; configuration: PieConfiguration; chart: DrawnChart & { destroyed: number } }[] = [];
  create(canvas: HTMLCanvasElement, configuration: PieConfiguration): DrawnChart {
    const chart = { destroyed: 0, destroy: () => void chart.destroyed++ };
    this.drawn.push({ canvas, configuration, chart });
    return chart;
  }
}

describe('ChartModalPage', () => {
  let fixture: ComponentFixture<ChartModalPage>;
  let charts: FakeChartFactory;

  // Renders the page without entering it, so nothing is drawn until a test calls
  // ionViewWillEnter().
  function create(props: Record<string, unknown>, factory: 'fake' | 'chart.js' = 'fake'): void {
    TestBed.configureTestingModule({
      imports: [ChartModalPageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        ...(factory === 'fake' ? [{ provide: ChartFactory, useClass: FakeChartFactory }] : []),
      ],
    });
    // The cast holds only for the 'fake' choice; with 'chart.js' this is the real factory and has
    // no drawn list.
    charts = TestBed.inject(ChartFactory) as unknown as FakeChartFactory;
    fixture = TestBed.createComponent(ChartModalPage);
    for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
    fixture.autoDetectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  it('draws the pie of the totals it was handed on its own canvas, under the centred heading " Attendance "', () => {
    create({ present: 12, absent: 2, leave: 1, notEnrolled: 3 });
    fixture.componentInstance.ionViewWillEnter();
    expect(fixture.nativeElement.querySelector('.heading').textContent).toBe(' Attendance ');
    expect(charts.drawn).toHaveLength(1);
    expect(charts.drawn[0]!.canvas).toBe(fixture.nativeElement.querySelector('canvas'));
    expect(charts.drawn[0]!.configuration).toEqual({
      type: 'pie',
      data: {
        labels: [' Present', ' Absent', ' Leave', 'Not Enrolled'],
        datasets: [
          {
            label: 'Attendance',
            data: [12, 2, 1, 3],
            backgroundColor: ['rgba(45, 211, 111, 0.8)', 'rgba(235, 68, 90, 0.8)', 'rgba(255, 196, 9, 0.8)', 'rgba(0, 0, 0, 0.8)'],
            hoverOffset: 4,
          },
        ],
      },
    });
    // chart.js's own legend and tooltips
    expect(charts.drawn[0]!.configuration.options).toBeUndefined();
  });

  // The same page instance is entered twice with a changed input, so the second pie must show the
  // new total.
  it('draws again on every entry, destroying the chart it drew before', () => {
    create({ present: 1, absent: 0, leave: 0, notEnrolled: 0 });
    const dialog = fixture.componentInstance;
    dialog.ionViewWillEnter();
    fixture.componentRef.setInput('absent', 4);
    dialog.ionViewWillEnter();
    // The first chart was destroyed exactly once and the second is still live.
    expect(charts.drawn.map((d) => d.chart.destroyed)).toEqual([1, 0]);
    expect(charts.drawn[1]!.configuration.data.datasets[0]!.data).toEqual([1, 4, 0, 0]);
  });

  // A missing value, a text, null and NaN each become 0, while the valid 2 beside them is kept.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['no parameters (its bare route)', {}, [0, 0, 0, 0]],
    ['parameters that are no numbers', { present: 'x', absent: null, leave: NaN, notEnrolled: 2 }, [0, 0, 0, 2]],
  ])('draws zeros for %s', (_case, props, data) => {
    create(props);
    expect(() => fixture.componentInstance.ionViewWillEnter()).not.toThrow();
    expect(charts.drawn[0]!.configuration.data.datasets[0]!.data).toEqual(data);
  });

  // The second entry matters as well: it calls destroy() on a chart that never got a drawing
  // context.
  it('does not throw on its bare route with chart.js itself, where the canvas cannot be drawn on', () => {
    create({}, 'chart.js');
    // chart.js reports an unusable canvas through console.error instead of throwing, so the output
    // is muted here and restored even if an expectation fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => fixture.componentInstance.ionViewWillEnter()).not.toThrow();
      expect(() => fixture.componentInstance.ionViewWillEnter()).not.toThrow();
    } finally {
      errors.mockRestore();
    }
  });
});
