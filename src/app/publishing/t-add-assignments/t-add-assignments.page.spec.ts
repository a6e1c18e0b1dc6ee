/*
 * Drives the new-homework page through its rendered elements and checks what reaches the faked
 * platform: request fields, alerts, loading overlays and navigation. Each test calls create()
 * first, because the fakes, the clock and the fixture that the other helpers share are set there.
 * Helpers then act as the teacher would, by dispatching Ionic's events or clicking, and settle
 * before returning. Requests stay pending until a test resolves or rejects them, so the state
 * between sending and answering can be checked too.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { Clock } from '../../platform/clock';
import { FakeClock, PendingRequest, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DatePickerDialogComponent } from '../../dialogs/date-picker-modal/date-picker-dialog.component';
import { ROUTE } from '../../../contract';
import { TAddAssignmentsPageModule } from './t-add-assignments.module';
import { TAddAssignmentsPage } from './t-add-assignments.page';

// Runs in every zone of the date run.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The ids are numbers here, while the form holds and sends the subject as text, so Mathematics
 * goes out as '12'.
 */
const SUBJECTS = [{ Subject: { id: 12, name: 'Mathematics' } }, { Subject: { id: 14, name: 'Science' } }];
/**
 * The upload answer is JSON as text, because the multipart client hands over the body unparsed.
 */
const accepted = (...names: string[]) => JSON.stringify({ message: 'Images uploaded successfully', file_names: names });

describe(`TAddAssignmentsPage (${ZONE})`, () => {
  let fixture: ComponentFixture<TAddAssignmentsPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  /** A page made and entered at `now` local time (Friday 15 August 2025 unless named). */
  async function create(now = new Date(2025, 7, 15, 10, 0)): Promise<void> {
    // The module is configured inside the test rather than in a shared setup, so that a test can
    // choose its own "today" before the page exists.
    TestBed.configureTestingModule({
      imports: [TAddAssignmentsPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // The store and the clock must be set before createComponent: the page reads the clock in a
    // field initialiser, so a later setNow would miss the picker's start value.
    f.store.seed({ user_token: 'tok' });
    (TestBed.inject(Clock) as FakeClock).setNow(now);
    fixture = TestBed.createComponent(TAddAssignmentsPage);
    fixture.autoDetectChanges();
    // TestBed has no Ionic outlet to fire the lifecycle hook, so it is called by hand. Without it
    // the form would have no expiry and the expected fields would lack that pair.
    await enter();
  }

  afterEach(() => TestBed.resetTestingModule());

  // Page work continues in promise callbacks, so those are flushed first and the rendering they
  // cause is awaited afterwards. An assertion made before both could see the old view.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  async function enter(): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  }

  // A missing request makes the non-null assertion fail with a TypeError at this point, so a save
  // that never went out cannot pass unnoticed.
  async function answer(request: PendingRequest | undefined, body: unknown): Promise<void> {
    request!.answer.resolve(ok(body));
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Ionic's events carry their value in detail.value, so a CustomEvent of that shape stands for
  // the real control's event.
  const fire = (selector: string, type: string, value: unknown) =>
    el().querySelector(selector)!.dispatchEvent(new CustomEvent(type, { detail: { value } }));

  async function chooseSubject(value: string): Promise<void> {
    fire('ion-select', 'ionChange', value);
    await settle();
  }

  // Fires one event for each value with no wait between them, so ('title', 'F', '') means typed
  // and then erased: the last value stays, but the field now counts as touched.
  async function type(field: 'title' | 'description', ...values: string[]): Promise<void> {
    for (const value of values) fire(field === 'title' ? '.title ion-input' : '.description ion-textarea', 'ionInput', value);
    await settle();
  }

  async function submit(): Promise<void> {
    (el().querySelector('ion-button.submit') as HTMLElement).click();
    await settle();
  }

  // Takes the whole way through the calendar: the tap opens an overlay, the dialog is built from
  // that overlay's own props, a day such as '2025-08-20' is chosen and "Select" confirms it. The
  // last settle lets the result travel back to the page.
  async function pickDay(day: string): Promise<void> {
    (el().querySelector('ion-item.date-field') as HTMLElement).click();
    await settle();
    const overlay = ui.modals.last()!;
    const dialog = TestBed.createComponent(DatePickerDialogComponent);
    // Copying each prop through setInput gives the dialog just what the page's date field passed,
    // so a wrong prop shows up in the test.
    for (const [name, value] of Object.entries(overlay.options.componentProps)) dialog.componentRef.setInput(name, value);
    dialog.autoDetectChanges();
    await dialog.whenStable();
    dialog.nativeElement.querySelector('ion-datetime').dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
    await dialog.whenStable();
    ([...dialog.nativeElement.querySelectorAll('ion-button')] as HTMLElement[]).find((b) => b.textContent?.trim() === 'Select')!.click();
    await settle();
  }

  /** Chooses files in the chooser, as the web view hands them over. */
  async function chooseFiles(...names: string[]): Promise<HTMLInputElement> {
    const input = el().querySelector('input.chooser') as HTMLInputElement;
    // A script cannot simply assign an array to an input's files, so the property is redefined on
    // the element. It has to be configurable, since a second choice in the same test defines it
    // again and would otherwise throw.
    Object.defineProperty(input, 'files', { value: names.map((n) => new File([n], n, { type: 'image/png' })), configurable: true });
    input.dispatchEvent(new Event('change'));
    await settle();
    return input;
  }

  const saves = () => f.http.to(ROUTE.addHomeworkByTeacherAPIS3);
  const alerts = () => ui.alerts.created.map((a) => [a.header, a.message]);

  describe('the save', () => {
    // Each row expects either an alert and no request, or one request with exactly these pairs.
    // The pairs are compared as an ordered list, and addRequest's fixed key order makes that
    // stable however the teacher filled the form in.
    it.each<{ case: string; steps: () => Promise<void>; alert?: string; fields?: [string, string][] }>([
      { case: 'untouched', steps: async () => undefined, alert: 'Please select Subject !' },
      { case: 'a title without a subject', steps: () => type('title', 'Fractions'), alert: 'Please select Subject !' },
      { case: 'a subject without a title', steps: () => chooseSubject('12'), alert: 'Please enter title !' },
      {
        case: '"All Subjects" and a title, no description, no upload',
        // "All Subjects" has the value '0', which must pass the check: addCheck compares with
        // undefined, so a change to a truthiness test would break this row.
        steps: async () => { await chooseSubject('0'); await type('title', 'Fractions'); },
        fields: [['subject_id', '0'], ['expiry', '2025-08-15'], ['title', 'Fractions']],
      },
      {
        case: 'a title typed and erased',
        // An erased title is '' and not undefined, so it passes the check and is sent as an empty
        // pair. The description that was never touched has no pair at all.
        steps: async () => { await chooseSubject('12'); await type('title', 'F', ''); },
        fields: [['subject_id', '12'], ['expiry', '2025-08-15'], ['title', '']],
      },
      {
        case: 'a title of spaces and a description',
        steps: async () => { await chooseSubject('14'); await type('title', '   '); await type('description', 'Pages 4-6'); },
        fields: [['subject_id', '14'], ['expiry', '2025-08-15'], ['title', '   '], ['description', 'Pages 4-6']],
      },
      {
        case: 'a description typed and erased',
        steps: async () => { await chooseSubject('14'); await type('title', 'T'); await type('description', 'x', ''); },
        fields: [['subject_id', '14'], ['expiry', '2025-08-15'], ['title', 'T'], ['description', '']],
      },
    ])('$case', async ({ steps, alert, fields }) => {
      await create();
      await steps();
      await submit();
      if (alert) {
        expect(alerts()).toEqual([['Error', alert]]);
        // The check runs before the request is built, so a stopped save must leave no trace among
        // the requests.
        expect(saves()).toEqual([]);
        const shown = ui.alerts.last()!;
        expect(shown.buttonTexts()).toEqual(['OK']);
        expect(shown.options.backdropDismiss).toBe(true);
      } else {
        expect(saves().map((r) => r.fields)).toEqual([fields]);
        // The save has not been answered yet, so its loading overlay must still be open.
        expect(ui.loadings.openOnes().map((l) => l.options.message)).toEqual(['Please wait...']);
      }
    });

    // Three names from two choices must end up as one list, n1, n2, n3, since homework uploads add
    // to the names already held.
    it('sends the names of two accepted uploads in upload order and shows them as thumbnails', async () => {
      await create();
      const input = await chooseFiles('a.png', 'b.png');
      // The chooser is emptied while the upload is still unanswered. A browser fires no change
      // event when the same file is chosen again, unless the value was cleared in between.
      expect(input.value).toBe('');
      f.webHttp.uploads[0]!.answer.resolve({ status: 200, text: accepted('n1.png', 'n2.png') });
      await settle();
      await chooseFiles('c.png');
      f.webHttp.uploads[1]!.answer.resolve({ status: 200, text: accepted('n3.png') });
      await settle();
      expect([...el().querySelectorAll('app-image-strip.new-images img')].map((i) => i.getAttribute('src'))).toEqual(
        ['n1.png', 'n2.png', 'n3.png'].map((n) => `${BUILD_SETTINGS.s3Base}${n}`),
      );
      await chooseSubject('12');
      await type('title', 'T');
      await submit();
      expect(saves()[0]!.fields.filter(([k]) => k === 'image_s3[]').map(([, v]) => v)).toEqual(['n1.png', 'n2.png', 'n3.png']);
    });

    // The comparison is exact, so 'success' in lower case shows its alert but does not leave the
    // page.
    it.each([
      ['Success', true],
      ['Error', false],
      ['success', false],
    ])('an answer with status %s: its alert, and the list at once only on "Success"', async (status, leaves) => {
      await create();
      await chooseSubject('12');
      await type('title', 'T');
      await submit();
      await answer(saves()[0], { status, message: 'Homework added.' });
      expect(alerts()).toEqual([[status, 'Homework added.']]);
      // The alert is still open when the move is checked, which shows that leaving does not wait
      // for its button.
      expect(ui.alerts.last()!.open).toBe(true);
      expect(ui.nav.moves).toEqual(leaves ? [{ how: 'back', url: '/t-assignments' }] : []);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('a failed save shows nothing and keeps the form for another try', async () => {
      await create();
      await chooseSubject('12');
      await type('title', 'T');
      await submit();
      // The page has to stay usable after a rejected request: the second submit must send the same
      // pairs as the first, without anything being entered again.
      saves()[0]!.answer.reject({ status: -1, error: 'offline' });
      await settle();
      expect(alerts()).toEqual([]);
      await submit();
      expect(saves()[1]!.fields).toEqual(saves()[0]!.fields);
    });
  });

  describe('the deadline', () => {
    it('an immediate save sends today, also on a Sunday', async () => {
      // 17 August 2025 is a Sunday, and half past eleven at night is already the next day in UTC
      // for zones behind it. A date taken through UTC would give '2025-08-18' there.
      await create(new Date(2025, 7, 17, 23, 30));
      await chooseSubject('12');
      await type('title', 'T');
      await submit();
      expect(Object.fromEntries(saves()[0]!.fields)['expiry']).toBe('2025-08-17');
      expect((el().querySelector('app-date-picker-modal ion-input') as HTMLInputElement).value).toBe('17 August, 2025');
    });

    it('a confirmed day is sent; the next entry sets only the deadline back to today', async () => {
      await create();
      await chooseSubject('12');
      await type('title', 'T');
      await pickDay('2025-08-20');
      await submit();
      // Entering again without making a new page stands for a return to a kept one: the expiry
      // goes from the picked 2025-08-20 back to 2025-08-15, while subject and title remain.
      await enter();
      await submit();
      expect(saves().map((r) => r.fields)).toEqual([
        [['subject_id', '12'], ['expiry', '2025-08-20'], ['title', 'T']],
        [['subject_id', '12'], ['expiry', '2025-08-15'], ['title', 'T']],
      ]);
    });
  });

  it('every tap on Subject loads the subjects anew under "Please wait..."', async () => {
    await create();
    const field = el().querySelector('ion-select') as HTMLElement & { placeholder: string; interface: string };
    expect([field.placeholder, field.interface]).toEqual(['Select subject', 'action-sheet']);
    field.click();
    await settle();
    expect(ui.loadings.openOnes()).toHaveLength(1);
    await answer(f.http.last(ROUTE.getSubjectsFromClassByTeacherAPI), SUBJECTS);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(texts('ion-select-option')).toEqual(['All Subjects', 'Mathematics', 'Science']);
    field.click();
    await settle();
    // Two taps must give two requests, so a list that is already loaded may not be used as a
    // cache.
    expect(f.http.to(ROUTE.getSubjectsFromClassByTeacherAPI)).toHaveLength(2);
  });

  it('" Back " goes to the list', async () => {
    await create();
    (el().querySelector('ion-button.back') as HTMLElement).click();
    await settle();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/t-assignments' }]);
  });
});
