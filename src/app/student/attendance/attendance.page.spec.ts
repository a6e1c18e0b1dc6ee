/*
 * Drives the attendance page through its rendered template against fake HTTP, clock, storage and
 * Ionic controllers. An entry or a month choice leaves a request waiting, and the test answers it
 * by hand, so the order of answers is under its control. Assertions then read the DOM, the
 * recorded requests and the overlays, alerts, sheets and moves noted by the Ionic fakes. The
 * expected dates are local ones, so they must hold in whichever time zone the run uses.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Clock } from '../../platform/clock';
import { FakeClock, PendingRequest, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { DbService } from '../../services/db.service';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { ChartModalPage } from '../../dialogs/chart-modal/chart-modal.page';
import { AttendancePageModule } from './attendance.module';
import { AttendancePage } from './attendance.page';
import { ROUTE, TEXT } from '../../../contract';

// Runs in every zone of the date run.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Wraps the fields in "Attendance" because the page reads date and type from inside that record,
 * not from the row itself.
 */
const day = (date: string, type: unknown) => ({ Attendance: { date, type } });
/**
 * One present, one absent and one leave day, so the totals are 1, 1, 1, 0. The dates run 3, 5, 4
 * so that the answer is not already sorted.
 */
const MARCH = [day('2025-03-03', 1), day('2025-03-05', 0), day('2025-03-04', 2)];

describe(`AttendancePage (${ZONE})`, () => {
  let fixture: ComponentFixture<AttendancePage>;
  let page: AttendancePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let sent: unknown[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [AttendancePageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    // Month index 2 is March, so a page entered now asks for month 3 and builds its list for 2025.
    // The clock must be set before a test enters the page, since entry reads it.
    (TestBed.inject(Clock) as FakeClock).setNow(new Date(2025, 2, 15, 0, 30));
    const db = TestBed.inject(DbService);
    // Bound before the spy is installed. Calling db.setData from inside the mock would reach the
    // mock again and never end.
    const setData = db.setData.bind(db);
    sent = [];
    vi.spyOn(db, 'setData').mockImplementation((route, options) => {
      // Records the month as the page passed it, where the number 3 and the text '3' still differ.
      // The request's form fields hold text only and can't show that.
      sent.push((route as { data?: { month?: unknown } }).data?.month);
      return setData(route, options);
    });
    fixture = TestBed.createComponent(AttendancePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  afterEach(() => TestBed.resetTestingModule());

  // Flushes pending promise work first, then waits for the fixture to finish the rendering that
  // work caused. Reading the DOM without this could show the state before the answer.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // Takes a request object rather than a route, so a test can hold on to two requests and answer
  // them in either order.
  async function answer(request: PendingRequest | undefined, body: unknown): Promise<void> {
    request!.answer.resolve(ok(body));
    await settle();
  }

  // Entry sends its request at once, so after settling the last one on this route is the one to
  // answer. Without an argument the three March days are the answer.
  async function enter(body: unknown = MARCH): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    await answer(f.http.last(ROUTE.getAttendanceDetailAPI), body);
  }

  // Fires the select's change event directly, so no pop-up has to open. The element's own value is
  // not set by this.
  async function choose(value: string): Promise<void> {
    monthList().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const monthList = () => el().querySelector('ion-select.month-list') as HTMLIonSelectElement;
  const totals = () => [...el().querySelectorAll('.total')].map((t) => [t.querySelector('.label')!.textContent, t.querySelector('.figure')!.textContent]);
  const figures = () => [...el().querySelectorAll('.total .figure')].map((t) => Number(t.textContent));
  // A day without a badge gives null in the fourth place, which tells "no badge" apart from a
  // badge with empty text.
  const rows = () =>
    [...el().querySelectorAll('ion-item.day')].map((r) => [
      r.querySelector('.dd')!.textContent,
      r.querySelector('.month')!.textContent,
      r.querySelector('.year')!.textContent,
      r.querySelector('ion-badge')?.textContent ?? null,
    ]);

  describe('loading a month', () => {
    // The request is left waiting at first, so the overlay can be seen open before the answer and
    // closed after it.
    it('sends the current month as a number on entry, under a busy overlay, and no other field', async () => {
      page.ionViewWillEnter();
      await settle();
      expect(sent).toEqual([3]);
      expect(f.http.last(ROUTE.getAttendanceDetailAPI)!.fields).toEqual([['month', '3']]);
      expect(ui.loadings.openOnes()).toHaveLength(1);
      await answer(f.http.last(ROUTE.getAttendanceDetailAPI), MARCH);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('sends a chosen month as its option text; re-choosing it sends nothing; the current month under the placeholder sends again', async () => {
      await enter();
      await choose('12');
      expect(sent).toEqual([3, '12']);
      expect(f.http.last(ROUTE.getAttendanceDetailAPI)!.fields).toEqual([['month', '12']]);
      await answer(f.http.last(ROUTE.getAttendanceDetailAPI), []);
      // The page still holds '12' as its month, so this choice returns before any request is made.
      await choose('12');
      expect(sent).toEqual([3, '12']);
      // a new entry loads the current month and shows the placeholder again
      await enter();
      expect(sent).toEqual([3, '12', 3]);
      expect(monthList().value).toBeUndefined();
      // March is already loaded, but entry cleared the chosen month, so '3' differs from it and is
      // sent. It goes as the text '3', whereas entry sends the number 3.
      await choose('3');
      await choose('12');
      expect(sent).toEqual([3, '12', 3, '3', '12']);
    });

    it('shows only the answer to the latest month when an earlier one answers late', async () => {
      await enter();
      await choose('1');
      const january = f.http.last(ROUTE.getAttendanceDetailAPI);
      await choose('2');
      const february = f.http.last(ROUTE.getAttendanceDetailAPI);
      // February holds the newer ticket, so its single leave day is shown. January's two absent
      // days arrive afterwards with an outdated ticket and must not replace it, yet that answer
      // still has to close its overlay.
      await answer(february, [day('2025-02-03', 2)]);
      await answer(january, [day('2025-01-06', 0), day('2025-01-07', 0)]);
      expect(rows().map((r) => r[0])).toEqual(['03']);
      expect(figures()).toEqual([0, 0, 1, 0]);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    // Both bodies make the load stop before it writes a total or a row, so the March figures stay
    // on screen although another month has been chosen.
    it('"Expired token" shows the alert and keeps totals and rows; a body that is not a list changes nothing', async () => {
      await enter();
      const before = { totals: totals(), rows: rows() };
      await choose('2');
      await answer(f.http.last(ROUTE.getAttendanceDetailAPI), { error: TEXT.expiredToken });
      expect(ui.alerts.last()?.header).toBe('Session Expired');
      await choose('4');
      await answer(f.http.last(ROUTE.getAttendanceDetailAPI), { error: 'Something went wrong' });
      expect({ totals: totals(), rows: rows() }).toEqual(before);
    });

    // An empty list is still a list, so it replaces the March figures, unlike the error bodies in
    // the test above.
    it('shows four zeros and no rows for an empty month', async () => {
      await enter();
      await choose('2');
      await answer(f.http.last(ROUTE.getAttendanceDetailAPI), []);
      expect(figures()).toEqual([0, 0, 0, 0]);
      expect(rows()).toEqual([]);
      expect(el().querySelector('app-empty-notice')).toBeNull();
    });
  });

  describe('what it shows', () => {
    it('offers the twelve months of this calendar year as a pop-up list under the placeholder "March 2025"', async () => {
      await enter();
      expect(monthList().interface).toBe('popover');
      expect(monthList().placeholder).toBe('March 2025');
      expect(monthList().value).toBeUndefined();
      const options = [...el().querySelectorAll('ion-select-option')] as HTMLIonSelectOptionElement[];
      expect(options.map((o) => o.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
      expect(options[0]!.textContent).toBe('January\u00a02025');
      expect(options[11]!.textContent).toBe('December\u00a02025');
    });

    it('counts and badges every code, newest first with equal dates in the answer order', async () => {
      // Codes come as numbers and as text, and 1 and '1' count alike. The unknown code 7 and the
      // null both fall under Not Enrolled, which makes 3 with the real code 3, but neither gets a
      // badge.
      await enter([
        day('2025-03-03', 1), day('2025-03-04', '1'), day('2025-03-05', 0), day('2025-03-06', 2),
        day('2025-03-07', '2'), day('2025-03-08', 3), day('2025-03-10', 7), day('2025-03-10', null),
      ]);
      expect(totals()).toEqual([['Present', '2'], ['Absent', '1'], ['Leave', '2'], ['Not Enrolled', '3']]);
      // The two rows of 10 March come first, as the newest. They have no badge, while code 3 on 8
      // March has one, although all three are in the same total.
      expect(rows()).toEqual([
        ['10', ' \u00a0\u00a0March', ' \u00a0\u00a02025', null],
        ['10', ' \u00a0\u00a0March', ' \u00a0\u00a02025', null],
        ['08', ' \u00a0\u00a0March', ' \u00a0\u00a02025', 'Not Enrolled'],
        ['07', ' \u00a0\u00a0March', ' \u00a0\u00a02025', 'Leave'],
        ['06', ' \u00a0\u00a0March', ' \u00a0\u00a02025', 'Leave'],
        ['05', ' \u00a0\u00a0March', ' \u00a0\u00a02025', 'Absent'],
        ['04', ' \u00a0\u00a0March', ' \u00a0\u00a02025', 'Present'],
        ['03', ' \u00a0\u00a0March', ' \u00a0\u00a02025', 'Present'],
      ]);
      // Eight rows give six colours, because the two days of 10 March have no badge. The DOM
      // reports hex colours as rgb, so #0f0f0f reads rgb(15, 15, 15).
      const colours = [...el().querySelectorAll('ion-badge')].map((b) => (b as HTMLElement).style.background);
      expect(colours).toEqual(['rgb(15, 15, 15)', 'rgb(255, 196, 9)', 'rgb(255, 196, 9)', 'rgb(235, 68, 90)', 'rgb(45, 211, 111)', 'rgb(45, 211, 111)']);
    });

    // JavaScript's own Date parsing takes a date without a time as midnight UTC, which west of
    // Greenwich is still 29 February 2024. The page must read it as a local day to show 01 March.
    it('shows "2024-03-01" as the first of March', async () => {
      await enter([day('2024-03-01', 1)]);
      expect(rows()).toEqual([['01', ' \u00a0\u00a0March', ' \u00a0\u00a02024', 'Present']]);
    });
  });

  describe('the chart sheet', () => {
    // Clicks the real button, so the test also covers the totals that the template hands to the
    // page's method.
    const seeGraph = async () => {
      (el().querySelector('ion-button.see-graph') as HTMLElement).click();
      await settle();
      return ui.modals.last()!;
    };

    it('opens as a sheet at 0.6 with stops 0, 0.6, 0.8 and the four totals on show', async () => {
      await enter();
      const sheet = await seeGraph();
      expect(sheet.open).toBe(true);
      expect(sheet.options.component).toBe(ChartModalPage);
      expect(sheet.options.breakpoints).toEqual([0, 0.6, 0.8]);
      expect(sheet.options.initialBreakpoint).toBe(0.6);
      expect(sheet.options.componentProps).toEqual({ present: 1, absent: 1, leave: 1, notEnrolled: 0 });
    });

    // The sheet receives four plain numbers when it is created, so a later load has no way to
    // change one that is already open.
    it('keeps the totals it was opened with after a later load; the next one gets the new totals', async () => {
      await enter();
      const first = await seeGraph();
      await choose('2');
      await answer(f.http.last(ROUTE.getAttendanceDetailAPI), [day('2025-02-03', 3), day('2025-02-04', 3)]);
      expect(first.options.componentProps).toEqual({ present: 1, absent: 1, leave: 1, notEnrolled: 0 });
      const second = await seeGraph();
      expect(second.options.componentProps).toEqual({ present: 0, absent: 0, leave: 0, notEnrolled: 2 });
    });
  });

  it('goes back to "/home"', async () => {
    (el().querySelector('ion-button.back') as HTMLElement).click();
    await settle();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/home' }]);
  });
});
