/*
 * Renders the diary and notice page against fake platform services and checks what it shows,
 * requests and reports. `configure` sets up the module, the fakes and the detail handler and must
 * run first; `open` then stores the answer, sets the inputs, enters the view and settles. The
 * first group passes the parameters as inputs, the second through the query of a stubbed route.
 * File reads, server answers and the clock move only when a test moves them, so the states in
 * between can be checked too.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { fakes, flush, ok, provideFakePlatform, rawBody } from '../../platform/testing';
import { DbService } from '../../services/db.service';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { MyModalPageModule } from './my-modal.module';
import { MyModalPage } from './my-modal.page';
import { ROUTE, TEXT } from '../../../contract';

const NOW = '2026-03-07 10:00:00'; // FakeClock's start, in local time
/**
 * Three days after the clock's start, so an entry with this deadline is still open for uploads.
 */
const LATER = '2026-03-10 18:00:00';

/**
 * A detail answer as [role, entry]. The ids of `own` are what a removal request sends, and a null
 * `expiry` gives an entry without a deadline.
 */
function studentAnswer(expiry: string | null, own = [{ id: 7, image_s3: 'own7.png' }, { id: 8, image_s3: 'own8.png' }]) {
  return [
    'Student',
    {
      Diary: { id: 41, head: 'Fractions', expiry },
      DiaryImage: [{ image_s3: 'teacher1.png' }, { image_s3: 'teacher2.png' }],
      StudentDiaryImage: own,
    },
  ];
}

/**
 * Together with a 'Student' answer, `typeOther` 'SHomework' is what brings up the upload controls;
 * tests leave it out to see them gone.
 */
const HOMEWORK = {
  type: 'Homework',
  typeOther: 'SHomework',
  id: '41',
  date: LATER,
  tName: 'Nadia Fernhill',
  head: 'Fractions worksheet',
  body: 'Do 1 to 10.\nShow working.',
};

describe('MyModalPage', () => {
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let fixture: ComponentFixture<MyModalPage>;
  let page: MyModalPage;
  let detailAnswer: unknown;
  let S3: string;

  // The extra providers come last, so they win over the defaults, as the stubbed `ActivatedRoute`
  // does over the one from `provideRouter`.
  function configure(extraProviders: unknown[] = []) {
    TestBed.configureTestingModule({
      imports: [MyModalPageModule],
      providers: [provideRouter([]), provideFakePlatform(), provideIonicFakes(), ...(extraProviders as never[])],
    });
    f = fakes();
    ui = ionicFakes();
    S3 = TestBed.inject(DbService).getS3Url();
    f.store.seed({ user_token: 'tok-9' });
    // Reads `detailAnswer` at each request, not once here, so `open` can set it after the handler
    // is registered and a reload gets the same answer.
    f.http.when(ROUTE.getMyDiaryDetailAPI, () => ok(detailAnswer));
  }

  async function open(params: Record<string, unknown>, answer: unknown): Promise<void> {
    detailAnswer = answer;
    fixture = TestBed.createComponent(MyModalPage);
    page = fixture.componentInstance;
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    // Called by hand, after the inputs are set, because no Ionic outlet is there to fire the hook.
    page.ionViewWillEnter();
    await settle();
  }

  // Two rounds, so that work started by the first render is finished and rendered as well.
  async function settle(): Promise<void> {
    await flush();
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => Array.from(el().querySelectorAll<HTMLElement>(selector));
  const one = (selector: string) => el().querySelector<HTMLElement>(selector);
  // Reads the attribute, not the `src` property, which would resolve a relative path such as
  // 'assets/imgs/pdf1.png' to a full address.
  const srcs = (selector: string) => all(selector).map((i) => i.getAttribute('src'));
  // Tests compare this count before and after a step to tell whether the entry was loaded again.
  const detailRequests = () => f.http.to(ROUTE.getMyDiaryDetailAPI).length;

  function choose(...names: string[]): File[] {
    const files = names.map((n) => new File([n], n, { type: 'image/png' }));
    const input = one('input[type="file"]') as HTMLInputElement;
    // A file input does not accept a plain array as its `files`, so the property is redefined on
    // the element. It has to be configurable, because a second `choose` on the same input defines
    // it again.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    return files;
  }

  // Also completes the reads, so the previews and the upload button are there; `choose` alone
  // leaves the reads pending.
  async function chooseAndRead(...names: string[]): Promise<File[]> {
    const files = choose(...names);
    f.fileReader.finishPending();
    await settle();
    return files;
  }

  describe('as a dialog with named parameters', () => {
    beforeEach(() => configure());

    it('asks for the entry by its id under the busy overlay and closes the overlay on the answer', async () => {
      detailAnswer = studentAnswer(LATER);
      // Written out instead of calling `open`, which settles and would let the busy overlay close
      // before it can be checked.
      fixture = TestBed.createComponent(MyModalPage);
      fixture.componentRef.setInput('type', 'Homework');
      fixture.componentRef.setInput('id', '41');
      fixture.componentInstance.ionViewWillEnter();
      expect(ui.loadings.last()?.options.message).toBe('Please wait...');
      await settle();
      expect(f.http.to(ROUTE.getMyDiaryDetailAPI).map((r) => r.fields)).toEqual([
        [
          ['type', '0'],
          ['diary_id', '41'],
        ],
      ]);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('on an expired token shows the session alert, fills nothing and closes the overlay', async () => {
      // The 0 key makes the record look like a list that starts with a role; the error still has
      // to win.
      await open(HOMEWORK, { error: TEXT.expiredToken, 0: 'Student' });
      expect(ui.alerts.last()?.header).toBe('Session Expired');
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(one('.deadline')).toBeNull();
      expect(one('.attachments')).toBeNull();
      // The heading comes from the inputs, so it is shown even though the answer filled nothing.
      expect(one('.head')?.textContent).toBe('Fractions worksheet');
    });

    it('shows a student homework entry: title, close label, attachments, deadline, card and own uploads', async () => {
      await open(HOMEWORK, studentAnswer(LATER));
      expect(one('ion-title')?.textContent).toBe('Homework');
      expect(one('ion-button.close')?.textContent).toBe(' Close\u00a0');
      expect(srcs('.attachments img')).toEqual([`${S3}teacher1.png`, `${S3}teacher2.png`]);
      expect(one('.deadline')?.textContent).toBe('•\u00a0\u00a0DEADLINE: \u00a0Mar 10, 2026\u00a0| \u00a06:00 PM');
      expect(one('.calendar-row .date')?.textContent?.trim()).toBe('Mar 10, 2026');
      expect(one('.calendar-row .teacher b')?.textContent).toBe('Nadia Fernhill');
      expect(one('.body')?.textContent).toBe('Do 1 to 10.\nShow working.');
      expect(one('.class-section')).toBeNull();
      expect(one('ion-button.choose')?.textContent).toBe('Choose image');
      expect(one('.uploaded h3')?.textContent).toBe('Uploaded');
      expect(srcs('.uploaded img')).toEqual([`${S3}own7.png`, `${S3}own8.png`]);
      expect(all('.uploaded .remove')).toHaveLength(2);
      expect(one('.student-list')).toBeNull();
    });

    it('opens every shown picture in the photo viewer titled "Image" without sharing', async () => {
      await open(HOMEWORK, studentAnswer(LATER));
      all('.attachments img')[1].click();
      all('.uploaded img')[0].click();
      expect(f.photoViewer.shown).toEqual([
        { url: `${S3}teacher2.png`, title: 'Image', options: { share: false } },
        { url: `${S3}own7.png`, title: 'Image', options: { share: false } },
      ]);
    });

    // Times next to midnight and the turn of the year, where a conversion through another zone
    // would move the day: 00:05 on 31 December must stay on that day and read 12:05 AM.
    it.each([
      ['2026-03-10 18:00:00', 'Mar 10, 2026', '6:00 PM'],
      ['2026-12-31 00:05:00', 'Dec 31, 2026', '12:05 AM'],
      ['2027-01-01 23:59:59', 'Jan 1, 2027', '11:59 PM'],
    ])('writes the deadline %s on its own day and hour in the local zone', async (expiry, day, time) => {
      await open(HOMEWORK, studentAnswer(expiry));
      expect(one('.deadline')?.textContent).toBe(`•\u00a0\u00a0DEADLINE: \u00a0${day}\u00a0| \u00a0${time}`);
    });

    it("shows a teacher's entry with the class's uploads and no student controls, even before the deadline", async () => {
      // The entry carries a later deadline and a picture under `StudentDiaryImage`, so the missing
      // controls below cannot be put down to missing data. The third element lists each student's
      // uploads.
      const answer = [
        'Teacher',
        { Diary: { id: 41, expiry: LATER }, DiaryImage: [], StudentDiaryImage: [{ id: 1, image_s3: 'x.png' }] },
        [
          { rollno: 1, name: 'Aarav Castell', images: [{ StudentDiaryImage: { image_s3: 'a1.png' } }, { StudentDiaryImage: { image_s3: 'a2.png' } }] },
          { rollno: 2, name: 'Maya Brightwater', images: [] },
        ],
      ];
      await open({ ...HOMEWORK, typeOther: undefined, myclass: 'Class 6', section: 'A' }, answer);
      expect(one('.class-section')?.textContent).toBe('Class 6 - A');
      expect(one('.student-list h3')?.textContent).toBe('Student homework list');
      expect(all('.list-head ion-col').map((c) => c.textContent)).toEqual(['Roll No.', 'Student name', 'Images count']);
      expect(all('.student').map((r) => Array.from(r.querySelectorAll('ion-col')).map((c) => c.textContent))).toEqual([
        ['1.', 'Aarav Castell', '2'],
        ['2.', 'Maya Brightwater', '0'],
      ]);
      // One block of pictures per student, in the order of the list; a student without pictures
      // gets the "No data found" text instead.
      const [first, second] = all('.student-images');
      expect(Array.from(first.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([`${S3}a1.png`, `${S3}a2.png`]);
      expect(first.querySelector('.no-data')).toBeNull();
      expect(second.querySelector('.no-data')?.textContent).toBe('\u00a0\u00a0\u00a0No data found\u00a0\u00a0\u00a0');
      expect(one('input[type="file"]')).toBeNull();
      expect(one('.expired')).toBeNull();
      expect(one('.uploaded')).toBeNull();
      expect(one('.remove')).toBeNull();
      first.querySelector('img')!.click();
      expect(f.photoViewer.shown.map((s) => [s.url, s.title])).toEqual([[`${S3}a1.png`, 'Image']]);
    });

    // The checks are functions because the table is built before any test runs, when `S3` and the
    // page do not exist yet. An attachment that cannot be shown leaves the card in place without
    // children. `tName` holds the stored file's name here, and an empty one selects the built-in
    // picture.
    const noticeCases: [string, string | undefined, string | null, () => void][] = [
      ['jpg', 'jpg', 'n1.jpg', () => expect(srcs('.notice-attachment img')).toEqual([`${S3}n1.jpg`])],
      ['jpeg', 'jpeg', 'n1.jpeg', () => expect(srcs('.notice-attachment img')).toEqual([`${S3}n1.jpeg`])],
      ['JPG (capitals)', 'JPG', 'N1.JPG', () => expect(one('.notice-attachment')?.children).toHaveLength(0)],
      ['pdf', 'pdf', 'd.pdf', () => expect(srcs('.notice-attachment img')).toEqual(['assets/imgs/pdf1.png'])],
      ['mp3', 'mp3', 'a.mp3', () => expect(srcs('.notice-attachment audio')).toEqual([`${S3}a.mp3`])],
      ['an empty name', '', '', () => expect(srcs('.notice-attachment img')).toEqual(['assets/imgs/notices.jpg'])],
      ['no attachment', undefined, null, () => expect(one('.notice-attachment')?.children).toHaveLength(0)],
      ['another kind', 'docx', 'w.docx', () => expect(one('.notice-attachment')?.children).toHaveLength(0)],
    ];
    it.each(noticeCases)('shows a notice attachment of %s by its extension', async (_label, ext, tName, check) => {
      await open({ type: 'Notices', id: '9', date: '2026-03-01 09:00:00', tName, head: 'Sports day', body: 'On Friday', ext }, studentAnswer(null, []));
      check();
      expect(one('.notice-video')).toBeNull();
      expect(one('.deadline')).toBeNull();
      expect(one('.teacher')).toBeNull();
    });

    it('plays an mp4 notice in place of the card', async () => {
      await open({ type: 'Notices', id: '9', tName: 'v.mp4', ext: 'mp4' }, studentAnswer(null, []));
      expect(one('.notice-attachment')).toBeNull();
      expect(one('.notice-video source')?.getAttribute('src')).toBe(`${S3}v.mp4`);
      expect(one('.notice-video source')?.getAttribute('type')).toBe('video/mp4');
    });

    it("shows a notice answer's thumbnails above the notice's own attachment; its pictures and PDF open on a tap", async () => {
      await open({ type: 'Notices', id: '9', tName: 'n1.png', ext: 'png' }, studentAnswer(null, []));
      const grid = one('.attachments')!;
      const card = one('.notice-attachment')!;
      // The result is a bit mask; this bit is set when the card comes after the grid in the
      // document.
      expect(grid.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      card.querySelector('img')!.click();
      expect(f.photoViewer.shown.map((s) => [s.url, s.title])).toEqual([[`${S3}n1.png`, 'Image']]);

      // Only the inputs change here: the attachment follows them without a new request.
      fixture.componentRef.setInput('tName', 'd.pdf');
      fixture.componentRef.setInput('ext', 'pdf');
      fixture.detectChanges();
      one('.pdf-icon')!.click();
      // The file is saved under a fixed name, whatever it is called on the server.
      expect(f.downloader.downloads.map((d) => [d.url, d.fileName])).toEqual([[`${S3}d.pdf`, 'downloaded.pdf']]);
    });

    // The window is decided to the second. A deadline equal to the opening time counts as neither
    // open nor expired, so neither the chooser nor the "Expired" button appears.
    it.each([
      ['a second later', '2026-03-07 10:00:01', { chooser: true, expired: false, remove: 2 }],
      ['a second earlier', '2026-03-07 09:59:59', { chooser: false, expired: true, remove: 0 }],
      ['equal to the second', NOW, { chooser: false, expired: false, remove: 0 }],
      ['absent', null, { chooser: false, expired: false, remove: 0 }],
    ])('with the deadline %s than the opening time', async (_label, expiry, want) => {
      await open(HOMEWORK, studentAnswer(expiry));
      expect({
        chooser: one('input[type="file"]') !== null && one('ion-button.choose') !== null,
        expired: one('ion-button.expired')?.textContent === 'Expired',
        remove: all('.uploaded .remove').length,
      }).toEqual(want);
      // The deadline governs only adding and removing; the pictures already uploaded are shown in
      // all four cases.
      expect(all('.uploaded img')).toHaveLength(2);
    });

    // The deadline lies five seconds after the opening and the clock then moves on by sixty. The
    // reload still compares with 10:00:00, so a student is not shut out halfway through.
    it('keeps the opening time: a reload after the clock passed the deadline still offers the chooser', async () => {
      await open(HOMEWORK, studentAnswer('2026-03-07 10:00:05'));
      f.clock.advance(60_000);
      page.dataGet();
      await settle();
      expect(one('input[type="file"]')).not.toBeNull();
    });

    it('is a homework entry of the student only with "SHomework"', async () => {
      // The answer's role and the deadline would both allow uploads, so the missing chooser comes
      // from `typeOther` alone; the deadline line does not depend on it.
      await open({ ...HOMEWORK, typeOther: undefined }, studentAnswer(LATER));
      expect(one('input[type="file"]')).toBeNull();
      expect(one('.uploaded')).toBeNull();
      expect(one('.deadline')).not.toBeNull();
    });

    it('adds chosen files under the upload overlay and shows each preview in the place of its file', async () => {
      await open(HOMEWORK, studentAnswer(LATER));
      choose('a.png', 'b.png');
      expect(ui.loadings.created.map((o) => o.options.message)).toContain('This may take a moment');
      await flush();
      // The overlay does not wait for the reads: it is closed while both files are still being
      // read.
      expect(ui.loadings.openOnes()).toHaveLength(0);
      fixture.detectChanges();
      // The upload button waits for the first finished preview, not for the choice of files.
      expect(one('ion-button.upload')).toBeNull();
      expect(one('.new-images')).toBeNull();

      // The second file finishes first on purpose, to show that a preview does not depend on the
      // files before it.
      f.fileReader.finish(1);
      await flush();
      fixture.detectChanges();
      expect(srcs('.new-images img')).toEqual(['data:image/png;name=b.png']);
      expect(one('ion-button.upload')?.textContent).toBe('Upload');

      // The late first file must appear in front of 'b.png', by order of choice and not of
      // reading. Reads are numbered across both choices, which makes 'c.png' number 2.
      f.fileReader.finish(0);
      choose('c.png');
      f.fileReader.finish(2);
      await flush();
      fixture.detectChanges();
      expect(one('.new-images h3')?.textContent).toBe('New Selected Images');
      expect(srcs('.new-images img')).toEqual(['data:image/png;name=a.png', 'data:image/png;name=b.png', 'data:image/png;name=c.png']);

      all('.new-images img')[2].click();
      expect(f.photoViewer.shown.at(-1)).toEqual({ url: 'data:image/png;name=c.png', title: 'Image', options: { share: false } });

      // the middle one, then the first, then the last
      for (const [index, left] of [[1, ['a.png', 'c.png']], [0, ['c.png']], [0, []]] as const) {
        // The buttons are looked up again in each pass because the remaining files move up: with
        // 'b.png' gone 'c.png' sits at 1, and with 'a.png' gone at 0.
        all('.new-images .remove')[index].click();
        fixture.detectChanges();
        expect(srcs('.new-images img')).toEqual(left.map((n) => `data:image/png;name=${n}`));
      }
      expect(one('ion-button.upload')).toBeNull();
    });

    it('drops a chosen file that cannot be read and says so on the console', async () => {
      await open(HOMEWORK, studentAnswer(LATER));
      choose('a.png', 'b.png');
      f.fileReader.fail(0);
      f.fileReader.finish(1);
      await settle();
      expect(srcs('.new-images img')).toEqual(['data:image/png;name=b.png']);
      // Checked besides the previews, because `pending` is what an upload sends: a file that
      // failed to load must leave it too.
      expect(page.pending.map((p) => p.file.name)).toEqual(['b.png']);
      expect(f.logger.errors).toEqual([['Error reading file']]);
    });

    it('uploads the pending files as one multipart request with the single bearer header', async () => {
      await open(HOMEWORK, studentAnswer(LATER));
      // An id with a space and a slash, which must arrive encoded as %20 and %2F; a bare slash
      // would split the last part of the path in two.
      page.assignment!.Diary!.id = '4 1/2';
      const files = await chooseAndRead('a.png', 'b.png');
      one('ion-button.upload')!.click();
      await flush();
      const [sent] = f.webHttp.uploads;
      expect(sent.url).toBe(`${TestBed.inject(DbService).PrfxUrl}${ROUTE.uploadDiaryImagesByStudentAPIS3}/4%201%2F2`);
      // Both files go under the same repeated key, in the order they were chosen.
      expect([...sent.form.keys()]).toEqual(['files[]', 'files[]']);
      expect(sent.form.getAll('files[]').map((v) => (v as File).name)).toEqual(files.map((x) => x.name));
      // An exact match, so no content type may be set by hand: the browser adds it together with
      // the multipart boundary, without which the body cannot be parsed.
      expect(sent.headers).toEqual({ Authorization1: 'Bearer tok-9' });
      expect(ui.loadings.openOnes().map((o) => o.options.message)).toEqual(['This may take a moment']);
    });

    it('does not start an upload without a stored token', async () => {
      await open(HOMEWORK, studentAnswer(LATER));
      await chooseAndRead('a.png');
      // Removed only after the entry is loaded and a file chosen, so the upload is the one step
      // that meets the missing token.
      f.store.data.delete('user_token');
      one('ion-button.upload')!.click();
      await flush();
      expect(f.webHttp.uploads).toHaveLength(0);
    });

    // What the user is left with. 'kept' means no alert and no reload, with the previews still
    // there for another try.
    type Outcome = 'done' | 'not done' | 'expired' | 'kept';
    // Settles the upload request the fake holds open, either with a status and a raw body or as a
    // failed call.
    type Settle = (d: { resolve: (a: { status: number; text: string }) => void; reject: (e: unknown) => void }) => void;
    const answered = (text: string, status = 200): Settle => (d) => d.resolve({ status, text });
    // Bodies are raw text as the server sends it, so the refusal is a quoted JSON string. The HTTP
    // failure carries a body that would count as stored with status 200, which shows that the
    // status is judged as well.
    const answers: [string, Settle, Outcome, string?][] = [
      ['the stored names and a message', answered('{"message":"Images uploaded successfully","file_names":["x.png"]}'), 'done', 'Images uploaded successfully'],
      ['only stored names', answered('{"file_names":["x.png"]}'), 'done', ''],
      [`"${TEXT.noFileUploaded}"`, answered(`"${TEXT.noFileUploaded}"`), 'not done'],
      ['an expired token', answered(`{"error":"${TEXT.expiredToken}"}`), 'expired'],
      ['a message beside an error', answered('{"message":"x","error":"Bad file"}'), 'kept'],
      ['a refusal without names or message', answered('{"status":0}'), 'kept'],
      ['a bare number', answered('1'), 'kept'],
      ['a body that is not JSON', answered('<html>'), 'kept'],
      ['an HTTP failure', answered('{"message":"x","file_names":[]}', 500), 'kept'],
      ['no answer', (d) => d.reject(new TypeError('Failed to fetch')), 'kept'],
    ];
    it.each(answers)('after an upload answered with %s', async (_label, answer, outcome, message) => {
      await open(HOMEWORK, studentAnswer(LATER));
      await chooseAndRead('a.png', 'b.png');
      one('ion-button.upload')!.click();
      await flush();
      const requestsBefore = detailRequests();
      // Counted before the answer arrives, so an alert from an earlier step is not taken for its
      // result.
      const alertsBefore = ui.alerts.created.length;
      answer(f.webHttp.uploads[0].answer);
      await settle();
      const alert = ui.alerts.created.length > alertsBefore ? ui.alerts.last() : undefined;
      const previews = srcs('.new-images img').length;
      const uploadOverlayOpen = ui.loadings.openOnes().some((o) => o.options.message === 'This may take a moment');

      switch (outcome) {
        // Success clears the previews and loads the entry once more, so the stored files can come
        // back as uploaded ones. With names but no message the alert still appears, with an empty
        // text.
        case 'done':
          expect([alert?.header, alert?.message, alert?.buttonTexts()]).toEqual(['Upload', message, ['Ok']]);
          expect(previews).toBe(0);
          expect(one('ion-button.upload')).toBeNull();
          expect(detailRequests()).toBe(requestsBefore + 1);
          expect(uploadOverlayOpen).toBe(false);
          break;
        case 'not done':
          expect([alert?.header, alert?.message, alert?.buttonTexts(), alert?.options.backdropDismiss]).toEqual(['Not done!', TEXT.noFileUploaded, ['Ok'], false]);
          expect(previews).toBe(2);
          expect(uploadOverlayOpen).toBe(false);
          expect(detailRequests()).toBe(requestsBefore);
          // The reload hangs on the "Ok" tap, not on the answer. The files survive it, and the
          // second upload sends both again.
          await alert!.tap('Ok');
          await settle();
          expect(detailRequests()).toBe(requestsBefore + 1);
          expect(srcs('.new-images img')).toHaveLength(2);
          one('ion-button.upload')!.click();
          await flush();
          expect(f.webHttp.uploads).toHaveLength(2);
          expect(f.webHttp.uploads[1].form.getAll('files[]')).toHaveLength(2);
          break;
        case 'expired':
          expect([alert?.header, alert?.message]).toEqual(['Session Expired', 'Your session expired, please Sign In again']);
          expect(previews).toBe(2);
          expect(detailRequests()).toBe(requestsBefore);
          break;
        case 'kept':
          expect(alert).toBeUndefined();
          expect(previews).toBe(2);
          expect(detailRequests()).toBe(requestsBefore);
          // Nothing closes the overlay on an unusable answer; it goes away only when its time runs
          // out, which the clock step below brings about.
          expect(uploadOverlayOpen).toBe(true);
          f.clock.advance(7000);
          await flush();
          expect(ui.loadings.openOnes()).toHaveLength(0);
          break;
      }
    });

    it('asks before removing an uploaded picture; "No" sends nothing', async () => {
      await open(HOMEWORK, studentAnswer(LATER));
      all('.uploaded .remove')[1].click();
      await flush();
      const confirm = ui.alerts.last()!;
      // `backdropDismiss` is off, so the question can only be answered through one of its two
      // buttons.
      expect([confirm.header, confirm.message, confirm.buttonTexts(), confirm.options.backdropDismiss]).toEqual([
        'Confirm !',
        'Do you want to remove?',
        ['No', 'Yes'],
        false,
      ]);
      await confirm.tap('No');
      await flush();
      expect(f.http.to(ROUTE.deleteDiaryImagesByStudentAPIS3)).toHaveLength(0);
    });

    // Only 1, as a number or a text, counts as removed. `true` and a record with status 1 do not,
    // and an expired token is reported as an ordinary problem.
    it.each([
      [1, true],
      ['1', true],
      [0, false],
      [2, false],
      [true, false],
      [{ status: 1 }, false],
      [{ error: TEXT.expiredToken }, false],
    ])('after removing a picture answered with %j, reloads: %s', async (answer, reloads) => {
      await open(HOMEWORK, studentAnswer(LATER));
      f.http.whenJson(ROUTE.deleteDiaryImagesByStudentAPIS3, answer);
      all('.uploaded .remove')[1].click();
      await flush();
      const before = detailRequests();
      await ui.alerts.last()!.tap('Yes');
      await settle();
      // The second button belongs to the second own picture, whose id 8 goes out as text.
      expect(f.http.to(ROUTE.deleteDiaryImagesByStudentAPIS3).map((r) => r.fields)).toEqual([[['diary_image_id', '8']]]);
      // By now the last alert is the result, no longer the question.
      const result = ui.alerts.last()!;
      expect([result.header, result.message, result.buttonTexts(), result.options.backdropDismiss]).toEqual([
        'Delete',
        reloads ? 'Image remove successfully' : 'Problem in delete request',
        ['Ok'],
        false,
      ]);
      expect(detailRequests()).toBe(reloads ? before + 1 : before);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('treats a failed removal request as a problem', async () => {
      await open(HOMEWORK, studentAnswer(LATER));
      // An empty body with status 502, so there is no answer to judge at all; the user still gets
      // the same message as for a refusal.
      f.http.when(ROUTE.deleteDiaryImagesByStudentAPIS3, rawBody('', 502));
      all('.uploaded .remove')[0].click();
      await flush();
      await ui.alerts.last()!.tap('Yes');
      await settle();
      expect(ui.alerts.last()!.message).toBe('Problem in delete request');
    });

    it('closes with "Wrapped Up!"', async () => {
      await open(HOMEWORK, studentAnswer(LATER));
      // The page under test is rendered by the fixture, not inside this dialog. The dialog is
      // there to give the close button an open modal to dismiss, so that its data can be read.
      const dialog = await ui.modals.create({ component: MyModalPage });
      await dialog.present();
      one('ion-button.close')!.click();
      await flush();
      expect(dialog.dismissData).toBe('Wrapped Up!');
    });
  });

  describe('as the page of its route', () => {
    let query: BehaviorSubject<ParamMap>;

    beforeEach(() => {
      // The id 43 and the heading differ from those in `HOMEWORK` and in the answer, so what is
      // requested and shown can only have come from the query.
      query = new BehaviorSubject(convertToParamMap({ ...HOMEWORK, id: '43', head: 'From the address' }));
      configure([
        {
          provide: ActivatedRoute,
          useValue: { component: MyModalPage, queryParamMap: query, snapshot: { queryParamMap: query.value } },
        },
      ]);
    });

    it('takes the parameters from the query', async () => {
      // No inputs are set, which leaves the query as the only source of parameters.
      await open({}, studentAnswer(LATER));
      expect(f.http.to(ROUTE.getMyDiaryDetailAPI)[0].fields).toEqual([
        ['type', '0'],
        ['diary_id', '43'],
      ]);
      expect(one('ion-title')?.textContent).toBe('Homework');
      expect(one('.head')?.textContent).toBe('From the address');
      expect(one('input[type="file"]')).not.toBeNull();
    });

    it('shows the newly addressed entry when only the query changes, dropping what was chosen', async () => {
      await open({}, studentAnswer(LATER));
      await chooseAndRead('a.png');
      // The view is not entered again: the new query alone has to trigger the second request. It
      // has no `typeOther`, and its empty `tName` selects the built-in notice picture.
      query.next(convertToParamMap({ type: 'Notices', id: '44', head: 'Another', tName: '' }));
      await settle();
      expect(f.http.to(ROUTE.getMyDiaryDetailAPI).map((r) => r.fields[1])).toEqual([
        ['diary_id', '43'],
        ['diary_id', '44'],
      ]);
      expect(one('ion-title')?.textContent).toBe('Notices');
      expect(one('.head')?.textContent).toBe('Another');
      expect(one('.teacher')).toBeNull();
      // The file was chosen for entry 43, so it must not stay pending under entry 44.
      expect(one('.new-images')).toBeNull();
      expect(srcs('.notice-attachment img')).toEqual(['assets/imgs/notices.jpg']);
    });
  });
});
