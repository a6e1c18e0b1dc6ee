/*
 * Drives AssignmentsPage through its real module and its rendered DOM, with fakes for requests,
 * storage, clock and Ionic overlays. A test calls create first, then enter or enterWith, and
 * resolves the pending requests itself, so it decides in which order answers arrive. The variables
 * fixture, page, f and ui are filled by create and shared by the helpers, which cannot work before
 * it. Change detection is zoneless, so settle lets promises and rendering finish before the DOM is
 * read.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Clock } from '../../platform/clock';
import { FakeClock, PendingRequest, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { FakeOverlay, ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DatePickerDialogComponent } from '../../dialogs/date-picker-modal/date-picker-dialog.component';
import { MyModalPage } from '../../dialogs/my-modal/my-modal.page';
import { AssignmentsPageModule } from './assignments.module';
import { AssignmentsPage } from './assignments.page';
import { ROUTE, TEXT } from '../../../contract';

// Runs in every zone of the date run.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The default deadline lies two days after the date, so a test notices when the two are swapped.
 */
const entry = (id: number, head: string, subject: string | null, date = '2024-05-04 10:00:00', expiry = '2024-05-06 18:00:00') => ({
  Diary: { id, head, body: `${head} body`, date, expiry },
  Subject: { name: subject },
  Teacher: { name: 'Nadia Fernhill' },
});
/**
 * The second entry has a null subject, which the card has to show as "All Subjects".
 */
const HOMEWORK = [entry(31, 'Fractions', 'Mathematics'), entry(32, 'Read chapter 4', null)];
const SUBJECTS = [{ Subject: { id: 12, name: 'Mathematics' } }, { Subject: { id: 14, name: 'Science' } }];

// The zone in the title tells which run of the date tests a failure belongs to.
describe(`AssignmentsPage (${ZONE})`, () => {
  let fixture: ComponentFixture<AssignmentsPage>;
  let page: AssignmentsPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  /** A page made at `now` local time (the clock is read when the page is made). */
  function create(now = new Date(2024, 4, 14, 10, 0)): void {
    TestBed.configureTestingModule({
      imports: [AssignmentsPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    // The page reads the clock in its constructor, so the time must be set before createComponent;
    // setting it afterwards would leave the start day unchanged.
    (TestBed.inject(Clock) as FakeClock).setNow(now);
    fixture = TestBed.createComponent(AssignmentsPage);
    page = fixture.componentInstance;
    // Renders the page now and again after later changes, so the tests need no detectChanges
    // calls.
    fixture.autoDetectChanges();
  }

  // Destroys the fixture and clears the configuration, so that the next create can configure
  // TestBed anew.
  afterEach(() => TestBed.resetTestingModule());

  // The order matters: the page's then callbacks have to run first, and whenStable then waits for
  // the rendering they ask for.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // Stands in for the router outlet, which would fire the hook in the app. Both requests are still
  // unanswered when this returns.
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await settle();
  }

  async function answer(request: PendingRequest | undefined, body: unknown): Promise<void> {
    // If the page never sent the request, this throws on undefined, so the test stops here instead
    // of at a later DOM check.
    request!.answer.resolve(ok(body));
    await settle();
  }

  /** Enters and answers both requests. */
  async function enterWith(homework: unknown = HOMEWORK, subjects: unknown = SUBJECTS): Promise<void> {
    await enter();
    // Homework is answered before the subjects here; tests that care about the order call enter
    // and resolve the requests themselves.
    await answer(f.http.last(ROUTE.getMyDiaryAPI), homework);
    await answer(f.http.last(ROUTE.getSubjectsFromClassByStudentAPI), subjects);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const all = (selector: string) => [...el().querySelectorAll(selector)] as HTMLElement[];
  const texts = (selector: string) => all(selector).map((e) => e.textContent);
  const diaryRequests = () => f.http.to(ROUTE.getMyDiaryAPI);
  // The request holds its fields as name and value pairs; as an object they can be compared
  // regardless of their order.
  const lastFields = () => Object.fromEntries(f.http.last(ROUTE.getMyDiaryAPI)!.fields);
  const fieldText = () => (el().querySelector('app-date-picker-modal ion-input') as HTMLInputElement).value;
  const select = () => el().querySelector('ion-select') as HTMLElement & { placeholder: string; interface: string };
  // Null means that no notice is rendered, as opposed to a notice with an empty text.
  const notice = () => el().querySelector('app-empty-notice .notice')?.textContent ?? null;

  async function chooseSubject(value: string): Promise<void> {
    // Sends the event ion-select emits after a choice, so no action sheet has to be opened.
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  }

  /** Opens the calendar from the date field, marks `day`, and closes it with the button named. */
  async function pickDay(day: string, button: 'Select' | 'Cancel' = 'Select'): Promise<FakeOverlay> {
    (el().querySelector('ion-item.date-field') as HTMLElement).click();
    await settle();
    const overlay = ui.modals.last()!;
    // The faked modal controller only records the options, so the dialog is created here and given
    // the very props the page passed. This tests the page and the dialog against each other.
    const dialog = TestBed.createComponent(DatePickerDialogComponent);
    for (const [name, value] of Object.entries(overlay.options.componentProps)) dialog.componentRef.setInput(name, value);
    dialog.autoDetectChanges();
    await dialog.whenStable();
    // Marking a day is not yet a choice: the page must not react until a button closes the dialog,
    // which is why "Cancel" can share this helper.
    dialog.nativeElement.querySelector('ion-datetime').dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
    await dialog.whenStable();
    const buttons = [...dialog.nativeElement.querySelectorAll('ion-button')] as HTMLElement[];
    buttons.find((b) => b.textContent?.trim() === button)!.click();
    await settle();
    return overlay;
  }

  describe('the start', () => {
    // These two times lie next to midnight, where a detour through UTC gives the wrong day: at two
    // hours ahead of UTC, 00:30 on 14 May is still 22:30 on 13 May. Month 4 is May, as Date counts
    // months from zero.
    it.each([
      ['00:30', new Date(2024, 4, 14, 0, 30)],
      ['23:30', new Date(2024, 4, 14, 23, 30)],
    ])('at %s local time shows and sends today, all subjects', async (_case, now) => {
      create(now);
      await enter();
      expect(fieldText()).toBe('14 May, 2024');
      expect(lastFields()).toEqual({ type: '0', date: '2024-05-14', subject_id: '0' });
      // the calendar opens on today as well
      (el().querySelector('ion-item.date-field') as HTMLElement).click();
      await settle();
      const opensAt = ui.modals.last()!.options.componentProps.value as string;
      expect(opensAt.slice(0, 10)).toBe('2024-05-14');
      // Checks the local day after parsing as well as the written one. A bare '2024-05-14' would
      // parse as UTC midnight and give the 13th west of Greenwich.
      expect(new Date(opensAt).getDate()).toBe(14);
    });

    it('sends the homework with a busy overlay and the subjects without one, side by side on every entry', async () => {
      create();
      await enter();
      // Nothing has been answered yet, so two requests in the list prove that the subjects do not
      // wait for the homework.
      expect(f.http.requests.map((r) => r.route)).toEqual([ROUTE.getMyDiaryAPI, ROUTE.getSubjectsFromClassByStudentAPI]);
      expect(f.http.requests.every((r) => r.req.method === 'POST')).toBe(true);
      expect(f.http.last(ROUTE.getSubjectsFromClassByStudentAPI)!.fields).toEqual([]);
      // Two requests are pending but one overlay is open, because getSubject does not call
      // presentLoading.
      expect(ui.loadings.openOnes()).toHaveLength(1);
      await enter();
      expect(diaryRequests()).toHaveLength(2);
      expect(f.http.to(ROUTE.getSubjectsFromClassByStudentAPI)).toHaveLength(2);
    });

    it.each([
      ['homework first', [ROUTE.getMyDiaryAPI, ROUTE.getSubjectsFromClassByStudentAPI]],
      ['subjects first', [ROUTE.getSubjectsFromClassByStudentAPI, ROUTE.getMyDiaryAPI]],
    ])('shows the cards and the subject options whichever answer comes first (%s)', async (_case, order) => {
      create();
      await enter();
      const bodies: Record<string, unknown> = { [ROUTE.getMyDiaryAPI]: HOMEWORK, [ROUTE.getSubjectsFromClassByStudentAPI]: SUBJECTS };
      // Either order works because the two answers go into separate fields and neither callback
      // reads the other's.
      for (const route of order) await answer(f.http.last(route), bodies[route]);
      expect(texts('ion-card.homework .head')).toEqual(['Fractions', 'Read chapter 4']);
      expect(texts('ion-select-option').map((t) => t?.trim())).toEqual(['All Subjects', 'Mathematics', 'Science']);
      expect(all('ion-select-option').map((o) => (o as HTMLIonSelectOptionElement).value)).toEqual(['0', '12', '14']);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });
  });

  describe('the fields', () => {
    it('is an action-sheet subject list with a book icon and "All Subjects" as placeholder; an error record offers only "All Subjects"', async () => {
      create();
      // An error record is still data to getSubject, so it replaces the options, and
      // subjectOptions then returns just the fixed first one.
      await enterWith(HOMEWORK, { error: 'Something went wrong' });
      expect(select().interface).toBe('action-sheet');
      expect(select().placeholder).toBe('All Subjects');
      expect(el().querySelector('.subject-field ion-icon')?.getAttribute('name')).toBe('book-outline');
      expect(texts('ion-select-option').map((t) => t?.trim())).toEqual(['All Subjects']);
    });

    it('keeps the subject when another day is confirmed, keeps the day when another subject is chosen, sends "0" for "All Subjects"', async () => {
      create();
      await enterWith();
      await chooseSubject('12');
      // Each homework request carries both the day and the subject, so the last request shows
      // whether the untouched field kept its value.
      expect(lastFields()).toEqual({ type: '0', date: '2024-05-14', subject_id: '12' });
      await pickDay('2024-12-31');
      expect(fieldText()).toBe('31 December, 2024');
      expect(lastFields()).toEqual({ type: '0', date: '2024-12-31', subject_id: '12' });
      await chooseSubject('0');
      expect(lastFields()).toEqual({ type: '0', date: '2024-12-31', subject_id: '0' });
      // The one subjects request dates from the entry; a new day or subject reloads the homework
      // alone.
      expect(f.http.to(ROUTE.getSubjectsFromClassByStudentAPI)).toHaveLength(1);
      // the calendar opens next time on the confirmed day
      (el().querySelector('ion-item.date-field') as HTMLElement).click();
      await settle();
      expect(ui.modals.last()!.options.componentProps.value).toBe('2024-12-31');
    });

    it('"Cancel" after marking another day sends nothing and shows the day it showed', async () => {
      create();
      await enterWith();
      // Counted after the entry's two requests, so any request caused by the cancelled dialog
      // would raise the number.
      const before = f.http.requests.length;
      const overlay = await pickDay('2024-12-31', 'Cancel');
      expect(overlay.open).toBe(false);
      expect(f.http.requests.length).toBe(before);
      expect(fieldText()).toBe('14 May, 2024');
      expect(page.selectedDate).toBe('2024-05-14');
      expect(texts('ion-card.homework .head')).toEqual(['Fractions', 'Read chapter 4']);
    });

    it('offers every day but Sundays', async () => {
      create();
      await enter();
      (el().querySelector('ion-item.date-field') as HTMLElement).click();
      await settle();
      // The calendar receives the rule as a function, called here directly. 5 May 2024 is a
      // Sunday; the Saturday before, the Monday after and a Wednesday in 2019 are allowed, so
      // earlier years are not shut out.
      const rule = ui.modals.last()!.options.componentProps.isDateEnabled as (d: string) => boolean;
      expect(['2024-05-05', '2024-05-04', '2024-05-06', '2019-01-02'].map(rule)).toEqual([false, true, true, true]);
    });
  });

  describe('what sends what', () => {
    it('pull-to-refresh sends only the homework and closes its spinner after 2000 ms; a tap on the subject field only the subjects', async () => {
      create();
      await enterWith();
      const complete = vi.fn();
      el().querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
      await settle();
      // The slice skips the two requests made on entry; further down, slice(3) also skips the one
      // made by this refresh.
      expect(f.http.requests.slice(2).map((r) => r.route)).toEqual([ROUTE.getMyDiaryAPI]);
      // Tests both sides of the limit: nothing at 1999 ms, one call at 2000. The homework request
      // is still unanswered then, so the spinner follows the clock and not the answer.
      f.clock.advance(1999);
      expect(complete).not.toHaveBeenCalled();
      f.clock.advance(1);
      expect(complete).toHaveBeenCalledTimes(1);
      select().click();
      await settle();
      expect(f.http.requests.slice(3).map((r) => r.route)).toEqual([ROUTE.getSubjectsFromClassByStudentAPI]);
    });

    it('answers a later subjects load with new options', async () => {
      create();
      await enterWith();
      select().click();
      await settle();
      // The new list replaces the old one: Mathematics and Science have to disappear.
      await answer(f.http.last(ROUTE.getSubjectsFromClassByStudentAPI), [{ Subject: { id: 15, name: 'History' } }]);
      expect(texts('ion-select-option').map((t) => t?.trim())).toEqual(['All Subjects', 'History']);
    });
  });

  describe('the list', () => {
    // The number 0 guards the strict comparison in showsNoHomework: 0 == '' is true in JavaScript,
    // so a loose one would show the notice for it.
    it.each<[string, unknown, number, boolean]>([
      ['an empty list', [], 0, true],
      ['the empty text', '', 0, true],
      ['an error record', { error: 'Something went wrong' }, 0, false],
      ['a number', 0, 0, false],
      ['two entries', HOMEWORK, 2, false],
    ])('%s', async (_case, body, cards, empty) => {
      create();
      await enterWith(body);
      expect(all('ion-card.homework')).toHaveLength(cards);
      expect(notice()).toBe(empty ? ' Hurray no homework...! ' : null);
      if (empty) expect(el().querySelector('app-empty-notice .hint')?.textContent).toBe(' Scroll down to refresh page ');
      // the fields stay usable
      expect(el().querySelector('app-date-picker-modal ion-input')).not.toBeNull();
    });

    it('shows neither cards nor the notice before the first answer', async () => {
      create();
      await enter();
      // Before an answer the assignments field is undefined, which is neither a list nor the empty
      // text. A sum of zero means that both counts are zero.
      expect(all('ion-card.homework').length + all('app-empty-notice').length).toBe(0);
    });

    it('shows the head, the subject ("All Subjects" when none), the teacher and the two medium dates', async () => {
      create();
      await enterWith();
      const [first, second] = all('ion-card.homework');
      expect(first!.querySelector('.subject')!.textContent).toBe('\u00a0Mathematics');
      expect(second!.querySelector('.subject')!.textContent).toBe('\u00a0All Subjects');
      expect(first!.querySelector('.subject ion-icon')!.getAttribute('name')).toBe('book-outline');
      expect(first!.querySelector('.teacher')!.textContent).toBe('\u00a0Nadia Fernhill');
      expect(first!.querySelector('.date')!.textContent).toBe(' DATE: \u00a0May 4, 2024');
      expect(first!.querySelector('.deadline')!.textContent).toBe(' DEADLINE: \u00a0May 6, 2024');
      expect(first!.querySelector('.date b')!.textContent).toBe('May 4, 2024');
    });

    it('"Expired token" shows the alert and keeps the cards', async () => {
      create();
      await enterWith();
      // The first entry's requests are already answered, so a second entry is needed to get a new
      // pending one.
      await enter();
      // The expiry check returns before the answer is stored; stored, this record would empty the
      // list.
      await answer(f.http.last(ROUTE.getMyDiaryAPI), { error: TEXT.expiredToken });
      expect(ui.alerts.last()?.header).toBe('Session Expired');
      expect(texts('ion-card.homework .head')).toEqual(['Fractions', 'Read chapter 4']);
      // The overlay closes too, because dismiss runs before the expiry check.
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('keeps the cards when a request fails', async () => {
      create();
      await enterWith();
      await enter();
      // A failure must leave the assignments field as it was, since an error body kept there would
      // give no cards.
      f.http.last(ROUTE.getMyDiaryAPI)!.answer.reject({ status: 500, error: 'down' });
      await settle();
      expect(texts('ion-card.homework .head')).toEqual(['Fractions', 'Read chapter 4']);
    });

    // Three homework requests are made: on entry, for subject 12, and for the second choice. The
    // third is answered before the second, whose ticket is then outdated, so "Earlier" must not
    // overwrite "Latest".
    it.each([
      ['day', () => pickDay('2024-05-13')],
      ['subject', () => chooseSubject('14')],
    ])('shows only the answer to the latest request when an earlier %s answers late', async (_case, chooseAgain) => {
      create();
      await enterWith([entry(1, 'First', 'Mathematics')]);
      await chooseSubject('12');
      const early = f.http.last(ROUTE.getMyDiaryAPI);
      await chooseAgain();
      const late = f.http.last(ROUTE.getMyDiaryAPI);
      // Makes sure the second choice sent a request of its own; otherwise both answers would go to
      // the same one and the race would not be tested.
      expect(late).not.toBe(early);
      await answer(late, [entry(3, 'Latest', 'Science')]);
      await answer(early, [entry(2, 'Earlier', 'Mathematics')]);
      expect(texts('ion-card.homework .head')).toEqual(['Latest']);
      // The outdated answer has to close its overlay as well, although its data is dropped.
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });
  });

  describe('the diary dialog', () => {
    it('opens with the deadline as date and exactly the homework parameters, as a swipeable card; closing it reloads nothing', async () => {
      create();
      await enterWith();
      // Index 1 is entry 32, the one with a null subject; the expected parameters hold no subject
      // at all.
      all('ion-card.homework')[1]!.click();
      await settle();
      const dialog = ui.modals.last()!;
      expect(dialog.open).toBe(true);
      expect(dialog.options.component).toBe(MyModalPage);
      expect(dialog.options.componentProps).toEqual({
        type: 'Homework',
        typeOther: 'SHomework',
        id: 32,
        date: '2024-05-06 18:00:00',
        tName: 'Nadia Fernhill',
        head: 'Read chapter 4',
        body: 'Read chapter 4 body',
      });
      expect(dialog.options).toMatchObject({ cssClass: 'order-modal-css', showBackdrop: true, canDismiss: true });
      const before = f.http.requests.length;
      // Even a result asking for a reload has no effect, because openModal does not wait for what
      // the dialog returns.
      await dialog.dismiss({ reload: true });
      await settle();
      expect(f.http.requests.length).toBe(before);
    });
  });

  it('goes back to "/home"', async () => {
    create();
    // No entry comes first: the back button has to work before any data is loaded.
    (el().querySelector('ion-button.back') as HTMLElement).click();
    await settle();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/home' }]);
  });
});
