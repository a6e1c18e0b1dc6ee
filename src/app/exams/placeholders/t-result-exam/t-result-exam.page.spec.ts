/*
 * Checks what the result page shows for each kind of answer: marks, a refusal, an error record and
 * a failure. `enter` seeds the session, prepares the HTTP answer, creates the page and starts its
 * entry hook; the tests then read the DOM and the fakes. Tests that load an answer also check that
 * no loading overlay stays open, since each outcome has to close it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, provideFakePlatform } from '../../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../../services/testing/ionic-fakes';
import { TResultExamPageModule } from './t-result-exam.module';
import { TResultExamPage } from './t-result-exam.page';
import { ROUTE, TEXT } from '../../../../contract';

/**
 * Holds no status on purpose: the tests spread it next to a status of their own, the number 1 or
 * the text '1'.
 */
const MARKS = {
  data: {
    marks_subjects: [{ subject_name: 'English', obtained_marks: 20, total_marks: 25, grade: 'A2' }],
    marks_subjects_total: { obtained_marks: 20, total_marks: 25, grade: 'A2' },
  },
};
/**
 * A valid user record without a `Student`, so the school and year are filled while the student's
 * lines stay blank.
 */
const TEACHER_DETAIL = { User: { id: 7, role_id: 2 }, School: { name: 'Orvellan Grove School', address: 'Lane', description: 'D' }, Year: { name: '2025-2026' }, Teacher: { id: 3 } };

describe('TResultExamPage', () => {
  let fixture: ComponentFixture<TResultExamPage>;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // Enters the page with the given answer; an undefined body prepares none, which leaves the
  // request open for the test to settle itself.
  async function enter(body: unknown, detail: unknown = TEACHER_DETAIL): Promise<void> {
    TestBed.configureTestingModule({
      imports: [TResultExamPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // The store is seeded before the page exists, because the entry hook reads the user record
    // straight away.
    f.store.seed({ user_token: 'tok', user_detail: detail });
    if (body !== undefined) f.http.whenJson(ROUTE.getResultByStudentAPI, body);
    fixture = TestBed.createComponent(TResultExamPage);
    fixture.autoDetectChanges();
    // Called by hand because no Ionic outlet is there to fire the hook.
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
  }

  afterEach(() => TestBed.resetTestingModule());

  const el = (): HTMLElement => fixture.nativeElement;
  // Gives one array of cell texts for each matching row, with spaces kept, which is why the total
  // row is expected as ' Total '.
  const cells = (selector: string) => [...el().querySelectorAll(selector)].map((r) => [...r.children].map((c) => c.textContent));
  const notice = () => [...el().querySelectorAll('app-empty-notice p')].map((p) => p.textContent);

  // Both 1 and '1' must count as success, as the status is compared loosely.
  it.each<[unknown]>([[1], ['1']])('shows the table for status %j, with empty blocks for a teacher\'s record, without throwing', async (status) => {
    await enter({ status, ...MARKS });
    expect(el().querySelector('ion-title')?.textContent).toBe('T Exam Results');
    // The page asks with an empty exam id, and the field is still sent rather than dropped.
    expect(f.http.last(ROUTE.getResultByStudentAPI)!.fields).toEqual([['exam_id', '']]);
    expect(el().querySelector('.school-name b')?.textContent).toBe('Orvellan Grove School');
    expect(el().querySelector('.exam-line')?.textContent).toBe(' (2025-2026) ');
    expect([...el().querySelectorAll('.student-block p')].map((p) => p.textContent)).toEqual([
      ' Name : ', ' Father Name : ', ' Mother Name : ', ' Date Of Birth : ', ' Class :  - ', ' Roll No. : ',
    ]);
    expect(cells('.subject-row')).toEqual([['English', '20', '25', 'A2']]);
    expect(cells('.total-row')).toEqual([[' Total ', '20', '25', 'A2']]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  // The refusal carries its text in `data.message`; the error record has no `data`, so its alert
  // opens with an empty message and its `error` text is not shown.
  it.each<[string, unknown, string]>([
    ['a refusal', { status: 0, data: { message: TEXT.resultNotAvailable } }, TEXT.resultNotAvailable],
    ['an error record', { error: TEXT.expiredToken }, ''],
  ])('alerts "Alert!" for %s, closed by a tap outside, and keeps the notice', async (_case, body, message) => {
    await enter(body);
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts()]).toEqual(['Alert!', message, ['OK']]);
    await alert.tapOutside();
    expect(alert.open).toBe(false);
    // An alert brings no marks, so the list stays undefined and the two lines of the notice
    // remain.
    expect(notice()).toEqual([' No record found...! ', ' Scroll down to refresh page ']);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it('shows nothing for a failure record and closes the overlay', async () => {
    await enter(undefined);
    // The page closes the overlay only in its `then` callback, so this passes only if the rejected
    // request reaches the page as a resolved result without a body.
    f.http.last(ROUTE.getResultByStudentAPI)!.answer.reject({ status: -1, error: 'offline' });
    await flush();
    expect(ui.alerts.created).toHaveLength(0);
    expect(notice()).toHaveLength(2);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it('goes back to the result list', async () => {
    await enter({ status: 1, ...MARKS });
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/result-list' }]);
  });
});
