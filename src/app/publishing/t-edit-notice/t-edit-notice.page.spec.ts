/*
 * Tests the notice edit page through its real module, with HTTP, uploads, alerts, navigation and
 * downloads replaced by fakes. A test creates the page, which sends the load request, then answers
 * that request by hand before it acts. Results are read from the rendered elements and from the
 * fields of the last request to a route. Each step has to settle first, because answers arrive
 * through promises and rendering is scheduled without zones.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { PendingRequest, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { DbService } from '../../services/db.service';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { ROUTE, TEXT } from '../../../contract';
import { TEditNoticePageModule } from './t-edit-notice.module';
import { TEditNoticePage } from './t-edit-notice.page';

/**
 * Builds the upload answer as raw text: accepted('a.png') carries file_names ["a.png"].
 */
const accepted = (...names: string[]) => JSON.stringify({ message: 'Files uploaded successfully', file_names: names });
/**
 * One entry in an array, as the page reads element 0. The overrides are spread last, so loaded({
 * title: '' }) changes the title and keeps the other fields.
 */
const loaded = (notice: Record<string, unknown> = {}, student: string | null = null) => [
  {
    Notice: { id: 31, title: 'Trip', description: 'Bring lunch', expiry: '2025-08-20 23:59:59', image_s3: 'old.png', student_id: 0, created: '2025-08-01 09:00:00', ...notice },
    Student: { name: student },
  },
];

describe('TEditNoticePage', () => {
  let fixture: ComponentFixture<TEditNoticePage>;
  let page: TEditNoticePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let s3: string;

  // Leaves the load request unanswered, so a test chooses the body through load(). A null id gives
  // a route without the parameter.
  async function create(id: string | null = '31'): Promise<void> {
    TestBed.configureTestingModule({
      imports: [TEditNoticePageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id === null ? {} : { id }) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    // Seeded before the page exists, so the token is in place when entering sends the first
    // request.
    f.store.seed({ user_token: 'tok' });
    s3 = TestBed.inject(DbService).getS3Url();
    fixture = TestBed.createComponent(TEditNoticePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    // Ionic's router outlet calls this hook in the app; createComponent does not, so it is called
    // by hand.
    page.ionViewWillEnter();
    await settle();
  }

  afterEach(() => TestBed.resetTestingModule());

  async function settle(): Promise<void> {
    // Pending promises run first, as they may mark the page for checking; whenStable then waits
    // for the rendering that follows.
    await flush();
    await fixture.whenStable();
  }

  async function answer(request: PendingRequest | undefined, body: unknown): Promise<void> {
    request!.answer.resolve(ok(body));
    await settle();
  }

  async function load(body: unknown = loaded()): Promise<void> {
    await answer(f.http.last(ROUTE.getSingleNoticeByTeacherAPI), body);
  }

  async function uploadAnswered(stored: string): Promise<void> {
    // The count before the pick is the index of the upload it starts: 0 for the first call, 1 for
    // the second.
    const at = f.webHttp.uploads.length;
    // The picked file has the same name each time; what the page shows and sends is the name in
    // the server's answer.
    page.chosen({ target: { files: [new File(['x'], 'pick.png')], value: '' } } as unknown as Event);
    await settle();
    f.webHttp.uploads[at]!.answer.resolve({ status: 200, text: accepted(stored) });
    await settle();
  }

  // A function rather than a constant, because each create() replaces the fixture.
  const el = (): HTMLElement => fixture.nativeElement;
  const fields = (route: string) => f.http.last(route)!.fields;
  const save = async () => {
    page.updateNotice();
    await settle();
  };

  it('loads by the route id; the bare route sends no usable id and stays empty', async () => {
    await create();
    expect(fields(ROUTE.getSingleNoticeByTeacherAPI)).toEqual([['notice_id', '31']]);
    // TestBed cannot be configured again once it has created something, so the second page in this
    // test needs a reset first.
    TestBed.resetTestingModule();
    await create(null);
    // The undefined id goes out as an empty field; it is not dropped from the request.
    expect(fields(ROUTE.getSingleNoticeByTeacherAPI)).toEqual([['notice_id', '']]);
    // An empty array has no element 0, so the page keeps its state from before the load.
    await load([]);
    expect(el().querySelector('.student')).toBeNull();
    expect(el().querySelector('.heading')!.textContent).toBe('Edit Notice !');
  });

  it('shows the loaded expiry as "dd MMMM, yyyy"', async () => {
    await create();
    await load();
    expect(page.formattedString).toBe('20 August, 2025');
  });

  // 0 and '0' both mean the whole class, since the comparison is loose; another id shows the
  // loaded student's name.
  it.each<[unknown, string | null, string]>([
    [0, null, 'All student'],
    ['0', null, 'All student'],
    [42, 'Meena', 'Meena'],
  ])('student_id %j shows the placeholder %j', async (studentId, name, placeholder) => {
    await create();
    await load(loaded({ student_id: studentId }, name));
    expect((el().querySelector('ion-select') as HTMLElement & { placeholder?: string }).placeholder).toBe(placeholder);
    const options = [...el().querySelectorAll('ion-select-option')] as Array<HTMLElement & { value?: unknown }>;
    // The student list has not been asked for here, so the fixed option stands alone.
    expect(options.map((o) => o.value)).toEqual(['All Students']);
  });

  describe('save', () => {
    it('untouched sends the loaded record, the loaded expiry and image_s3 "" while the stored attachment shows', async () => {
      await create();
      await load();
      expect(el().querySelector('.stored-box img')!.getAttribute('src')).toBe(`${s3}old.png`);
      await save();
      // Values go out as text, 31 as '31'. The order is that of the loaded record, because
      // overwriting a spread key keeps its place. image_s3 names only a new upload, hence ''
      // although old.png is on display.
      expect(fields(ROUTE.updateNoticeByTeacherAPIS3)).toEqual([
        ['id', '31'], ['title', 'Trip'], ['description', 'Bring lunch'], ['expiry', '2025-08-20 23:59:59'], ['image_s3', ''],
        ['student_id', '0'], ['created', '2025-08-01 09:00:00'],
      ]);
    });

    it('"All Students" goes as "0", a pick as the expiry, and only the second of two uploads', async () => {
      await create();
      // Starts from student 42, so that the '0' sent later can only come from the selection.
      await load(loaded({ student_id: 42 }, 'Meena'));
      page.studentSelection('All Students');
      page.dateChanged({ formattedString: '22 August, 2025', selectedDate: '2025-08-22' });
      await uploadAnswered('first.png');
      await uploadAnswered('second.pdf');
      // The second accepted answer replaces the first, which leaves one box.
      expect(el().querySelectorAll('.new-box img')).toHaveLength(1);
      // A new PDF is drawn from its own address and does not get the PDF icon that a stored one
      // has.
      expect(el().querySelector('.new-box img')!.getAttribute('src')).toBe(`${s3}second.pdf`);
      await save();
      const sent = new Map(fields(ROUTE.updateNoticeByTeacherAPIS3));
      expect([sent.get('student_id'), sent.get('expiry'), sent.get('image_s3')]).toEqual(['0', '2025-08-22', 'second.pdf']);
    });

    // Each row empties one field of an otherwise valid notice, so the alert can be traced to that
    // field.
    it.each<[string, Record<string, unknown>, string]>([
      ['no expiry', { expiry: '' }, 'Please select expiry date !'],
      ['no title', { title: '' }, 'Please enter title !'],
    ])('with %s alerts "Error" and sends nothing', async (_label, change, message) => {
      await create();
      await load(loaded(change));
      await save();
      const alert = ui.alerts.last()!;
      expect([alert.header, alert.message, alert.buttonTexts(), alert.options.backdropDismiss]).toEqual(['Error', message, ['Ok'], true]);
      expect(f.http.to(ROUTE.updateNoticeByTeacherAPIS3)).toHaveLength(0);
    });

    // The second column lists the addresses visited after "Ok"; an empty list means the page
    // stayed.
    it.each([
      ['Success', ['/t-notice-list']],
      ['Error', []],
    ])('"%s": "Ok" moves on only on "Success"; a tap outside stays', async (status, urls) => {
      await create();
      await load();
      await save();
      await answer(f.http.last(ROUTE.updateNoticeByTeacherAPIS3), { status, message: 'Said' });
      // Closing the alert this way must not run the "Ok" callback, even on "Success".
      await ui.alerts.last()!.tapOutside();
      expect(ui.nav.urls()).toEqual([]);
      // The first alert is used up, so a second save is needed to get one whose button can be
      // tapped.
      await save();
      await answer(f.http.last(ROUTE.updateNoticeByTeacherAPIS3), { status, message: 'Said' });
      await ui.alerts.last()!.tap('Ok');
      expect(ui.nav.urls()).toEqual(urls);
    });
  });

  describe('deleting an attachment', () => {
    // 'Notice image deleted' is close to the expected text but must leave the box in place, which
    // shows that the comparison is exact.
    it.each<[string, string, boolean]>([
      ['stored', TEXT.noticeImageDeleted, true],
      ['stored', 'Request failed', false],
      ['new', TEXT.noticeImageDeleted, true],
      ['new', 'Notice image deleted', false],
    ])('the %s box with the answer %j: sends the notice id and the name, goes only on the exact text, no alert', async (which, message, goes) => {
      await create();
      await load();
      // Both boxes are on screen in every row, so the selector and the name sent must belong to
      // the right one.
      await uploadAnswered('fresh.png');
      const alertsBefore = ui.alerts.created.length;
      (el().querySelector(`.${which}-box .remove`) as HTMLElement).click();
      await settle();
      const question = ui.alerts.last()!;
      expect([question.header, question.message, question.buttonTexts(), question.options.backdropDismiss]).toEqual([
        'Confirm', 'Are you sure delete this image!', ['No', 'Yes'], false,
      ]);
      await question.tap('Yes');
      await settle();
      // The notice id is the loaded record's, sent with the name from the box that was tapped.
      expect(fields(ROUTE.deleteNoticeImageByTeacherAPIS3)).toEqual([['notice_id', '31'], ['image', which === 'stored' ? 'old.png' : 'fresh.png']]);
      await answer(f.http.last(ROUTE.deleteNoticeImageByTeacherAPIS3), { message });
      expect(el().querySelector(`.${which}-box`) === null).toBe(goes);
      // The one extra alert is the question itself; neither outcome of the deletion adds another.
      expect(ui.alerts.created.length).toBe(alertsBefore + 1);
    });
  });

  // One row for each kind of stored attachment, matched to the element its box must contain.
  it.each<[string, string]>([
    ['a.mp4', 'video source'],
    ['a.mp3', 'audio'],
    ['a.pdf', 'img.pdf'],
    ['a.doc', '.remove'],
  ])('the stored box of %s shows %s', async (image, selector) => {
    await create();
    await load(loaded({ image_s3: image }));
    const box = el().querySelector('.stored-box')!;
    expect(box.querySelector(selector)).not.toBeNull();
    // An unknown kind has no preview, so the delete control is the box's only child.
    if (image === 'a.doc') expect(box.children).toHaveLength(1);
    if (image === 'a.pdf') {
      (box.querySelector('img.pdf') as HTMLElement).click();
      // The download takes the attachment's own address, not the icon's, and saves under a fixed
      // file name.
      expect(f.downloader.downloads.map((d) => [d.url, d.fileName])).toEqual([[`${s3}a.pdf`, 'downloaded.pdf']]);
    }
  });
});
