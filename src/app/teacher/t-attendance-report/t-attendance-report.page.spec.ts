/*
 * Tests the month counts as a plain function and then the report page as rendered, with platform,
 * clock, HTTP, Ionic services and route replaced by fakes. A page test calls create(), then
 * enter() to run the entry hook, then choose() or answer() to move on, and at last reads the DOM
 * or the recorded requests. The shared variables are filled by create(), so the helpers work only
 * after it. A request stays pending until the test settles it, which lets a test decide the order
 * in which answers arrive.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { Clock } from '../../platform/clock';
import { FakeClock, PendingRequest, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { TAttendanceReportPageModule } from './t-attendance-report.module';
import { TAttendanceReportPage } from './t-attendance-report.page';
import { DayCounts, dayCounts } from './t-attendance-report.answers';
import { ROUTE, TEXT } from '../../../contract';

/**
 * The zone of the test run goes into the suite title, so that a failure at a month or day boundary
 * shows where it happened.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Month numbers start at 0, so 4 is May; built from local parts, the date is 14 May at 10:00 in
 * any zone.
 */
const MAY = new Date(2024, 4, 14, 10, 0);

/**
 * The extra fields are spread last and so replace the defaults, as in student('Ravi', { gender: 0
 * }).
 */
const student = (name: string, extra: Record<string, unknown> = {}) => ({
  id: 7, school_id: 17, name, photo: null, gender: 1, rollno: 3, reg_no: '1003', ...extra,
});
const days = (...types: unknown[]) => types.map((type) => ({ type }));
const counts = (present: number, absent: number, leave: number, notEnrolled: number): DayCounts => ({ present, absent, leave, notEnrolled });

describe('the month counts', () => {
  // Number(null) and Number('') are both 0, the code for absent, so the row with empty codes
  // proves that these are sorted out before the numeric comparison. A list of three such entries
  // must give 3 not enrolled and 0 absent.
  it.each<[string, unknown, DayCounts]>([
    ['absent, present and leave by their codes', days(0, 1, 2, 1), counts(2, 1, 1, 0)],
    ['3 and 7 as not enrolled', days(3, 7), counts(0, 0, 0, 2)],
    ['texts compared as numbers', days('1', '0', '2', '3'), counts(1, 1, 1, 1)],
    ['a missing, null or empty code as not enrolled', [{}, { type: null }, { type: '' }], counts(0, 0, 0, 3)],
    ['a row without Attendance as zeros', undefined, counts(0, 0, 0, 0)],
    ['a record instead of a list as zeros', { type: 1 }, counts(0, 0, 0, 0)],
  ])('counts %s', (_case, attendance, expected) => {
    expect(dayCounts(attendance)).toEqual(expected);
  });
});

describe(`TAttendanceReportPage (${ZONE})`, () => {
  let fixture: ComponentFixture<TAttendanceReportPage>;
  let page: TAttendanceReportPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let moves: unknown[];

  // Passing undefined for the parameters keeps the default class and section while another time is
  // set. The providers must be configured before the first inject, because TestBed refuses changes
  // once it has created an instance.
  function create(params: Record<string, string> = { myClass: 'Class 6', mySection: 'A' }, now = MAY): void {
    TestBed.configureTestingModule({
      imports: [TAttendanceReportPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        provideIonicFakes(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    (TestBed.inject(Clock) as FakeClock).setNow(now);
    moves = [];
    // The comma expression records the target and then yields true, so no real navigation takes
    // place and moves lists the targets in order.
    vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
    fixture = TestBed.createComponent(TAttendanceReportPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  // Flushing comes before waiting for the fixture, so that changes flagged by an answer are
  // rendered when the expectations read the DOM.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  const requests = () => f.http.to(ROUTE.getStudentsListWithAttendanceByTeacherAPI);
  const sent = () => requests().map((r) => r.fields);

  // Without a second argument the newest request is answered, looked up at the time of the call;
  // passing an older one simulates an answer that arrives late.
  async function answer(body: unknown, request: PendingRequest | undefined = requests().at(-1)): Promise<void> {
    request!.answer.resolve(ok(body));
    await settle();
  }

  // The fixture has no Ionic outlet to fire the entry hook, so it is called by hand. Leaving out
  // the body keeps the request pending.
  async function enter(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    if (body !== undefined) await answer(body);
  }

  // Imitates the event ion-select emits, so the month passes through the template's binding and
  // not straight into selectMonth().
  async function choose(month: string): Promise<void> {
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: month } }));
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const select = () => el().querySelector('ion-select') as HTMLElement & { placeholder: string; interface: string };
  const names = () => [...el().querySelectorAll('ion-card.student .name')].map((e) => e.textContent);
  // Gives one list per line of counts in the chosen card, and for each count its full text, its
  // bold number and its background tint.
  const countLines = (card = 0) =>
    [...el().querySelectorAll('ion-card.student')[card]!.querySelectorAll('.counts')].map((line) =>
      [...line.querySelectorAll('.count')].map((c) => [c.textContent, c.querySelector('b')?.textContent, (c as HTMLElement).style.background]),
    );

  describe('the month', () => {
    it('starts at the month of the entry: the placeholder and the request carry "May" alone', async () => {
      create();
      await enter();
      expect(select().placeholder).toBe('May');
      expect(select().interface).toBe('popover');
      // Comparing the whole list of fields also proves that no class, section or year is sent with
      // the month.
      expect(sent()).toEqual([[['month', 'May']]]);
      expect(ui.loadings.created).toHaveLength(1);
      expect(el().querySelector('ion-title')?.textContent).toBe(' Class 6 - A ');
      const options = [...el().querySelectorAll('ion-select-option')] as HTMLIonSelectOptionElement[];
      // The options follow the session year from April to March, and each value is the same
      // English name that the request carries.
      expect(options.map((o) => [o.textContent, o.value])).toEqual(
        ['April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December', 'January', 'February', 'March'].map((m) => [m, m]),
      );
    });

    // The second entry reads the clock again and would fall back to November, but the month chosen
    // before stays in the page instance and takes precedence.
    it('sends a chosen "January" alone, and keeps it on the next entry of the page', async () => {
      create(undefined, new Date(2024, 10, 3, 9, 0));
      await enter({ data: [], mark_status: 1, message: '' });
      await choose('January');
      expect(sent()).toEqual([[['month', 'November']], [['month', 'January']]]);
      await enter();
      expect(sent().at(-1)).toEqual([['month', 'January']]);
    });

    // These are the moments where a UTC month would differ: midnight on 1 May is still 30 April in
    // UTC for a zone ahead of it, and 23:59 on 31 May is already June for a zone behind it.
    it.each([
      ['the first minute', new Date(2024, 4, 1, 0, 0)],
      ['the last minute', new Date(2024, 4, 31, 23, 59)],
    ])('takes the local month at %s of May', async (_case, now) => {
      create(undefined, now);
      await enter();
      expect(sent()).toEqual([[['month', 'May']]]);
    });

    // June is answered while the May request is still open. The May answer then arrives with an
    // outdated ticket and must not replace the June row.
    it('shows only the answer to the latest choice', async () => {
      create();
      await enter();
      const first = requests()[0];
      await choose('June');
      await answer({ data: [{ Student: student('June row'), Attendance: [] }], mark_status: 1, message: '' });
      await answer({ data: [{ Student: student('Late May row'), Attendance: [] }], mark_status: 1, message: '' }, first);
      expect(names()).toEqual(['June row']);
    });
  });

  describe('the rows', () => {
    // Asha's codes 1, 1, 0, 2, 3, 7 and '1' add up to 3 present, 1 absent, 1 leave and 2 not
    // enrolled. Ravi has no Attendance at all and must still show four zeros.
    it('shows picture, name, numbers and the four counts with their labels and tints, Not Enrolled on a line of its own', async () => {
      create();
      await enter({
        data: [
          { Student: student('Asha', { photo: 'a.png' }), Attendance: days(1, 1, 0, 2, 3, 7, '1') },
          { Student: student('Ravi', { rollno: '', reg_no: null, gender: 0 }) },
        ],
        mark_status: 1,
        message: '',
      });
      expect(names()).toEqual(['Asha', 'Ravi']);
      // An empty roll number reads "No", whereas a null registration number leaves the text after
      // its label empty.
      expect([...el().querySelectorAll('.roll')].map((e) => e.textContent)).toEqual(['Roll No.: 3', 'Roll No.: No']);
      expect([...el().querySelectorAll('.reg')].map((e) => e.textContent)).toEqual(['Reg. No.: 1003', 'Reg. No.: ']);
      expect(countLines(0)).toEqual([
        [
          [' Present\xa0•\xa03', '3', 'rgba(52, 168, 83, 0.1)'],
          [' Absent\xa0•\xa01', '1', 'rgba(234, 67, 53, 0.1)'],
          [' Leave\xa0•\xa01', '1', 'rgba(251, 188, 5, 0.1)'],
        ],
        [[' Not Enrolled\xa0•\xa02', '2', 'rgba(5, 5, 5, 0.1)']],
      ]);
      expect(countLines(1).flat().map((c) => c[1])).toEqual(['0', '0', '0', '0']);
      const pictures = [...el().querySelectorAll('ion-card.student ion-avatar')].map((a) => a.querySelector('img')?.getAttribute('src'));
      expect(pictures).toEqual([`${BUILD_SETTINGS.apiHost}/v3/files/students/a.png`, 'assets/imgs/boyAvatar.png']);
      (el().querySelector('ion-card.student ion-avatar') as HTMLElement).click();
      expect(f.photoViewer.shown).toEqual([{ url: pictures[0], title: 'Student Image', options: { share: false } }]);
      expect(el().querySelector('app-empty-notice, ion-refresher')).toBeNull();
    });

    // Only a 0, as number or text, blocks the report; a missing mark_status does not. The rows
    // stay in the DOM when blocked, since the blur is a matter of the class alone.
    it.each<[string, unknown, boolean]>([
      ['0', 0, true],
      ['"0"', '0', true],
      ['1', 1, false],
      ['a missing one', undefined, false],
    ])('with mark_status %s blurs the chooser and rows under the message: %s', async (_case, markStatus, blocked) => {
      create();
      await enter({ data: [{ Student: student('Asha'), Attendance: [] }], mark_status: markStatus, message: 'Not your class' });
      expect(el().querySelector('.report')!.classList.contains('blocked')).toBe(blocked);
      expect(el().querySelector('.blocked-message')?.textContent ?? null).toBe(blocked ? 'Not your class' : null);
      expect(names()).toEqual(['Asha']);
    });

    // Each of these bodies arrives as a successful answer, so it replaces the report and Asha's
    // row has to go, unlike after a failed request.
    it.each<[string, unknown]>([
      ['an expired token', { error: TEXT.expiredToken }],
      ['a record without data', { mark_status: 1, message: '' }],
      ['a list body', []],
    ])('drops the rows for %s', async (_case, body) => {
      create();
      await enter({ data: [{ Student: student('Asha'), Attendance: [] }], mark_status: 1, message: '' });
      await choose('June');
      await answer(body);
      expect(names()).toEqual([]);
    });

    // A rejected request yields no body, and the page returns before it touches the report. The
    // chosen month is already June by then, so May's rows stand under it.
    it('keeps the rows under the new month when the request fails', async () => {
      create();
      await enter({ data: [{ Student: student('Asha'), Attendance: [] }], mark_status: 1, message: '' });
      await choose('June');
      requests().at(-1)!.answer.reject({ status: 500, error: 'Server error' });
      await settle();
      expect(names()).toEqual(['Asha']);
    });
  });

  // Missing parameters become empty texts, which leaves the title's own spaces: two on either side
  // of the dash.
  it('titles " - " without names and goes back to "/t-home"', async () => {
    create({});
    await enter({ data: [], mark_status: 1, message: '' });
    expect(el().querySelector('ion-title')?.textContent).toBe('  -  ');
    (el().querySelector('ion-button.back') as HTMLElement).click();
    expect(moves).toEqual(['/t-home']);
  });
});
