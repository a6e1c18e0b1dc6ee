/*
 * Checks the exam results page from the request it sends to the rows it draws. Each test goes
 * through enter, which prepares the server's answer, the route parameters and the stored user
 * detail before creating the page and firing its entry hook. The tests then read the request
 * fields, the DOM and the alerts, overlays and moves recorded by the fakes. Together they fix what
 * happens to marks, to refusals and to failed requests, including a refusal that follows a
 * successful answer.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { ResultsPageModule } from './results.module';
import { ResultsPage } from './results.page';
import { ROUTE } from '../../../contract';

/**
 * The stored record behind the school and student blocks. The date of birth carries a time part,
 * which the displayed date is expected to drop.
 */
const DETAIL = {
  User: { id: 7, role_id: '5' },
  School: { name: 'Orvellan Grove School', address: '12 Orchard Lane', description: 'A day school' },
  Year: { id: 2, name: '2025-2026' },
  Student: { id: 9, name: 'Asha', father_name: 'F', mother_name: 'M', dob: '2013-03-05 00:00:00', rollno: 4 },
  Myclass: { name: 'Class 6' },
  Section: { name: 'A' },
};
/**
 * Marks come both as numbers and as texts, so the tests notice if the page starts to convert or
 * round them.
 */
const MARKS = {
  status: 1,
  data: {
    marks_subjects: [
      { subject_name: 'English', obtained_marks: 20, total_marks: 25, grade: 'A2' },
      { subject_name: 'Hindi', obtained_marks: '18.5', total_marks: '25', grade: 'B1' },
    ],
    marks_subjects_total: { obtained_marks: '38.5', total_marks: 50, grade: 'A2' },
  },
};

describe('ResultsPage', () => {
  let fixture: ComponentFixture<ResultsPage>;
  let page: ResultsPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // Order matters here: the stored detail and the answer have to be in place before the hook runs,
  // since the hook reads the session and sends the request straight away.
  async function enter(body: unknown, params: Record<string, string> = {}, detail: unknown = DETAIL): Promise<void> {
    TestBed.configureTestingModule({
      imports: [ResultsPageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok', user_detail: detail });
    // With an undefined body no answer is prepared, and the request stays open for the test to
    // settle.
    if (body !== undefined) f.http.whenJson(ROUTE.getResultByStudentAPI, body);
    fixture = TestBed.createComponent(ResultsPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    page.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
  }

  afterEach(() => TestBed.resetTestingModule());

  const el = (): HTMLElement => fixture.nativeElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent ?? null;
  // Gives one array per matched row, holding the text of its direct children, so a row reads as a
  // list of columns.
  const cells = (selector: string) => [...el().querySelectorAll(selector)].map((r) => [...r.children].map((c) => c.textContent));
  const notice = () => [...el().querySelectorAll('app-empty-notice p')].map((p) => p.textContent);

  it('sends the push entry\'s request with an exam_id of no value and names only the year in the exam line', async () => {
    await enter(MARKS);
    const request = f.http.last(ROUTE.getResultByStudentAPI)!;
    expect(request.req.method).toBe('POST');
    // Without an id in the route the page passes undefined, yet the field is still expected in the
    // form, with an empty value.
    expect(request.fields).toEqual([['exam_id', '']]);
    // The exam name is empty, so only the space that would follow it stands before the year.
    expect(text('.exam-line')).toBe(' (2025-2026) ');
    expect(text('ion-title')).toBe('Exam Results');
  });

  it('sends the route\'s exam id and shows its name', async () => {
    await enter(MARKS, { id: '32', examName: 'Half Yearly Examination' });
    expect(f.http.last(ROUTE.getResultByStudentAPI)!.fields).toEqual([['exam_id', '32']]);
    expect(text('.exam-line')).toBe('Half Yearly Examination (2025-2026) ');
  });

  it('shows the blocks, the rows as sent, texts included, and the total', async () => {
    await enter(MARKS);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(text('.school-name b')).toBe('Orvellan Grove School');
    expect(text('.school-address')).toBe('12 Orchard Lane');
    expect(text('.school-description')).toBe('A day school');
    expect([...el().querySelectorAll('.student-block p')].map((p) => p.textContent)).toEqual([
      ' Name : Asha', ' Father Name : F', ' Mother Name : M', ' Date Of Birth : Mar 5, 2013', ' Class : Class 6 - A', ' Roll No. : 4',
    ]);
    expect(cells('.heading')).toEqual([[' Subject ', ' Obtained Marks ', ' Total Marks ', ' Grade ']]);
    expect(cells('.subject-row')).toEqual([['English', '20', '25', 'A2'], ['Hindi', '18.5', '25', 'B1']]);
    // The total is the one sent in marks_subjects_total; the page does not add up the rows itself.
    expect(cells('.total-row')).toEqual([[' Total ', '38.5', '50', 'A2']]);
    expect(el().querySelector('app-empty-notice')).toBeNull();
  });

  it('shows the blocks and the heading alone for an empty marks list, and no total when none came', async () => {
    // The status is the text '1', which the loose comparison accepts. An empty list still counts
    // as marks, so marksSubjects becomes [] instead of staying undefined, and the blocks appear.
    await enter({ status: '1', data: { marks_subjects: [] } });
    expect(el().querySelector('.school-block')).not.toBeNull();
    expect(el().querySelector('.student-block')).not.toBeNull();
    expect(cells('.heading')).toHaveLength(1);
    expect(cells('.subject-row')).toEqual([]);
    expect(el().querySelector('.total-row')).toBeNull();
  });

  it('leaves out only the date of birth for a null one', async () => {
    await enter(MARKS, {}, { ...DETAIL, Student: { ...DETAIL.Student, dob: null } });
    // Five of the six student lines remain, since the dob getter returns null for a null date.
    expect(el().querySelectorAll('.student-block p')).toHaveLength(5);
    expect(el().querySelector('.student-block .dob')).toBeNull();
  });

  // Any status other than 1 is a refusal. Without data the message falls back to an empty text,
  // but the alert still opens. No list was stored before, so the notice remains.
  it.each<[string, unknown, string]>([
    ['a message', { status: 0, data: { message: 'Result not published' } }, 'Result not published'],
    ['no data', { status: 0 }, ''],
  ])('alerts the server\'s refusal with %s and leaves the notice in view', async (_case, body, message) => {
    await enter(body);
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts()]).toEqual(['Alert!', message, ['OK']]);
    expect(notice()).toEqual([' No record found...! ', ' Scroll down to refresh page ']);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it('shows nothing new when the request fails, and closes the overlay', async () => {
    await enter(undefined);
    // The page is already waiting at this point, so the rejection plays a connection lost after
    // the request went out.
    f.http.last(ROUTE.getResultByStudentAPI)!.answer.reject({ status: -1, error: 'offline' });
    await flush();
    expect(ui.alerts.created).toHaveLength(0);
    // Both paragraphs belong to a single notice.
    expect(notice()).toHaveLength(2);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it('keeps the marks in view when a later answer refuses', async () => {
    await enter(MARKS);
    f.http.whenJson(ROUTE.getResultByStudentAPI, { status: 0, data: { message: 'no' } });
    // A second entry on the same instance, as happens when Ionic returns to a page kept in its
    // stack.
    page.ionViewWillEnter();
    await flush();
    // The alert branch leaves marksSubjects alone, so both rows from the first answer survive.
    expect(cells('.subject-row')).toHaveLength(2);
    expect(ui.alerts.last()?.message).toBe('no');
  });

  it('goes back to the result list', async () => {
    await enter(MARKS);
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/result-list' }]);
  });
});
