/*
 * Drives the plain marks entry page through its real module and template, while the platform, the
 * Ionic overlays and back navigation are replaced by fakes. A test calls create, then enter, which
 * runs the entry hook and answers the student and band requests; typing helpers then send events
 * to the rendered fields. The fixture, page, fakes and recorded moves are shared variables that
 * create fills, so no helper works before it. Checks read both the DOM and the page's fields, and
 * saves are judged by the fields of the recorded requests.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ROUTE, TEXT } from '../../../../contract';
import { fakes, flush, provideFakePlatform } from '../../../platform/testing';
import { FakeOverlay, ionicFakes, provideIonicFakes } from '../../../services/testing/ionic-fakes';
import { TAddMarksPageModule } from './t-add-marks.module';
import { TAddMarksPage } from './t-add-marks.page';

@Component({ template: '', standalone: true })
class Target {}

const SIX = ':myCurrentClass/:myCurrentSection/:examName/:examId/:subjectId/:subjectName';
/**
 * The values hold characters with a meaning in addresses (slash, question mark, hash, percent), so
 * a value that is not encoded as one segment breaks the path checks. The keys stand in the order
 * of the route pattern, because expected paths are built with Object.values.
 */
const VALUES = {
  myCurrentClass: 'Class 6/A?',
  myCurrentSection: 'A #1',
  examName: 'Oral Test / Term 1 (50%)',
  examId: '4503599627370497',
  subjectId: '12',
  subjectName: 'English [Core]',
};
/**
 * Percent texts are compared exactly, and an ordinary space before the sign would not match.
 */
const NBSP = '\u00A0';
/**
 * The screen order of ids is 9, 5, 7, so the save test can tell it from ascending order. The
 * second student has an empty roll number, which has to show as "--".
 */
const STUDENTS = [
  { Student: { id: 9, name: 'asha MEHTA', rollno: 3, reg_no: 'R9' } },
  { Student: { id: 5, name: 'ravi kumar', rollno: '', reg_no: 'R5' } },
  { Student: { id: 7, name: 'neha', rollno: 1, reg_no: 'R7' } },
];
/**
 * With these bands 0 % gives C and 95 % gives A.
 */
const BANDS = { GradeMasterDetail: [{ from_percent: 0, to_percent: 50, grade_name: 'C' }, { from_percent: 50.5, to_percent: 100, grade_name: 'A' }] };

describe('TAddMarksPage', () => {
  let fixture: ComponentFixture<TAddMarksPage>;
  let page: TAddMarksPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let moves: unknown[];

  // Builds and renders the page without entering it; the page sends no request until
  // ionViewWillEnter is called.
  function create(): void {
    TestBed.configureTestingModule({
      imports: [TAddMarksPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        provideIonicFakes(),
        provideRouter([
          { path: `t-edit-marks/${SIX}`, component: Target },
          { path: 't-examinations/:myCurrentClass/:myCurrentSection', component: Target },
        ]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(VALUES) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    // Seeded before the component exists, so the token is in the store when the first request is
    // made.
    f.store.seed({ user_token: 'tok' });
    moves = [];
    // Records the target and resolves to true in place of navigating, so a test reads where the
    // page wanted to go from `moves`.
    vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
    fixture = TestBed.createComponent(TAddMarksPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  // Pending promises are flushed first, since their handlers change the page; only then is waiting
  // for the rendering of use to a DOM check.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // Settles the latest request to a route: an undefined body rejects it as a 500, anything else is
  // sent as JSON with status 200. A missing request throws here, so the test fails at the cause
  // and not at a later check.
  async function answer(route: string, body: unknown): Promise<void> {
    const request = f.http.last(route);
    if (!request) throw new Error(`no request to ${route}`);
    if (body === undefined) request.answer.reject({ status: 500, error: 'down' });
    else request.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  }

  // Null for `bands` leaves the band request unanswered. Undefined would not do that, as it brings
  // in the default value.
  async function enter(list: unknown = { data: STUDENTS }, bands: unknown = BANDS): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    await answer(ROUTE.getMarksStudentsListByTeacherAPI, list);
    if (bands !== null) await answer(ROUTE.getGradeDetailByTeacherAPI, bands);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const all = (selector: string) => [...el().querySelectorAll(selector)] as HTMLElement[];
  const texts = (selector: string) => all(selector).map((e) => e.textContent);
  // The value is set on the element before the event is sent, because the page reads typed text
  // from the event's target and not from its detail.
  async function type(input: HTMLElement, value: string): Promise<void> {
    (input as HTMLInputElement).value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  }
  // Rows count from 0 in screen order, so row 1 is the student with id 5.
  const typeMark = (row: number, value: string) => type(all('ion-input.mark-input')[row]!, value);
  const typeMaximum = (value: string) => type(el().querySelector('ion-input.total-input')!, value);
  // A radio's code travels in the event's detail, which is where attendanceChosen looks for it.
  async function choose(row: number, code: string): Promise<void> {
    all('ion-radio-group')[row]!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: code } }));
    await settle();
  }
  // Takes the last of the open alerts and throws when there is none, so a missing alert is
  // reported as such.
  const openAlert = (): FakeOverlay => {
    const top = ui.alerts.openOnes().pop();
    if (!top) throw new Error('no alert open');
    return top;
  };
  const saves = () => f.http.requests.filter((r) => r.route === ROUTE.saveMarksByTeacherAPI);
  const tapSave = async () => {
    el().querySelector<HTMLElement>('.save-button')!.click();
    await settle();
  };
  // The maximum goes in first, so each mark gets its percentage as it is typed: 40 of 50 gives 80,
  // 35.5 gives 71 and 0 gives 0. Fewer marks than students leave the last rows empty.
  async function fillAll(marks = ['40', '35.5', '0'], maximum = '50'): Promise<void> {
    await typeMaximum(maximum);
    for (const [i, m] of marks.entries()) await typeMark(i, m);
  }

  describe('loading', () => {
    // Nothing is answered here, so both requests being recorded shows that the bands do not wait
    // for the students.
    it('switches the menu off, then asks for the students under the overlay and the bands beside them', async () => {
      create();
      page.ionViewWillEnter();
      await settle();
      expect(ui.menu.calls).toEqual(['enable false']);
      expect(f.http.requests.map((r) => [r.route, r.req.method, r.fields])).toEqual([
        [ROUTE.getMarksStudentsListByTeacherAPI, 'POST', [['subject_id', '12']]],
        [ROUTE.getGradeDetailByTeacherAPI, 'GET', []],
      ]);
      // One overlay for two requests: only the student list is loaded under it.
      expect(ui.loadings.openOnes()).toHaveLength(1);
      // nothing before the answer
      expect(el().querySelector('app-empty-notice')).toBeNull();
      expect(el().querySelector('.save-button')).toBeNull();
    });

    it('shows a card per student with the names, roll numbers ("--" for none), "0.00 %" and Present', async () => {
      create();
      await enter();
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(el().querySelector('ion-title')?.textContent).toBe('Add Marks ( Class 6/A? - A #1 )');
      expect(el().querySelector('.exam-name')?.textContent).toBe(VALUES.examName);
      expect(el().querySelector('.student-count')?.textContent).toBe('3');
      expect(texts('.student-name')).toEqual(['asha MEHTA', 'ravi kumar', 'neha']);
      // Capitals are a matter of style only; the text content stays as received, which is why
      // "asha MEHTA" is expected above.
      expect(getComputedStyle(all('.student-name')[0]!).textTransform).toBe('capitalize');
      expect(texts('.reg-no')).toEqual(['(R9)', '(R5)', '(R7)']);
      expect(texts('.roll')).toEqual(['Roll No.: 3', 'Roll No.: --', 'Roll No.: 1']);
      expect(texts('.percentage b')).toEqual(Array(3).fill(`0.00${NBSP}%`));
      // Each loaded row is given code "1" at once, so the attendance text is complete before any
      // typing. The id and mark texts fill only through typed marks and are still empty.
      expect(page.mainAttendanceSelection).toBe('["1","1","1"]');
      expect([page.student_id, page.attendanceSelection]).toEqual(['[]', '[]']);
      expect(page.frameColour).toEqual(Array(3).fill('#2dd36f'));
    });

    // An empty list and a missing list are different cases: the first shows the notice, the second
    // shows neither cards nor notice. The two flags are the expected presence of rows and of the
    // notice.
    it.each<[string, unknown, boolean, boolean]>([
      ['the body as the list', STUDENTS, true, false],
      ['an empty list', { data: [] }, false, true],
      ['no list at all', { error: TEXT.expiredToken }, false, false],
    ])('reads %s', async (_case, body, rows, notice) => {
      create();
      await enter(body, null);
      expect(all('ion-card.student-card').length > 0).toBe(rows);
      expect(el().querySelector('app-empty-notice') !== null).toBe(notice);
      expect(el().querySelector('.save-button') !== null).toBe(rows);
    });

    // The second visit brings one student instead of three, so a leftover from the first would
    // show as a longer list.
    it('loads afresh on every entry, keeping nothing of the last visit', async () => {
      create();
      await enter();
      await fillAll();
      await enter({ data: STUDENTS.slice(2) });
      expect([page.student_id, page.attendanceSelection, page.mainAttendanceSelection]).toEqual(['[]', '[]', '["1"]']);
      expect(page.totalMarks).toBeUndefined();
      expect(page.myInput).toEqual([null]);
    });
  });

  describe('typing and checks', () => {
    it('a mark typed before a maximum flags nothing and shows no number; Save stops on the maximum alone', async () => {
      create();
      await enter();
      await typeMark(0, '99');
      expect(all('.error')).toHaveLength(0);
      await tapSave();
      // The three messages belong to the empty maximum and the two rows without a mark. The 99 in
      // row 0 adds none, as there is no maximum to measure it against.
      expect(texts('.error')).toEqual([' Please fill in this field ', ' Please fill in this field ', ' Please fill in this field ']);
      expect(all('ion-input.mark-input.flagged')).toHaveLength(2);
    });

    it('flags 51 against 50 with the exact text, and an emptied maximum flags every row above 0', async () => {
      create();
      await enter();
      // Typed as "50.0" but shown as 50, because the message is built from the parsed number.
      await typeMaximum('50.0');
      await typeMark(0, '51');
      expect(texts('.greater-error')).toEqual([' Value must be less than or equal 50 ']);
      expect(all('ion-input.mark-input.flagged')).toHaveLength(1);
      await typeMark(1, '0');
      // An emptied maximum is compared as 0: 51 is above it, 0 is not, and the untouched row has
      // nothing to compare. The percentages follow suit, with 51 over 0 shown as ∞ and the other
      // two as empty text.
      await typeMaximum('');
      expect(texts('.total-error')).toEqual([' Please fill in this field ']);
      expect(texts('.greater-error')).toEqual([' Value must be less than or equal 0 ']);
      expect(page.errorShowStatus).toEqual([true, false, false]);
      expect(texts('.percentage b')).toEqual([`∞${NBSP}%`, '', '']);
    });

    // Typing the maximum runs the calculation for every row, so rows without a mark move to 0.00 %
    // and grade C. Then 19 of 20 gives 95.00 % and grade A.
    it('a typed maximum recomputes every row, grading a row without a mark as 0', async () => {
      create();
      await enter();
      await typeMaximum('20');
      expect(texts('.percentage b')).toEqual(Array(3).fill(`0.00${NBSP}%`));
      expect(texts('.grade b')).toEqual(['C', 'C', 'C']);
      await typeMark(0, '19');
      expect(texts('.percentage b')[0]).toBe(`95.00${NBSP}%`);
      expect(texts('.grade b')[0]).toBe('A');
    });

    // The bands are left unanswered while the marks are typed, so 40 of 50 gives 80.00 % with no
    // grade. Their arrival only stores them; a grade appears once a mark or the maximum is typed
    // again.
    it('a mark typed before the bands come shows its percentage and no grade; their arrival recomputes nothing', async () => {
      create();
      await enter({ data: STUDENTS }, null);
      await fillAll();
      expect(texts('.percentage b')[0]).toBe(`80.00${NBSP}%`);
      expect(texts('.grade b')).toEqual(['', '', '']);
      await answer(ROUTE.getGradeDetailByTeacherAPI, BANDS);
      expect(texts('.grade b')).toEqual(['', '', '']);
    });

    it('Enter moves the focus to the next field and changes nothing else', async () => {
      create();
      await enter();
      await typeMark(0, '12');
      const fields = all('ion-input.mark-input') as unknown as HTMLIonInputElement[];
      const focus = vi.fn(async () => undefined);
      // The second field's focus method is replaced by a spy, so the call is seen without a real
      // focus change.
      fields[1]!.setFocus = focus;
      // The marks are copied because the page changes that array in place; keeping the reference
      // would compare it with itself.
      const before = [page.student_id, page.attendanceSelection, [...page.myInput]];
      fields[0]!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      await settle();
      expect(focus).toHaveBeenCalledTimes(1);
      expect([page.student_id, page.attendanceSelection, page.myInput]).toEqual(before);
      // Two requests are the student list and the bands from entry, so Enter has sent nothing.
      expect(f.http.requests).toHaveLength(2);
    });
  });

  describe('saving', () => {
    // One mark of 51 against 50 is enough to stop the save, though the other two rows are in
    // order.
    it('a failed check shows "Alert!" and sends nothing', async () => {
      create();
      await enter();
      await fillAll(['51', '1', '2']);
      await tapSave();
      const alert = openAlert();
      expect([alert.header, alert.message, alert.buttonTexts(), alert.options.backdropDismiss]).toEqual([
        'Alert!', 'Please check all input field!', ['Ok'], false,
      ]);
      await alert.tap('Ok');
      expect(saves()).toHaveLength(0);
      expect(moves).toEqual([]);
    });

    it('sends the worked example in ascending student id, fields in order, and opens the saved twin on "Success"', async () => {
      create();
      await enter();
      await fillAll();
      await choose(1, '0');
      expect(page.frameColour[1]).toBe('#eb445a');
      await tapSave();
      // Typed in screen order, id 9 has 40, id 5 has 35.5 and id 7 has 0. Sorted by id the marks
      // become 35.5, 0, 40, and the "0" chosen for row 1, which is id 5, comes first in the
      // attendance. The three lists match by position.
      expect(saves().map((r) => r.fields)).toEqual([
        [
          ['student_id', '[5,7,9]'],
          ['exam_marks_obtained', '["35.5","0","40"]'],
          ['exam_id', VALUES.examId],
          ['subject_id', '12'],
          ['exam_marks_total', '50'],
          ['attendance_status', '["0","1","1"]'],
        ],
      ]);
      await answer(ROUTE.saveMarksByTeacherAPI, { status: 'Success', message: 'Marks saved' });
      const alert = openAlert();
      expect([alert.header, alert.message, alert.options.backdropDismiss]).toEqual(['Success', 'Marks saved', false]);
      await alert.tap('Ok');
      expect(moves).toEqual([['/t-edit-marks', ...Object.values(VALUES)]]);
      // the segments survive the address whole
      const router = TestBed.inject(Router);
      // The recorded target is turned into an address and parsed again, as the mocked navigation
      // never does so. "Class 6/A?" has to come back as one segment, not two.
      const url = router.serializeUrl(router.createUrlTree(moves[0] as string[]));
      expect(router.parseUrl(url).root.children['primary']!.segments.map((s) => s.path)).toEqual(['t-edit-marks', ...Object.values(VALUES)]);
    });

    // Neither body has the status "Success", so no move follows. The empty object still opens an
    // alert, since a body did arrive, and the typed marks stay.
    it.each<[string, unknown]>([
      ['"Warning"', { status: 'Warning', message: 'Saved already' }],
      ['an answer without status and message', {}],
    ])('"Ok" on %s only closes the alert', async (_case, body) => {
      create();
      await enter();
      await fillAll();
      await tapSave();
      await answer(ROUTE.saveMarksByTeacherAPI, body);
      await openAlert().tap('Ok');
      expect(moves).toEqual([]);
      expect(page.myInput).toEqual([40, 35.5, 0]);
    });

    // With no answer body there is nothing to put in an alert, and the marks stay in place for
    // another try.
    it('a transport failure shows nothing and changes nothing', async () => {
      create();
      await enter();
      await fillAll();
      await tapSave();
      await answer(ROUTE.saveMarksByTeacherAPI, undefined);
      expect(ui.alerts.openOnes()).toHaveLength(0);
      expect(page.myInput).toEqual([40, 35.5, 0]);
    });

    it('ignores taps on "Save" while the save is under way, until its answer or 9000 ms', async () => {
      create();
      await enter();
      await fillAll();
      await tapSave();
      await tapSave();
      expect(saves()).toHaveLength(1);
      // A failed answer frees the button just as a good one does.
      await answer(ROUTE.saveMarksByTeacherAPI, undefined);
      await tapSave();
      expect(saves()).toHaveLength(2);
      // The second save is never answered, so only time can free the button: at 8999 ms a tap is
      // still dropped, and one millisecond later it sends the third save.
      f.clock.advance(8999);
      await tapSave();
      expect(saves()).toHaveLength(2);
      f.clock.advance(1);
      await tapSave();
      expect(saves()).toHaveLength(3);
    });

    it('the back control goes to the hub with the class and section as segments', async () => {
      create();
      await enter();
      el().querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!.click();
      // The class and section come from the params read on entry, so the page has to be entered
      // before the back control has a useful target.
      expect(moves).toEqual([['/t-examinations', 'Class 6/A?', 'A #1']]);
    });
  });
});
