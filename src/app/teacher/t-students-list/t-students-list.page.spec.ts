/*
 * Checks the student list page and the edit address it opens, using the real module and template
 * over a faked platform, store and browser. The first suite pins the address for fixed ids. The
 * page tests then follow one path: create seeds the store, enter starts the load, answer resolves
 * a held request, and tapEdit presses a row's edit button. Requests stay pending until answered,
 * so tests can reverse the order of two loads.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { PendingRequest, fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { editStudentAddress } from '../../shared/web-pages';
import { TStudentsListPageModule } from './t-students-list.module';
import { TStudentsListPage } from './t-students-list.page';
import { ROUTE, TEXT, WEB_PAGE } from '../../../contract';

/**
 * Starts from a complete record and spreads extra last, so each test states only the fields it
 * cares about.
 */
const student = (name: string, extra: Record<string, unknown> = {}) => ({
  id: 12, school_id: 1, name, photo: null, gender: 1, rollno: 4, reg_no: '1004', ...extra,
});
/**
 * The user's id 9 differs from the teacher's id 5, so building the address from the wrong one
 * would fail the comparison.
 */
const DETAIL = { User: { id: 9, role_id: 2 }, Teacher: { id: 5, name: 'Nadia' } };
// school 1, student 12, teacher 5, role 2
const ADDRESS_TAIL = `${WEB_PAGE.editStudent.path}VFZFOVBRPT0=/VFZSSlBRPT0=/VGxFOVBRPT0=/VFdjOVBRPT0=`;

describe('the edit-student address', () => {
  // The four ids are all different, so swapping any two arguments would change the address.
  it('encodes school, student, teacher and role three times each under the web-page host', () => {
    expect(editStudentAddress(1, 12, 5, 2)).toBe(`${BUILD_SETTINGS.webHost}${ADDRESS_TAIL}`);
  });

  // Ids may be numbers or texts, and idText passes both on unchanged, so the address must not
  // depend on the type.
  it.each<[string, Array<string | number>]>([
    ['the role as a text', [1, 12, 5, '2']],
    ['every id as a text', ['1', '12', '5', '2']],
  ])('gives the same address for %s', (_case, ids) => {
    expect(editStudentAddress(...(ids as [string, string, string, string]))).toBe(editStudentAddress(1, 12, 5, 2));
  });
});

describe('TStudentsListPage', () => {
  let fixture: ComponentFixture<TStudentsListPage>;
  let page: TStudentsListPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let moves: unknown[];

  // The stored user record matters only to the edit link; the list itself loads without reading
  // it.
  function create(params: Record<string, string> = { myClass: 'Class 6', mySection: 'A' }, stored: Record<string, unknown> = { user_detail: DETAIL }): void {
    TestBed.configureTestingModule({
      imports: [TStudentsListPageModule],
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
    f.store.seed({ user_token: 'tok', ...stored });
    moves = [];
    // Records the target and reports success without navigating.
    vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
    fixture = TestBed.createComponent(TStudentsListPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  // The pending promise handlers run first and mark the page for a render, which whenStable then
  // waits for.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  const requests = () => f.http.to(ROUTE.getStudentsListByTeacherAPI);

  // Resolves the newest request unless an older one is passed, which is how a late answer is
  // simulated.
  async function answer(body: unknown, request: PendingRequest | undefined = requests().at(-1)): Promise<void> {
    request!.answer.resolve(ok(body));
    await settle();
  }

  // Leaving out the body keeps the request open, so the state before the first answer can be
  // examined.
  async function enter(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    if (body !== undefined) await answer(body);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const total = () => el().querySelector('.total')?.textContent;
  const names = () => [...el().querySelectorAll('ion-item.student .name')].map((e) => e.textContent);
  // Null means that the notice is absent, which keeps it apart from a notice with no text.
  const notice = () => el().querySelector('app-empty-notice .notice')?.textContent ?? null;

  // The click runs synchronously, before the first await, so whatever the handler reads at the tap
  // is read by the time this call returns its promise.
  async function tapEdit(row = 0): Promise<void> {
    (el().querySelectorAll('ion-item.student ion-button.edit')[row] as HTMLElement).click();
    await settle();
  }

  describe('the list', () => {
    it('switches the menu off, titles the names and counts nothing before the first answer', async () => {
      create();
      await enter();
      expect(ui.menu.calls).toEqual(['enable false']);
      expect(el().querySelector('ion-title')?.textContent).toBe('Class 6 - A');
      expect(total()).toBe('Total :\xa0');
      // No answer has come yet, so the count is undefined rather than 0 and the empty notice must
      // not appear.
      expect(notice()).toBeNull();
      expect(names()).toEqual([]);
      expect(ui.loadings.created).toHaveLength(1);
    });

    it('shows the rows in server order with avatar, bold name, "Reg. No.: " and its edit control, then "Roll No.: "', async () => {
      create();
      // The rows cover a photo, empty numbers, null numbers with gender as text, and an unknown
      // gender. The names are unsorted, and the mark status of 0 has no effect on this list.
      await enter({
        data: [
          { Student: student('Zed', { photo: 'z.png' }) },
          { Student: student('Asha', { rollno: '', reg_no: '' }) },
          { Student: student('Ravi', { gender: '0', rollno: null, reg_no: null }) },
          { Student: student('Kim', { gender: 5 }) },
        ],
        mark_status: 0,
        message: 'Only the class incharge can take attendance',
      });
      expect(total()).toBe('Total :\xa04');
      expect(el().querySelector('.total b')?.textContent).toBe('4');
      expect([...el().querySelectorAll('ion-item.student .name b')].map((e) => e.textContent)).toEqual(['Zed', 'Asha', 'Ravi', 'Kim']);
      // The empty text is shown as "No", but null leaves nothing after the label.
      expect([...el().querySelectorAll('.reg > span')].map((e) => e.textContent)).toEqual([
        'Reg. No.: 1004', 'Reg. No.: No', 'Reg. No.: ', 'Reg. No.: 1004',
      ]);
      expect([...el().querySelectorAll('.reg')].every((line) => line.lastElementChild?.matches('ion-button.edit'))).toBe(true);
      expect([...el().querySelectorAll('.roll')].map((e) => e.textContent)).toEqual(['Roll No.: 4', 'Roll No.: No', 'Roll No.: ', 'Roll No.: 4']);
      // The text '0' selects the boy's avatar just as the number would, and gender 5 without a
      // photo gives no image at all.
      expect([...el().querySelectorAll('ion-item.student ion-avatar')].map((a) => a.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
        `${BUILD_SETTINGS.apiHost}/v3/files/students/z.png`, 'assets/imgs/girlAvatar.png', 'assets/imgs/boyAvatar.png', null,
      ]);
      // Only the second row's tap reaches the viewer; the fourth row has no picture, so viewImage
      // does nothing and a single entry is expected.
      (el().querySelectorAll('ion-item.student ion-avatar')[1] as HTMLElement).click();
      (el().querySelectorAll('ion-item.student ion-avatar')[3] as HTMLElement).click();
      expect(f.photoViewer.shown).toEqual([{ url: 'assets/imgs/girlAvatar.png', title: 'Profile Image', options: { share: false } }]);
      expect(notice()).toBeNull();
    });

    // An empty array is a valid answer: the count becomes 0, and that brings up the notice.
    it('shows "Total :\xa0" 0 and the empty notice for an empty list', async () => {
      create();
      await enter({ data: [], mark_status: 1, message: '' });
      expect(total()).toBe('Total :\xa00');
      expect(notice()).toBe(' No data found...! ');
    });

    // The first answer sets the count to 2. The next one has no list, so the rows go but the 2
    // stays, and the notice does not show because the count is not 0.
    it.each<[string, unknown]>([
      ['an expired token', { error: TEXT.expiredToken }],
      ['a record without data', { mark_status: 1 }],
    ])('keeps the count and shows no rows for %s', async (_case, body) => {
      create();
      await enter({ data: [{ Student: student('Asha') }, { Student: student('Ravi') }] });
      page.doRefresh({ detail: { complete: () => undefined } });
      await settle();
      await answer(body);
      expect(total()).toBe('Total :\xa02');
      expect(names()).toEqual([]);
      expect(notice()).toBeNull();
    });

    it('reloads on a pull, closes the spinner after 2000 ms and shows only the latest answer', async () => {
      create();
      await enter();
      // Held before the pull, since answer would pick the second request by default.
      const first = requests()[0];
      const complete = vi.fn();
      page.doRefresh({ detail: { complete } });
      await settle();
      expect(requests()).toHaveLength(2);
      await answer({ data: [{ Student: student('Fresh') }] });
      // The older load answers last with two rows; its ticket is outdated, so one row and a count
      // of 1 must remain.
      await answer({ data: [{ Student: student('Stale') }, { Student: student('Stale 2') }] }, first);
      expect(names()).toEqual(['Fresh']);
      expect(total()).toBe('Total :\xa01');
      // Stopping one millisecond short and then advancing by one pins the delay at exactly 2000
      // ms.
      f.clock.advance(1999);
      expect(complete).not.toHaveBeenCalled();
      f.clock.advance(1);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('titles " - " without names and goes back to "/t-home"', async () => {
      create({});
      await enter({ data: [] });
      expect(el().querySelector('ion-title')?.textContent).toBe(' - ');
      (el().querySelector('ion-button.back') as HTMLElement).click();
      expect(moves).toEqual(['/t-home']);
    });
  });

  describe('the edit link', () => {
    const LIST = { data: [{ Student: student('Asha') }] };

    // The third column holds just the options that differ by platform; they are spread over the
    // shared ones in the expectation.
    it.each<[string, 'ios' | 'android', Record<string, unknown>]>([
      ['iOS', 'ios', { target: '_blank', presentation: 'fullscreen', closeButtonCaption: 'Close', location: false, hideUrlBar: false }],
      ['Android', 'android', { target: '_self', presentation: 'formsheet', location: 'unset', hideUrlBar: true }],
    ])('on %s opens the address with the colour read at the tap', async (_case, platform, own) => {
      create();
      f.platform.platform = platform;
      await enter(LIST);
      f.platform.styles['--toolbarColorBg'] = '#aa0011';
      // the colour changes after the tap, before the stored record is read
      const tap = tapEdit();
      // The click has already happened and only its settling is outstanding, so a page that read
      // the colour after the stored record would pass on this later value.
      f.platform.styles['--toolbarColorBg'] = '#000000';
      await tap;
      expect(f.inAppBrowser.opened).toHaveLength(1);
      const [opened] = f.inAppBrowser.opened;
      expect(opened!.url).toBe(`${BUILD_SETTINGS.webHost}${ADDRESS_TAIL}`);
      expect(opened!.options).toEqual({
        toolbarColor: '#aa0011', closeButtonColor: '#ffffff', hideNavigationButtons: true, zoom: false, clearCookies: true,
        hidden: false, fullscreen: false, ...own,
      });
    });

    it('writes only its console line when the browser closes, and loads nothing again', async () => {
      create();
      await enter(LIST);
      await tapEdit();
      // Removes earlier log lines, so the expectation below sees only what closing the browser
      // writes.
      f.logger.clear();
      f.inAppBrowser.opened[0]!.window.close();
      await settle();
      expect(f.logger.texts('log')).toEqual(['browser closed']);
      // Still the one request from entering: closing the form must not start another load.
      expect(requests()).toHaveLength(1);
      expect(names()).toEqual(['Asha']);
    });

    // In each case there is no teacher to take an id from, so the tap has to end before an address
    // is built.
    it.each<[string, Record<string, unknown>]>([
      ['user_detail is missing', {}],
      ['user_detail has no Teacher', { user_detail: { User: { id: 9, role_id: 2 } } }],
      ['user_detail is the empty text', { user_detail: '' }],
    ])('opens nothing when %s', async (_case, stored) => {
      // Undefined keeps the default route names, so only the stored record varies.
      create(undefined, stored);
      await enter(LIST);
      await tapEdit();
      expect(f.inAppBrowser.opened).toEqual([]);
    });

    it('opens nothing when reading user_detail fails', async () => {
      create();
      await enter(LIST);
      // Set after the list has loaded, so the failure meets only the read made by the tap. It is
      // logged once and the browser stays shut.
      f.store.failingReads.set('user_detail', { code: 5, message: 'broken' } as never);
      await tapEdit();
      expect(f.inAppBrowser.opened).toEqual([]);
      expect(f.logger.errors).toHaveLength(1);
    });
  });
});
