/*
 * Tests the helpers that turn server answers into display values, then the student list page built
 * on them with platform, HTTP and Ionic fakes. The helper cases are plain tables of input and
 * output. The page cases go through `enter`, which sets up the route and stored session, creates
 * the component and runs its entry hook; the shared variables `f`, `ui`, `fixture` and `page` are
 * valid only after that call. The cases then act on the rendered rows and read back the requests,
 * alerts and browser windows the fakes recorded.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../../services/testing/ionic-fakes';
import { WebPageOpener, tripleBase64 } from '../../../shared/web-pages';
import { isPublished, numberShown, showHideAnswer, studentAvatar, studentRows } from './t-result-student-list.answers';
import { TResultStudentListPageModule } from './t-result-student-list.module';
import { TResultStudentListPage } from './t-result-student-list.page';
import { ROUTE, WEB_PAGE } from '../../../../contract';

const STORE = 'https://files.example/v3/files/';
/**
 * The overrides are spread last, so they win: `student({ id: 42, gender: 0 })` still belongs to
 * school 17 and has no photo.
 */
const student = (over: Record<string, unknown> = {}) => ({
  id: 41, name: 'Asha', reg_no: 'R1', rollno: 3, photo: null, gender: 1, school_id: 17, ...over,
});
const PUBLISHED = { id: 9, exam_id: 32, student_id: 41, created: '2026-03-01 10:00:00' };
/**
 * Teacher id 123 and role 2 come back in the address expected under "View Result".
 */
const DETAIL = { User: { id: 7, role_id: 2 }, Teacher: { id: 123, name: 'T' } };

describe('the student list answers', () => {
  // A plain truthiness test would fail two of these rows: the empty list is truthy but counts as
  // unpublished, and null is falsy but counts as published.
  it.each<[unknown, boolean]>([
    ['', false],
    [[], false],
    [PUBLISHED, true],
    [null, true],
  ])('counts %j as published: %s', (status, published) => {
    expect(isPublished(status)).toBe(published);
  });

  // The slash in the photo name must become %2F to stay inside one path segment, and a bare #
  // would start a fragment. An empty photo still counts as a photo, so it gives the bare folder
  // address and not a stock avatar; only null falls back to gender, where the text '0' means the
  // same as the number 0.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a photo, encoded as one segment', { photo: 'a b/c#1.png' }, `${STORE}students/a%20b%2Fc%231.png`],
    ['an empty photo (a broken image, kept)', { photo: '' }, `${STORE}students/`],
    ['no photo, a girl', { gender: 1 }, 'assets/imgs/girlAvatar.png'],
    ['no photo, a boy', { gender: '0' }, 'assets/imgs/boyAvatar.png'],
    ['no photo, no gender', { gender: null }, null],
  ])('avatar for %s', (_case, over, avatar) => {
    expect(studentAvatar(student(over) as never, STORE)).toBe(avatar);
  });

  // The empty text and null differ on purpose: the first is shown as "No", the second stays null
  // so that the row leaves the line out.
  it.each<[unknown, string | null]>([['R1', 'R1'], [4, '4'], ['', 'No'], [null, null], [undefined, null]])('shows %j as %j', (value, shown) => {
    expect(numberShown(value)).toBe(shown);
  });

  // Status 1 is accepted as number or text. An answer without a status still raises an alert with
  // an empty message, while no body at all gives null, which the page takes as "show nothing".
  it.each<[unknown, unknown]>([
    [{ status: 1, message: 'ok' }, { header: 'Done', message: 'ok' }],
    [{ status: '1', message: 'ok' }, { header: 'Done', message: 'ok' }],
    [{ status: 0, message: 'no' }, { header: 'Alert!', message: 'no' }],
    [{ error: 'x' }, { header: 'Alert!', message: '' }],
    [undefined, null],
  ])('reads the show/hide answer %j', (body, shown) => {
    expect(showHideAnswer(body)).toEqual(shown);
  });

  // A refusal has no list in either place, so it yields zero rows and not an error.
  it('reads the rows from data, or from the body that is a list', () => {
    const row = { Student: student(), ExamStudentStatus: '' };
    expect(studentRows({ data: [row] })).toEqual([row]);
    expect(studentRows([row])).toEqual([row]);
    expect(studentRows({ status: 0, message: 'no' })).toEqual([]);
  });
});

describe('TResultStudentListPage', () => {
  let fixture: ComponentFixture<TResultStudentListPage>;
  let page: TResultStudentListPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // Passing undefined as `body` registers no answer, so the list request stays pending and the
  // test can resolve it by hand at the moment it wants.
  async function enter(body: unknown, detail: unknown = DETAIL): Promise<void> {
    TestBed.configureTestingModule({
      imports: [TResultStudentListPageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '32', examName: 'Half Yearly', myClass: 'Class 6', mySection: 'A' }) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    // The session must be stored and the answer registered before the entry hook runs, because
    // that hook sends the list request at once.
    f.store.seed({ user_token: 'tok', user_detail: detail });
    if (body !== undefined) f.http.whenJson(ROUTE.getResultStudentsListByTeacherAPI, body);
    fixture = TestBed.createComponent(TResultStudentListPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    // Ionic's outlet normally calls this hook; `createComponent` does not, so without this line no
    // request would be sent.
    page.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
  }

  afterEach(() => TestBed.resetTestingModule());

  const el = (): HTMLElement => fixture.nativeElement;
  // The rows are queried again on each call, so a test sees the DOM as it is after a reload and
  // not stale elements.
  const rows = () => [...el().querySelectorAll('.student-row')] as HTMLElement[];
  const button = (row: number, cls: string) => rows()[row]!.querySelector(`ion-button.${cls}`) as HTMLElement | null;
  // The four rows cover the four status shapes: '' and [] are unpublished and get "Show Result", a
  // record and null are published and get "Hide Result". The first row also has an empty
  // registration number and a null roll number.
  const LIST = {
    data: [
      { Student: student({ id: 41, name: 'Asha', reg_no: '', rollno: null }), ExamStudentStatus: '' },
      { Student: student({ id: 42, name: 'Ravi', gender: 0 }), ExamStudentStatus: [] },
      { Student: student({ id: 43, name: 'Mira', photo: 'm.png' }), ExamStudentStatus: PUBLISHED },
      { Student: student({ id: 44, name: 'Dev' }), ExamStudentStatus: null },
    ],
  };

  it('titles the exam and class-section, switches the menu off and counts the rows with a no-break space', async () => {
    await enter(undefined);
    expect(el().querySelector('ion-title')?.textContent).toBe('Half Yearly (Class 6-A)');
    expect(ui.menu.calls).toEqual(['enable false']);
    // The rows are still undefined here, so nothing follows the no-break space; an answered empty
    // list shows 0 instead.
    expect(el().querySelector('.total')?.textContent).toBe('Total :\u00a0');
    f.http.last(ROUTE.getResultStudentsListByTeacherAPI)!.answer.resolve({ status: 200, data: JSON.stringify(LIST), headers: {}, url: '' });
    await flush();
    await fixture.whenStable();
    expect(el().querySelector('.total')?.textContent).toBe('Total :\u00a04');
    expect(el().querySelector('.total b')?.textContent).toBe('4');
    expect(f.http.last(ROUTE.getResultStudentsListByTeacherAPI)!.fields).toEqual([['exam_id', '32']]);
  });

  it('shows each row with its buttons, "No" for an empty number and nothing for null', async () => {
    await enter(LIST);
    expect(rows().map((r) => [...r.querySelectorAll('ion-button')].map((b) => b.textContent))).toEqual([
      ['View Result', 'Show Result'], ['View Result', 'Show Result'], ['View Result', 'Hide Result'], ['View Result', 'Hide Result'],
    ]);
    expect(rows()[0]!.querySelector('.reg-no')?.textContent).toBe('Reg. No.: No');
    // A null roll number removes the whole element, unlike the empty registration number above it,
    // which keeps its label.
    expect(rows()[0]!.querySelector('.roll-no')).toBeNull();
    expect(rows()[1]!.querySelector('.roll-no')?.textContent).toBe('Roll No.: 3');
    expect(rows().map((r) => r.querySelector('ion-avatar img')?.getAttribute('src') ?? null)).toEqual([
      'assets/imgs/girlAvatar.png', 'assets/imgs/boyAvatar.png', `${BUILD_SETTINGS.apiHost}/v3/files/students/m.png`, 'assets/imgs/girlAvatar.png',
    ]);
    // The third row is the one with a photo of its own, so the viewer must receive the same
    // address that the avatar shows.
    (rows()[2]!.querySelector('ion-avatar') as HTMLElement).click();
    expect(f.photoViewer.shown).toEqual([{ url: `${BUILD_SETTINGS.apiHost}/v3/files/students/m.png`, title: 'Profile Image', options: { share: false } }]);
  });

  it('shows the notice for an empty list', async () => {
    await enter({ data: [] });
    expect(el().querySelector('app-empty-notice')).not.toBeNull();
    expect(el().querySelector('.total b')?.textContent).toBe('0');
  });

  // The number picks the row in `LIST`: row 0 is unpublished and has a show button, row 2 is
  // published and has a hide button.
  it.each<[string, number, string, unknown, string]>([
    ['shows', 0, 'show', { status: 1, message: 'Published' }, 'Done'],
    ['hides', 2, 'hide', { status: '1', message: 'Hidden' }, 'Done'],
    ['is refused', 0, 'show', { status: 0, message: 'Not yours' }, 'Alert!'],
  ])('%s with the status sent, no overlay, and reloads after "Ok"', async (_case, row, cls, answer, header) => {
    await enter(LIST);
    f.http.whenJson(ROUTE.hideShowStudentResultByTeacherAPI, answer);
    // Loading the list has already created overlays, so the count is taken before the tap and
    // compared afterwards.
    const overlays = ui.loadings.created.length;
    button(row, cls)!.click();
    await flush();
    // For row 0 and "show" the fields are 41, 32 and 1; for row 2 and "hide" they are 43, 32 and
    // 0. Ids and status are recorded as text.
    expect(f.http.last(ROUTE.hideShowStudentResultByTeacherAPI)!.fields).toEqual([
      ['student_id', String(LIST.data[row]!.Student.id)], ['exam_id', '32'], ['status', cls === 'show' ? '1' : '0'],
    ]);
    expect(ui.loadings.created).toHaveLength(overlays);
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts(), alert.options.backdropDismiss]).toEqual([header, (answer as { message: string }).message, ['Ok'], false]);
    // While the alert is open the list has been requested once only; the second request hangs on
    // the "Ok" button, even after a refusal.
    expect(f.http.to(ROUTE.getResultStudentsListByTeacherAPI)).toHaveLength(1);
    await alert.tap('Ok');
    await flush();
    expect(f.http.to(ROUTE.getResultStudentsListByTeacherAPI)).toHaveLength(2);
  });

  // The reload is tied to the alert's button, so without an alert there must be no second list
  // request either.
  it('shows no alert and does not reload when show or hide fails', async () => {
    await enter(LIST);
    button(0, 'show')!.click();
    await flush();
    f.http.last(ROUTE.hideShowStudentResultByTeacherAPI)!.answer.reject({ status: -1, error: 'offline' });
    await flush();
    expect(ui.alerts.created).toHaveLength(0);
    expect(f.http.to(ROUTE.getResultStudentsListByTeacherAPI)).toHaveLength(1);
  });

  // The second request is answered first with one row, then the first with four. One row must
  // remain, which shows that the late answer was dropped.
  it('shows only the answer to the latest load', async () => {
    await enter(undefined);
    page.dataGet();
    await flush();
    const [first, second] = f.http.to(ROUTE.getResultStudentsListByTeacherAPI);
    second!.answer.resolve({ status: 200, data: JSON.stringify({ data: [LIST.data[0]] }), headers: {}, url: '' });
    await flush();
    first!.answer.resolve({ status: 200, data: JSON.stringify(LIST), headers: {}, url: '' });
    await flush();
    await fixture.whenStable();
    expect(rows()).toHaveLength(1);
    // Both overlays must be gone, including the one of the dropped answer, since the page
    // dismisses before it checks whether an answer is the latest.
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  describe('View Result', () => {
    // The address test below builds its expectation with `tripleBase64` itself and would not
    // notice a change in the encoding; these fixed texts would.
    it('gives the vectors of the existing triple encoding', () => {
      expect(['1', '5', '12', '123', '2024'].map(tripleBase64)).toEqual(['VFZFOVBRPT0=', 'VGxFOVBRPT0=', 'VFZSSlBRPT0=', 'VFZSSmVnPT0=', 'VFdwQmVVNUJQVDA9']);
    });

    it.each<['android' | 'ios', string]>([['android', '_self'], ['ios', '_blank']])(
      'opens the five-segment address on %s with the opener\'s options and the colour read at the tap',
      async (platform, target) => {
        await enter(LIST);
        f.platform.platform = platform;
        f.platform.styles['--toolbarColorBg'] = '#123456';
        button(2, 'view')!.click();
        // The colour changes right after the tap but before the stored record has been read. The
        // expected options carry #123456, so reading the colour after the record would fail here.
        f.platform.styles['--toolbarColorBg'] = '#654321';
        await flush();
        // The order is school, student, teacher, role, exam. The exam id is text because it comes
        // from the route.
        const ids = [17, 43, 123, 2, '32'].map(tripleBase64);
        expect(f.inAppBrowser.opened.map((o) => o.url)).toEqual([`${BUILD_SETTINGS.webHost}${WEB_PAGE.teacherResultSheet.path}${ids.join('/')}`]);
        const options = f.inAppBrowser.opened[0]!.options;
        expect(options).toEqual(TestBed.inject(WebPageOpener).inAppOptions('#123456', false));
        expect(options.target).toBe(target);
        f.inAppBrowser.opened[0]!.window.close();
        expect(f.logger.texts('log')).toContain('browser closed');
        // Closing the browser must not reload the list, so the count stays at the one request made
        // on entry.
        expect(f.http.to(ROUTE.getResultStudentsListByTeacherAPI)).toHaveLength(1);
      },
    );

    // Both records make `viewResult` return before it builds an address: the first has no teacher
    // id to put in, the second is not a user record.
    it.each<[string, unknown]>([
      ['a record without Teacher', { User: { id: 7, role_id: 2 } }],
      ['no readable record', ''],
    ])('opens nothing and throws nothing for %s', async (_case, detail) => {
      await enter(LIST, detail);
      button(0, 'view')!.click();
      await flush();
      expect(f.inAppBrowser.opened).toEqual([]);
    });
  });
});
