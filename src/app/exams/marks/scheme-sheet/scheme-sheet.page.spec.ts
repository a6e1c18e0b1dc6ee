/*
 * Drives eight marks-entry pages, typed as SchemeSheet, through their rendered DOM, with HTTP,
 * storage and overlays replaced by fakes. A PageCase describes a page's columns and whether it
 * loads a plain student list or a saved sheet, so one set of helpers serves the different schemes.
 * A test calls create, then enter, which runs the view hook and answers the sheet and grade
 * requests; after that it types or taps and answers the save or update. Results are read from the
 * DOM, from page members, from the recorded requests and from the recorded back navigations. The
 * fixture, page and fakes are shared variables that create replaces, so the helpers work only
 * after it.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ROUTE } from '../../../../contract';
import { fakes, flush, provideFakePlatform } from '../../../platform/testing';
import { FakeOverlay, ionicFakes, provideIonicFakes } from '../../../services/testing/ionic-fakes';
import { SchemeSheet } from '../scheme-sheet';
import { TAddMarksWithAssessmentPageModule } from '../t-add-marks-with-assessment/t-add-marks-with-assessment.module';
import { TAddMarksWithAssessmentPage } from '../t-add-marks-with-assessment/t-add-marks-with-assessment.page';
import { TAddMarksWithPracticalAssessmentPageModule } from '../t-add-marks-with-practical-assessment/t-add-marks-with-practical-assessment.module';
import { TAddMarksWithPracticalAssessmentPage } from '../t-add-marks-with-practical-assessment/t-add-marks-with-practical-assessment.page';
import { TAddMarksWithPracticalPageModule } from '../t-add-marks-with-practical/t-add-marks-with-practical.module';
import { TAddMarksWithPracticalPage } from '../t-add-marks-with-practical/t-add-marks-with-practical.page';
import { TCbseAddMarksPageModule } from '../t-cbse-add-marks/t-cbse-add-marks.module';
import { TCbseAddMarksPage } from '../t-cbse-add-marks/t-cbse-add-marks.page';
import { TCbseEditMarksPageModule } from '../t-cbse-edit-marks/t-cbse-edit-marks.module';
import { TCbseEditMarksPage } from '../t-cbse-edit-marks/t-cbse-edit-marks.page';
import { TEditMarksWithAssessmentPageModule } from '../t-edit-marks-with-assessment/t-edit-marks-with-assessment.module';
import { TEditMarksWithAssessmentPage } from '../t-edit-marks-with-assessment/t-edit-marks-with-assessment.page';
import { TEditMarksWithPracticalAssessmentPageModule } from '../t-edit-marks-with-practical-assessment/t-edit-marks-with-practical-assessment.module';
import { TEditMarksWithPracticalAssessmentPage } from '../t-edit-marks-with-practical-assessment/t-edit-marks-with-practical-assessment.page';
import { TEditMarksWithPracticalPageModule } from '../t-edit-marks-with-practical/t-edit-marks-with-practical.module';
import { TEditMarksWithPracticalPage } from '../t-edit-marks-with-practical/t-edit-marks-with-practical.page';

/**
 * Route parameters handed to the page. The exam name holds a slash and spaces, which lets the
 * navigation test show that it travels as one segment and is not split into two.
 */
const VALUES = {
  myCurrentClass: 'Class 6',
  myCurrentSection: 'A',
  examName: 'Unit / Test 1',
  examId: '31',
  subjectId: '12',
  subjectName: 'Science',
};
/**
 * Texts are compared exactly, and the pages put a no-break space between the number and the
 * percent sign; an ordinary space in an expected string would fail.
 */
const NBSP = '\u00A0';
/**
 * Whole-number bands leave gaps, such as between 49 and 50. The recomputed grades asserted below
 * come from percentages inside a band: 25 of 40 is 62.5 and gives B, 10 of 40 is 25 and gives C.
 */
const BANDS = {
  GradeMasterDetail: [
    { from_percent: 0, to_percent: 49, grade_name: 'C' },
    { from_percent: 50, to_percent: 79, grade_name: 'B' },
    { from_percent: 80, to_percent: 100, grade_name: 'A' },
  ],
};

/**
 * The Record part allows members that just some of the pages have to be read by name. The price is
 * that a misspelt bracketed name compiles and reads as undefined.
 */
type Page = SchemeSheet & Record<string, any>;
/**
 * obtained and totals run in parallel: index p in both is the same column, and the same p picks
 * the maximum input and the cell within a card. saved decides which request enter answers.
 */
interface PageCase {
  page: Type<SchemeSheet>;
  module: Type<unknown>;
  saved: boolean;
  obtained: string[];
  totals: string[];
  attendance: boolean;
}

/**
 * Order matters in these prefix lists. It is the left-to-right order of the inputs and also the
 * order in which the request fields are expected.
 */
const TP = ['theory_', 'practical_'];
const EA = ['exam_marks_', 'assessment_'];
const TPA = ['theory_', 'practical_', 'assessment_'];
const BOARD = ['periodic_test_', 'note_book_', 'subject_enrichment_', 'exam_marks_'];
/**
 * Builds the field names from the prefixes, so TP gives theory_obtained, practical_obtained and
 * theory_total, practical_total. Attendance is decided by comparing the array reference with
 * BOARD, so a board page must be given that very constant; a copy with equal contents would switch
 * attendance on.
 */
const pageCase = (page: Type<SchemeSheet>, module: Type<unknown>, saved: boolean, prefixes: string[]): PageCase => ({
  page,
  module,
  saved,
  obtained: prefixes.map((p) => `${p}obtained`),
  totals: prefixes.map((p) => `${p}total`),
  attendance: prefixes !== BOARD,
});
/**
 * Each add entry has an edit counterpart built from the same prefixes. The add pages start from a
 * student list, the edit pages from a stored sheet.
 */
const PAGES = {
  addPr: pageCase(TAddMarksWithPracticalPage, TAddMarksWithPracticalPageModule, false, TP),
  addAsmt: pageCase(TAddMarksWithAssessmentPage, TAddMarksWithAssessmentPageModule, false, EA),
  addPrAsmt: pageCase(TAddMarksWithPracticalAssessmentPage, TAddMarksWithPracticalAssessmentPageModule, false, TPA),
  addBoard: pageCase(TCbseAddMarksPage, TCbseAddMarksPageModule, false, BOARD),
  editPr: pageCase(TEditMarksWithPracticalPage, TEditMarksWithPracticalPageModule, true, TP),
  editAsmt: pageCase(TEditMarksWithAssessmentPage, TEditMarksWithAssessmentPageModule, true, EA),
  editPrAsmt: pageCase(TEditMarksWithPracticalAssessmentPage, TEditMarksWithPracticalAssessmentPageModule, true, TPA),
  editBoard: pageCase(TCbseEditMarksPage, TCbseEditMarksPageModule, true, BOARD),
};

/**
 * An absent roll or registration number leaves the key out altogether, so a missing value stays
 * distinct from "" and 0, which are passed through as given.
 */
const student = (id: number, name: string, rollno: unknown, reg = true) => ({ id, name, ...(rollno === undefined ? {} : { rollno }), ...(reg ? { reg_no: `R${id}` } : {}) });
/** Four students in server order (ids not ascending): rolls 1, "", 0 and none; the last has no reg_no. */
const STUDENTS = [student(9, 'asha rao', 1), student(5, 'ravi', ''), student(7, 'neha', 0), student(3, 'omar', undefined, false)];
const list = () => ({ data: STUDENTS.map((Student) => ({ Student })) });

/**
 * A saved sheet: per row the stored values (null: no stored mark, "" as Mark; [] for the last),
 * grades and codes, and the maxima.
 */
function saved(c: PageCase, isSubmit: unknown, maxima: unknown[], rows: Array<unknown[] | null>, codes: unknown[] = [1, 0, 2, 3]) {
  // Row n takes rows[n] and codes[n], and a stored mark gets id 30 + n, which is why the update
  // test expects 30 and 32 for rows 0 and 2. A code given for a null row is dropped, because such
  // a row carries no Mark object to hold it.
  return {
    Obtained: STUDENTS.map((Student, n) => {
      // Both shapes for "no mark" are produced on purpose: "" for the first three students and []
      // for the last, so a page has to treat either as an unmarked row.
      const values = rows[n];
      if (values === null || values === undefined) return { Student, Mark: n === STUDENTS.length - 1 ? [] : '' };
      const Mark: Record<string, unknown> = { id: 30 + n, grade_name: `G${n}` };
      // values[k] belongs to column k, so each inner array must follow the prefix order of the
      // page case.
      c.obtained.forEach((f, k) => (Mark[f] = values[k]));
      if (c.attendance) Mark['attendance_status'] = codes[n];
      return { Student, Mark };
    }),
    Total: { Mark: { ...Object.fromEntries(c.totals.map((f, k) => [f, maxima[k]])), is_submitted: isSubmit } },
  };
}

describe('scheme marks sheets', () => {
  let fixture: ComponentFixture<SchemeSheet>;
  let page: Page;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let moves: unknown[];

  // Configuration has to come before TestBed.inject and createComponent, because those instantiate
  // the test module and later configuration would throw. A test that needs a second page must
  // reset the TestBed first, as the member-name test does.
  function create(c: PageCase): void {
    TestBed.configureTestingModule({
      imports: [c.module],
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        provideIonicFakes(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(VALUES) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    // Seeded before the component exists, so the token is already stored whenever the page reads
    // it.
    f.store.seed({ user_token: 'tok' });
    moves = [];
    // Records the target instead of navigating. The comma expression pushes it and then yields
    // true, the result of a completed navigation. The callback looks up moves when it runs, so it
    // writes to the current array.
    vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
    fixture = TestBed.createComponent(c.page);
    page = fixture.componentInstance as Page;
    // Renders once and keeps the fixture refreshing by itself, so the helpers wait for stability
    // and need no detectChanges calls.
    fixture.autoDetectChanges();
  }

  // Pending promise work is flushed first, since it may change state; whenStable then waits for
  // the rendering that follows. Assertions made without this wait could see the old DOM.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // Answers the newest request on a route, which matters once a page has been entered or saved
  // twice. An undefined body stands for a transport failure and rejects. Other bodies are sent as
  // JSON text, so 0 and "0" stay different on arrival.
  async function answer(route: string, body: unknown): Promise<void> {
    const request = f.http.last(route);
    // Fails with the route's name when the page did not send the expected request, instead of with
    // a less telling null error.
    if (!request) throw new Error(`no request to ${route}`);
    if (body === undefined) request.answer.reject({ status: 500, error: 'down' });
    else request.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  }

  // Ionic's outlet would call the view hook; with no outlet here it is called by hand. The sheet
  // is answered before the grade bands, and both requests must exist by then or answer throws.
  // Calling it again on the same page acts as a second visit. Passing null as bands leaves the
  // grade request open.
  async function enter(c: PageCase, body: unknown, bands: unknown = BANDS): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    await answer(c.saved ? ROUTE.getNewMarksByTeacherAPI : ROUTE.getMarksStudentsListByTeacherAPI, body);
    if (bands !== null) await answer(ROUTE.getGradeDetailByTeacherAPI, bands);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const all = (selector: string, root: ParentNode = el()) => [...root.querySelectorAll(selector)] as HTMLElement[];
  const texts = (selector: string, root: ParentNode = el()) => all(selector, root).map((e) => e.textContent);
  const cards = () => all('ion-card.student-card');
  // A synthetic event does not change the element, so the value is set first, as it would be after
  // real typing, and the event then carries the same text in its detail.
  async function type(input: HTMLElement, value: string): Promise<void> {
    (input as HTMLInputElement).value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  }
  // p is the column index of the page case, and the non-null assertion means a wrong index fails
  // inside type.
  const typeMaximum = (p: number, value: string) => type(all('ion-input.total-input')[p]!, value);
  // The row is looked up through its card, so p counts within that student and not over the whole
  // sheet.
  const typeCell = (row: number, p: number, value: string) => type(all('ion-input.mark-input', cards()[row]!)[p]!, value);
  // Takes the last of the open alerts. When two are stacked, the earlier one has to be captured
  // before the second opens.
  const openAlert = (): FakeOverlay => {
    const top = ui.alerts.openOnes().pop();
    if (!top) throw new Error('no alert open');
    return top;
  };
  // Counts requests whether or not they were answered, so its length shows how many times the page
  // tried to send.
  const sent = (route: string) => f.http.requests.filter((r) => r.route === route);
  // Reads the latest request as an object, which gives up the check on field order. Tests that
  // care about order compare the fields array itself.
  const fieldsOf = (route: string) => Object.fromEntries(sent(route).at(-1)!.fields);
  // Document order puts the maxima before the student cells: on a two-column sheet the first two
  // entries are maxima and the next eight are cells.
  const inputs = () => all('ion-input') as unknown as HTMLIonInputElement[];
  const radiosDisabled = () => (all('ion-radio') as unknown as HTMLIonRadioElement[]).map((r) => r.disabled);
  const footer = () => texts('ion-footer ion-button');
  // Clicks the first match and throws if there is none, so a tap also proves that the button is on
  // show.
  async function tap(selector: string): Promise<void> {
    el().querySelector<HTMLElement>(selector)!.click();
    await settle();
  }
  /** A first-entry sheet with its maxima and every cell typed. */
  async function fillFirstEntry(c: PageCase, maxima: string[], cell: (row: number, p: number) => string): Promise<void> {
    // Maxima go in first, so each cell is checked against its limit as it is typed. The steps are
    // awaited one at a time; a four-column sheet takes 4 maxima and 16 cells.
    for (const [p, m] of maxima.entries()) await typeMaximum(p, m);
    for (let row = 0; row < STUDENTS.length; row++) for (let p = 0; p < c.obtained.length; p++) await typeCell(row, p, cell(row, p));
  }

  describe('the eight pages', () => {
    // The columns after the page case are the title, the maximum labels, the cell labels, the roll
    // texts for the rolls "" and 0, and whether badge and attendance show. The wording differs
    // between pages that look alike: the theory, practical and assessment add page shows no dashes
    // for an empty roll, while its edit counterpart does.
    it.each<[string, PageCase, string, string[], string[], string[], boolean]>([
      ['TAddMarksWithPracticalPage', PAGES.addPr, 'Add Marks Pr. ( Class 6 - A )', ['MAXIMUM THEORY MARKS', 'MAXIMUM PRACTICAL MARKS'], ['OBTAINED THEORY MARKS', 'OBTAINED PRACTICAL MARKS'], ['Roll No.: --', 'Roll No.: --'], true],
      ['TAddMarksWithAssessmentPage', PAGES.addAsmt, 'Add Marks Asmt. ( Class 6 - A )', ['MAXIMUM EXAM MARKS', 'MAXIMUM ASSESSMENT MARKS'], ['OBTAINED EXAM MARKS', 'OBTAINED ASSESSMENT MARKS'], ['Roll No.: --', 'Roll No.: --'], true],
      ['TAddMarksWithPracticalAssessmentPage', PAGES.addPrAsmt, 'Add Marks Pr. Asmt. ( Class 6 - A )', ['THEORY MARKS', 'PRACTICAL MARKS', 'ASSESSMENT MARKS'], ['THEORY MARKS', 'PRACTICAL MARKS', 'ASSESSMENT MARKS'], ['Roll No.:', 'Roll No.:'], true],
      ['TCbseAddMarksPage', PAGES.addBoard, 'Add Marks ( Class 6 - A )', ['MAXIMUM PERIODIC TEST', 'MAXIMUM NOTE BOOK', 'MAXIMUM SUBJECT ENRICHMENT', 'MAXIMUM EXAM MARKS'], ['PERIODIC TESTED', 'NOTE BOOK', 'ENRICHMENT', 'EXAM MARKS'], ['Roll No.:', 'Roll No.:'], false],
      ['TEditMarksWithPracticalPage', PAGES.editPr, 'Edit Marks Pr. ( Class 6 - A )', ['MAXIMUM THEORY MARKS', 'MAXIMUM PRACTICAL MARKS'], ['OBTAINED THEORY MARKS', 'OBTAINED PRACTICAL MARKS'], ['Roll No.: --', 'Roll No.: --'], true],
      ['TEditMarksWithAssessmentPage', PAGES.editAsmt, 'Edit Marks Asmt. ( Class 6 - A )', ['MAXIMUM EXAM MARKS', 'MAXIMUM ASSESSMENT MARKS'], ['OBTAINED EXAM MARKS', 'OBTAINED ASSESSMENT MARKS'], ['Roll No.: --', 'Roll No.: --'], true],
      ['TEditMarksWithPracticalAssessmentPage', PAGES.editPrAsmt, 'Edit Marks Pr. Asmt. ( Class 6 - A )', ['THEORY MARKS', 'PRACTICAL MARKS', 'ASSESSMENT MARKS'], ['THEORY MARKS', 'PRACTICAL MARKS', 'ASSESSMENT MARKS'], ['Roll No.: --', 'Roll No.: --'], true],
      ['TCbseEditMarksPage', PAGES.editBoard, 'Edit Marks ( Class 6 - A )', ['MAXIMUM PERIODIC TEST', 'MAXIMUM NOTE BOOK', 'MAXIMUM SUBJECT ENRICHMENT', 'MAXIMUM EXAM MARKS'], ['PERIODIC TEST', 'NOTE BOOK', 'ENRICHMENT', 'EXAM MARKS'], ['Roll No.:', 'Roll No.:'], false],
    ])('%s: title, labels, roll forms, badge, attendance and inputs', async (_name, c, title, maxLabels, markLabels, emptyRolls, badgeAndAttendance) => {
      create(c);
      // A saved page needs stored marks to render, so it gets 1 out of 10 in each column; the
      // values themselves are not checked here.
      await enter(c, c.saved ? saved(c, 0, c.totals.map(() => 10), STUDENTS.map(() => c.totals.map(() => 1))) : list());
      const n = c.obtained.length;
      expect(el().querySelector('ion-title')?.textContent).toBe(title);
      expect(texts('.box-title')).toEqual(['MAXIMUM EXAM MARKS', 'OBTAINED EXAM MARKS']);
      expect(texts('.maximum-label')).toEqual(maxLabels);
      expect(texts('.mark-label', cards()[0])).toEqual(markLabels);
      expect(all('ion-input.total-input').map((i) => i.getAttribute('placeholder'))).toEqual(Array(n).fill('Enter Total Marks'));
      expect(cards().map((card) => all('ion-input.mark-input', card).length)).toEqual([n, n, n, n]);
      expect(all('ion-input.mark-input', cards()[0])[0]!.getAttribute('placeholder')).toBe('Enter Marks');
      // rolls 1, "", 0 and none
      expect(texts('.roll')).toEqual(['Roll No.: 1', ...emptyRolls, 'Roll No.: ']);
      // The last student has no reg_no, and the brackets still appear, empty.
      expect(texts('.reg-no')).toEqual(['(R9)', '(R5)', '(R7)', '()']);
      expect(texts('.student-name')).toEqual(['Asha Rao', 'Ravi', 'Neha', 'Omar']);
      expect(texts('.serial')).toEqual(badgeAndAttendance ? ['1', '2', '3', '4'] : []);
      expect(all('.attendance')).toHaveLength(badgeAndAttendance ? 4 : 0);
      // Four maxima wrap into two lines of two; two or three share a single line.
      expect(all('ion-row.maximum-line').map((row) => all('ion-input', row).length)).toEqual(n === 4 ? [2, 2] : [n]);
    });

    // Other code reaches these members by name, so the spelling is checked as it stands, including
    // which page lacks which spelling.
    it('names each member as the Parts do, `assessemntMarks` on TEditMarksWithAssessmentPage only', () => {
      const members = (c: PageCase) => {
        create(c);
        const p = page;
        // Destroys the fixture and frees the TestBed for the next create call. The returned
        // instance is still an ordinary object whose members can be read.
        TestBed.resetTestingModule();
        return p;
      };
      const editAsmt = members(PAGES.editAsmt);
      expect([typeof editAsmt['assessemntMarks'], typeof editAsmt['assessmentMarks'], typeof editAsmt['periodicTest']]).toEqual(['function', 'undefined', 'function']);
      const addPrAsmt = members(PAGES.addPrAsmt);
      expect([typeof addPrAsmt['assessmentMarks'], typeof addPrAsmt['assessemntMarks'], typeof addPrAsmt['noteBookMarks']]).toEqual(['function', 'undefined', 'function']);
      // These pages are created but not entered, so the arrays are seen in their initial, empty
      // state.
      expect([addPrAsmt['theoryInput'], addPrAsmt['practicalInput'], addPrAsmt['assessmentInput']]).toEqual([[], [], []]);
      const board = members(PAGES.addBoard);
      // The in operator also finds inherited members and ones whose value is still undefined,
      // which a typeof check would not tell from missing ones.
      expect(['periodicInput', 'noteBookInput', 'subjectInput', 'examInput', 'subjectMarks', 'examMarks', 'greaterExamMsgError'].map((m) => m in board)).toEqual(Array(7).fill(true));
    });
  });

  describe('the model', () => {
    // Sums use the parsed numbers: 5 + 0.5 is 5.5 while the third maximum is still untyped, and
    // 4.5 more gives 10.
    it('reads "05" and ".5" as 5 and 0.5 in the grand total and the row total, while slots and the request keep the texts', async () => {
      const c = PAGES.addPrAsmt;
      create(c);
      await enter(c, list());
      await typeMaximum(0, '05');
      await typeMaximum(1, '.5');
      expect(page.grandTotalMarks).toBe(5.5);
      expect(el().querySelector('.grand-total')?.textContent).toBe(' Grand Total Marks: 5.5');
      await typeMaximum(2, '4.5');
      expect(el().querySelector('.grand-total b')?.textContent).toBe('10');
      await typeCell(0, 0, '05');
      await typeCell(0, 1, '.5');
      expect(page.calTotals[0]).toBe(5.5);
      // periodicTestMarksValue holds the first column and noteBookMarksValue the second, even on
      // this page, where they are theory and practical. The typed texts are kept, so "05" is not
      // rewritten as 5.
      expect([page['periodicTestMarksValue'][0], page['noteBookMarksValue'][0]]).toEqual(['05', '.5']);
      expect(page['periodicTestMarksEnteredValue']).toBe('["05"]');
    });

    it('gives a row its own total whatever was typed before or elsewhere: third row first, a later column first', async () => {
      const c = PAGES.addBoard;
      create(c);
      await enter(c, list());
      // Four maxima of 25 make a grand total of 100, so marks and percentage show the same figure.
      for (const p of [0, 1, 2, 3]) await typeMaximum(p, '25');
      await typeCell(2, 3, '20');
      expect(page.calTotals[2]).toBe(20);
      // Spacing is part of the expected text: a row with a total above 0 has two spaces before the
      // bracket, a row at 0 has one.
      expect(texts('.marks', cards()[2])[0]).toBe(`Marks Obtained: 20.00  ( 20.00${NBSP}% )`);
      expect(texts('.marks', cards()[0])[0]).toBe(`Marks Obtained: 0.00 ( 0.00${NBSP}% )`);
      await typeCell(2, 1, '5');
      await typeCell(2, 0, '10');
      // 20 + 5 + 10, typed in columns 3, 1 and 0. The rows above it stay at 0, so the running sum
      // belongs to the row and does not depend on typing order.
      expect(page.calTotals[2]).toBe(35);
      expect([page.calTotals[0], page.calTotals[1]]).toEqual([0, 0]);
    });

    // Without a maximum there is no grand total to divide by, so the text after the label is left
    // out instead of showing a percentage.
    it('shows nothing after "Marks Obtained: " for marks typed before any maximum', async () => {
      const c = PAGES.addPr;
      create(c);
      await enter(c, list());
      await typeCell(0, 0, '5');
      expect(texts('.marks', cards()[0])[0]).toBe('Marks Obtained: ');
    });

    it('keeps a stored number bare in its column JSON until the cell is typed', async () => {
      const c = PAGES.editPr;
      create(c);
      await enter(c, saved(c, 0, [40, '10'], [[30, '8'], ['12.5', 4], null, null]));
      // Stored types survive: the number 30 stays bare and the text "12.5" stays quoted. The two
      // rows without a mark contribute the text "0".
      expect([page['periodicTestMarksEnteredValue'], page['noteBookMarksEnteredValue']]).toEqual(['[30,"12.5","0","0"]', '["8",4,"0","0"]']);
      await tap('.edit-button');
      await typeCell(0, 0, '31');
      // Typing replaces one slot with text, so 30 becomes "31" in quotes, while the untouched
      // slots and the other column stay exactly as loaded.
      expect(page['periodicTestMarksEnteredValue']).toBe('["31","12.5","0","0"]');
      expect(page['noteBookMarksEnteredValue']).toBe('["8",4,"0","0"]');
    });

    it('recomputes every grade on a change of any maximum, stored grades included', async () => {
      const c = PAGES.editPr;
      create(c);
      await enter(c, saved(c, 0, [40, 10], [[30, 10], [20, 5], [10, 0], null]));
      // Until something changes, the grades are those stored with the marks, and the row without a
      // mark has an empty one.
      expect(page.subjectGrade).toEqual(['G0', 'G1', 'G2', '']);
      await tap('.edit-button');
      await typeMaximum(1, '60');
      // 40 of 100, 25 of 100, 10 of 100, 0 of 100
      expect(page.subjectGrade).toEqual(['C', 'C', 'C', 'C']);
      // A typed 0 counts as a real maximum, so the grand total falls from 100 to 40 and the same
      // marks move up: 25 of 40 is 62.5 percent, band B.
      await typeMaximum(1, '0');
      // 40 of 40, 25 of 40, 10 of 40, 0 of 40
      expect(page.subjectGrade).toEqual(['A', 'B', 'C', 'C']);
    });

    // Division by a grand total of 0 gives Infinity for a row total above 0 and NaN for a row
    // total of 0. The first is shown as ∞, the second leaves the text blank, and neither replaces
    // a grade.
    it('leaves grades as they were over a grand total of 0, and shows "∞" for a total above 0', async () => {
      const c = PAGES.editPr;
      create(c);
      await enter(c, saved(c, 0, [0, 0], [[30, 10], [0, 0], [10, 0], null]));
      await tap('.edit-button');
      // Retyping the same 0, and then a cell, sets off the recalculation that must leave the
      // stored grades alone.
      await typeMaximum(1, '0');
      await typeCell(2, 0, '12');
      expect(page.subjectGrade).toEqual(['G0', 'G1', 'G2', '']);
      expect(texts('.marks', cards()[0])[0]).toBe(`Marks Obtained: 40.00  ( ∞${NBSP}% )`);
      expect(texts('.marks', cards()[1])[0]).toBe('Marks Obtained: ');
    });

    it('holds N codes in row order; one radio changes one element; code 3 goes back unchanged', async () => {
      const c = PAGES.editAsmt;
      create(c);
      await enter(c, saved(c, 0, [20, 5], [[1, 1], [2, 2], [3, 3], null], ['1', 0, 3]));
      // Codes keep their stored type, hence "1" in quotes beside a bare 0 and 3. The fourth row
      // has no mark and falls back to the text "1".
      expect(page.attendanceSelection).toBe('["1",0,3,"1"]');
      await tap('.edit-button');
      const group = all('ion-radio-group')[1]! as unknown as HTMLIonRadioGroupElement;
      // The group is given its new value before the event, as a real choice would leave it. The
      // number 2 then appears unquoted in the JSON, in the second slot alone.
      group.value = 2;
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
      await settle();
      expect(page.attendanceSelection).toBe('["1",2,3,"1"]');
      await tap('.save-button');
      expect(fieldsOf(ROUTE.updateMarksByTeacherAPI)['attendance_status']).toBe('["1",2,3,"1"]');
    });

    it('first entry: every row starts Present, and a tapped radio changes only its own row', async () => {
      const c = PAGES.addPr;
      create(c);
      await enter(c, list());
      expect(page.attendanceSelection).toBe('["1","1","1","1"]');
      // The third card is row index 2, so the third code becomes "0" and the third frame turns red
      // while the others stay green.
      await tap('ion-card.student-card:nth-of-type(3) ion-radio[aria-label="Absent"]');
      expect(page.attendanceSelection).toBe('["1","1","0","1"]');
      expect(page.frameColour).toEqual(['#2dd36f', '#2dd36f', '#eb445a', '#2dd36f']);
    });

    // The second enter runs on the same instance, so nothing is reset by construction;
    // ionViewWillEnter and the new list have to clear what the first visit left. Before that, 60
    // over a maximum of 50 raises a flag and one row is set to Leave, so there is something to
    // clear.
    it('a page entered again starts empty: no maxima, slots, totals, grades or flags, every row Present', async () => {
      const c = PAGES.addPr;
      create(c);
      await enter(c, list());
      await typeMaximum(0, '50');
      await typeCell(0, 0, '60');
      await tap('ion-card.student-card:nth-of-type(2) ion-radio[aria-label="Leave"]');
      expect(page['errorShowTheoryStatus'][0]).toBe(true);
      await enter(c, list());
      // Maxima keep one undefined slot per column, while the per-row arrays shrink to length 0 and
      // fill again on typing.
      expect([page.maxima, page.grandTotalMarks, page['periodicTestMarksValue'], page.calTotals, page.subjectGrade]).toEqual([
        [undefined, undefined], undefined, [], [], [],
      ]);
      expect([page['errorShowTheoryStatus'], page.attendanceSelection]).toEqual([[], '["1","1","1","1"]']);
      // Untyped maxima read as undefined but untyped cells as null; the 8 cells are 4 students
      // times 2 columns.
      expect(inputs().map((i) => i.value)).toEqual([undefined, undefined, ...Array(8).fill(null)]);
      expect(all('.error')).toHaveLength(0);
      expect((all('ion-radio-group') as unknown as HTMLIonRadioGroupElement[]).map((g) => g.value)).toEqual(['1', '1', '1', '1']);
    });
  });

  describe('checks', () => {
    it('"Save" at once on first entry flags every maximum and every cell and sends nothing', async () => {
      const c = PAGES.addBoard;
      create(c);
      await enter(c, list());
      await tap('.save-button');
      expect(texts('.total-error')).toEqual(Array(4).fill('Please fill in this field'));
      // 4 students times 4 columns. Untouched cells count as empty, although their row totals show
      // as 0.00.
      expect(texts('.empty-error')).toEqual(Array(16).fill('Please fill in this field'));
      expect(all('ion-input.mark-input.flagged')).toHaveLength(16);
      const alert = openAlert();
      expect([alert.header, alert.message, alert.buttonTexts(), alert.options.cssClass, alert.options.backdropDismiss]).toEqual([
        'Alert!', 'Please check all input field!', ['Ok'], 'my-custom-class', false,
      ]);
      expect(sent(ROUTE.saveMarksByTeacherAPI)).toHaveLength(0);
    });

    // The limit is checked again when the maximum changes, not just when a cell does. Under 20 the
    // 25 is flagged and the 12 is not; back at 30 the flag goes.
    it('lowering a maximum flags typed cells at once, raising it clears them', async () => {
      const c = PAGES.addPr;
      create(c);
      await enter(c, list());
      await typeMaximum(1, '30');
      await typeCell(0, 1, '25');
      await typeCell(1, 1, '12');
      await typeMaximum(1, '20');
      expect(page['errorShowPracticalStatus']).toEqual([true, false, false, false]);
      expect(texts('.greater-error')).toEqual(['Value must be less than or equal 20']);
      await typeMaximum(1, '30');
      expect(page['errorShowPracticalStatus']).toEqual([false, false, false, false]);
    });

    // On first entry an emptied maximum acts as a limit of 0: 20 and the later 3 are above it, a
    // typed 0 is not.
    it('emptying a first-entry maximum flags cells above 0 with "… 0", also one typed afterwards', async () => {
      const c = PAGES.addAsmt;
      create(c);
      await enter(c, list());
      await typeMaximum(0, '50');
      await typeCell(0, 0, '20');
      await typeCell(1, 0, '0');
      await typeMaximum(0, '');
      expect(texts('.total-error')).toEqual(['Please fill in this field']);
      expect(page['errorShowTheoryStatus']).toEqual([true, false, false, false]);
      await typeCell(2, 0, '3');
      expect(page['errorShowTheoryStatus']).toEqual([true, false, true, false]);
      expect(texts('.greater-error')).toEqual(Array(2).fill('Value must be less than or equal 0'));
    });

    // A maximum that was never typed sets no limit, unlike one that was typed and then emptied, so
    // even 99 raises no flag here.
    it('cells typed under a maximum never typed are not above it', async () => {
      const c = PAGES.addAsmt;
      create(c);
      await enter(c, list());
      await typeCell(0, 1, '99');
      expect(page['errorShowAssessmentStatus']).toEqual([false, false, false, false]);
    });

    // On a saved sheet an emptied maximum sets no limit, unlike on first entry. It drops out of
    // the sum, leaving 20 + 20 = 40, and 51 passes although the stored limit was 50. The save is
    // still stopped, by the empty maximum itself.
    it('emptying a saved maximum flags the maximum and no cell', async () => {
      const c = PAGES.editPrAsmt;
      create(c);
      await enter(c, saved(c, 0, [50, 20, 20], [[40, 10, 10], [30, 5, 5], null, null]));
      await tap('.edit-button');
      await typeMaximum(0, '');
      expect(texts('.total-error')).toEqual(['Please fill in this field']);
      expect(page.grandTotalMarks).toBe(40);
      await typeCell(0, 0, '51');
      expect(page['errorShowTheoryStatus']).toEqual([false, false, false, false]);
      await tap('.save-button');
      expect(openAlert().header).toBe('Alert!');
      expect(sent(ROUTE.updateMarksByTeacherAPI)).toHaveLength(0);
    });

    // The limit is inclusive and compared as a number, which is why "50.0" appears as 50 in the
    // message. There is no lower bound, so -3 passes.
    it.each<[string, string, string, boolean]>([
      ['50 under 50 passes', '50', '50', true],
      ['50.5 under 50 fails', '50', '50.5', false],
      ['50.5 under "50.0" fails, naming 50', '50.0', '50.5', false],
      ['-3 passes', '50', '-3', true],
      ['12.5 passes', '50', '12.5', true],
    ])('%s', async (_case, maximum, mark, passes) => {
      const c = PAGES.addPr;
      create(c);
      await enter(c, list());
      // Just the first cell of the first row carries the mark under test. The remaining cells are
      // 1, which keeps them filled and below both maxima, so no other cell can cause the outcome.
      await fillFirstEntry(c, [maximum, '10'], (row, p) => (p === 0 && row === 0 ? mark : '1'));
      expect(texts('.greater-error')).toEqual(passes ? [] : ['Value must be less than or equal 50']);
      await tap('.save-button');
      expect(sent(ROUTE.saveMarksByTeacherAPI)).toHaveLength(passes ? 1 : 0);
      expect(ui.alerts.openOnes()).toHaveLength(passes ? 0 : 1);
      // The mark must reach the request as the text that was typed, not as a parsed number.
      if (passes) expect(JSON.parse(fieldsOf(ROUTE.saveMarksByTeacherAPI)['theory_obtained']!)[0]).toBe(mark);
    });
  });

  describe('requests', () => {
    it.each<[string, PageCase]>([
      ['exam + assessment', PAGES.addAsmt],
      ['theory + practical', PAGES.addPr],
      ['theory + practical + assessment', PAGES.addPrAsmt],
      ['board exam', PAGES.addBoard],
    ])('%s: the save carries the fields in order, rows in server order', async (_name, c) => {
      create(c);
      await enter(c, list());
      // Cell texts encode their position, so "2.1" is row 2, column 1, and swapped rows or columns
      // would show at once. The maxima 10, 20, 30 and 40 stay above the largest cell, "3.3".
      await fillFirstEntry(c, c.obtained.map((_f, p) => String(10 * (p + 1))), (row, p) => `${row}.${p}`);
      await tap('.save-button');
      const fields = sent(ROUTE.saveMarksByTeacherAPI)[0]!.fields;
      const column = (p: number) => JSON.stringify(STUDENTS.map((_s, row) => `${row}.${p}`));
      // Compared as an array of pairs, so the order of the fields is checked as well as their
      // values. The ids keep the server's order and are not sorted.
      expect(fields).toEqual([
        ['student_id', '[9,5,7,3]'],
        ...c.obtained.map((name, p) => [name, column(p)]),
        ['exam_id', '31'],
        ['subject_id', '12'],
        ...c.totals.map((name, p) => [name, String(10 * (p + 1))]),
        ...(c.attendance ? [['attendance_status', '["1","1","1","1"]']] : []),
      ]);
    });

    it.each<[string, PageCase]>([
      ['exam + assessment', PAGES.editAsmt],
      ['theory + practical', PAGES.editPr],
      ['theory + practical + assessment', PAGES.editPrAsmt],
      ['board exam', PAGES.editBoard],
    ])('%s: the update carries the loaded sheet in order, an empty mark_id slot for a row without a mark', async (_name, c) => {
      create(c);
      // Row 0 holds numbers, row 2 holds texts and the other two have no mark, so column 0 is
      // expected as [1,"0","2.5","0"].
      const rows = [c.totals.map((_t, p) => p + 1), null, c.totals.map(() => '2.5'), null];
      await enter(c, saved(c, '0', c.totals.map(() => '10'), rows, ['1', 0, 2, 3]));
      await tap('.edit-button');
      await tap('.save-button');
      const fields = sent(ROUTE.updateMarksByTeacherAPI)[0]!.fields;
      // The mark_id value is compared as plain text because '[30,,32,]' is not valid JSON; the
      // gaps keep the ids aligned with the student rows. In the attendance codes, rows 1 and 3
      // become "1", since the codes passed for them were dropped along with their marks.
      expect(fields).toEqual([
        ['student_id', '[9,5,7,3]'],
        ...c.obtained.map((name, p) => [name, JSON.stringify([p + 1, '0', '2.5', '0'])]),
        ['exam_id', '31'],
        ['subject_id', '12'],
        ...c.totals.map((name) => [name, '10']),
        ['mark_id', '[30,,32,]'],
        ['is_submitted', '0'],
        ...(c.attendance ? [['attendance_status', '["1","1",2,"1"]']] : []),
      ]);
    });
  });

  describe('answers and states', () => {
    it.each<[string, unknown, boolean]>([
      ['"Success"', { status: 'Success', message: 'Saved' }, true],
      ['"Warning"', { status: 'Warning', message: 'Saved already' }, false],
      ['an answer without status and message', {}, false],
    ])('first entry, %s: "Ok" opens the saved twin by segments only on success', async (_case, body, success) => {
      const c = PAGES.addPr;
      create(c);
      await enter(c, list());
      await fillFirstEntry(c, ['70', '30'], () => '5');
      await tap('.save-button');
      await answer(ROUTE.saveMarksByTeacherAPI, body);
      const alert = openAlert();
      const b = body as { status?: string; message?: string };
      // With an empty answer the header stays undefined while the message falls back to "".
      expect([alert.header, alert.message, alert.options.cssClass]).toEqual([b.status, b.message ?? '', 'my-custom-class']);
      await alert.tap('Ok');
      // The target is an array of segments in route order, so the slash in the exam name stays
      // inside its own segment. The typed marks remain on the page afterwards, whatever the answer
      // was.
      expect(moves).toEqual(success ? [['/t-edit-marks-with-practical', 'Class 6', 'A', 'Unit / Test 1', '31', '12', 'Science']] : []);
      expect(page['periodicTestMarksValue']).toEqual(['5', '5', '5', '5']);
    });

    it.each<[string, unknown, boolean]>([
      ['"Success"', { status: 'Success', message: 'Updated' }, true],
      ['"Warning"', { status: 'Warning', message: 'Locked' }, false],
    ])('saved sheet, %s: "Ok" leaves editing and reloads only on success', async (_case, body, success) => {
      const c = PAGES.editBoard;
      create(c);
      await enter(c, saved(c, 0, [10, 5, 5, 80], [[1, 1, 1, 1], [2, 2, 2, 2], null, null]));
      await tap('.edit-button');
      await typeCell(0, 3, '70');
      await tap('.save-button');
      await answer(ROUTE.updateMarksByTeacherAPI, body);
      await openAlert().tap('Ok');
      await settle();
      // Success ends editing and sends a second sheet request; a refusal keeps both the editing
      // state and the single request.
      expect(page.editStatus).toBe(!success);
      expect(sent(ROUTE.getNewMarksByTeacherAPI)).toHaveLength(success ? 2 : 1);
      // the old rows stay behind the overlay until the reload answers
      expect((all('ion-input.mark-input', cards()[0])[3] as unknown as HTMLIonInputElement).value).toBe(70);
      expect(footer()).toEqual(success ? [' Edit ', 'Final Save'] : ['Save']);
    });

    // The undefined body makes the request reject. The second request proves that the failure
    // ended the in-progress state; otherwise the tap would be ignored as in the next test.
    it('a transport failure shows no alert, and "Save" works again', async () => {
      const c = PAGES.addPr;
      create(c);
      await enter(c, list());
      await fillFirstEntry(c, ['70', '30'], () => '5');
      await tap('.save-button');
      await answer(ROUTE.saveMarksByTeacherAPI, undefined);
      expect(ui.alerts.openOnes()).toHaveLength(0);
      await tap('.save-button');
      expect(sent(ROUTE.saveMarksByTeacherAPI)).toHaveLength(2);
    });

    it('ignores "Save" taps while the save is under way', async () => {
      const c = PAGES.addAsmt;
      create(c);
      await enter(c, list());
      await fillFirstEntry(c, ['20', '5'], () => '1');
      await tap('.save-button');
      await tap('.save-button');
      expect(sent(ROUTE.saveMarksByTeacherAPI)).toHaveLength(1);
      await answer(ROUTE.saveMarksByTeacherAPI, { status: 'Warning', message: 'Saved already' });
      // After the refusal is answered and dismissed, saving is possible again, so the block lasts
      // no longer than the request.
      await openAlert().tap('Ok');
      await tap('.save-button');
      expect(sent(ROUTE.saveMarksByTeacherAPI)).toHaveLength(2);
    });

    it('ignores a second "Yes" while the final save is under way', async () => {
      const c = PAGES.editPr;
      create(c);
      await enter(c, saved(c, 0, [40, 10], [[1, 1], [2, 2], null, null]));
      await tap('.final-save-button');
      // Two confirmations can be open together, since opening one sends nothing. The first must be
      // held here, because openAlert returns the newer one after the next tap.
      const first = openAlert();
      await tap('.final-save-button');
      const second = openAlert();
      await first.tap('Yes');
      await settle();
      await second.tap('Yes');
      await settle();
      // A final save is sent through the update route with is_submitted as "1", where an ordinary
      // save of an open sheet sends "0". One element in the list means the second "Yes" added no
      // request.
      expect(sent(ROUTE.updateMarksByTeacherAPI).map((r) => Object.fromEntries(r.fields)['is_submitted'])).toEqual(['1']);
    });

    it.each<[string, unknown, string[]]>([
      ['"1"', '1', []],
      ['1', 1, []],
      ['"0"', '0', [' Edit ', 'Final Save']],
      ['0', 0, [' Edit ', 'Final Save']],
      ['""', '', [' Edit ', 'Final Save']],
    ])('a lock flag of %s', async (_case, isSubmit, shown) => {
      const c = PAGES.editPrAsmt;
      create(c);
      await enter(c, saved(c, isSubmit, [50, 20, 20], [[40, 10, 10], null, null, null]));
      // 1 and "1" both lock the sheet and remove the footer buttons; 0, "0" and "" leave it open.
      expect(footer()).toEqual(shown);
      expect(inputs().every((i) => i.disabled)).toBe(true);
      expect(radiosDisabled().every(Boolean)).toBe(true);
      // A locked sheet has no edit button, so tapping on would throw. The open cases go on to show
      // that inputs and radios, disabled while viewing, are enabled together by "Edit".
      if (shown.length === 0) return;
      await tap('.edit-button');
      expect(footer()).toEqual(['Save']);
      expect(inputs().some((i) => i.disabled)).toBe(false);
      expect(radiosDisabled().some(Boolean)).toBe(false);
    });

    it('while loading: the title and exam card, grey empty maxima, no grand total, the notice and no footer', async () => {
      const c = PAGES.editPr;
      create(c);
      // The hook is called directly instead of through enter, which would answer the request and
      // end the loading state.
      page.ionViewWillEnter();
      await settle();
      expect(el().querySelector('ion-title')?.textContent).toBe('Edit Marks Pr. ( Class 6 - A )');
      expect(texts('.exam-name')).toEqual(['Unit / Test 1']);
      expect(all('ion-input.total-input.locked')).toHaveLength(2);
      expect((all('ion-input.total-input') as unknown as HTMLIonInputElement[]).map((i) => i.value)).toEqual([undefined, undefined]);
      expect(el().querySelector('.grand-total')?.textContent).toBe(' Grand Total Marks: ');
      expect(el().querySelector('app-empty-notice')).not.toBeNull();
      expect(footer()).toEqual([]);
      expect(ui.loadings.openOnes()).toHaveLength(1);
    });

    // A sheet needs both Obtained and Total.Mark; with either one missing the page stays as it was
    // before loading. enter still answers the grade bands, so that request goes out even when the
    // sheet is refused.
    it.each<[string, unknown]>([
      ['Obtained without Total.Mark', { Obtained: [], Total: {} }],
      ['Total.Mark without Obtained', { Total: { Mark: { is_submitted: 0 } } }],
      ['a refusal', { status: 'Warning', message: 'No marks' }],
    ])('a saved answer of %s counts as no sheet: still loading', async (_case, body) => {
      const c = PAGES.editAsmt;
      create(c);
      await enter(c, body);
      expect(el().querySelector('app-empty-notice')).not.toBeNull();
      expect(footer()).toEqual([]);
      expect(page.isSubmit).toBeUndefined();
    });

    it('first entry: nothing before the list, nothing for an answer without `data`, the notice and no footer for an empty list', async () => {
      const c = PAGES.addPrAsmt;
      create(c);
      page.ionViewWillEnter();
      await settle();
      // On first entry the notice waits for a list that is known to be empty, whereas a saved page
      // shows it while loading.
      expect([el().querySelector('app-empty-notice'), cards().length, footer()]).toEqual([null, 0, []]);
      await answer(ROUTE.getMarksStudentsListByTeacherAPI, { status: 'Warning', message: 'No' });
      expect([el().querySelector('app-empty-notice'), cards().length, footer()]).toEqual([null, 0, []]);
      // A second visit sends new requests, and answer picks the newest one on the route, so the
      // empty list reaches this visit.
      await enter(c, { data: [] });
      expect(el().querySelector('app-empty-notice')).not.toBeNull();
      expect(footer()).toEqual([]);
    });

    // An empty Obtained array together with Total.Mark is a loaded sheet, so the buttons appear,
    // in contrast to an empty first-entry list.
    it('an empty saved list gives an empty box without the notice, and the footer', async () => {
      const c = PAGES.editPr;
      create(c);
      await enter(c, { Obtained: [], Total: { Mark: { theory_total: 40, practical_total: 10, is_submitted: 0 } } });
      expect([el().querySelector('app-empty-notice'), cards().length]).toEqual([null, 0]);
      expect(footer()).toEqual([' Edit ', 'Final Save']);
    });

    it('shows codes 0 to 3 by radio and frame', async () => {
      const c = PAGES.editPr;
      create(c);
      await enter(c, saved(c, 0, [40, 10], [[1, 1], [2, 2], [3, 3], [4, 4]], [0, 1, '2', 3]));
      // The text "2" is matched to the radio value 2 for display. Codes 2 and 3 share the yellow
      // frame, so the colour alone does not tell them apart.
      expect((all('ion-radio-group') as unknown as HTMLIonRadioGroupElement[]).map((g) => g.value)).toEqual([0, 1, 2, 3]);
      expect(all('.attendance').map((a) => a.style.borderColor)).toEqual(['rgb(235, 68, 90)', 'rgb(45, 211, 111)', 'rgb(255, 196, 9)', 'rgb(255, 196, 9)']);
    });

    it('"Final Save" with a stored mark above its maximum: the alert, red marks under the disabled field, nothing sent', async () => {
      const c = PAGES.editAsmt;
      create(c);
      await enter(c, saved(c, 0, [80, 20], [[70, 25], [60, 15], null, null]));
      // The check runs straight from viewing, without "Edit". 25 is above the maximum of 20, so
      // the warning replaces the confirmation.
      await tap('.final-save-button');
      expect(openAlert().header).toBe('Alert!');
      await openAlert().tap('Ok');
      const flagged = all('ion-input.mark-input.flagged') as unknown as HTMLIonInputElement[];
      // Dismissing the alert leaves the flag in place. One flagged cell, still disabled and
      // holding 25, shows that the check neither opened editing nor changed the mark.
      expect(flagged.map((i) => [i.disabled, i.value])).toEqual([[true, 25]]);
      expect(texts('.greater-error', cards()[0])).toEqual(['Value must be less than or equal 20']);
      expect(all('ion-input.total-input.locked')).toHaveLength(2);
      expect([page.editStatus, sent(ROUTE.updateMarksByTeacherAPI).length]).toEqual([false, 0]);
    });

    it('"Final Save" that passes asks to confirm; "No" stays viewing and sends nothing', async () => {
      const c = PAGES.editAsmt;
      create(c);
      await enter(c, saved(c, 0, [80, 20], [[70, 15], [60, 15], null, null]));
      await tap('.final-save-button');
      const confirm = openAlert();
      expect([confirm.header, confirm.message, confirm.buttonTexts()]).toEqual(['Confirm', 'Are you sure save final marks?', ['No', 'Yes']]);
      // Here "No" is the whole difference from the final-save test above: the checks have passed,
      // yet no request may leave.
      await confirm.tap('No');
      expect([page.editStatus, footer(), sent(ROUTE.updateMarksByTeacherAPI).length]).toEqual([false, [' Edit ', 'Final Save'], 0]);
    });

    it('Enter in a first-entry cell changes nothing and sends nothing', async () => {
      const c = PAGES.addPr;
      create(c);
      await enter(c, list());
      await typeCell(0, 1, '7');
      // The snapshot is taken after the mark is typed and includes the request count, so the
      // comparison covers the keypress alone.
      const before = [page.attendanceSelection, page['noteBookMarksEnteredValue'], f.http.requests.length];
      all('ion-input.mark-input', cards()[0])[1]!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      await settle();
      expect([page.attendanceSelection, page['noteBookMarksEnteredValue'], f.http.requests.length]).toEqual(before);
    });
  });
});
