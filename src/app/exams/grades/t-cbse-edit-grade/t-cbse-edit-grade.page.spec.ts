/*
 * Runs the saved grade sheet page against a fake HTTP platform and fake Ionic overlays, so each
 * answer is given by hand and pending states can be checked. A test calls create, then enter,
 * which fires the entry hook and answers two requests in the order the page sends them: the sheet
 * first, then the columns. From there it taps, types, and reads the rendered cards, footer and
 * alerts, or checks the recorded request fields. The fixture, the fakes and the list of moves are
 * shared variables that create refills, so the helpers work only after it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ROUTE } from '../../../../contract';
import { fakes, flush, provideFakePlatform } from '../../../platform/testing';
import { FakeOverlay, ionicFakes, provideIonicFakes } from '../../../services/testing/ionic-fakes';
import { TCbseEditGradePageModule } from './t-cbse-edit-grade.module';
import { TCbseEditGradePage } from './t-cbse-edit-grade.page';

const VALUES = {
  myCurrentClass: 'Class 6',
  myCurrentSection: 'A',
  examName: 'Unit / Test 1',
  examId: '31',
  subjectId: '11',
  subjectName: 'Co-Scholastic Areas',
};
/**
 * Wraps the record in a Student key of its own; sheet() puts the result under the row's Student
 * key, so an id sits at row.Student.Student.id.
 */
const student = (id: number | string, name: string, rollno: number | string) => ({ Student: { id, name, rollno, reg_no: `R${id}` } });
/**
 * The two ids may be numbers or texts, so a test can mix 5 with "5" and check that both reach one
 * cell.
 */
const mark = (id: number, student_id: number | string, subject_id: number | string, grade: string, is_submitted: unknown = 0) => ({
  Mark: { id, student_id, subject_id, grade, is_submitted },
});

/**
 * Rows 9, 5 and 7: 5's ids come as texts and 7 has no grades; 9 holds a grade of 99, a column
 * the head no longer lists.
 */
function sheet(isSubmit: unknown = 0, later: unknown = isSubmit) {
  // isSubmit goes to the first Mark alone and later to the others: sheet(0, 1) leaves mark 91 open
  // and locks 92, 99 and 51, while sheet('1') gives all four "1".
  return [
    { Student: student(9, 'asha', 3), Grades: [mark(91, 9, 12, 'A', isSubmit), mark(92, 9, 13, 'B', later), mark(99, 9, 99, 'old', later)] },
    { Student: student(5, 'ravi', ''), Grades: [mark(51, '5', '12', 'C', later)] },
    { Student: student(7, 'neha', 4), Grades: [] },
  ];
}
/**
 * Sets the column order of the cards. One id is a number and the other a text, so cells must match
 * Mark ids across both forms.
 */
const PARTS = [{ Subject: { id: 12, name: 'Work Education' } }, { Subject: { id: '13', name: 'Art Education' } }];

describe('TCbseEditGradePage', () => {
  let fixture: ComponentFixture<TCbseEditGradePage>;
  let page: TCbseEditGradePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let moves: unknown[];

  function create(): void {
    TestBed.configureTestingModule({
      imports: [TCbseEditGradePageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        provideIonicFakes(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(VALUES) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    moves = [];
    // Records the target instead of navigating, and resolves true as a completed navigation would.
    vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
    fixture = TestBed.createComponent(TCbseEditGradePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // Settles the latest request to the route, so after a reload it is the second sheet request that
  // gets the answer.
  async function answer(route: string, body: unknown): Promise<void> {
    const request = f.http.last(route);
    if (!request) throw new Error(`no request to ${route}`);
    // Only undefined means a failed request; null is a real body, sent as the JSON text "null".
    if (body === undefined) request.answer.reject({ status: 500, error: 'down' });
    else request.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  }

  // The page asks for columns only once it holds a sheet, so this order is fixed. Pass null as
  // parts when no columns request is expected or when the test answers it itself.
  async function load(body: unknown = sheet(), parts: unknown = PARTS): Promise<void> {
    await answer(ROUTE.getNewGradesByTeacherAPI, body);
    if (parts !== null) await answer(ROUTE.getSubjectHeadDetailsByTeacherAPI, parts);
  }

  // Creating the fixture does not fire Ionic's lifecycle hooks, so the entry hook is called by
  // hand.
  async function enter(body: unknown = sheet(), parts: unknown = PARTS): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    await load(body, parts);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const all = (selector: string) => [...el().querySelectorAll(selector)] as HTMLElement[];
  const texts = (selector: string) => all(selector).map((e) => e.textContent);
  // Inputs run card by card, then column by column: with two columns, index 4 is the third card's
  // first field, student 7 and subject 12.
  const inputs = () => all('ion-input.grade-input') as unknown as HTMLIonInputElement[];
  const values = () => inputs().map((i) => i.value);
  const footer = () => texts('app-saved-sheet-footer ion-button');
  async function tap(selector: string): Promise<void> {
    el().querySelector<HTMLElement>(selector)!.click();
    await settle();
  }
  // Setting the value raises no event by itself, so ionInput is dispatched too, to carry the text
  // into the page.
  async function type(n: number, value: string): Promise<void> {
    const input = inputs()[n]!;
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  }
  // Takes the last of the open alerts, which matters when two confirmations are up together.
  const openAlert = (): FakeOverlay => {
    const top = ui.alerts.openOnes().pop();
    if (!top) throw new Error('no alert open');
    return top;
  };
  const updates = () => f.http.to(ROUTE.updateGradesByTeacherAPI);
  const loads = () => f.http.to(ROUTE.getNewGradesByTeacherAPI);

  describe('loading', () => {
    it('switches the menu off, asks for the sheet under the overlay, then the columns, and closes it on their answer', async () => {
      create();
      page.ionViewWillEnter();
      await settle();
      expect(ui.menu.calls).toEqual(['enable false']);
      // The list holds one request at this point: the columns are not asked for until the sheet
      // has been answered.
      expect(f.http.requests.map((r) => [r.route, r.req.method, r.fields])).toEqual([
        [ROUTE.getNewGradesByTeacherAPI, 'POST', [['exam_id', '31'], ['parent_id', '11']]],
      ]);
      expect(el().querySelector('app-empty-notice')).not.toBeNull();
      await answer(ROUTE.getNewGradesByTeacherAPI, sheet());
      expect(f.http.last()!.route).toBe(ROUTE.getSubjectHeadDetailsByTeacherAPI);
      expect(f.http.last()!.fields).toEqual([['parent_id', '11']]);
      // One overlay spans both requests, so it must still be open between the two answers.
      expect(ui.loadings.openOnes()).toHaveLength(1);
      await answer(ROUTE.getSubjectHeadDetailsByTeacherAPI, PARTS);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(el().querySelector('ion-title')?.textContent).toBe('Edit Grades ( Class 6 - A )');
      expect(el().querySelector('.box-title')?.textContent).toBe('OBTAINED EXAM GRADES');
      expect(texts('.roll')).toEqual(['Roll No.: 3', 'Roll No.:', 'Roll No.: 4']);
    });

    it('places each grade by its Mark\'s own ids, 5 and "5" being one key, empty where none is stored', async () => {
      create();
      // 5's grade of 13 comes in 9's row
      const body = sheet();
      // The mark is pushed into student 9's row but names student 5, so a page that filed grades
      // by row would show "D" on the wrong card.
      body[0]!.Grades.push(mark(53, 5, 13, 'D'));
      await enter(body);
      expect(values()).toEqual(['A', 'B', 'C', 'D', '', '']);
      // Student 7 gets an empty map although no grade came, and column 99 is held although no
      // field shows it.
      expect(page.gradeSubjectValue).toEqual({ 9: { 12: 'A', 13: 'B', 99: 'old' }, 5: { 12: 'C', 13: 'D' }, 7: {} });
      expect(page.marks_id).toEqual({ 9: { 12: 91, 13: 92, 99: 99 }, 5: { 12: 51, 13: 53 }, 7: {} });
    });

    it('if the columns fail, shows the cards without fields and still closes the overlay', async () => {
      create();
      // The sheet is answered and the columns request left pending, so that the next line can fail
      // it.
      await enter(sheet(), null);
      await answer(ROUTE.getSubjectHeadDetailsByTeacherAPI, undefined);
      expect(all('ion-card.student-card')).toHaveLength(3);
      expect(inputs()).toHaveLength(0);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });
  });

  describe('the lock flag and the states', () => {
    // Each case gives the body, the footer's button texts and the number of cards. The flag comes
    // from the first Mark found in row order, so a first row without grades passes the choice on
    // to the next row.
    it.each<[string, unknown, string[], number]>([
      ['the first Mark "1"', sheet('1', 0), [], 3],
      ['the first Mark 0 while later ones say 1', sheet(0, 1), [' Edit ', 'Final Save'], 3],
      ['the first Mark "0"', sheet('0'), [' Edit ', 'Final Save'], 3],
      ['no rows at all', [], [' Edit ', 'Final Save'], 0],
      ['a first row without grades, the next one locked', [{ Student: student(7, 'neha', 4), Grades: [] }, ...sheet(1).slice(0, 1)], [], 2],
      ['no Mark in any row', [{ Student: student(7, 'neha', 4), Grades: 'none' }, { Student: student(8, 'omar', 1) }], [' Edit ', 'Final Save'], 2],
    ])('%s', async (_case, body, expected, cards) => {
      create();
      await enter(body);
      expect(footer()).toEqual(expected);
      expect(all('ion-card.student-card')).toHaveLength(cards);
      // An empty list still counts as a sheet: it shows no cards, yet no notice either.
      expect(el().querySelector('app-empty-notice')).toBeNull();
    });

    // These bodies are not lists, so the page stops before asking for columns; enter therefore
    // gets null as parts.
    it.each<[string, unknown]>([
      ['a refusal', { status: 'Warning', message: 'No' }],
      ['null', null],
      ['a record of rows', { 0: sheet()[0] }],
    ])('counts %s as no sheet: the notice, no footer, no columns asked', async (_case, body) => {
      create();
      await enter(body, null);
      expect(el().querySelector('app-empty-notice')).not.toBeNull();
      expect(all('ion-card.student-card')).toHaveLength(0);
      expect(footer()).toEqual([]);
      expect(f.http.to(ROUTE.getSubjectHeadDetailsByTeacherAPI)).toHaveLength(0);
    });

    it('viewing shows disabled inputs on #d3d3d3; " Edit " enables them on #f4f4f4 with "Save" alone', async () => {
      create();
      await enter();
      // Reads the computed colour, which comes back as rgb: #d3d3d3 is 211, 211, 211 and #f4f4f4
      // is 244, 244, 244. Three students by two columns make the six entries.
      const look = () => inputs().map((i) => [i.disabled, getComputedStyle(i).backgroundColor]);
      expect(look()).toEqual(Array(6).fill([true, 'rgb(211, 211, 211)']));
      await tap('.edit-button');
      expect(look()).toEqual(Array(6).fill([false, 'rgb(244, 244, 244)']));
      expect(footer()).toEqual(['Save']);
    });

    it('a locked sheet stays disabled on #d3d3d3', async () => {
      create();
      await enter(sheet(1));
      // A locked sheet has no " Edit " button to tap, so editing is switched on directly to show
      // that the lock flag alone keeps the inputs disabled.
      page.editValue(true);
      await settle();
      expect(inputs().map((i) => [i.disabled, getComputedStyle(i).backgroundColor])).toEqual(Array(6).fill([true, 'rgb(211, 211, 211)']));
    });
  });

  describe('saving', () => {
    it('"Save" sends the typed texts and mark ids, no id for a new cell, and the stored grade of a column no longer listed', async () => {
      create();
      await enter();
      await tap('.edit-button');
      // Index 1 is student 9, subject 13, which has mark 92; index 4 is student 7, subject 12,
      // which has no mark yet.
      await type(1, 'B+');
      await type(4, ' A ');
      await tap('.save-button');
      const [update] = updates();
      // student_id[] follows the rows, 9, 5, 7, while the grades come as 5, 7, 9, because
      // JavaScript lists integer-like keys in ascending order. The untouched empty cells 5/13 and
      // 7/13 are not sent, and ' A ' goes out untrimmed and without a mark id.
      expect(update!.fields).toEqual([
        ['student_id[]', '9'], ['student_id[]', '5'], ['student_id[]', '7'],
        ['exam_id', '31'], ['parent_id', '11'],
        ['grades[5][12]', 'C'],
        ['grades[7][12]', ' A '],
        ['grades[9][12]', 'A'], ['grades[9][13]', 'B+'], ['grades[9][99]', 'old'],
        ['mark_idies[5][12]', '51'],
        ['mark_idies[9][12]', '91'], ['mark_idies[9][13]', '92'], ['mark_idies[9][99]', '99'],
        ['is_submitted', '0'],
      ]);
      // A missing id must not travel as "null", nor a nested map as JSON text: %7B and %22 are an
      // encoded brace and quote.
      expect(update!.req.body).not.toMatch(/null|%7B|%22/);
      // the update runs under the overlay
      expect(ui.loadings.openOnes()).toHaveLength(1);
    });

    it('a student in two rows has two cards sharing one set of grades, and is sent once', async () => {
      create();
      // Student 9 comes again as a fourth card, which makes eight inputs; indexes 6 and 7 repeat
      // indexes 0 and 1.
      await enter([...sheet(), sheet()[0]]);
      expect(values()).toEqual(['A', 'B', 'C', '', '', '', 'A', 'B']);
      await tap('.edit-button');
      await type(7, 'Z');
      // The text typed into the fourth card appears in the first one too, since both read the cell
      // 9/13.
      expect(values()[1]).toBe('Z');
      await tap('.save-button');
      expect(updates()[0]!.fields.filter(([n]) => n === 'student_id[]').map(([, v]) => v)).toEqual(['9', '5', '7']);
    });

    // The status only changes what the alert says; "Ok" does the same after each of these answers.
    it.each<[string, unknown]>([
      ['"Success"', { status: 'Success', message: 'Updated' }],
      ['"Warning"', { status: 'Warning', message: 'Locked' }],
      ['an answer without status and message', {}],
    ])('"Ok" on %s leads to viewing and a reload, which keeps a typed cell without a stored grade', async (_case, body) => {
      create();
      await enter();
      await tap('.edit-button');
      // Index 5 is student 7, subject 13. The reloaded sheet has no Mark for that cell, so nothing
      // overwrites the text.
      await type(5, 'new');
      await tap('.save-button');
      await answer(ROUTE.updateGradesByTeacherAPI, body);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      const alert = openAlert();
      expect([alert.buttonTexts(), alert.options.backdropDismiss]).toEqual([['Ok'], false]);
      await alert.tap('Ok');
      await settle();
      expect(page.editStatus).toBe(false);
      expect(loads()).toHaveLength(2);
      await load(sheet());
      expect(values()).toEqual(['A', 'B', 'C', '', '', 'new']);
      expect(inputs().every((i) => i.disabled)).toBe(true);
    });

    it('"Final Save" asks first: "No" sends nothing, "Yes" sends the sheet as loaded with "1"', async () => {
      create();
      await enter();
      await tap('.final-save-button');
      let confirm = openAlert();
      expect([confirm.header, confirm.message, confirm.buttonTexts(), confirm.options.backdropDismiss]).toEqual([
        'Confirm', 'Are you sure save final marks?', ['No', 'Yes'], false,
      ]);
      await confirm.tap('No');
      expect(updates()).toHaveLength(0);
      await tap('.final-save-button');
      confirm = openAlert();
      await confirm.tap('Yes');
      await settle();
      expect(updates()).toHaveLength(1);
      // The flag is the last field. No edit came before, so the grades go out as they were loaded.
      expect(updates()[0]!.fields.at(-1)).toEqual(['is_submitted', '1']);
    });

    it('ignores "Save" and "Yes" while the update is under way; a failure closes the overlay and keeps editing', async () => {
      create();
      await enter();
      await tap('.final-save-button');
      const first = openAlert();
      // The second confirmation is opened before the first is answered, so two "Yes" buttons are
      // ready for one update.
      await tap('.final-save-button');
      const second = openAlert();
      await first.tap('Yes');
      await settle();
      await second.tap('Yes');
      await settle();
      expect(updates()).toHaveLength(1);
      await answer(ROUTE.updateGradesByTeacherAPI, undefined);
      // A failed update shows no alert, only the overlay goes away.
      expect([ui.loadings.openOnes().length, ui.alerts.openOnes().length]).toEqual([0, 0]);
      await tap('.edit-button');
      await type(0, 'X');
      await tap('.save-button');
      // The second tap falls while the update is pending and is dropped: the total is two, one
      // from "Yes" and one from "Save".
      await tap('.save-button');
      expect(updates()).toHaveLength(2);
      await answer(ROUTE.updateGradesByTeacherAPI, undefined);
      // Without an answer nothing reloads: editing stays on, "X" is kept, and the one sheet
      // request is that of the entry.
      expect([page.editStatus, values()[0], loads().length]).toEqual([true, 'X', 1]);
    });

    it('a reload that fails drops the cards and keeps the lock flag', async () => {
      create();
      await enter();
      await tap('.final-save-button');
      await openAlert().tap('Yes');
      await settle();
      await answer(ROUTE.updateGradesByTeacherAPI, { status: 'Success', message: 'Locked' });
      await openAlert().tap('Ok');
      await settle();
      await answer(ROUTE.getNewGradesByTeacherAPI, undefined);
      expect(el().querySelector('app-empty-notice')).not.toBeNull();
      expect(all('ion-card.student-card')).toHaveLength(0);
      // The buttons remain because the 0 of the first load is still held as the lock flag.
      expect(footer()).toEqual([' Edit ', 'Final Save']);
      expect(f.http.to(ROUTE.getSubjectHeadDetailsByTeacherAPI)).toHaveLength(1);
    });

    it('the back control goes to the hub with the class and section', async () => {
      create();
      await enter();
      await tap('ion-buttons[slot="start"] ion-button');
      // Path and names are separate segments, so a slash in a class name cannot split the path.
      expect(moves).toEqual([['/t-examinations', 'Class 6', 'A']]);
    });
  });
});
