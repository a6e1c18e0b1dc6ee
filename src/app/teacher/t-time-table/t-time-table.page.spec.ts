/*
 * Drives the timetable page through its real module, with faked platform, Ionic and dialog
 * services, and reads the results from the rendered DOM. Cases that need an answer share one
 * helper, which enters the page, answers the request that entry sent and waits for rendering. They
 * then compare a small snapshot of what is visible. The refresh case holds its requests open
 * instead, so that it can answer them out of order.
 */
import { Component, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DialogComponents } from '../../shared/dialog-components';
import { TTimeTablePageModule } from './t-time-table.module';
import { TTimeTablePage } from './t-time-table.page';
import { ROUTE, TEXT } from '../../../contract';

@Component({ selector: 'app-day-sheet-stand-in', template: '' })
class DaySheetStandIn {}

/**
 * Hands the modal an empty component in place of the day sheet, so a test can check which
 * component and props were passed without rendering the sheet.
 */
class StandInDialogs extends DialogComponents {
  async timeTable(): Promise<Type<unknown>> {
    return DaySheetStandIn;
  }
}

/**
 * Only `day` decides a row; the other fields just travel along to the sheet. It is `unknown` so
 * that a fixture can hold the key as a number or as text.
 */
const period = (day: unknown, start: string, brk = 0) => ({
  TimeTableMasterDetail: { day, start_time: start, end_time: 'x', period_break: brk, period_break_name: brk ? 'RECESS' : null },
  Subject: { name: 'MATHEMATICS' },
  Myclass: { name: 'Class 6' },
  Section: { name: 'A' },
});
// the rows follow this list, not the order of `days`; Sunday's key is missing from `days`
const WEDNESDAY = [period(3, '08:00 AM'), period(3, '10:15 AM', 1)];
/**
 * The key is the text '1' here and the number 3 for Wednesday, so both forms have to find their
 * name in `DAYS`.
 */
const MONDAY = [period('1', '08:45 AM')];
const SUNDAY = [period(7, '09:00 AM')];
const DAYS = { '1': 'Monday', '2': 'Tuesday', '3': 'Wednesday' };
/**
 * Four entries give three rows: the empty list has no first period and thus no key, while Sunday
 * keeps its key 7 and gets an empty name.
 */
const TABLE = { time_table_status: 1, data: { TimeTableMaster: [WEDNESDAY, MONDAY, [], SUNDAY], days: DAYS } };
const PICTURE = { time_table_status: '0', data: 'week.png' };
const PICTURE_URL = `${BUILD_SETTINGS.apiHost}/v3/time_table_img/week.png`;

describe('TTimeTablePage', () => {
  let fixture: ComponentFixture<TTimeTablePage>;
  let page: TTimeTablePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TTimeTablePageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: DialogComponents, useClass: StandInDialogs },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    fixture = TestBed.createComponent(TTimeTablePage);
    page = fixture.componentInstance;
    // The page is never told to render by hand in these tests; from here on the fixture renders
    // whenever the page marks itself as changed.
    fixture.autoDetectChanges();
  });

  // Promise callbacks run first, then `whenStable` waits for the rendering they scheduled;
  // querying the DOM earlier could see the old state.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  /** An entry answered with `body`; undefined fails the request (no body). */
  async function load(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    // Looked up only after settling, and as the last one, because a test may call `load` several
    // times and each entry sends a request of its own.
    const request = f.http.last(ROUTE.getNewTimeTableAPI)!;
    if (body === undefined) request.answer.reject({ status: 500, error: 'down' });
    else request.answer.resolve(ok(body));
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);
  // Notice, picture and rows are compared together, so a part that should have disappeared fails a
  // test just as a missing one does.
  const shows = () => ({
    notice: el().querySelector('app-empty-notice') !== null,
    picture: el().querySelector('img.timetable-picture')?.getAttribute('src') ?? null,
    rows: texts('.day-row .day-name'),
  });

  it('is titled "Time Table" and shows the notice under the overlay until the first answer', async () => {
    expect(el().querySelector('ion-title')?.textContent).toBe('Time Table');
    // Nothing has been requested yet: `held` starts as false, which alone brings up the notice.
    expect(shows()).toEqual({ notice: true, picture: null, rows: [] });
    page.ionViewWillEnter();
    await settle();
    expect(ui.loadings.openOnes()).toHaveLength(1);
    expect(f.http.to(ROUTE.getNewTimeTableAPI).map((r) => r.req.method)).toEqual(['GET']);
  });

  it('shows a row per day in the list\'s order, named by its first period\'s key, a day without periods left out', async () => {
    await load(TABLE);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(shows()).toEqual({ notice: false, picture: null, rows: ['Wednesday', 'Monday', ''] });
    expect([...el().querySelectorAll('.day-row ion-icon')].map((i) => i.getAttribute('name'))).toEqual(Array(3).fill('chevron-forward-outline'));
  });

  // Each body here counts as held, even one without a usable status, so the notice is false
  // throughout. The expired-token body has no `time_table_status` and therefore falls through to
  // showing nothing.
  it.each<[string, unknown, { notice: boolean; picture: string | null; rows: string[] }]>([
    ['status 1 with an empty list', { time_table_status: '1', data: { TimeTableMaster: [], days: DAYS } }, { notice: false, picture: null, rows: [] }],
    ['status 1 without a table', { time_table_status: 1, data: '' }, { notice: false, picture: null, rows: [] }],
    ['status "0" with a name', PICTURE, { notice: false, picture: PICTURE_URL, rows: [] }],
    ['status 0 with an empty name', { time_table_status: 0, data: '' }, { notice: false, picture: null, rows: [] }],
    ['status 2', { time_table_status: 2, data: 'week.png' }, { notice: false, picture: null, rows: [] }],
    ['an expired token', { error: TEXT.expiredToken }, { notice: false, picture: null, rows: [] }],
  ])('%s', async (_case, body, shown) => {
    await load(body);
    expect(shows()).toEqual(shown);
    expect(ui.alerts.created).toHaveLength(0);
  });

  it('keeps an empty line above the picture and none without a name', async () => {
    await load({ time_table_status: 0, data: '' });
    expect(el().querySelectorAll('ion-content > br')).toHaveLength(1);
  });

  it('shows the notice above what the earlier answer showed after an answer without a body', async () => {
    await load(TABLE);
    await load(undefined);
    // The failed request clears `held` but leaves `shown` alone, hence notice and old rows at
    // once. The next answer with a body sets both again.
    expect(shows()).toEqual({ notice: true, picture: null, rows: ['Wednesday', 'Monday', ''] });
    await load(PICTURE);
    expect(shows()).toEqual({ notice: false, picture: PICTURE_URL, rows: [] });
    await load(TABLE);
    expect(shows().picture).toBeNull();
  });

  it('opens the picture in the viewer titled "Image", without sharing', async () => {
    await load(PICTURE);
    (el().querySelector('img.timetable-picture') as HTMLElement).click();
    expect(f.photoViewer.shown).toEqual([{ url: PICTURE_URL, title: 'Image', options: { share: false } }]);
  });

  it('opens the tapped day as the teacher\'s sheet, also for a key that `days` lacks', async () => {
    await load(TABLE);
    const rows = [...el().querySelectorAll('.day-row')] as HTMLElement[];
    rows[1]!.click();
    await settle();
    // Index 2 is Sunday, since the empty day before it in the list produced no row.
    rows[2]!.click();
    await settle();
    expect(ui.modals.created.map((m) => m.options)).toEqual([
      {
        component: DaySheetStandIn, mode: 'md', breakpoints: [0, 0.6, 0.8, 0.99], initialBreakpoint: 0.8, cssClass: 'custom-modal',
        componentProps: { type: 'teacher', selectDay: '1', periods: MONDAY, allDays: DAYS },
      },
      expect.objectContaining({ componentProps: { type: 'teacher', selectDay: 7, periods: SUNDAY, allDays: DAYS } }),
    ]);
    expect(ui.modals.created.every((m) => m.presented)).toBe(true);
  });

  it('loads again on pull-to-refresh, closes the spinner after 2000 ms and shows only the latest answer', async () => {
    await load(TABLE);
    const complete = vi.fn();
    page.doRefresh({ detail: { complete } });
    page.doRefresh({ detail: { complete } });
    await settle();
    // The skipped first request is the one `load` already answered; the other two come from the
    // two refreshes.
    const [, second, third] = f.http.to(ROUTE.getNewTimeTableAPI);
    third!.answer.resolve(ok(PICTURE));
    await settle();
    // This older request answers last with day rows. Its ticket is no longer the latest, so the
    // picture must stay.
    second!.answer.resolve(ok(TABLE));
    await settle();
    expect(shows().picture).toBe(PICTURE_URL);
    // Both spinners close by the clock, one for each refresh event, including the one whose answer
    // was ignored.
    f.clock.advance(2000);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('goes back to the teacher home', () => {
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/t-home' }]);
  });
});
