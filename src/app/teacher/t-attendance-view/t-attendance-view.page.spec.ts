/*
 * Tests the page that shows one day's saved attendance, rendered against faked platform, clock,
 * HTTP, Ionic services and route. Each test starts with create(), which fixes the time and the
 * route's parameters, and then calls enter(), which loads the day and may answer the request at
 * once. Days are picked through the real dialog component, fed with the properties the page handed
 * to the faked modal. Expectations read the DOM and the recorded requests, so both the shown and
 * the sent form of a day are checked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Clock } from '../../platform/clock';
import { FakeClock, PendingRequest, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DatePickerDialogComponent } from '../../dialogs/date-picker-modal/date-picker-dialog.component';
import { TAttendanceViewPageModule } from './t-attendance-view.module';
import { TAttendanceViewPage } from './t-attendance-view.page';
import { ROUTE, TEXT } from '../../../contract';

// Runs in every zone of the date run.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The extra fields change the student only, while the code goes into Attendance as given, so a
 * test can pass the text '1' as well as the number 1.
 */
const row = (name: string, type: unknown, extra: Record<string, unknown> = {}) => ({
  Student: { id: 1, name, photo: null, gender: 1, rollno: 4, reg_no: '1004', ...extra },
  Attendance: { type },
});

describe(`TAttendanceViewPage (${ZONE})`, () => {
  let fixture: ComponentFixture<TAttendanceViewPage>;
  let page: TAttendanceViewPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let moves: unknown[];

  // The clock is set before the component exists, and the route is a fixed snapshot, so both are
  // in place when the entry hook reads them.
  function create(now = new Date(2024, 6, 3, 10, 0), params: Record<string, string> = {}): void {
    TestBed.configureTestingModule({
      imports: [TAttendanceViewPageModule],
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
    vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
    fixture = TestBed.createComponent(TAttendanceViewPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // Answers the newest request for the day unless an older one is passed, which is how a late
  // answer is simulated.
  async function answer(body: unknown, request: PendingRequest | undefined = f.http.last(ROUTE.viewDateWiseAttendanceByTeacherAPI)): Promise<void> {
    request!.answer.resolve(ok(body));
    await settle();
  }

  // Runs the entry hook by hand, as no Ionic outlet is there to do it. An undefined body leaves
  // the request open, while '' and [] count as real answers.
  async function enter(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    if (body !== undefined) await answer(body);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);
  const fieldText = () => (el().querySelector('app-date-picker-modal ion-input') as HTMLInputElement).value;
  const sentDates = () => f.http.to(ROUTE.viewDateWiseAttendanceByTeacherAPI).map((r) => Object.fromEntries(r.fields));
  // Gives null when the notice is not rendered, which keeps "no notice" apart from a notice with
  // empty text.
  const notice = () => el().querySelector('app-empty-notice .notice')?.textContent ?? null;

  // Clicks the field as a user would and returns the inputs the page's date field gave to the
  // modal; the faked modal keeps them in its options.
  async function openCalendar(): Promise<Record<string, any>> {
    (el().querySelector('ion-item.date-field') as HTMLElement).click();
    await settle();
    return ui.modals.last()!.options.componentProps;
  }

  // Creates the dialog separately with the inputs of the opened modal, chooses the day and presses
  // Select. The day only reaches the page through that button, so the helper breaks if its label
  // changes.
  async function pickDay(day: string): Promise<void> {
    const props = await openCalendar();
    const dialog = TestBed.createComponent(DatePickerDialogComponent);
    for (const [name, value] of Object.entries(props)) dialog.componentRef.setInput(name, value);
    dialog.autoDetectChanges();
    await dialog.whenStable();
    dialog.nativeElement.querySelector('ion-datetime').dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
    await dialog.whenStable();
    ([...dialog.nativeElement.querySelectorAll('ion-button')] as HTMLElement[]).find((b) => b.textContent?.trim() === 'Select')!.click();
    await settle();
  }

  describe('the day', () => {
    // Half an hour from midnight the UTC date can be another one: 00:30 on 3 July is still 2 July
    // in UTC for a zone an hour ahead. Field, request and calendar must all keep the local 3 July.
    it.each([
      ['00:30', new Date(2024, 6, 3, 0, 30)],
      ['23:30', new Date(2024, 6, 3, 23, 30)],
    ])('without a day in the route starts at today at %s local time, and loads it', async (_case, now) => {
      create(now);
      await enter();
      expect(fieldText()).toBe('03 July, 2024');
      expect(sentDates()).toEqual([{ date: '2024-07-03' }]);
      const props = await openCalendar();
      expect(new Date(props['value'] as string).getDate()).toBe(3);
      // 7 July 2024 is a Sunday, so the weekday rule handed to the calendar must refuse it.
      expect(props['isDateEnabled']('2024-07-07')).toBe(false);
    });

    // The route's day drives the field and the request, but the calendar's own value comes from
    // the clock, hence 14 May in one and 3 July in the other.
    it('opened with 2024-05-14 shows and loads that day while its calendar opens at today', async () => {
      create(new Date(2024, 6, 3, 23, 30), { selectedDate: '2024-05-14' });
      await enter();
      expect(fieldText()).toBe('14 May, 2024');
      expect(sentDates()).toEqual([{ date: '2024-05-14' }]);
      const opensAt = (await openCalendar())['value'] as string;
      expect(opensAt.slice(0, 10)).toBe('2024-07-03');
    });

    // The picked day is answered first and the entry's request afterwards. The second answer
    // belongs to an outdated ticket, so "Late" must not appear.
    it('loads a picked day and shows only the answer to the latest request', async () => {
      create();
      await enter();
      const first = f.http.last(ROUTE.viewDateWiseAttendanceByTeacherAPI);
      await pickDay('2024-06-28');
      expect(fieldText()).toBe('28 June, 2024');
      expect(sentDates()).toEqual([{ date: '2024-07-03' }, { date: '2024-06-28' }]);
      await answer([row('Picked', 1)]);
      await answer([row('Late', 0)], first);
      expect(texts('ion-card.student .name')).toEqual(['Picked']);
    });

    // The repeated request is never answered here, yet the spinner closes: its end depends on the
    // 2000 ms alone, not on the load. Stepping 1999 ms and then 1 ms pins the exact limit.
    it('reloads the shown day on a pull, closing the spinner after 2000 ms', async () => {
      create(undefined, { selectedDate: '2024-05-14' });
      await enter([]);
      const complete = vi.fn();
      page.doRefresh({ detail: { complete } });
      await settle();
      expect(sentDates()).toEqual([{ date: '2024-05-14' }, { date: '2024-05-14' }]);
      f.clock.advance(1999);
      expect(complete).not.toHaveBeenCalled();
      f.clock.advance(1);
      expect(complete).toHaveBeenCalledTimes(1);
    });
  });

  describe('the rows', () => {
    // The five rows cover codes 0 to 3, one of them as text, plus 7, which has no badge. They also
    // separate an empty number, shown as "No", from a null or undefined one, shown as nothing.
    it('shows picture, bold name, "Roll No.: ", "Reg.: " and the badge of each saved code', async () => {
      create();
      await enter([
        row('Absent One', 0, { photo: 'a.png' }),
        row('Present One', '1', { rollno: '', reg_no: '' }),
        row('Leave One', 2, { rollno: null, reg_no: undefined, gender: 0 }),
        row('Not Enrolled One', 3),
        row('Unknown One', 7, { gender: null }),
      ]);
      expect(texts('ion-card.student .name b')).toEqual(['Absent One', 'Present One', 'Leave One', 'Not Enrolled One', 'Unknown One']);
      expect(texts('ion-card.student .roll')).toEqual(['Roll No.: 4', 'Roll No.: No', 'Roll No.: ', 'Roll No.: 4', 'Roll No.: 4']);
      expect(texts('ion-card.student .reg')).toEqual(['Reg.: 1004', 'Reg.: No', 'Reg.: ', 'Reg.: 1004', 'Reg.: 1004']);
      const badges = [...el().querySelectorAll('ion-card.student')].map((c) => {
        const b = c.querySelector('ion-badge') as HTMLIonBadgeElement | null;
        return b ? [b.textContent, b.color] : null;
      });
      expect(badges).toEqual([
        ['\xa0\xa0\xa0Absent\xa0\xa0\xa0', 'danger'],
        ['\xa0\xa0\xa0Present\xa0\xa0\xa0', 'success'],
        ['\xa0\xa0\xa0Leave\xa0\xa0\xa0', 'warning'],
        ['\xa0\xa0\xa0Not Enrolled\xa0\xa0\xa0', 'dark'],
        null,
      ]);
      const pictures = [...el().querySelectorAll('ion-card.student ion-avatar')].map((a) => a.querySelector('img')?.getAttribute('src') ?? null);
      // The first row has a photo and is checked through the viewer below. The others fall back by
      // gender: 1 gives the girl, 0 the boy, and null no picture at all.
      expect(pictures.slice(1)).toEqual(['assets/imgs/girlAvatar.png', 'assets/imgs/boyAvatar.png', 'assets/imgs/girlAvatar.png', null]);
      (el().querySelector('ion-card.student ion-avatar') as HTMLElement).click();
      expect(f.photoViewer.shown).toEqual([{ url: pictures[0], title: 'Profile Image', options: { share: false } }]);
      expect(notice()).toBeNull();
    });

    // Only an empty text or an empty list means that the day has no rows. A record, such as an
    // error or a refusal, shows neither cards nor the notice.
    it.each<[string, unknown, boolean]>([
      ['the empty text', '', true],
      ['an empty list', [], true],
      ['a record', {}, false],
      ['an expired token', { error: TEXT.expiredToken }, false],
      ['a refusal', { status: 0, message: 'Request failed' }, false],
    ])('%s shows the empty notice: %s', async (_case, body, shown) => {
      create();
      await enter(body);
      expect(notice()).toBe(shown ? ' No data found...! ' : null);
      expect(el().querySelectorAll('ion-card.student')).toHaveLength(0);
    });

    // An open request must not look like an empty day, and this page shows no loading overlay
    // while it waits.
    it('shows neither rows nor the notice before the first answer', async () => {
      create();
      await enter();
      expect(notice()).toBeNull();
      expect(el().querySelectorAll('ion-card.student')).toHaveLength(0);
      expect(ui.loadings.created).toHaveLength(0);
    });
  });

  // The exact target proves that no class or section is handed back with the navigation.
  it('goes back to "/t-attendance" without class names', async () => {
    create();
    await enter([]);
    (el().querySelector('ion-button.back') as HTMLElement).click();
    expect(moves).toEqual(['/t-attendance']);
    expect(texts('ion-title')).toEqual(['Date Wise Attendances']);
  });
});
