/*
 * Runs the result list page with seeded storage, fake HTTP and fake Ionic services. The school's
 * setting in storage decides whether the exam list is requested, while the other results are
 * requested on entry in any case. Tests either hand the answers over before the page is created or
 * leave the requests open and resolve them one at a time, which makes the overlay's timing
 * visible. The last tests follow the ways out of the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { tripleBase64 } from '../../shared/web-pages';
import { ResultListPageModule } from './result-list.module';
import { ResultListPage } from './result-list.page';
import { ROUTE, TEXT, WEB_PAGE } from '../../../contract';

/**
 * The ids differ on purpose: the role is text, and the student id is beyond 32 bits but still
 * exact as a JavaScript number, so it must reach the URL digit for digit.
 */
const DETAIL = { User: { id: 7, role_id: '5' }, Student: { id: 4503599627370501, school_id: 17 } };
const EXAMS = [{ Exam: { id: 31, name: 'Unit Test 1' } }, { Exam: { id: 32, name: 'Half Yearly Examination' } }];
/**
 * The slash in the title would split a URL path if the title were joined into one unencoded.
 */
const TERM = { Result: { title: 'Term 1/2025 report', created_at: '2026-03-06 11:30:00' }, ResultImage: [{ image: 'a.jpg' }, { image: 'b.pdf' }] };
const FILELESS = { Result: { title: 'Sports day certificates', created_at: '2026-03-15 11:30:00' }, ResultImage: [] };

describe('ResultListPage', () => {
  let fixture: ComponentFixture<ResultListPage>;
  let page: ResultListPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // Distinguishes three kinds of setting: "none" stores no settings at all, undefined stores a
  // school without the key, and any other value is stored under it. Storage and canned answers are
  // prepared before the component exists.
  function create(setting: unknown | 'none', answers: { exams?: unknown; others?: unknown } = {}): void {
    TestBed.configureTestingModule({
      imports: [ResultListPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok', user_detail: DETAIL });
    if (setting !== 'none') f.store.seed({ setting_data: { School: setting === undefined ? {} : { is_result_exam_wise: setting } } });
    // Without a canned answer the request stays pending, and the test resolves it itself.
    if (answers.exams !== undefined) f.http.whenJson(ROUTE.getExamsByStudentAPI, answers.exams);
    if (answers.others !== undefined) f.http.whenJson(ROUTE.getResultListByStudentAPI, answers.others);
    fixture = TestBed.createComponent(ResultListPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
  }

  async function showOther(): Promise<void> {
    page.segmentChanged('other');
    await flush();
    await fixture.whenStable();
  }

  afterEach(() => TestBed.resetTestingModule());

  const el = (): HTMLElement => fixture.nativeElement;
  const rows = (cls: string) => [...el().querySelectorAll(`.${cls} ion-label`)].map((l) => l.textContent);
  // Gives null when the notice is not on the page, so an absent notice and an empty one stay
  // distinguishable.
  const notice = (cls: string) => el().querySelector(`app-empty-notice.${cls} .notice`)?.textContent ?? null;

  // The exam answer is prepared in every case, so a missing list comes from the setting and not
  // from missing data. An absent setting differs from 0: it sends no request and shows no notice
  // either.
  it.each<[string, unknown, boolean, 'rows' | 'notice' | 'nothing']>([
    ['"1"', '1', true, 'rows'],
    ['1 as a number', 1, true, 'rows'],
    ['"0"', '0', false, 'notice'],
    ['0 as a number', 0, false, 'notice'],
    ['the empty text', '', false, 'notice'],
    ['absent', undefined, false, 'nothing'],
  ])('with the setting %s the exam request is sent: %s, and the exam segment shows %s', async (_case, setting, sent, shows) => {
    create(setting, { exams: EXAMS, others: [TERM] });
    await enter();
    expect(f.http.to(ROUTE.getExamsByStudentAPI)).toHaveLength(sent ? 1 : 0);
    expect(f.http.to(ROUTE.getResultListByStudentAPI)).toHaveLength(1);
    expect(rows('exam-list').length > 0).toBe(shows === 'rows');
    expect(notice('exam-notice')).toBe(shows === 'notice' ? ' No data found...! ' : null);
    if (shows === 'rows') expect(rows('exam-list')).toEqual(['Unit Test 1', 'Half Yearly Examination']);
  });

  it('sends no exam request when the settings cannot be read, and shows nothing in the exam segment', async () => {
    create('none', { others: [] });
    await enter();
    expect(f.http.to(ROUTE.getExamsByStudentAPI)).toHaveLength(0);
    expect(f.logger.logs).toContainEqual(['Item not found']);
    // The exam segment is in view on entry, so the empty list of other results does not bring up a
    // notice here.
    expect(el().querySelector('.exam-list, app-empty-notice')).toBeNull();
  });

  it('loads the exams behind the busy overlay and the other results without one, side by side', async () => {
    create('1');
    await enter();
    expect(f.http.requests.map((r) => r.route).sort()).toEqual([ROUTE.getExamsByStudentAPI, ROUTE.getResultListByStudentAPI]);
    expect(ui.loadings.created).toHaveLength(1);
    f.http.last(ROUTE.getResultListByStudentAPI)!.answer.resolve(ok([FILELESS]));
    await flush();
    // The other results have arrived, yet the overlay stays: it belongs to the exam request and
    // closes only with that answer.
    expect(ui.loadings.openOnes()).toHaveLength(1);
    f.http.last(ROUTE.getExamsByStudentAPI)!.answer.resolve(ok([]));
    await flush();
    await fixture.whenStable();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(notice('exam-notice')).toBe(' No data found...! ');
  });

  // The failing exam answer must still release the overlay, otherwise it would keep covering the
  // page behind the alert.
  it('shows the session-expired alert on an expired token of the exam list and closes the overlay', async () => {
    create('1', { exams: { error: TEXT.expiredToken }, others: [] });
    await enter();
    expect(ui.alerts.last()?.header).toBe('Session Expired');
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(el().querySelector('.exam-list, app-empty-notice.exam-notice')).toBeNull();
  });

  it('switches segments without loading anything', async () => {
    create('1', { exams: EXAMS, others: [FILELESS, TERM] });
    await enter();
    // Counted after both lists have loaded, so any request caused by switching would change the
    // number.
    const sent = f.http.requests.length;
    await showOther();
    expect(rows('other-list')).toEqual(['Sports day certificates', 'Term 1/2025 report']);
    page.segmentChanged('exam');
    await flush();
    expect(f.http.requests).toHaveLength(sent);
  });

  it.each<[string, unknown, string | null, boolean]>([
    ['an empty list', [], ' No data found...! ', false],
    ['an error record', { error: 'x' }, null, false],
  ])('the other segment for %s', async (_case, others, shownNotice, listed) => {
    create('1', { exams: EXAMS, others });
    await enter();
    await showOther();
    expect(notice('other-notice')).toBe(shownNotice);
    expect(el().querySelector('.other-list') !== null).toBe(listed);
  });

  it('opens an exam\'s result sheet with the four ids encoded one by one, the colour read at the tap', async () => {
    create('1', { exams: EXAMS, others: [] });
    await enter();
    // Set after the page has been entered, so the expected toolbar colour can only come from a
    // reading at the tap.
    f.platform.styles['--toolbarColorBg'] = '#123456';
    (el().querySelectorAll('.exam-row')[1] as HTMLElement).click();
    await flush();
    // The order is school, student, role, exam; the tap on the second row makes the last one 32.
    // Each id is encoded separately, and the slashes are added between the encoded parts.
    const ids = [17, 4503599627370501, '5', 32].map((v) => tripleBase64(v));
    // Checks the helper against three plain btoa calls, so the expected URL does not rest on the
    // helper alone.
    expect(ids[0]).toBe(btoa(btoa(btoa('17'))));
    expect(f.inAppBrowser.opened.map((o) => [o.url, o.options.toolbarColor, o.options.zoom])).toEqual([
      [`${BUILD_SETTINGS.webHost}${WEB_PAGE.resultSheet.path}${ids.join('/')}`, '#123456', false],
    ]);
    f.inAppBrowser.opened[0]!.window.close();
    // The two requests are those of the entry; neither opening nor closing the sheet adds one.
    expect(f.http.requests).toHaveLength(2);
  });

  it.each([
    ['a title holding "/"', TERM, ['/result-other', '2026-03-06 11:30:00', 'Term 1/2025 report', JSON.stringify(TERM.ResultImage)]],
    ['no files', FILELESS, ['/result-other', '2026-03-15 11:30:00', 'Sports day certificates', '[]']],
  ])('opens the files page of a result with %s, its three values as segments of their own', async (_case, result, segments) => {
    create('1', { exams: [], others: [result] });
    await enter();
    await showOther();
    // The spy sees the raw array passed to the router, which shows that the title with its slash
    // stays a single segment. The file list travels as JSON text, "[]" when there are no files.
    const spy = vi.spyOn(ui.nav, 'navigateForward');
    (el().querySelector('.other-row') as HTMLElement).click();
    expect(spy).toHaveBeenCalledWith(segments);
  });

  // Works without entering the page, so leaving does not depend on loaded results.
  it('goes back home', async () => {
    create('1');
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/home' }]);
  });
});
