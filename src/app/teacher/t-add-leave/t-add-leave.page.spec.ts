/*
 * Drives the leave page through its rendered template, with fakes standing in for storage, HTTP,
 * uploads and Ionic overlays. A test acts on the page, settles it, then answers the recorded
 * request or overlay by hand and settles again before reading the DOM. The helpers wrap those
 * sequences for picking a date, submitting and uploading. Requests stay open until a test answers
 * them, which is what lets the overlay, retry and out-of-order cases be checked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DatePickerDialogComponent } from '../../dialogs/date-picker-modal/date-picker-dialog.component';
import { TAddLeavePageModule } from './t-add-leave.module';
import { TAddLeavePage } from './t-add-leave.page';
import { BASE_PATH, ROUTE, TEXT } from '../../../contract';

/**
 * Shown in the suite title, so a failing date test tells which time zone it ran in.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * One id is a number and the other a string, because studentChoices accepts both and keeps each as
 * it came.
 */
const STUDENTS = {
  data: [{ Student: { id: 31, name: 'Aarav Castell' } }, { Student: { id: '32', name: 'Maya Brightwater' } }],
  mark_status: 1,
  message: '',
};
/**
 * The tests tell these files apart by name.
 */
const picture = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });

describe(`TAddLeavePage (${ZONE})`, () => {
  let fixture: ComponentFixture<TAddLeavePage>;
  let page: TAddLeavePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    // Without zone.js a finished promise does not repaint by itself, so the DOM checks after an
    // answer also prove that the page calls markForCheck.
    TestBed.configureTestingModule({
      imports: [TAddLeavePageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // Uploads need a stored token; the test for the missing one deletes this entry again.
    f.store.seed({ user_token: 'tok' });
    fixture = TestBed.createComponent(TAddLeavePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  // Ends with whenStable so that the rendering an answer triggers is finished before a test reads
  // the DOM.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const all = (selector: string) => [...el().querySelectorAll(selector)] as HTMLElement[];
  const inputs = () => all('ion-input') as unknown as Array<{ value: string; placeholder: string }>;
  const dateTexts = () => inputs().map((i) => i.value);

  /** Opens "Expired On", marks `value` and confirms it. */
  async function pick(value: string | string[]): Promise<void> {
    (el().querySelector('app-date-picker-modal ion-item.date-field') as HTMLElement).click();
    await settle();
    // The fake controller records the overlay's options without rendering its component, so the
    // dialog is created here by hand and given the recorded componentProps as its inputs.
    const overlay = ui.modals.last()!;
    const dialog = TestBed.createComponent(DatePickerDialogComponent);
    for (const [name, v] of Object.entries(overlay.options.componentProps)) dialog.componentRef.setInput(name, v);
    dialog.autoDetectChanges();
    await dialog.whenStable();
    dialog.nativeElement.querySelector('ion-datetime').dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await dialog.whenStable();
    // The change event only marks the day; the page receives it once Select is pressed, and the
    // last settle lets it do so.
    ([...dialog.nativeElement.querySelectorAll('ion-button')] as HTMLElement[]).find((b) => b.textContent?.trim() === 'Select')!.click();
    await settle();
  }

  async function submit(): Promise<{ header?: string; message?: string; buttons: string[] }> {
    (el().querySelector('ion-button.submit') as HTMLElement).click();
    await settle();
    const alert = ui.alerts.last()!;
    return { header: alert.header, message: alert.message, buttons: alert.buttonTexts() };
  }

  async function choose(files: File[]): Promise<void> {
    // Swallows a rejection, so the caller can check that nothing was sent whether the upload
    // resolves or throws.
    await page.upload(files).catch(() => undefined);
  }

  /** Starts an upload of `files` and answers it with `body`. */
  async function upload(files: File[], body: unknown): Promise<void> {
    // The promise is held rather than awaited: the request has to exist before it can be answered,
    // and awaiting it here would hang.
    const done = page.upload(files);
    await settle();
    // Takes the newest request, so a test can call this helper several times in a row.
    f.webHttp.uploads[f.webHttp.uploads.length - 1]!.answer.resolve({ status: 200, text: JSON.stringify(body) });
    await done;
    await settle();
  }

  it('shows the heading, the fields and their placeholders, and no toolbar', () => {
    expect(el().querySelector('ion-header, ion-toolbar')).toBeNull();
    expect(el().querySelector('.heading')?.textContent).toBe('Apply Leave !');
    expect(all('.field-label').map((l) => l.textContent)).toEqual(['Apply Date', 'Leave Type', 'Leave For', 'Date/Period', 'Expired On', 'Reason']);
    expect(all('ion-select').map((s) => (s as HTMLIonSelectElement).placeholder)).toEqual(['Select Leave Type', 'Select Leave For', 'Select Date/Period']);
    expect(inputs().map((i) => i.placeholder)).toEqual(['DD MM, YYYY', 'DD MM, YYYY']);
    expect(dateTexts()).toEqual(['', '']);
    const reason = el().querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect([reason.rows, reason.placeholder]).toEqual([4, 'Enter Reason']);
    // The texts are compared untrimmed, so the surrounding spaces are part of what is checked.
    expect(all('ion-button').map((b) => b.textContent)).toEqual([' Upload Image ', ' Back ', ' Submit ']);
  });

  it('opens nothing on a tap of "Apply Date"', async () => {
    (el().querySelector('ion-item.apply-date') as HTMLElement).click();
    await settle();
    expect(ui.modals.created).toEqual([]);
  });

  it('opens "Expired On" with no day marked, school days and several days markable, then marks the day taken', async () => {
    (el().querySelector('app-date-picker-modal ion-item.date-field') as HTMLElement).click();
    await settle();
    const props = ui.modals.last()!.options.componentProps;
    expect(props.multiple).toBe(true);
    expect(props.value).toBeUndefined();
    // 11 May 2025 is a Sunday and 13 May a Tuesday, so the two probes cover both results of the
    // day rule.
    expect([props.isDateEnabled('2025-05-11'), props.isDateEnabled('2025-05-13')]).toEqual([false, true]);
    // Closes the first overlay without a value, so that pick opens a fresh one and reads that as
    // the last.
    await ui.modals.last()!.dismiss(undefined, 'cancel');
    await settle();
    await pick('2025-05-14');
    (el().querySelector('app-date-picker-modal ion-item.date-field') as HTMLElement).click();
    await settle();
    // The reopened calendar gets the taken day back through the page's dateValue.
    expect(ui.modals.last()!.options.componentProps.value).toBe('2025-05-14');
  });

  it('refuses an untouched form with "Please select expiry !" and sends nothing', async () => {
    expect(await submit()).toEqual({ header: 'Error', message: 'Please select expiry !', buttons: ['OK'] });
    // submitCheck writes "0" before it looks at the expiry, so even a refused submit changes the
    // form.
    expect(page.form.student_id).toBe('0');
    expect(f.http.requests).toEqual([]);
  });

  // The calendar allows several days, so a single mark can arrive as a one-item list; both shapes
  // must give the same expiry.
  it.each<[string, string | string[]]>([
    ['a day as a text', '2025-05-14'],
    ['one day marked in a list', ['2025-05-14']],
  ])('shows %s in both date fields and then refuses with "Please enter title !"', async (_case, value) => {
    await pick(value);
    // Both fields show the one formattedString, so picking "Expired On" fills "Apply Date" as
    // well.
    expect(dateTexts()).toEqual(['14 May, 2025', '14 May, 2025']);
    expect(page.form.expiry).toBe('2025-05-14');
    page.reasonInput('Family function');
    // With an expiry set, submitCheck gets past its first refusal and reaches the title one, which
    // the reason text does not affect.
    expect(await submit()).toEqual({ header: 'Error', message: 'Please enter title !', buttons: ['OK'] });
    expect(f.http.requests).toEqual([]);
    expect(f.webHttp.uploads).toEqual([]);
  });

  it('changes nothing for several days', async () => {
    // Two marked days give no single expiry, so the form keeps its undefined value and Submit
    // stops at the expiry message.
    await pick(['2025-05-14', '2025-05-16']);
    expect(dateTexts()).toEqual(['', '']);
    expect(page.form.expiry).toBeUndefined();
    expect((await submit()).message).toBe('Please select expiry !');
  });

  it('loads the students once, on the first tap of any choice, and offers them in every choice', async () => {
    const selects = all('ion-select');
    selects[1]!.click();
    await settle();
    // The request is still unanswered here, so its loading overlay must be open; it closes after
    // the answer below.
    expect(ui.loadings.openOnes()).toHaveLength(1);
    f.http.last(ROUTE.getStudentsListByTeacherAPI)!.answer.resolve(ok(STUDENTS));
    await settle();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    selects[2]!.click();
    await settle();
    // The list is held by now, so getStudents returns early on the second tap and the count stays
    // at one.
    expect(f.http.to(ROUTE.getStudentsListByTeacherAPI)).toHaveLength(1);
    for (const select of selects) {
      const options = [...select.querySelectorAll('ion-select-option')] as HTMLIonSelectOptionElement[];
      // The first option is a disabled prompt; the ids keep their types, 31 as a number and "32"
      // as a string.
      expect(options.map((o) => [o.textContent, o.value, o.disabled])).toEqual([
        ['Select Student', '', true],
        ['Aarav Castell', 31, false],
        ['Maya Brightwater', '32', false],
      ]);
    }
    selects[2]!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 31 } }));
    expect(page.form.student_id).toBe('31');
    await submit();
    // Submit replaces only an undefined student_id, so the chosen "31" survives where an untouched
    // form would get "0".
    expect(page.form.student_id).toBe('31');
  });

  it('loads the students again on the next tap after a failed load', async () => {
    const [select] = all('ion-select');
    select!.click();
    await settle();
    f.http.last(ROUTE.getStudentsListByTeacherAPI)!.answer.reject({ status: 500, error: 'down' });
    await settle();
    // One option is the disabled prompt alone. The list is still null after the failure, which is
    // what lets the next tap load again.
    expect(select!.querySelectorAll('ion-select-option')).toHaveLength(1);
    select!.click();
    await settle();
    expect(f.http.to(ROUTE.getStudentsListByTeacherAPI)).toHaveLength(2);
    f.http.last(ROUTE.getStudentsListByTeacherAPI)!.answer.resolve(ok(STUDENTS));
    await settle();
    // Three options are the prompt and the two students.
    expect(select!.querySelectorAll('ion-select-option')).toHaveLength(3);
  });

  it('uploads one file per choice to the user-route base and shows the first stored name, replaced by a later upload', async () => {
    await upload([picture('a.png')], { message: 'Images uploaded successfully', file_names: ['leave/one.png', 'leave/two.png'] });
    const sent = f.webHttp.uploads[0]!;
    expect(sent.url).toBe(`${BUILD_SETTINGS.apiHost}${BASE_PATH.users}${ROUTE.uploadNoticeImagesByTeacherAPI}`);
    expect(sent.headers).toEqual({ Authorization1: 'Bearer tok' });
    expect((sent.form.getAll('files[]') as File[]).map((x) => x.name)).toEqual(['a.png']);
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts(), alert.options.backdropDismiss]).toEqual(['Upload', 'Images uploaded successfully', ['Ok'], false]);
    const preview = () => el().querySelector('.actions img.preview')?.getAttribute('src');
    // The answer names two files, but the preview reads only the first name.
    expect(preview()).toBe(`${page.imageUrl}leave/one.png`);
    expect(el().querySelector('.actions')!.firstElementChild?.tagName).toBe('IMG');
    await upload([picture('b.png')], { message: 'Images uploaded successfully', file_names: ['leave/three.png'] });
    expect((f.webHttp.uploads[1]!.form.getAll('files[]') as File[]).map((x) => x.name)).toEqual(['b.png']);
    // The upload's hold is 'replace', so names[0] is now the newer file rather than leave/one.png
    // with the new name behind it.
    expect(preview()).toBe(`${page.imageUrl}leave/three.png`);
    (el().querySelector('img.preview') as HTMLElement).click();
    expect(f.photoViewer.shown).toEqual([{ url: `${page.imageUrl}leave/three.png`, title: 'Image', options: { share: false } }]);
    expect(el().querySelector('.close, [name="close-circle"]')).toBeNull();
  });

  it('shows "Not done!" for a refused upload and sends its file again with the next choice', async () => {
    // The body is a bare text rather than a record with file_names, so it counts as refused.
    await upload([picture('a.png')], TEXT.noFileUploaded);
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message]).toEqual(['Not done!', TEXT.noFileUploaded]);
    expect(el().querySelector('img.preview')).toBeNull();
    await upload([picture('b.png')], { message: 'ok', file_names: ['leave/b.png'] });
    // a.png stayed pending after the refusal and goes out ahead of the new file.
    expect((f.webHttp.uploads[1]!.form.getAll('files[]') as File[]).map((x) => x.name)).toEqual(['a.png', 'b.png']);
  });

  it('sends nothing without a stored token', async () => {
    f.store.data.delete('user_token');
    // Removed after the page was created, so the token has to be looked up at upload time.
    await choose([picture('a.png')]);
    await settle();
    expect(f.webHttp.uploads).toEqual([]);
    // No overlay may open either, since no answer would come to close it.
    expect(ui.loadings.created).toEqual([]);
  });

  describe('upload on the shared upload', () => {
    const sentNames = () => f.webHttp.uploads.map((u) => (u.form.getAll('files[]') as File[]).map((x) => x.name));
    // Answers a request by its index, so a test can settle uploads in another order than they were
    // sent.
    const answer = async (i: number, status: number, text: string) => {
      f.webHttp.uploads[i]!.answer.resolve({ status, text });
      await settle();
    };
    const preview = () => el().querySelector('img.preview')?.getAttribute('src') ?? null;

    it('shows the upload overlay until the answer and closes it after an accepted one', async () => {
      void page.upload([picture('a.png')]);
      await settle();
      expect(ui.loadings.openOnes().map((l) => l.options.message)).toEqual(['This may take a moment']);
      await answer(0, 200, JSON.stringify({ message: 'Images uploaded successfully', file_names: ['leave_images/a1.png'] }));
      expect(ui.loadings.openOnes()).toEqual([]);
      expect(preview()).toBe(`${page.imageUrl}leave_images/a1.png`);
    });

    // Each row is an answer that must not count as accepted. A message of "ok" is not enough: the
    // 7 among the names makes the whole list invalid. The HTTP error expects no page alert, hence
    // its empty `shown`.
    it.each([
      { case: 'a record without file_names', status: 200, body: { message: 'x' }, shown: [['Not done!', 'x']] },
      { case: 'names that are not all texts', status: 200, body: { message: 'ok', file_names: ['leave_images/a.png', 7] }, shown: [['Not done!', 'ok']] },
      { case: 'a bare error', status: 200, body: { error: 'Disk full' }, shown: [['Not done!', 'Disk full']] },
      { case: 'an expired token', status: 200, body: { error: TEXT.expiredToken }, shown: [['Session Expired', 'Your session expired, please Sign In again']] },
      { case: 'an HTTP error', status: 500, body: 'Server Error', shown: [] },
    ])('$case: shows $shown, no preview, and the file goes again with the next choice', async ({ status, body, shown }) => {
      void page.upload([picture('a.png')]);
      await settle();
      await answer(0, status, JSON.stringify(body));
      expect(ui.alerts.created.map((a) => [a.header, a.message])).toEqual(shown);
      expect(preview()).toBeNull();
      void page.upload([picture('b.png')]);
      await settle();
      // The second request carries both files, because the failed one returned to the pending
      // queue.
      expect(sentNames()).toEqual([['a.png'], ['a.png', 'b.png']]);
    });

    it('a choice while an upload is unanswered sends only the new file; the later accepted answer is shown', async () => {
      void page.upload([picture('a.png')]);
      await settle();
      void page.upload([picture('b.png')]);
      await settle();
      // a.png is still being carried by the first request, so the second sends b.png alone and no
      // file goes up twice.
      expect(sentNames()).toEqual([['a.png'], ['b.png']]);
      await answer(1, 200, JSON.stringify({ message: 'ok', file_names: ['leave_images/b1.png'] }));
      await answer(0, 200, JSON.stringify({ message: 'ok', file_names: ['leave_images/a1.png'] }));
      // Request 1 is answered first and request 0 last, so a1.png wins: the order of answers
      // decides, not the order of sending.
      expect(preview()).toBe(`${page.imageUrl}leave_images/a1.png`);
      expect(page.files.queue.pending).toEqual([]);
    });

    it('the chooser hands its file over and is cleared, so the same file fires again', async () => {
      const chooser = el().querySelector('input.chooser') as HTMLInputElement;
      expect(chooser.multiple).toBe(false);
      const file = picture('a.png');
      // A file input does not accept a plain array for `files`, so the property is overridden on
      // this element.
      Object.defineProperty(chooser, 'files', { value: [file], configurable: true });
      chooser.dispatchEvent(new Event('change'));
      await settle();
      expect(f.webHttp.uploads[0]!.form.getAll('files[]')).toEqual([file]);
      expect(chooser.value).toBe('');
    });
  });

  it('leads " Back " to the notice list', async () => {
    (el().querySelector('ion-button.back') as HTMLElement).click();
    await settle();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/t-notice-list' }]);
  });
});
