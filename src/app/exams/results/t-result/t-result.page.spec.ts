/*
 * Tests the result page with its two segments, exams and other results, against faked storage,
 * HTTP and navigation. `enter` seeds the stored setting and both answers, creates the page and
 * runs its entry hook, so each case only names what differs from the defaults. The cases follow
 * the setting that decides whether exams are requested, the gate that blurs them, and the route
 * segments built when a card is tapped.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { fakes, flush, provideFakePlatform } from '../../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../../services/testing/ionic-fakes';
import { TResultPageModule } from './t-result.module';
import { TResultPage } from './t-result.page';
import { ROUTE, TEXT } from '../../../../contract';

const EXAMS = {
  IsInchargeCoordinator: { status: 1, message: 'ok' },
  Exam: [{ Exam: { id: 31, name: 'Unit Test 1' } }, { Exam: { id: 32, name: 'Half Yearly Examination' } }],
};
const FILES = [{ id: 4, image: 'a.jpg', result_id: 9 }, { id: 5, image: 'b.pdf', result_id: 9 }];
/**
 * The slash in the title is deliberate: it would split a route segment if it were not encoded.
 */
const UPLOADS = [{ Result: { title: 'Term 1/2025 report', created_at: '2026-03-06 11:30:00' }, ResultImage: FILES }];
const SETTINGS = { School: { is_result_exam_wise: '1' } };

describe('TResultPage', () => {
  let fixture: ComponentFixture<TResultPage>;
  let page: TResultPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // Every option left out falls back to a working default: exams offered, gate open, one uploaded
  // result.
  async function enter(opts: { settings?: unknown; exams?: unknown; uploads?: unknown; params?: Record<string, string> } = {}): Promise<void> {
    TestBed.configureTestingModule({
      imports: [TResultPageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(opts.params ?? { myClass: 'Class 6', mySection: 'A' }) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    // The `in` test tells an omitted setting from an explicit undefined: `enter()` stores
    // `SETTINGS`, while `enter({ settings: undefined })` stores no setting at all.
    f.store.seed({ user_token: 'tok', ...('settings' in opts ? (opts.settings === undefined ? {} : { setting_data: opts.settings }) : { setting_data: SETTINGS }) });
    f.http.whenJson(ROUTE.getResultExamsByTeacherAPI, opts.exams ?? EXAMS);
    f.http.whenJson(ROUTE.getResultListByStudentAPI, opts.uploads ?? UPLOADS);
    fixture = TestBed.createComponent(TResultPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    // The hook is called by hand because no Ionic outlet is there to do it.
    page.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
  }

  afterEach(() => TestBed.resetTestingModule());

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Calls the handler directly in place of a tap on the segment, then waits for the other list to
  // render.
  const showOther = async () => {
    page.segmentChanged('other');
    await fixture.whenStable();
  };

  it('names the class-section in the title and lists the exams as cards', async () => {
    await enter();
    expect(el().querySelector('ion-title')?.textContent).toBe('Result (Class 6-A)');
    expect(texts('.exam-card ion-label')).toEqual(['Unit Test 1', 'Half Yearly Examination']);
    expect(el().querySelector('.gate-closed')).toBeNull();
    // Two requests are sent but only the exam request opens an overlay, hence one.
    expect(ui.loadings.created).toHaveLength(1);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  // In all three cases `examsOffered` is false, so the exam request and its overlay are both
  // skipped. The uploaded results do not depend on the setting.
  it.each<[string, unknown]>([
    ['a setting of "0"', { School: { is_result_exam_wise: '0' } }],
    ['no stored setting', undefined],
    ['a setting without School', { Setting: {} }],
  ])('sends no exam request and shows no overlay for %s, while the other results still load', async (_case, settings) => {
    await enter({ settings });
    expect(f.http.to(ROUTE.getResultExamsByTeacherAPI)).toHaveLength(0);
    expect(ui.loadings.created).toHaveLength(0);
    expect(texts('.exam-notice .notice')).toEqual(['No data found...!']);
    await showOther();
    expect(texts('.other-card ion-label')).toEqual(['Term 1/2025 report']);
  });

  it('takes the number 1 as the setting "1"', async () => {
    await enter({ settings: { School: { is_result_exam_wise: 1 } } });
    expect(f.http.to(ROUTE.getResultExamsByTeacherAPI)).toHaveLength(1);
  });

  // The gate closes for 0, "0" and the empty text alike, and its message is shown over the exam
  // segment.
  it.each<[unknown]>([[0], ['0'], ['']])('blurs the exam segment with the message for a gate of %j, leaving the other segment tappable', async (status) => {
    await enter({ exams: { IsInchargeCoordinator: { status, message: 'Only the in-charge' }, Exam: [] } });
    expect(el().querySelector('.exam-content.gate-closed')).not.toBeNull();
    expect(texts('.gate-message h3')).toEqual(['Only the in-charge']);
    await showOther();
    // The blur belongs to the exam segment only; a closed gate must not block the uploaded
    // results.
    expect(el().querySelector('.gate-closed')).toBeNull();
    (el().querySelector('.other-row') as HTMLElement).click();
    expect(ui.nav.moves).toHaveLength(1);
  });

  // The answer carries a closed gate and two exams besides the error. None of it may appear,
  // because the page returns on an expired token before it reads the body.
  it('shows the expired-token alert and nothing of the answer', async () => {
    await enter({ exams: { error: TEXT.expiredToken, IsInchargeCoordinator: { status: 0, message: 'x' }, Exam: EXAMS.Exam } });
    expect(ui.alerts.last()?.header).toBe('Session Expired');
    expect(el().querySelectorAll('.exam-card')).toHaveLength(0);
    expect(el().querySelector('.gate-closed')).toBeNull();
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it.each<[string, unknown, unknown]>([
    ['an empty exam list', { IsInchargeCoordinator: { status: 1, message: '' }, Exam: [] }, UPLOADS],
    ['no exam list', { IsInchargeCoordinator: { status: 1, message: '' } }, []],
  ])('shows the notice for %s', async (_case, exams, uploads) => {
    await enter({ exams, uploads });
    expect(texts('.exam-notice p')).toEqual(['No data found...!', 'Scroll down to refresh page']);
  });

  describe('paths', () => {
    // Each of these characters has a meaning of its own in an address, so a value joined in
    // without encoding would come back cut or split.
    const ODD = 'A/B ?#%';
    // Writes the link as an address and parses it again, so the comparison sees what the target
    // page would read and not merely what was passed in.
    const segmentsOf = (args: unknown[]) => {
      const router = TestBed.inject(Router);
      const url = router.serializeUrl(router.createUrlTree(args as string[]));
      return router.parseUrl(url).root.children['primary']!.segments.map((s) => s.path);
    };

    it('opens the student list with the exam, its name and the class-section, each value intact', async () => {
      await enter({
        params: { myClass: `Class ${ODD}`, mySection: ODD },
        exams: { IsInchargeCoordinator: { status: 1, message: '' }, Exam: [{ Exam: { id: 7, name: `Test ${ODD}` } }] },
      });
      // The spy is set before the tap, and its first argument is the raw segment array that
      // `segmentsOf` needs.
      const spy = vi.spyOn(ui.nav, 'navigateBack');
      (el().querySelector('.exam-row') as HTMLElement).click();
      const args = spy.mock.calls[0]![0] as unknown[];
      expect(segmentsOf(args)).toEqual(['t-result-student-list', '7', `Test ${ODD}`, `Class ${ODD}`, ODD]);
    });

    it('opens the files page with the date, the title and the whole file list as JSON, in order', async () => {
      await enter({ uploads: [{ Result: { title: `Report ${ODD}`, created_at: '2026-03-06 11:30:00' }, ResultImage: FILES }] });
      await showOther();
      const spy = vi.spyOn(ui.nav, 'navigateBack');
      (el().querySelector('.other-row') as HTMLElement).click();
      const segments = segmentsOf(spy.mock.calls[0]![0] as unknown[]);
      expect(segments.slice(0, 3)).toEqual(['t-result-other', '2026-03-06 11:30:00', `Report ${ODD}`]);
      // The file list travels whole as one segment, so its order and all its fields must survive
      // the round trip.
      expect(segments[3]).toBe('[{"id":4,"image":"a.jpg","result_id":9},{"id":5,"image":"b.pdf","result_id":9}]');
    });

    // An empty title cannot form a segment, so the date and the files are dropped with it and only
    // the bare path is opened.
    it('opens the bare files page for an empty title', async () => {
      await enter({ uploads: [{ Result: { title: '', created_at: '2026-03-06 11:30:00' }, ResultImage: FILES }] });
      await showOther();
      (el().querySelector('.other-row') as HTMLElement).click();
      expect(ui.nav.moves).toEqual([{ how: 'back', url: '/t-result-other' }]);
    });
  });

  it('goes back one step, and on return shows " Exam Result " and asks for both lists again', async () => {
    await enter();
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'pop' }]);
    await showOther();
    // Runs the entry hook a second time on the same component, as a return to the page would. The
    // segment falls back to exams and each list has then been requested twice.
    page.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
    expect(page.segmentModel).toBe('exam');
    expect(el().querySelectorAll('.exam-card')).toHaveLength(2);
    expect(f.http.to(ROUTE.getResultExamsByTeacherAPI)).toHaveLength(2);
    expect(f.http.to(ROUTE.getResultListByStudentAPI)).toHaveLength(2);
  });
});
