/*
 * Tests the homework list page through its rendered elements, with the store, HTTP, clock and
 * Ionic overlays replaced by fakes. A test calls create() first, since that fills the shared
 * `fixture`, `f` and `ui`, and then usually enters the page with enterWith(). Requests stay
 * pending until the test resolves or rejects them, which lets it inspect the loading overlay in
 * between and answer in any order. After each action settle() must run before the page or the
 * recorded requests are checked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Clock } from '../../platform/clock';
import { Deferred, FakeClock, PendingRequest, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { FakeOverlay, ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DatePickerDialogComponent } from '../../dialogs/date-picker-modal/date-picker-dialog.component';
import { MyModalPage } from '../../dialogs/my-modal/my-modal.page';
import { USER_DETAIL } from '../../services/session-keys';
import { ROUTE, TeacherHomeworkEntry } from '../../../contract';
import { TAssignmentsPageModule } from './t-assignments.module';
import { TAssignmentsPage } from './t-assignments.page';

// Runs in every zone of the date run.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Serves both as the stored teacher's name and as the author of entries, so rows written by ME
 * count as own rows.
 */
const ME = 'Asha Rao';
/**
 * An undefined author leaves the `Teacher` key out, while null keeps it with a null name. `extra`
 * is spread last, so it replaces defaults, even with undefined.
 */
const entry = (id: number | string, head: string, author: string | null | undefined, extra: Partial<TeacherHomeworkEntry> = {}): TeacherHomeworkEntry => ({
  Diary: { id, head, body: `${head} body`, date: '2025-08-15 09:00:00', expiry: '2025-08-18 23:59:59' },
  ...(author === undefined ? {} : { Teacher: { name: author } }),
  Myclass: { name: 'Class 6' },
  Section: { name: 'A' },
  Subject: { name: 'Mathematics' },
  DiaryImage: [{ id: 1, image_s3: 'a.png' }, { id: 2, image_s3: 'b.png' }],
  ...extra,
});
/**
 * The first row is an own one with a number id; the second has a text id, another author, no
 * subject name and no images, which exercises the fallbacks.
 */
const HOMEWORK = [entry(31, 'Fractions', ME), entry('32', 'Read chapter 4', 'Vikram Sethi', { Subject: { name: null }, DiaryImage: undefined })];
const SUBJECTS = [{ Subject: { id: 12, name: 'Mathematics' } }, { Subject: { id: 14, name: 'Science' } }];

describe(`TAssignmentsPage (${ZONE})`, () => {
  let fixture: ComponentFixture<TAssignmentsPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  /** A page made at `now` local time, with `detail` stored as `user_detail` (none when null). */
  function create(detail: unknown = { Teacher: { name: ME } }, now = new Date(2025, 7, 15, 10, 0)): void {
    // Configuration has to come before the first inject or createComponent, because TestBed
    // refuses changes once it is instantiated.
    TestBed.configureTestingModule({
      imports: [TAssignmentsPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // Seeded before the page exists, so any read finds it. With null the key is absent, which is
    // not the same as a stored null.
    f.store.seed({ user_token: 'tok', ...(detail === null ? {} : { [USER_DETAIL]: detail }) });
    // The clock is set before the component is created, because the page takes its starting day
    // from it. Month 7 in the default is August, as Date counts months from zero.
    (TestBed.inject(Clock) as FakeClock).setNow(now);
    fixture = TestBed.createComponent(TAssignmentsPage);
    fixture.autoDetectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  async function settle(): Promise<void> {
    // Flushing comes first so that answers reach the page; whenStable then waits for the rendering
    // they cause.
    await flush();
    await fixture.whenStable();
  }

  async function enter(): Promise<void> {
    // The fixture has no Ionic outlet around it to fire this lifecycle hook, so it is called by
    // hand.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  }

  async function answer(request: PendingRequest | undefined, body: unknown): Promise<void> {
    // If the expected request was never sent, the assertion lets undefined through and this line
    // throws, failing the test at once.
    request!.answer.resolve(ok(body));
    await settle();
  }

  async function enterWith(homework: unknown = HOMEWORK, subjects: unknown = SUBJECTS): Promise<void> {
    // Entry sends both requests before either is answered. Each call therefore adds exactly one
    // list request, the baseline that later counts start from.
    await enter();
    await answer(f.http.last(ROUTE.getAssignmentsByTeacherAPI), homework);
    await answer(f.http.last(ROUTE.getSubjectsFromClassByTeacherAPI), subjects);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const all = (selector: string) => [...el().querySelectorAll(selector)] as HTMLElement[];
  const texts = (selector: string) => all(selector).map((e) => e.textContent);
  // Turns the field pairs of each list request into an object, so comparisons don't depend on
  // field order.
  const listRequests = () => f.http.to(ROUTE.getAssignmentsByTeacherAPI).map((r) => Object.fromEntries(r.fields));
  const select = () => el().querySelector('ion-select') as HTMLElement & { placeholder: string };
  // Gives one boolean per card in list order, true where the edit and delete control is rendered.
  const owned = () => all('ion-card.homework').map((c) => c.querySelector('ion-button.more') !== null);

  async function chooseSubject(value: string): Promise<void> {
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  }

  async function pickDay(day: string): Promise<void> {
    (el().querySelector('ion-item.date-field') as HTMLElement).click();
    await settle();
    const overlay = ui.modals.last()!;
    // The test renders the picker itself, with the props recorded on the overlay, so the chosen
    // day passes through the real dialog's own code instead of a made-up result.
    const dialog = TestBed.createComponent(DatePickerDialogComponent);
    for (const [name, value] of Object.entries(overlay.options.componentProps)) dialog.componentRef.setInput(name, value);
    dialog.autoDetectChanges();
    await dialog.whenStable();
    dialog.nativeElement.querySelector('ion-datetime').dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
    await dialog.whenStable();
    ([...dialog.nativeElement.querySelectorAll('ion-button')] as HTMLElement[]).find((b) => b.textContent?.trim() === 'Select')!.click();
    await settle();
  }

  /** Taps the ellipsis of card `index` and closes the popover with `data` (a tap outside when undefined). */
  async function popover(index: number, data?: unknown): Promise<FakeOverlay> {
    // The index counts all cards, not just own ones; a card without the control makes this throw.
    all('ion-card.homework')[index]!.querySelector<HTMLElement>('ion-button.more')!.click();
    await settle();
    const opened = ui.popovers.last()!;
    // Undefined stands for a tap outside, so this helper can't express a dismissal that carries
    // undefined.
    if (data === undefined) await opened.tapOutside();
    else await opened.dismiss(data);
    await settle();
    return opened;
  }

  describe('requests', () => {
    // Half an hour either side of midnight exposes a day taken from UTC. At UTC+5:30, 00:30 on 15
    // August is still the 14th in UTC; at UTC-5, 23:30 is already the 16th.
    it.each([
      ['00:30', new Date(2025, 7, 15, 0, 30)],
      ['23:30', new Date(2025, 7, 15, 23, 30)],
    ])('on entry at %s: the list of today for all subjects under "Please wait...", the subjects without an overlay', async (_case, now) => {
      create(undefined, now);
      await enter();
      expect(f.http.requests.map((r) => r.route)).toEqual([ROUTE.getAssignmentsByTeacherAPI, ROUTE.getSubjectsFromClassByTeacherAPI]);
      expect(listRequests()).toEqual([{ type: '0', date: '2025-08-15', subject_id: '0' }]);
      expect(f.http.last(ROUTE.getSubjectsFromClassByTeacherAPI)!.fields).toEqual([]);
      // Two requests are pending here but one overlay is open, which shows that the subjects load
      // silently on entry.
      expect(ui.loadings.openOnes().map((l) => l.options.message)).toEqual(['Please wait...']);
      expect((el().querySelector('app-date-picker-modal ion-input') as HTMLInputElement).value).toBe('15 August, 2025');
    });

    it('a day pick, a subject choice, a pull-to-refresh and every entry load the list with the held day and subject', async () => {
      create();
      await enterWith();
      await pickDay('2025-08-13');
      await chooseSubject('14');
      const complete = vi.fn();
      el().querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
      await settle();
      await enter();
      // In order: first entry, day pick, subject choice, refresh, second entry. Changing the
      // subject keeps the 13th, and entering again resets neither value.
      expect(listRequests()).toEqual([
        { type: '0', date: '2025-08-15', subject_id: '0' },
        { type: '0', date: '2025-08-13', subject_id: '0' },
        { type: '0', date: '2025-08-13', subject_id: '14' },
        { type: '0', date: '2025-08-13', subject_id: '14' },
        { type: '0', date: '2025-08-13', subject_id: '14' },
      ]);
      // The refresher completes 2000 ms after the pull, not at 1999. The refreshed list is still
      // unanswered, so completion depends on time and not on the answer.
      f.clock.advance(1999);
      expect(complete).not.toHaveBeenCalled();
      f.clock.advance(1);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('a tap on the subject field loads the subjects with the overlay only while none are held', async () => {
      create();
      // An empty answer counts as holding no subjects, so the tap below asks again: one request
      // from entry plus one from the tap makes two.
      await enterWith(HOMEWORK, []);
      select().click();
      await settle();
      expect(f.http.to(ROUTE.getSubjectsFromClassByTeacherAPI)).toHaveLength(2);
      expect(ui.loadings.openOnes()).toHaveLength(1);
      await answer(f.http.last(ROUTE.getSubjectsFromClassByTeacherAPI), SUBJECTS);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(texts('ion-select-option').map((t) => t?.trim())).toEqual(['All Subjects', 'Mathematics', 'Science']);
      // Option values are strings although the server sent numbers, 12 becoming '12', and '0' for
      // all subjects is put in front.
      expect(all('ion-select-option').map((o) => (o as HTMLIonSelectOptionElement).value)).toEqual(['0', '12', '14']);
      select().click();
      await settle();
      // Still two, because subjects are now held and the second tap sends nothing.
      expect(f.http.to(ROUTE.getSubjectsFromClassByTeacherAPI)).toHaveLength(2);
      expect(select().placeholder).toBe('All Subjects');
    });

    it.each([
      ['the day and then the subject', async () => { await pickDay('2025-08-14'); await chooseSubject('12'); }],
      ['the subject and then the day', async () => { await chooseSubject('12'); await pickDay('2025-08-14'); }],
    ])('only the latest answer shows when %s are chosen and the answers come in reverse order', async (_case, chooseBoth) => {
      create();
      await enterWith();
      await chooseBoth();
      // The skipped element is the entry request, already answered by enterWith().
      const [, first, second] = f.http.to(ROUTE.getAssignmentsByTeacherAPI);
      expect(Object.fromEntries(second!.fields)).toEqual({ type: '0', date: '2025-08-14', subject_id: '12' });
      // The newer request is answered first, then the older one arrives late and must not replace
      // its card.
      await answer(second, [entry(3, 'Latest', ME)]);
      await answer(first, [entry(2, 'Earlier', ME)]);
      expect(texts('ion-card.homework .head')).toEqual(['Latest']);
      // The overlay of the superseded request has to close too, even though its answer is not
      // shown.
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });
  });

  describe('the cards', () => {
    it('show class - section, subject or "All Subjects", author, attachment count and the two medium dates', async () => {
      create();
      await enterWith();
      const [first, second] = all('ion-card.homework');
      // Reads the raw text without trimming, so the expected strings include the template's spaces
      // and non-breaking spaces.
      const row = (card: HTMLElement, part: string) => card.querySelector(`.${part}`)!.textContent;
      expect(['class', 'subject', 'teacher', 'attachments', 'created', 'deadline'].map((p) => row(first!, p))).toEqual([
        ' Class:\u00a0Class 6 - A',
        ' Subject:\u00a0Mathematics',
        ` Teacher:\u00a0${ME}`,
        ' Attachments:\u00a0\u00a0\u00a0\u00a02\u00a0\u00a0\u00a0',
        ' CREATED: \u00a0Aug 15, 2025',
        ' DEADLINE: \u00a0Aug 18, 2025',
      ]);
      expect(row(second!, 'subject')).toBe(' Subject:\u00a0All Subjects');
      expect(second!.querySelector('.attachments ion-badge')!.textContent).toBe('\u00a0\u00a0\u00a00\u00a0\u00a0\u00a0');
    });

    it.each<[string, unknown, number, boolean]>([
      ['an empty list', [], 0, true],
      ['an error record', { error: 'Something went wrong' }, 0, false],
      ['two entries', HOMEWORK, 2, false],
    ])('%s', async (_case, body, cards, empty) => {
      // An error record is neither a list nor absent, so it shows no cards and no empty notice,
      // while the add button appears in all three cases.
      create();
      await enterWith(body);
      expect(all('ion-card.homework')).toHaveLength(cards);
      expect(all('app-empty-notice')).toHaveLength(empty ? 1 : 0);
      expect(el().querySelector('ion-footer ion-button.add')!.textContent).toBe('Add Homework');
    });

    it('a failed list request shows the empty block', async () => {
      create();
      await enter();
      // A rejected request leaves no body at all, which is treated like an empty list, unlike the
      // error record above.
      f.http.last(ROUTE.getAssignmentsByTeacherAPI)!.answer.reject({ status: -1, error: 'offline' });
      await settle();
      expect(all('app-empty-notice')).toHaveLength(1);
    });

    // the name comparison only decides what is shown; the backend checks the author by id
    it.each<[string, unknown, (string | null | undefined)[], boolean[]]>([
      ['own row, a same-named other teacher, another teacher', { Teacher: { name: ME } }, [ME, ME, 'Vikram Sethi'], [true, true, false]],
      ['a row without an author', { Teacher: { name: ME } }, [undefined, null, ''], [false, false, false]],
      ['no user_detail', null, [ME, 'Vikram Sethi'], [false, false]],
      ['user_detail without a teacher name', { Teacher: {} }, [ME, ''], [false, false]],
    ])('the edit and delete control: %s', async (_case, detail, authors, expected) => {
      create(detail);
      // Ids run from 1, and expected[i] belongs to authors[i]. Without a signed-in name nothing
      // matches, not even an empty author.
      await enterWith(authors.map((a, i) => entry(i + 1, `H${i}`, a)));
      expect(owned()).toEqual(expected);
    });

    it('no row shows the control before user_detail has been read', async () => {
      create();
      const read = new Deferred<unknown>();
      // Bound before the spy is installed; looking up `get` inside the mock would call the mock
      // again without end.
      const get = f.store.get.bind(f.store);
      // Holds back just the `user_detail` read and passes other keys on. It is installed after
      // create(), so the test relies on the page reading that key no earlier than entry.
      vi.spyOn(f.store, 'get').mockImplementation((key: string) => (key === USER_DETAIL ? read.promise : get(key)) as Promise<never>);
      await enterWith([entry(1, 'Mine', ME)]);
      expect(owned()).toEqual([false]);
      read.resolve({ Teacher: { name: ME } });
      await settle();
      // The control appears without a new list answer, so ownership has to be worked out again
      // once the name arrives.
      expect(owned()).toEqual([true]);
    });
  });

  describe('the detail dialog', () => {
    it('a tap below the title opens it with the homework parameters; the title row opens nothing; closing reloads nothing', async () => {
      create();
      await enterWith();
      all('ion-card.homework')[0]!.querySelector<HTMLElement>('.title-row')!.click();
      await settle();
      expect(ui.modals.created).toHaveLength(0);
      all('ion-card.homework')[0]!.querySelector<HTMLElement>('.details')!.click();
      // Polls for the modal, so the test does not depend on it being created within one settle().
      await vi.waitFor(() => expect(ui.modals.created).toHaveLength(1));
      const dialog = ui.modals.last()!;
      expect(dialog.options.component).toBe(MyModalPage);
      // The date is passed as the server sent it, not in the medium form shown on the card.
      expect(dialog.options.componentProps).toEqual({
        type: 'Homework',
        id: 31,
        date: '2025-08-15 09:00:00',
        tName: ME,
        head: 'Fractions',
        body: 'Fractions body',
        myclass: 'Class 6',
        section: 'A',
      });
      expect(dialog.options).toMatchObject({ cssClass: 'order-modal-css', showBackdrop: true, mode: 'md', canDismiss: true });
      const before = f.http.requests.length;
      // Dismissed with a reload request on purpose, to show that the page ignores what this dialog
      // returns.
      await dialog.dismiss({ reload: true });
      await settle();
      expect(f.http.requests.length).toBe(before);
    });
  });

  describe('edit and delete', () => {
    it.each([
      ['a number', 31, '/t-edit-assignment/31'],
      ['a text', '31', '/t-edit-assignment/31'],
    ])('"edit" with %s navigates with the id as one segment', async (_case, id, url) => {
      create();
      await enterWith([entry(id, 'Mine', ME)]);
      await popover(0, { fromPopover: 'edit', videoId: id });
      // Number and text ids must lead to the same address.
      expect(ui.nav.moves).toEqual([{ how: 'back', url }]);
      expect(ui.nav.moves.length).toBe(1);
    });

    it('the edit segment list holds the id whole', async () => {
      create();
      await enterWith([entry('4/5', 'Mine', ME)]);
      // The spy sees the raw argument, which the recorded url can't show. As an array element
      // '4/5' stays one segment; joined into a string, its slash would split it in two.
      const navigate = vi.spyOn(ui.nav, 'navigateBack');
      await popover(0, { fromPopover: 'edit', videoId: '4/5' });
      expect(navigate).toHaveBeenCalledWith(['/t-edit-assignment', '4/5']);
    });

    it('a tap outside the popover changes nothing', async () => {
      create();
      await enterWith();
      const before = f.http.requests.length;
      await popover(0);
      expect(ui.nav.moves).toEqual([]);
      expect(ui.alerts.created).toEqual([]);
      expect(f.http.requests.length).toBe(before);
    });

    it.each([
      ['a success', { message: 'Homework deleted successfully.' }, 'Homework deleted successfully.'],
      ['a refusal', { message: 'Not allowed' }, 'Not allowed'],
      ['no message', {}, ''],
    ])('"delete", "Yes" and %s: "Done" with the message; only "Ok" loads the list again', async (_case, body, message) => {
      create();
      await enterWith();
      await popover(0, { fromPopover: 'delete', videoId: 31 });
      const confirm = ui.alerts.last()!;
      // The backdrop can't dismiss the confirmation, so the choice is made with a button.
      expect([confirm.header, confirm.message, confirm.options.backdropDismiss, confirm.buttonTexts()]).toEqual([
        'Confirm', 'Are you sure delete this work!', false, ['No', 'Yes'],
      ]);
      await confirm.tap('Yes');
      await settle();
      // The number 31 is sent as the text '31'.
      expect(f.http.last(ROUTE.deleteHomeworkByTeacherAPIS3)!.fields).toEqual([['diary_id', '31']]);
      expect(ui.loadings.openOnes()).toHaveLength(1);
      await answer(f.http.last(ROUTE.deleteHomeworkByTeacherAPIS3), body);
      const done = ui.alerts.last()!;
      // The header is "Done" even for a refusal, as the message alone carries the outcome; an
      // answer without a message gives an empty text.
      expect([done.header, done.message, done.options.backdropDismiss, done.buttonTexts()]).toEqual(['Done', message, false, ['Ok']]);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      // Still just the entry's request: the reload waits for "Ok" and is not triggered by the
      // answer.
      expect(listRequests()).toHaveLength(1);
      await done.tap('Ok');
      await settle();
      expect(listRequests()).toHaveLength(2);
    });

    it('"No" and a failed deletion request send no list load and show nothing more', async () => {
      create();
      await enterWith();
      await popover(0, { fromPopover: 'delete', videoId: 31 });
      await ui.alerts.last()!.tap('No');
      await settle();
      expect(f.http.to(ROUTE.deleteHomeworkByTeacherAPIS3)).toHaveLength(0);
      await popover(0, { fromPopover: 'delete', videoId: 31 });
      await ui.alerts.last()!.tap('Yes');
      await settle();
      f.http.last(ROUTE.deleteHomeworkByTeacherAPIS3)!.answer.reject({ status: -1, error: 'offline' });
      await settle();
      // One confirmation per attempt and no "Done", so a failed request ends without a further
      // alert.
      expect(ui.alerts.created.map((a) => a.header)).toEqual(['Confirm', 'Confirm']);
      expect(listRequests()).toHaveLength(1);
    });
  });

  it.each([
    ['ion-button.back', '/t-home'],
    ['ion-footer ion-button.add', '/t-add-assignments'],
  ])('%s goes back to %s', async (selector, url) => {
    create();
    // Clicked without entering the page first, so leaving works before any data is loaded.
    (el().querySelector(selector) as HTMLElement).click();
    await settle();
    expect(ui.nav.moves).toEqual([{ how: 'back', url }]);
  });
});
