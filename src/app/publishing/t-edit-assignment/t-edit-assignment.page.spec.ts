/*
 * Drives the homework edit form through its real module with faked HTTP, alerts, modals and
 * navigation, and checks the fields sent as well as what is shown. Each test begins with `create`,
 * which builds the page and fills the shared variables that the helpers read. From there the
 * helpers answer a request, pick a day, upload or delete a picture and submit, settling after each
 * step so that the next one finds its overlay or request.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { PendingRequest, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DatePickerDialogComponent } from '../../dialogs/date-picker-modal/date-picker-dialog.component';
import { ROUTE, SingleHomework, TEXT } from '../../../contract';
import { TEditAssignmentPageModule } from './t-edit-assignment.module';
import { TEditAssignmentPage } from './t-edit-assignment.page';

// Runs in every zone of the date run.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The default answer to a deletion. The page drops a picture on this exact text only, as the last
 * picture test shows with a near miss.
 */
const SUCCESS: string = TEXT.homeworkImageDeleted;
/**
 * Builds a load answer, a list of one entry. `diary` overrides or adds fields, and a null
 * `subject` gives an entry for all subjects.
 */
const loaded = (diary: Record<string, unknown> = {}, subject: string | null = 'Mathematics'): SingleHomework[] => [
  {
    Diary: { id: 31, head: 'Fractions', body: 'Pages 4-6', date: '2025-08-15 09:00:00', expiry: '2025-08-18 23:59:59', subject_id: '12', ...diary },
    DiaryImage: [{ id: 41, image_s3: 'old1.png' }],
    Subject: { name: subject },
  },
];
/**
 * The ids are numbers here, while the loaded entry holds "12" as text, so a chosen id has to be
 * converted before it is sent.
 */
const SUBJECTS = [{ Subject: { id: 12, name: 'Mathematics' } }, { Subject: { id: 14, name: 'Science' } }];
/**
 * The upload reply as raw JSON text; the page goes on to hold the names in `file_names`.
 */
const accepted = (...names: string[]) => JSON.stringify({ message: 'Images uploaded successfully', file_names: names });

describe(`TEditAssignmentPage (${ZONE})`, () => {
  let fixture: ComponentFixture<TEditAssignmentPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  /** A page for entry `id`, entered, with `body` as the load answer (left unanswered when undefined). */
  async function create(body?: unknown, id = '31'): Promise<void> {
    // A plain snapshot is enough for the route, as the page reads `id` from it without
    // subscribing.
    TestBed.configureTestingModule({
      imports: [TEditAssignmentPageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    fixture = TestBed.createComponent(TEditAssignmentPage);
    fixture.autoDetectChanges();
    // Called by hand, since no Ionic outlet is there to fire the hook.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    if (body !== undefined) await answer(f.http.last(ROUTE.getSingleHomeworkByTeacherAPI), body);
  }

  // `create` configures the module inside the test, so the reset destroys the fixture and leaves
  // the next test a fresh TestBed.
  afterEach(() => TestBed.resetTestingModule());

  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  async function answer(request: PendingRequest | undefined, body: unknown): Promise<void> {
    // Throws when the request was never sent, so a test fails here rather than at a later check.
    request!.answer.resolve(ok(body));
    await settle();
  }

  const page = () => fixture.componentInstance;
  const el = (): HTMLElement => fixture.nativeElement;
  const shown = (selector: string) => el().querySelector(selector) !== null;
  // Null while the page renders no subject field, which the empty-load tests rely on.
  const select = () => el().querySelector('ion-select') as (HTMLElement & { placeholder: string; interfaceOptions: unknown }) | null;
  const saves = () => f.http.to(ROUTE.updateHomeworkByTeacherAPIS3);
  // Keeps the last path segment of each picture address, so names can be compared without host and
  // folder.
  const thumbs = (strip: string) => [...el().querySelectorAll(`app-image-strip.${strip} img`)].map((i) => i.getAttribute('src')!.split('/').pop());

  async function submit(): Promise<void> {
    (el().querySelector('ion-button.submit') as HTMLElement).click();
    await settle();
  }

  async function pickDay(day: string): Promise<void> {
    (el().querySelector('ion-item.date-field') as HTMLElement).click();
    await settle();
    // The page only asks for a modal. The helper therefore builds the dialog itself, with the
    // recorded `componentProps` as its inputs, fires the calendar's change event and then confirms
    // with "Select".
    const overlay = ui.modals.last()!;
    const dialog = TestBed.createComponent(DatePickerDialogComponent);
    for (const [name, value] of Object.entries(overlay.options.componentProps)) dialog.componentRef.setInput(name, value);
    dialog.autoDetectChanges();
    await dialog.whenStable();
    dialog.nativeElement.querySelector('ion-datetime').dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
    await dialog.whenStable();
    ([...dialog.nativeElement.querySelectorAll('ion-button')] as HTMLElement[]).find((b) => b.textContent?.trim() === 'Select')!.click();
    await settle();
  }

  async function upload(...names: string[]): Promise<void> {
    const input = el().querySelector('input.chooser') as HTMLInputElement;
    // The `files` property does not accept a plain array by assignment, so it is redefined;
    // `configurable` lets a second upload in the same test redefine it again.
    Object.defineProperty(input, 'files', { value: names.map((n) => new File([n], n, { type: 'image/png' })), configurable: true });
    input.dispatchEvent(new Event('change'));
    await settle();
    // The last upload is the one just started. The reply renames each file, a.png to s-a.png, so
    // tests can tell the server's name from the chosen one.
    f.webHttp.uploads[f.webHttp.uploads.length - 1]!.answer.resolve({ status: 200, text: accepted(...names.map((n) => `s-${n}`)) });
    await settle();
  }

  /** Deletes the picture at `position` of a strip and answers with `message`. */
  async function deleteImage(strip: 'old-images' | 'new-images', position: number, message = SUCCESS): Promise<[string, string][]> {
    (el().querySelectorAll(`app-image-strip.${strip} ion-icon.remove`)[position] as HTMLElement).click();
    await settle();
    // Two alerts follow each other: "Yes" lets the request go out, and "Ok" below closes the
    // message about its answer.
    await ui.alerts.last()!.tap('Yes');
    await settle();
    const request = f.http.last(ROUTE.deleteHomeworkImageByTeacherAPIS3)!;
    await answer(request, { message });
    await ui.alerts.last()!.tap('Ok');
    await settle();
    return request.fields;
  }

  describe('the load', () => {
    it('sends the route id on every entry and shows the record, its subject and its deadline', async () => {
      await create(loaded());
      // Fields are listed as name and value pairs, so this stands for one request with one field.
      expect(f.http.to(ROUTE.getSingleHomeworkByTeacherAPI).map((r) => r.fields)).toEqual([[['diary_id', '31']]]);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(el().querySelector<HTMLIonInputElement>('.title ion-input')!.value).toBe('Fractions');
      // The stored text is 2025-08-18 23:59:59, a second before midnight, so a shift between time
      // zones would show another day.
      expect((el().querySelector('app-date-picker-modal ion-input') as HTMLInputElement).value).toBe('18 August, 2025');
      expect(select()!.placeholder).toBe('Mathematics');
      expect(select()!.interfaceOptions).toEqual({ backdropDismiss: false });
      expect(thumbs('old-images')).toEqual(['old1.png']);
      expect([shown('.old-label'), shown('.new-label')]).toEqual([true, false]);
      // A second entry, as when the user returns to a kept page, must load again and not reuse the
      // held record.
      page().ionViewWillEnter();
      await settle();
      expect(f.http.to(ROUTE.getSingleHomeworkByTeacherAPI)).toHaveLength(2);
    });

    // Neither body has a record at element 0, so no homework is held and updateHomework stops
    // before it builds a request.
    it.each([
      ['an empty list', []],
      ['a refusal record', { error: 'Not allowed' }],
    ])('%s leaves the form empty without the subject field, and the save stops at the title check', async (_case, body) => {
      await create(body);
      expect(select()).toBeNull();
      await submit();
      expect(ui.alerts.created.map((a) => [a.header, a.message])).toEqual([['Error', 'Please enter title !']]);
      expect(saves()).toEqual([]);
    });

    it('offers the server subjects only, each tap loading them anew', async () => {
      await create(loaded());
      select()!.click();
      await settle();
      await answer(f.http.last(ROUTE.getSubjectsFromClassByTeacherAPI), SUBJECTS);
      // Subjects are already held by now, yet this tap must send a second request.
      select()!.click();
      await settle();
      expect(f.http.to(ROUTE.getSubjectsFromClassByTeacherAPI)).toHaveLength(2);
      // Two subjects give exactly two options; no entry for all subjects is added.
      expect([...el().querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['Mathematics', 'Science']);
    });
  });

  describe('the save', () => {
    // `steps` runs between load and save, and `fields` is the whole request in order, so an extra,
    // missing or moved field fails. In the first case the added `myclass_id` of 5 must come back
    // as "5" although no step touches it. With no new names, no picture field is expected.
    it.each<{ case: string; diary?: Record<string, unknown>; subject?: string | null; steps?: () => Promise<void>; fields: [string, string][] }>([
      {
        case: 'untouched: every loaded field with the loaded deadline text, no new names',
        diary: { myclass_id: 5 },
        fields: [['id', '31'], ['head', 'Fractions'], ['body', 'Pages 4-6'], ['date', '2025-08-15 09:00:00'], ['expiry', '2025-08-18 23:59:59'], ['subject_id', '12'], ['myclass_id', '5']],
      },
      {
        case: 'a confirmed day goes as "yyyy-MM-dd"',
        // The picked day replaces the loaded deadline as a whole, so its time of day goes too:
        // 2025-08-18 23:59:59 becomes 2025-08-20.
        steps: () => pickDay('2025-08-20'),
        fields: [['id', '31'], ['head', 'Fractions'], ['body', 'Pages 4-6'], ['date', '2025-08-15 09:00:00'], ['expiry', '2025-08-20'], ['subject_id', '12']],
      },
      {
        case: 'an all-subjects entry keeps "0" and shows an empty placeholder',
        diary: { subject_id: '0' },
        subject: null,
        // A null subject name gives an empty placeholder, while `subject_id` stays "0" because
        // nothing was chosen.
        steps: async () => expect(select()!.placeholder).toBe(''),
        fields: [['id', '31'], ['head', 'Fractions'], ['body', 'Pages 4-6'], ['date', '2025-08-15 09:00:00'], ['expiry', '2025-08-18 23:59:59'], ['subject_id', '0']],
      },
      {
        case: 'a loaded empty title passes; edited fields and a chosen subject go',
        diary: { head: '' },
        // The handlers take their values from the Ionic events' `detail`; the number 14 has to
        // arrive as "14". The empty title is sent, because only an undefined one is refused.
        steps: async () => {
          el().querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Pages 7-9' } }));
          el().querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 14 } }));
          await settle();
        },
        fields: [['id', '31'], ['head', ''], ['body', 'Pages 7-9'], ['date', '2025-08-15 09:00:00'], ['expiry', '2025-08-18 23:59:59'], ['subject_id', '14']],
      },
    ])('$case', async ({ diary, subject, steps, fields }) => {
      // Null is a meaningful subject here, so only undefined falls back to Mathematics; `??` would
      // replace both.
      await create(loaded(diary, subject === undefined ? 'Mathematics' : subject));
      await steps?.();
      await submit();
      expect(saves().map((r) => r.fields)).toEqual([fields]);
    });

    // Only "Ok" on a "Success" leads to the list; the other two ways close the alert and stay on
    // the form.
    it.each([
      ['"Ok" of "Success"', 'Success', (a: { tap(t: string): Promise<void> }) => a.tap('Ok'), ['/t-assignments']],
      ['a tap outside "Success"', 'Success', (a: { tapOutside(): Promise<void> }) => a.tapOutside(), []],
      ['"Ok" of "Error"', 'Error', (a: { tap(t: string): Promise<void> }) => a.tap('Ok'), []],
    ])('%s', async (_case, status, close, urls) => {
      await create(loaded());
      await submit();
      await answer(saves()[0], { status, message: 'Homework updated.' });
      const alert = ui.alerts.last()!;
      expect([alert.header, alert.message, alert.buttonTexts()]).toEqual([status, 'Homework updated.', ['Ok']]);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      // The answer alone must not navigate; that waits for the alert to be closed.
      expect(ui.nav.urls()).toEqual([]);
      // The cast lets one call fit closers that each declare a different part of the alert.
      await close(alert as never);
      await settle();
      expect(alert.open).toBe(false);
      expect(ui.nav.urls()).toEqual(urls);
    });
  });

  describe('the pictures', () => {
    it('the new-name count is always the number of held names, and the save sends exactly those', async () => {
      await create(loaded());
      await upload('a.png', 'b.png');
      await upload('c.png');
      expect(page().imgLength).toBe(3);
      expect(thumbs('new-images')).toEqual(['s-a.png', 's-b.png', 's-c.png']);
      // Position 1 of the three is s-b.png. A new picture has no stored id, so "0" goes out along
      // with its name.
      const fields = await deleteImage('new-images', 1);
      expect(fields).toEqual([['diary_image_id', '0'], ['image_s3', 's-b.png']]);
      expect(page().imgLength).toBe(2);
      expect(thumbs('new-images')).toEqual(['s-a.png', 's-c.png']);
      await submit();
      // The names travel as repeated `image_s3[]` fields, one for each name.
      expect(saves()[0]!.fields.filter(([k]) => k === 'image_s3[]').map(([, v]) => v)).toEqual(['s-a.png', 's-c.png']);
    });

    it('deleting the only new name hides "New Upload Images"; deleting the only stored one sends its id and hides "Old Images"', async () => {
      await create(loaded());
      await upload('a.png');
      expect([shown('.old-label'), shown('.new-label')]).toEqual([true, true]);
      await deleteImage('new-images', 0);
      expect([shown('.old-label'), shown('.new-label')]).toEqual([true, false]);
      // Unlike a new picture, a stored one is deleted under its own id, here 41.
      expect(await deleteImage('old-images', 0)).toEqual([['diary_image_id', '41'], ['image_s3', 'old1.png']]);
      expect([shown('.old-label'), shown('.new-label')]).toEqual([false, false]);
      await submit();
      // An empty name list is sent as no field at all, so neither `image_s3` nor `image_s3[]` may
      // turn up.
      expect(saves()[0]!.fields.some(([k]) => k.startsWith('image_s3'))).toBe(false);
    });

    it('a deletion answered without the exact text keeps the picture', async () => {
      await create(loaded());
      await upload('a.png');
      // Means the same as the expected text but is not equal to it, so the alert is headed "Alert"
      // and the one name stays.
      await deleteImage('new-images', 0, 'Homework image deleted successfully');
      expect(ui.alerts.created.map((a) => a.header).slice(-1)).toEqual(['Alert']);
      expect(page().imgLength).toBe(1);
      expect(shown('.new-label')).toBe(true);
    });
  });

  it('" Back " goes to the list', async () => {
    await create(loaded());
    (el().querySelector('ion-button.back') as HTMLElement).click();
    await settle();
    // Checks the direction as well as the address, since a forward move to the same list would be
    // a different transition.
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/t-assignments' }]);
  });
});
