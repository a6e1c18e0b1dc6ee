/*
 * Drives the marking page through its rendered template, with fakes for HTTP, clock, overlays and
 * photo viewer. A test calls `create`, then usually `enter`, which fires the Ionic entry hook by
 * hand and answers the list request that follows. From there `mark`, `search` and `pickDay` act
 * through DOM events, and `submit` returns the properties the dialog was opened with. Fixture,
 * page and fakes are shared variables filled by `create`, so nothing can be read before it.
 * Requests stay open until a test answers them, which lets two loads overlap.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { FakeClock, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DatePickerDialogComponent } from '../../dialogs/date-picker-modal/date-picker-dialog.component';
import { AttendanceModalPage } from '../../dialogs/attendance-modal/attendance-modal.page';
import { TAttendancePageModule } from './t-attendance.module';
import { SEARCH_DELAY_MS, TAttendancePage } from './t-attendance.page';
import { ROUTE, TEXT } from '../../../contract';

// Runs in every zone of the date run.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * `extra` is spread last, so a case can override any default, even with undefined to take a gender
 * or registration number away.
 */
const student = (id: unknown, name: string, extra: Record<string, unknown> = {}) => ({
  Student: { id, school_id: 17, name, photo: null, gender: 1, rollno: 1, reg_no: '1001', ...extra },
});
/**
 * The rows arrive as 12, 5, 9 while the list texts are sorted to 5, 9, 12. A row's index therefore
 * differs from its place in the texts: row 0 is the last code, row 1 the first and row 2 the
 * middle one.
 */
const CLASS = [student(12, 'Lila Ravensworth'), student(5, 'Ishaan Millbrook', { gender: 0 }), student(9, 'Mira Oak', { photo: 'stu9.png' })];
const LIST = { data: CLASS, mark_status: 1, message: '' };

describe(`TAttendancePage (${ZONE})`, () => {
  let fixture: ComponentFixture<TAttendancePage>;
  let page: TAttendancePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let moves: unknown[];

  // Date counts months from 0, so month 4 is May and the default is 14 May 2024, 10:00 local time.
  // `names` becomes the route's parameter map; an empty record makes both names absent.
  function create(now = new Date(2024, 4, 14, 10, 0), names: Record<string, string> = { myClass: 'Class 6', mySection: 'A' }): void {
    TestBed.configureTestingModule({
      imports: [TAttendancePageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        provideIonicFakes(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(names) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    (TestBed.inject(Clock) as FakeClock).setNow(now);
    moves = [];
    // No real navigation happens: the target is recorded in `moves`, and the comma expression then
    // yields true as the result.
    vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
    fixture = TestBed.createComponent(TAttendancePage);
    page = fixture.componentInstance;
    // No zone watches timers and promises here, so a change made in a callback reaches the DOM
    // only if the page marks itself for check.
    fixture.autoDetectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  // `whenStable` comes last so that the assertions after it read a rendered DOM.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  const lists = () => f.http.to(ROUTE.getStudentsListByTeacherAPI);

  /** Answers the latest list request; `undefined` fails it. */
  async function answer(body: unknown, request = f.http.last(ROUTE.getStudentsListByTeacherAPI)): Promise<void> {
    // `request` defaults to the newest one at the time of the call; a test that answers out of
    // order passes the request it means.
    if (body === undefined) request!.answer.reject({ status: 500, error: 'down' });
    else request!.answer.resolve(ok(body));
    await settle();
  }

  // Leaving the body out, or passing undefined, gives LIST, since a default parameter replaces
  // both. A failing load therefore has to go through `answer` directly.
  async function enter(body: unknown = LIST): Promise<void> {
    page.ionViewWillEnter();
    // The request has to be out before it can be answered; `answer` looks up the latest one as
    // soon as it is called.
    await settle();
    await answer(body);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const all = (selector: string) => [...el().querySelectorAll(selector)] as HTMLElement[];
  const texts = (selector: string) => all(selector).map((e) => e.textContent);
  const title = () => el().querySelector('ion-title.date-title')?.textContent;
  // Read from the page's filtered list rather than from the DOM, so it shows the ids in the order
  // the rows are rendered from.
  const shownIds = () => page.studentLists.map((r) => r.Student?.id);

  // `rowIndex` counts the cards on screen, so after a search the same index can mean another
  // student.
  async function mark(rowIndex: number, code: string): Promise<void> {
    all('ion-card.student ion-radio-group')[rowIndex]!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: code } }));
    await settle();
  }

  async function search(text: string): Promise<void> {
    el().querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
    // The input event only sets a timer. Advancing the fake clock by the full delay fires it;
    // without this step the list would stay unfiltered.
    f.clock.advance(SEARCH_DELAY_MS);
    await settle();
  }

  /** Opens the title's calendar, marks `day` and confirms it. */
  async function pickDay(day: string): Promise<void> {
    (el().querySelector('ion-title.date-title') as HTMLElement).click();
    await settle();
    const overlay = ui.modals.last()!;
    // The overlay fake keeps the options it was given, so the real dialog component is built here
    // from the recorded properties. The confirmed day thus reaches the page through the same
    // properties the page handed over.
    const dialog = TestBed.createComponent(DatePickerDialogComponent);
    for (const [name, value] of Object.entries(overlay.options.componentProps)) dialog.componentRef.setInput(name, value);
    dialog.autoDetectChanges();
    await dialog.whenStable();
    dialog.nativeElement.querySelector('ion-datetime').dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
    await dialog.whenStable();
    ([...dialog.nativeElement.querySelectorAll('ion-button')] as HTMLElement[]).find((b) => b.textContent?.trim() === 'Select')!.click();
    await settle();
  }

  /** Taps "Submit" and gives the parameters the dialog was opened with. */
  async function submit(): Promise<Record<string, unknown>> {
    (el().querySelector('ion-footer ion-button.submit') as HTMLElement).click();
    // Reading the count after the click still gives the old number: the handler awaits two dynamic
    // imports before it creates the modal, and the click returns before they finish.
    const before = ui.modals.created.length;
    // Module loading is not governed by the fake clock, so the test polls until exactly one more
    // modal exists.
    await vi.waitFor(() => expect(ui.modals.created.length).toBe(before + 1));
    await settle();
    const sheet = ui.modals.last()!;
    expect(sheet.open).toBe(true);
    expect(sheet.options.component).toBe(AttendanceModalPage);
    return sheet.options.componentProps;
  }

  describe('the start', () => {
    // Near midnight the local and the UTC day can differ. At 00:30 in a zone two hours ahead of
    // UTC it is still 22:30 on 13 May in UTC; at 23:30 in a zone five hours behind, UTC already
    // reads 04:30 on 15 May. The title must follow the local day in both cases.
    it.each([
      ['00:30', new Date(2024, 4, 14, 0, 30)],
      ['23:30', new Date(2024, 4, 14, 23, 30)],
    ])('at %s local time titles the page with today, the list asked for first and without any field', async (_case, now) => {
      create(now);
      page.ionViewWillEnter();
      await settle();
      expect(title()).toBe(' 14 May, 2024 ');
      expect(page.selectedDate).toBe('2024-05-14');
      expect(lists()).toHaveLength(1);
      expect(lists()[0]!.req.method).toBe('GET');
      // Neither the day nor the class goes into the request; the day matters only once the marks
      // are handed to the dialog.
      expect(lists()[0]!.fields).toEqual([]);
      expect(ui.loadings.openOnes()).toHaveLength(1);
      await answer(LIST);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      // the calendar opens on today, school days only
      (el().querySelector('ion-title.date-title') as HTMLElement).click();
      await settle();
      const props = ui.modals.last()!.options.componentProps;
      expect(new Date(props.value as string).getDate()).toBe(14);
      // 12 May 2024 is a Sunday, so the day rule handed to the calendar refuses it.
      expect(props.isDateEnabled('2024-05-12')).toBe(false);
    });

    it('starts at today again on every entry and loads again', async () => {
      create(new Date(2024, 4, 14, 10, 0));
      await enter();
      await pickDay('2024-05-10');
      expect(title()).toBe(' 10 May, 2024 ');
      f.clock.setNow(new Date(2024, 4, 15, 8, 0));
      await enter();
      expect(title()).toBe(' 15 May, 2024 ');
      // First entry, date pick and second entry make three requests. The one of the pick is left
      // unanswered here, and the second entry has already superseded it.
      expect(lists()).toHaveLength(3);
    });
  });

  describe('the rows', () => {
    it('shows each student with picture, name, Present badge, roll and registration, and four options', async () => {
      create();
      // The rows cover the picture cases: a photo file, no photo with gender "0", and no photo
      // with no gender, which leaves the avatar without an image. They also cover a number, an
      // empty text and a missing value for roll and registration.
      await enter({
        data: [
          student(1, 'Lila Ravensworth', { photo: 'stu1.png', rollno: 3, reg_no: '1003' }),
          student(2, 'Ishaan Millbrook', { gender: '0', rollno: '', reg_no: '' }),
          student(3, 'Mira Oak', { gender: undefined, rollno: null, reg_no: undefined }),
        ],
        mark_status: 1,
        message: '',
      });
      expect(texts('ion-card.student .name')).toEqual(['Lila Ravensworth', 'Ishaan Millbrook', 'Mira Oak']);
      expect(texts('ion-card.student .mark')).toEqual(['Present', 'Present', 'Present']);
      expect(texts('ion-card.student .roll')).toEqual(['Roll No.: 3', 'Roll No.: No', 'Roll No.: ']);
      expect(texts('ion-card.student .reg')).toEqual(['Reg. No.: 1003', 'Reg. No.: No', 'Reg. No.: ']);
      const pictures = all('ion-card.student ion-avatar').map((a) => a.querySelector('img')?.getAttribute('src') ?? null);
      // Bracket access reaches the private field, so the expected URL follows whatever base the
      // service gives.
      expect(pictures).toEqual([`${page['fileStoreBase']}students/stu1.png`, 'assets/imgs/boyAvatar.png', null]);
      // The texts are compared untrimmed, so the non-breaking spaces around each letter are part
      // of what is checked.
      expect([...all('ion-card.student')[0]!.querySelectorAll('.option')].map((o) => o.textContent)).toEqual(['\xa0P\xa0 \xa0', '\xa0A\xa0 \xa0', '\xa0L\xa0 \xa0', '\xa0NE\xa0 \xa0']);
      expect([...all('ion-card.student')[0]!.querySelectorAll('ion-radio')].map((r) => (r as HTMLIonRadioElement).value)).toEqual(['1', '0', '2', '3']);
      expect(texts('.legend-head')).toEqual([' Attendance ']);
      expect(texts('.legend-line').map((t) => t)).toEqual([
        '\xa0P\xa0\xa0\xa0\xa0Present \xa0A\xa0\xa0\xa0\xa0Absent \xa0L\xa0\xa0\xa0\xa0Leave ',
        '\xa0NE\xa0\xa0\xa0\xa0Present But Not Enrolled ',
      ]);
      expect(texts('ion-button.view')).toEqual([' View ']);

      // The third row has no picture, so its tap opens nothing and the viewer holds the first
      // photo alone.
      all('ion-card.student ion-avatar')[0]!.click();
      all('ion-card.student ion-avatar')[2]!.click();
      expect(f.photoViewer.shown).toEqual([{ url: `${page['fileStoreBase']}students/stu1.png`, title: 'Student Image', options: { share: false } }]);
    });

    // Row index 1 is student 5, already Present after the load, so the last case records the code
    // the student has and must leave badge and selection in step.
    it.each([
      ['Absent', '0', '#eb445a'],
      ['Leave', '2', '#ffc409'],
      ['Not enrolled', '3', '#222428'],
      ['Present', '1', '#2dd36f'],
    ])('a tap on an option shows the badge "%s" and selects it', async (badge, code, color) => {
      create();
      await enter();
      await mark(1, code);
      const second = all('ion-card.student')[1]!;
      expect(second.querySelector('.mark')?.textContent).toBe(badge);
      expect((second.querySelector('.mark') as HTMLElement).style.background).toBe(hexToRgb(color));
      expect((second.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe(code);
    });
  });

  describe('the hand-over to the dialog', () => {
    it('opens a bottom sheet with the day, the route names, the counts and the two list texts', async () => {
      create();
      await enter();
      await mark(0, '0');
      const props = await submit();
      expect(ui.modals.last()!.options.breakpoints).toEqual([0, 0.6, 0.8, 1]);
      expect(ui.modals.last()!.options.initialBreakpoint).toBe(0.8);
      expect(props).toEqual({
        date: '2024-05-14', myClass: 'Class 6', mySection: 'A', total: 3,
        present: 2, absent: 1, leave: 0, notEnrolled: 0,
        // 12 Absent, in ascending id order 5, 9, 12
        student_id: '[5,9,12]', attendanceSelection: '["1","1","0"]',
      });
    });

    it('keeps a mark hidden by a search and hands it over; the row shows it again when the search is cleared', async () => {
      create();
      await enter();
      // Row 2 is student 9, the middle id of 5, 9, 12, which is why "2" ends up as the second
      // code. The search then leaves only student 12 on screen, but the marks are kept apart from
      // the visible rows.
      await mark(2, '2');
      await search('LILA');
      expect(shownIds()).toEqual([12]);
      expect((await submit())['attendanceSelection']).toBe('["1","2","1"]');
      await search('');
      expect(shownIds()).toEqual([12, 5, 9]);
      const third = all('ion-card.student')[2]!;
      expect(third.querySelector('.mark')?.textContent).toBe('Leave');
      expect((third.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('2');
    });

    it('searches 500 ms after the last change only, and a search matching nothing still hands over every mark', async () => {
      create();
      await enter();
      el().querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'mira' } }));
      // The first text is typed at 0 ms and the second at 499 ms, which cancels the first timer.
      // At 998 ms the second has waited 499 ms and nothing has run; one more millisecond fires it.
      f.clock.advance(SEARCH_DELAY_MS - 1);
      el().querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'nobody' } }));
      f.clock.advance(SEARCH_DELAY_MS - 1);
      await settle();
      expect(shownIds()).toEqual([12, 5, 9]);
      f.clock.advance(1);
      await settle();
      expect(all('ion-card.student')).toHaveLength(0);
      const props = await submit();
      expect([props['student_id'], props['attendanceSelection'], props['total']]).toEqual(['[5,9,12]', '["1","1","1"]', 3]);
      // Searching works on the rows already loaded, so the request of the entry remains the only
      // one.
      expect(f.http.requests).toHaveLength(1);
    });

    // `total` counts rows while `present` counts marks, which are keyed by id. Ids 5, 5, 9 are
    // three rows but two marks, and a row without an id has no mark at all.
    it.each<[string, unknown[], number, number]>([
      ['a duplicate id', [student(5, 'A'), student(5, 'B'), student(9, 'C')], 3, 2],
      ['a row without an id', [student(5, 'A'), student(undefined, 'B')], 2, 1],
    ])('with %s counts fewer marks than the total', async (_case, data, total, present) => {
      create();
      await enter({ data, mark_status: 1, message: '' });
      const props = await submit();
      expect([props['total'], props['present']]).toEqual([total, present]);
    });

    it('sends "[]" and "[]" for a class without students, and absent names as absent', async () => {
      // undefined keeps the default time. With no route parameters the map returns null for both
      // names, which the page turns into undefined.
      create(undefined, {});
      await enter({ data: [], mark_status: 1, message: '' });
      const props = await submit();
      expect(props).toMatchObject({ student_id: '[]', attendanceSelection: '[]', total: 0, myClass: undefined, mySection: undefined });
    });
  });

  describe('a date pick', () => {
    it('reloads the same list and puts every student back to Present', async () => {
      create();
      await enter();
      await mark(0, '0');
      await mark(1, '3');
      await pickDay('2024-05-10');
      expect(title()).toBe(' 10 May, 2024 ');
      expect(lists()).toHaveLength(2);
      expect(lists()[1]!.fields).toEqual([]);
      // The earlier marks stay in place until this answer arrives; it replaces the whole map, so
      // Absent for 12 and Not enrolled for 5 are both gone.
      await answer(LIST);
      expect(texts('ion-card.student .mark')).toEqual(['Present', 'Present', 'Present']);
      const props = await submit();
      expect(props).toMatchObject({ date: '2024-05-10', present: 3, absent: 0, notEnrolled: 0, attendanceSelection: '["1","1","1"]' });
    });

    it('shows only the answer to the latest load', async () => {
      create();
      page.ionViewWillEnter();
      await settle();
      const first = f.http.last(ROUTE.getStudentsListByTeacherAPI);
      await pickDay('2024-05-10');
      const second = f.http.last(ROUTE.getStudentsListByTeacherAPI);
      // The newer request is answered first and the older one after it. The older answer no longer
      // holds the latest ticket, so its three rows are dropped, yet it still dismisses its loading
      // indicator, which leaves none open.
      await answer({ data: [student(40, 'Late')], mark_status: 1, message: '' }, second);
      await answer(LIST, first);
      expect(texts('ion-card.student .name')).toEqual(['Late']);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });
  });

  describe('blocked and failed loads', () => {
    it('blurs the legend, search and rows under the red box of the message while mark_status is 0, without View or Submit', async () => {
      create();
      // Status 0 makes the page blocked and, not being 1, also withholds the controls; the rows
      // themselves are still loaded and rendered.
      await enter({ data: CLASS, mark_status: 0, message: 'Only the class incharge can take attendance' });
      expect(texts('.blocked-message')).toEqual(['Only the class incharge can take attendance']);
      expect(el().querySelector('.marking')?.classList.contains('blocked')).toBe(true);
      expect(all('ion-card.student')).toHaveLength(3);
      expect(el().querySelector('ion-button.view')).toBeNull();
      expect(el().querySelector('ion-footer')).toBeNull();
    });

    it('an answer without data clears an earlier list, View, Submit and the message', async () => {
      create();
      await enter({ data: CLASS, mark_status: 0, message: 'Blocked' });
      await enter({ data: CLASS, mark_status: 1, message: 'kept?' });
      expect(el().querySelector('ion-footer')).not.toBeNull();
      page.ionViewWillEnter();
      await settle();
      // A body without a `data` array reads as no rows and an undefined status. That is neither 1
      // nor 0, so the controls and the red box both disappear, and the list texts fall back to
      // those of an empty map.
      await answer({ error: TEXT.expiredToken });
      expect(all('ion-card.student')).toHaveLength(0);
      expect(el().querySelector('ion-button.view')).toBeNull();
      expect(el().querySelector('ion-footer')).toBeNull();
      expect(el().querySelector('.blocked-message')).toBeNull();
      expect([page.student_id, page.attendanceSelection, page.totalStudents]).toEqual(['[]', '[]', 0]);
    });
  });

  it.each([
    ['back', 'ion-button.back', '/t-home'],
    [' View ', 'ion-button.view', '/t-attendance-view'],
  ])('%s goes to %s with the backward transition', async (_case, selector, to) => {
    create();
    // View is rendered only while marking is allowed, so a list with `mark_status` 1 has to be
    // loaded before the click.
    await enter();
    (el().querySelector(selector) as HTMLElement).click();
    expect(moves).toEqual([to]);
  });
});

/**
 * An inline style set from a hex colour reads back in rgb form, so the expected value is converted
 * first. Each pair of digits after the "#" is one channel: "#eb445a" gives eb = 235, 44 = 68, 5a =
 * 90, hence "rgb(235, 68, 90)".
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
