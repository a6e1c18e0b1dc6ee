/*
 * Checks the chart page and the master list page against faked HTTP, storage and Ionic services.
 * Requests stay pending until a test resolves them, so the tests can look at the page between two
 * answers and prove the order of the chain. The usual path is to enter the page, settle, answer
 * the newest request and then read the rendered elements. The row mapping of chartRows is tested
 * on its own, without a component.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { ROUTE } from '../../../contract';
import { TGoalChartListPageModule } from '../t-goal-chart-list/t-goal-chart-list.module';
import { TGoalChartListPage } from '../t-goal-chart-list/t-goal-chart-list.page';
import { chartRows } from './t-goal-chart.answers';
import { TGoalChartPageModule } from './t-goal-chart.module';
import { TGoalChartPage } from './t-goal-chart.page';

/**
 * The default times differ on purpose from midnight; the expected rows carry the date alone, such
 * as Apr 5, 2024.
 */
const chart = (title: string, start = '2024-04-05 10:00:00', end = '2024-04-10 23:59:59') => ({
  TeacherGoalChart: { title, start_date: start, end_date: end },
});
/**
 * This is a record and not a list, so chartRows turns it into no rows.
 */
const EMPTY = { status: 0, message: 'No goal chart found' };
const providers = () => [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])];

describe('a chart state', () => {
  it.each<[string, unknown, unknown]>([
    ['a list', [chart('Kindness')], [{ title: 'Kindness', start: 'Apr 5, 2024', end: 'Apr 10, 2024' }]],
    ['a status 0 answer', EMPTY, []],
    ['a row without dates', [{ TeacherGoalChart: { title: 'Tidy' } }], [{ title: 'Tidy', start: '', end: '' }]],
  ])('from %s', (_case, body, rows) => {
    expect(chartRows(body)).toEqual(rows);
  });
});

describe('TGoalChartPage', () => {
  let fixture: ComponentFixture<TGoalChartPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  const el = (): HTMLElement => fixture.nativeElement;
  // Each request is reduced to its name and value pairs, in which the numeric status 0 appears as
  // the string '0'.
  const states = () => f.http.to(ROUTE.getTeacherGoalChartAPI).map((r) => r.fields);

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [TGoalChartPageModule], providers: providers() });
    f = fakes();
    ui = ionicFakes();
    // The store is filled before the component is created, so the page finds the token from its
    // first request on.
    f.store.seed({ user_token: 'tok' });
    fixture = TestBed.createComponent(TGoalChartPage);
    // With automatic detection a markForCheck in the page is enough to update the DOM; the tests
    // never call detectChanges.
    fixture.autoDetectChanges();
  });

  async function settle(): Promise<void> {
    // Pending promise callbacks run first, because they are what schedules the rendering that
    // whenStable then waits for.
    await flush();
    await fixture.whenStable();
  }
  async function answer(body: unknown): Promise<void> {
    // This resolves the newest request only, so a test must call it once per state and in sending
    // order.
    f.http.last(ROUTE.getTeacherGoalChartAPI)!.answer.resolve(ok(body));
    await settle();
  }
  async function show(segment: string): Promise<void> {
    fixture.componentInstance.segmentChanged(segment);
    await settle();
  }

  it('sends the states 0, 1 and 2 each after the previous answer, the overlay closing after the first', async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    // Status 1 must not be on its way before status 0 is answered.
    expect(states()).toEqual([[['status', '0']]]);
    expect(ui.loadings.openOnes()).toHaveLength(1);
    // A state without an answer has no key in charts, which differs from an empty list: neither
    // rows nor the notice may show.
    expect(el().querySelector('app-empty-notice, ion-item.chart')).toBeNull();
    await answer([chart('Kindness')]);
    expect(states()).toEqual([[['status', '0']], [['status', '1']]]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    await answer([chart('Goals')]);
    expect(states()).toEqual([[['status', '0']], [['status', '1']], [['status', '2']]]);
    await answer(EMPTY);
    // The third answer asks for index 3, which CHART_STATES does not have, so no fourth request
    // follows.
    expect(states()).toHaveLength(3);
  });

  it('shows the Pending titles, the Publish dates, and the notice for an empty state in that segment only', async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await answer([chart('Kindness'), chart('Tidy desk')]);
    // This is the second answer and therefore fills the Publish state; its rows must not appear
    // while Pending is selected.
    await answer([chart('Goals', '2024-04-05 00:00:00', '2024-04-06 23:59:59')]);
    await answer(EMPTY);
    expect([...el().querySelectorAll('ion-item.chart')].map((i) => i.textContent)).toEqual(['Kindness', 'Tidy desk']);
    expect(el().querySelector('app-empty-notice')).toBeNull();
    await show('publishChart');
    const row = el().querySelector('ion-item.chart')!;
    expect([row.querySelector('.chart-title')?.textContent, row.querySelector('.start')?.textContent, row.querySelector('.end b')?.textContent]).toEqual([
      ' Goals ', ' Start Date: Apr 5, 2024', 'Apr 6, 2024',
    ]);
    await show('expiredChart');
    expect(el().querySelector('ion-item.chart')).toBeNull();
    expect(el().querySelector('app-empty-notice')).not.toBeNull();
    // Two segment changes later there are still just the three requests of the first load.
    expect(f.http.to(ROUTE.getTeacherGoalChartAPI)).toHaveLength(3);
  });

  it('a status 0 answer after an earlier non-empty one shows the notice', async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await answer([chart('Kindness')]);
    // The first chain has already sent status 1. The refresh starts again at status 0, so the next
    // answer resolves that newer request and replaces the Pending rows with none.
    fixture.componentInstance.doRefresh({ detail: { complete: () => undefined } });
    await settle();
    await answer(EMPTY);
    expect(el().querySelector('ion-item.chart')).toBeNull();
    expect(el().querySelector('app-empty-notice')).not.toBeNull();
  });

  it('leads to the editor from the footer and back to the teacher home', () => {
    el().querySelector<HTMLElement>('ion-footer ion-button')!.click();
    el().querySelector<HTMLElement>('ion-button.back')!.click();
    expect(ui.nav.urls()).toEqual(['/t-goal-chart-add', '/t-home']);
  });
});

describe('TGoalChartListPage', () => {
  it('loads the masters on entry without an overlay and leads from one to its editor', async () => {
    TestBed.configureTestingModule({ imports: [TGoalChartListPageModule], providers: providers() });
    const f = fakes();
    const ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    const fixture = TestBed.createComponent(TGoalChartListPage);
    fixture.autoDetectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    // This page opens no loading overlay, unlike the chart page above.
    expect(ui.loadings.created).toHaveLength(0);
    f.http.last(ROUTE.getGoalChartMasterAPI)!.answer.resolve(ok([
      { GoalChartMaster: { id: 7, title: 'Manners, Daily' } },
      { GoalChartMaster: { id: 8, title: 'Healthy habits' } },
    ]));
    await flush();
    await fixture.whenStable();
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item.master')];
    // The first title holds a comma and must reach the row whole.
    expect(items.map((i) => i.textContent)).toEqual(['Manners, Daily', 'Healthy habits']);
    items[0]!.click();
    expect(ui.nav.urls()).toEqual(['/t-goal-chart-add/7']);
  });
});
