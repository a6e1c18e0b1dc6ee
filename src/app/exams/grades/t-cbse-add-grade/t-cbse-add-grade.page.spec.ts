/*
 * Drives the add-grade page through its real module and template, with the HTTP layer, storage and
 * Ionic overlays replaced by fakes. A test calls create, then enter, which answers the student
 * request and after it the column request, since the page sends the second only once the first has
 * brought a list. Typing and tapping go through the DOM, and the results are read from the
 * recorded requests, the open alerts and the moves list. That list is filled by a mocked
 * navigateBack, so no navigation really happens. The order of STUDENTS and PARTS fixes the input
 * positions and the expected form fields.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ROUTE, TEXT } from '../../../../contract';
import { fakes, flush, provideFakePlatform } from '../../../platform/testing';
import { FakeOverlay, ionicFakes, provideIonicFakes } from '../../../services/testing/ionic-fakes';
import { TCbseAddGradePageModule } from './t-cbse-add-grade.module';
import { TCbseAddGradePage } from './t-cbse-add-grade.page';

@Component({ template: '', standalone: true })
class Target {}

const SIX = ':myCurrentClass/:myCurrentSection/:examName/:examId/:subjectId/:subjectName';
/**
 * The keys stand in the order of the route's segments, because the tests compare
 * Object.values(VALUES) with the path. Spaces, "?", "#" and "/" are there to show that a value
 * stays one segment.
 */
const VALUES = {
  myCurrentClass: 'Class 6/A?',
  myCurrentSection: 'A #1',
  examName: 'Oral Test / Term 1',
  examId: '4503599627370497',
  subjectId: '11',
  subjectName: 'Co-Scholastic / Areas',
};
/** In roll order, ids not ascending: 9, 5, 7; 5 has no roll. */
const STUDENTS = [
  { Student: { id: 9, name: 'asha MEHTA', rollno: 3, reg_no: 'R9' } },
  { Student: { id: 5, name: 'ravi kumar', rollno: '', reg_no: 'R5' } },
  { Student: { id: 7, name: 'neha', rollno: 4, reg_no: 'R7' } },
];
/**
 * Two columns for three students make six inputs, counted row by row: input 1 is student 9 with
 * column 13, input 2 is student 5 with column 12.
 */
const PARTS = [{ Subject: { id: 12, name: 'Work Education' } }, { Subject: { id: 13, name: 'Art Education' } }];

describe('TCbseAddGradePage', () => {
  let fixture: ComponentFixture<TCbseAddGradePage>;
  let page: TCbseAddGradePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let moves: unknown[];

  // Called by each test rather than in a beforeEach. The providers must be configured before
  // anything is injected, and the token and the navigation mock are in place before the component
  // exists.
  function create(): void {
    TestBed.configureTestingModule({
      imports: [TCbseAddGradePageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        provideIonicFakes(),
        provideRouter([{ path: `t-cbse-edit-grade/${SIX}`, component: Target }]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(VALUES) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    moves = [];
    vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
    fixture = TestBed.createComponent(TCbseAddGradePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  // Pending promises run first, so that the change detection they ask for is already scheduled
  // when whenStable waits for it.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // Answers the latest request to the route. An undefined body stands for a failed request and
  // rejects with status 500; any other body, null included, arrives as JSON with status 200.
  async function answer(route: string, body: unknown): Promise<void> {
    const request = f.http.last(route);
    if (!request) throw new Error(`no request to ${route}`);
    if (body === undefined) request.answer.reject({ status: 500, error: 'down' });
    else request.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  }

  // Pass null for parts to leave the columns unanswered; undefined would not do, since it selects
  // the default PARTS.
  async function enter(list: unknown = { data: STUDENTS }, parts: unknown = PARTS): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    await answer(ROUTE.getMarksStudentsListByTeacherAPI, list);
    if (parts !== null) await answer(ROUTE.getSubjectHeadDetailsByTeacherAPI, parts);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const all = (selector: string) => [...el().querySelectorAll(selector)] as HTMLElement[];
  const texts = (selector: string) => all(selector).map((e) => e.textContent);
  const inputs = () => all('ion-input.grade-input') as unknown as HTMLIonInputElement[];
  // The event carries the input's whole text, not the added characters, so typing twice into one
  // input replaces the first text.
  async function type(n: number, value: string): Promise<void> {
    const input = inputs()[n]!;
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  }
  const saves = () => f.http.to(ROUTE.saveGradesByTeacherAPI);
  const tapSave = async () => {
    el().querySelector<HTMLElement>('.save-button')!.click();
    await settle();
  };
  const openAlert = (): FakeOverlay => {
    const top = ui.alerts.openOnes().pop();
    if (!top) throw new Error('no alert open');
    return top;
  };
  // The fields ahead of the grades, with the ids in row order. The three ids must stay first,
  // because a later test slices the list at 3 to insert a fourth.
  const head = [['student_id[]', '9'], ['student_id[]', '5'], ['student_id[]', '7'], ['exam_id', VALUES.examId], ['parent_id', '11']];

  describe('loading', () => {
    it('switches the menu off, asks for the students under the overlay, then for the columns, closing the overlay at once', async () => {
      create();
      page.ionViewWillEnter();
      await settle();
      expect(ui.menu.calls).toEqual(['enable false']);
      expect(f.http.requests.map((r) => [r.route, r.req.method, r.fields])).toEqual([
        [ROUTE.getMarksStudentsListByTeacherAPI, 'POST', [['subject_id', '11']]],
      ]);
      expect(ui.loadings.openOnes()).toHaveLength(1);
      // While the list is still undefined the page shows neither the empty notice nor the save
      // button; the notice is for a list that came back empty.
      expect([el().querySelector('app-empty-notice'), el().querySelector('.save-button')]).toEqual([null, null]);
      await answer(ROUTE.getMarksStudentsListByTeacherAPI, { data: STUDENTS });
      expect(f.http.requests.map((r) => [r.route, r.fields])).toEqual([
        [ROUTE.getMarksStudentsListByTeacherAPI, [['subject_id', '11']]],
        [ROUTE.getSubjectHeadDetailsByTeacherAPI, [['parent_id', '11']]],
      ]);
      // the cards come without fields, and the overlay has gone before the columns
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(all('ion-card.student-card')).toHaveLength(3);
      expect(inputs()).toHaveLength(0);
      await answer(ROUTE.getSubjectHeadDetailsByTeacherAPI, PARTS);
      expect(inputs()).toHaveLength(6);
    });

    it('shows the titles, each card with its name, registration and roll, and an empty field per column', async () => {
      create();
      await enter();
      expect(el().querySelector('ion-title')?.textContent).toBe('Add Grades ( Class 6/A? - A #1 )');
      expect([el().querySelector('.exam-name')?.textContent, el().querySelector('.subject-name')?.textContent]).toEqual([
        VALUES.examName, VALUES.subjectName,
      ]);
      expect(el().querySelector('.box-title')?.textContent).toBe('OBTAINED EXAM GRADES');
      expect(texts('.student-name')).toEqual(['asha MEHTA', 'ravi kumar', 'neha']);
      // Capitals are a matter of style only: the text itself stays "asha MEHTA", as the texts
      // compared above show.
      expect(getComputedStyle(all('.student-name')[0]!).textTransform).toBe('capitalize');
      expect(texts('.reg-no')).toEqual(['(R9)', '(R5)', '(R7)']);
      expect(texts('.roll')).toEqual(['Roll No.: 3', 'Roll No.:', 'Roll No.: 4']);
      // Two entries for three cards: the student with an empty roll gets the label but no bold
      // element.
      expect(texts('.roll b')).toEqual(['3', '4']);
      expect(texts('.part-name')).toEqual(Array(3).fill(['Work Education', 'Art Education']).flat());
      expect(inputs().map((i) => [i.placeholder, i.value, i.disabled])).toEqual(Array(6).fill(['Enter Grade', '', false]));
      // Ionic's grid has 12 columns by default, so size 3 puts four fields on a line.
      expect(all('ion-col.grade-field').map((c) => c.getAttribute('size'))).toEqual(Array(6).fill('3'));
    });

    // The two flags are whether cards and whether the empty notice are expected. An empty list
    // still counts as a list, so it asks for the columns and closes the overlay, while an answer
    // without a list does neither.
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
      // no list asks for no columns and leaves the overlay to close itself
      const listed = rows || notice;
      expect(f.http.to(ROUTE.getSubjectHeadDetailsByTeacherAPI)).toHaveLength(listed ? 1 : 0);
      expect(ui.loadings.openOnes()).toHaveLength(listed ? 0 : 1);
    });

    it('starts from nothing on every entry', async () => {
      create();
      await enter();
      await type(0, 'A');
      // The same page instance is entered again, now with student 7 alone; the "A" typed for
      // student 9 must leave no trace in the held grades.
      await enter({ data: STUDENTS.slice(2) });
      expect(page.student_id).toEqual([7]);
      expect(page.gradeSubjectValue).toEqual({ 7: { 12: '', 13: '' } });
    });
  });

  describe('saving', () => {
    it('sends "" for every student and column when nothing was typed, as the form codec writes it', async () => {
      create();
      await enter();
      await tapSave();
      const [save] = saves();
      // The ids go out in row order 9, 5, 7 but the grades in order 5, 7, 9, because JavaScript
      // lists integer-like object keys in ascending order. The server can therefore match a grade
      // by its keys, not by its position.
      expect(save!.fields).toEqual([
        ...head,
        ['grades[5][12]', ''], ['grades[5][13]', ''], ['grades[7][12]', ''], ['grades[7][13]', ''], ['grades[9][12]', ''], ['grades[9][13]', ''],
      ]);
      expect(save!.req.body).toContain('student_id%5B%5D=9&student_id%5B%5D=5');
      // %7B and %22 are an encoded brace and quote, which would appear if the nested grades were
      // written as JSON instead of bracketed fields.
      expect(save!.req.body).not.toMatch(/null|%7B|%22/);
      // no overlay on the first save
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('sends the typed texts whole, each under its student and column', async () => {
      create();
      await enter();
      // The blanks around "A+" must survive, since the page does not trim what is typed.
      await type(1, ' A+ ');
      await type(2, 'b');
      await type(2, 'B1');
      await tapSave();
      const grades = saves()[0]!.fields.filter(([name]) => name.startsWith('grades'));
      expect(grades).toEqual([
        ['grades[5][12]', 'B1'], ['grades[5][13]', ''], ['grades[7][12]', ''], ['grades[7][13]', ''], ['grades[9][12]', ''], ['grades[9][13]', ' A+ '],
      ]);
    });

    it('a save before the columns come sends no grades field, and a student listed twice twice', async () => {
      create();
      await enter({ data: [...STUDENTS, STUDENTS[0]] }, null);
      await tapSave();
      // Four rows give four id fields, 9, 5, 7, 9. The grades object is still empty at this point,
      // and an empty object yields no form field.
      expect(saves()[0]!.fields).toEqual([...head.slice(0, 3), ['student_id[]', '9'], ...head.slice(3)]);
    });

    it('"Ok" on exactly "Warning" stays with the typed grades', async () => {
      create();
      await enter();
      await type(0, 'A');
      await tapSave();
      await answer(ROUTE.saveGradesByTeacherAPI, { status: 'Warning', message: 'The grades are saved already' });
      const alert = openAlert();
      expect([alert.header, alert.message, alert.buttonTexts(), alert.options.backdropDismiss]).toEqual([
        'Warning', 'The grades are saved already', ['Ok'], false,
      ]);
      await alert.tap('Ok');
      expect(moves).toEqual([]);
      expect(inputs()[0]!.value).toBe('A');
      // The second request shows that a warned save can be corrected and sent again from the same
      // page.
      await tapSave();
      expect(saves()).toHaveLength(2);
    });

    // Lower-case "warning" is among the statuses that leave the page, as the comparison is exact.
    it.each([['Success'], ['Error'], ['warning']])('"Ok" on "%s" opens the saved sheet with the six values as segments', async (status) => {
      create();
      await enter();
      await tapSave();
      await answer(ROUTE.saveGradesByTeacherAPI, { status, message: 'm' });
      await openAlert().tap('Ok');
      expect(moves).toEqual([['/t-cbse-edit-grade', ...Object.values(VALUES)]]);
      const router = TestBed.inject(Router);
      // The recorded move is turned into a URL and parsed back, which proves that "Oral Test /
      // Term 1" comes out as one segment and is not split at its slash.
      const url = router.serializeUrl(router.createUrlTree(moves[0] as string[]));
      expect(router.parseUrl(url).root.children['primary']!.segments.map((s) => s.path)).toEqual(['t-cbse-edit-grade', ...Object.values(VALUES)]);
    });

    it('ignores "Save" while the save is under way; an answer without a body shows nothing', async () => {
      create();
      await enter();
      await tapSave();
      await tapSave();
      expect(saves()).toHaveLength(1);
      await answer(ROUTE.saveGradesByTeacherAPI, undefined);
      expect(ui.alerts.openOnes()).toHaveLength(0);
      // The failed request has ended the first save, so this tap is no longer ignored and brings
      // the count to two.
      await tapSave();
      expect(saves()).toHaveLength(2);
    });

    it('the back control goes to the hub with the class and section', async () => {
      create();
      await enter();
      el().querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!.click();
      expect(moves).toEqual([['/t-examinations', 'Class 6/A?', 'A #1']]);
    });
  });
});
