/*
 * Drives the examinations hub from entry to the opening of a mark or grade sheet, with HTTP
 * answers, overlays and the clock under the test's control. create builds the page and refills the
 * shared fixture, fakes and moves; enter fires the entry hook and answers whichever of the three
 * requests a test names. tapCard and pick then walk the chain of dialogs: exam, "Marks" or
 * "Grade", then subject or subject head. That ends in a status request, whose answer decides the
 * sheet. Navigation is recorded, except in the last test, which replays a recorded path through
 * the real router.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { fakes, flush, provideFakePlatform } from '../../../platform/testing';
import { FakeOverlay, ionicFakes, provideIonicFakes } from '../../../services/testing/ionic-fakes';
import { GRADE_SHEETS, SCHEMES } from '../../marks/schemes';
import { TExaminationsPageModule } from './t-examinations.module';
import { TExaminationsPage } from './t-examinations.page';
import { ROUTE, TEXT } from '../../../../contract';

/**
 * An empty target for the sheet routes, so that the last test's navigation has something to
 * activate.
 */
@Component({ template: '', standalone: true })
class Sheet {}

/**
 * The same order as the segments sheetPath builds after the route, so each value lands under its
 * own name.
 */
const SIX = ':myCurrentClass/:myCurrentSection/:examName/:examId/:subjectId/:subjectName';
/**
 * Taken from the scheme tables, first entry and saved route of each, so a scheme added there is
 * registered here without a change.
 */
const SHEET_ROUTES = [...SCHEMES.flatMap((s) => [s.firstEntry.route, s.saved.route]), GRADE_SHEETS.firstEntry.route, GRADE_SHEETS.saved.route];

/**
 * One id is a sixteen-digit number, still below 2^53 and so exact in JSON, and the other a text.
 * The second name holds a line break, which has to survive to the cards, the dialogs and the path.
 */
const EXAMS = [
  { Exam: { id: 4503599627370497, name: 'Unit Test 1', date: '2024-01-05' } },
  { Exam: { id: '77', name: 'Half\nYearly', date: '2024-09-30' } },
];
const SUBJECTS = [{ Subject: { id: 12, name: 'English' } }, { Subject: { id: 13, name: 'Science' } }];
const HEADS = [{ Subject: { id: 40, name: 'Co-Scholastic Areas' } }];
/**
 * All the flags are texts here. With saved_status "1" this answer opens /t-edit-marks; the variant
 * with "0" opens /t-add-marks.
 */
const PLAIN_SAVED = { saved_status: '1', board_of_exam: '0', is_manage_theory_practical: '0', is_manage_assessment: '0' };
const PLAIN_NEW = { ...PLAIN_SAVED, saved_status: '0' };
const EXPIRED = { error: TEXT.expiredToken };
/**
 * The order in which an entry sends its requests; a second entry must repeat it in full.
 */
const ENTRY_ROUTES = [ROUTE.getSubjectsFromClassByTeacherAPI, ROUTE.getSubjectHeadsByTeacherAPI, ROUTE.getExamsByTeacherAPI];

describe('TExaminationsPage', () => {
  let fixture: ComponentFixture<TExaminationsPage>;
  let page: TExaminationsPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let moves: unknown[];

  // The hub's own route carries just the class and section. A test can pass other names to see
  // them travel into the sheet path.
  function create(names: { myCurrentClass: string; myCurrentSection: string } = { myCurrentClass: 'Class 6', myCurrentSection: 'A' }): void {
    TestBed.configureTestingModule({
      imports: [TExaminationsPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        provideIonicFakes(),
        provideRouter(SHEET_ROUTES.map((route) => ({ path: `${route}/${SIX}`, component: Sheet }))),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(names) } } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    f.store.seed({ user_token: 'tok' });
    moves = [];
    // The page opens its sheets through navigateBack as well, so moves collects sheet paths,
    // "/t-home" and "/login" alike.
    vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
    fixture = TestBed.createComponent(TExaminationsPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  /** Answers the latest request to `route`; `undefined` fails it. */
  async function answer(route: string, body: unknown): Promise<void> {
    // Picks the latest request to the route, so a test with two pending ones has to settle them
    // itself.
    const request = f.http.last(route);
    if (!request) throw new Error(`no request to ${route}`);
    if (body === undefined) request.answer.reject({ status: 500, error: 'down' });
    else request.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  }

  // Tests for the key, not the value: a request left out stays pending, while a key given as
  // undefined would fail it.
  async function enter(answers: { subjects?: unknown; heads?: unknown; exams?: unknown } = {}): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    if ('subjects' in answers) await answer(ROUTE.getSubjectsFromClassByTeacherAPI, answers.subjects);
    if ('heads' in answers) await answer(ROUTE.getSubjectHeadsByTeacherAPI, answers.heads);
    if ('exams' in answers) await answer(ROUTE.getExamsByTeacherAPI, answers.exams);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);
  const openDialog = (): FakeOverlay => {
    // Dialogs follow one another, so the last open one is the step the page has reached.
    const top = ui.alerts.openOnes().pop();
    if (!top) throw new Error('no dialog open');
    return top;
  };
  async function tapCard(i: number): Promise<FakeOverlay> {
    (el().querySelectorAll('ion-card.exam')[i] as HTMLElement).click();
    await settle();
    return openDialog();
  }
  // Settling afterwards lets the next dialog open: after "Marks" the subject list, after a subject
  // the status request.
  async function pick(label: string): Promise<void> {
    await openDialog().pick(label);
    await settle();
  }
  // Covers both status routes, so an empty result proves that neither was asked.
  const statusRequests = () => f.http.requests.filter((r) => r.route === ROUTE.getMarksStatusByTeacherAPI || r.route === ROUTE.getGradesStatusByTeacherAPI);

  describe('entering', () => {
    it('switches the menu off, then sends the three requests in order without waiting, only the exams under the overlay', async () => {
      create();
      await enter();
      expect(ui.menu.calls).toEqual(['enable false']);
      // None of the three has been answered yet, which shows that they do not wait for each other.
      expect(f.http.requests.map((r) => [r.route, r.req.method, r.fields])).toEqual([
        [ROUTE.getSubjectsFromClassByTeacherAPI, 'POST', []],
        [ROUTE.getSubjectHeadsByTeacherAPI, 'GET', []],
        [ROUTE.getExamsByTeacherAPI, 'GET', []],
      ]);
      expect(ui.loadings.openOnes()).toHaveLength(1);
      expect(el().querySelector('ion-title')?.textContent).toBe('Examinations');
      // With no answer yet there are no cards, so the notice already shows.
      expect(el().querySelector('app-empty-notice')).not.toBeNull();
    });

    it('shows a card per exam in server order, date "dd MMM, yyyy" over the name with its line breaks', async () => {
      create();
      await enter({ exams: EXAMS });
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(texts('.exam-date')).toEqual(['05 Jan, 2024', '30 Sep, 2024']);
      expect(texts('.exam-name')).toEqual(['Unit Test 1', 'Half\nYearly']);
      // textContent keeps a line break whatever the styling, so the rule that makes it visible is
      // checked separately.
      expect(getComputedStyle(el().querySelector('.exam-name')!).whiteSpace).toBe('pre-line');
      expect(el().querySelector('app-empty-notice')).toBeNull();
    });

    it.each<[string, unknown]>([
      ['an empty list', []],
      ['a record that is no list', { status: 0 }],
    ])('shows the empty notice for %s', async (_case, body) => {
      create();
      await enter({ exams: body });
      expect(el().querySelectorAll('ion-card.exam')).toHaveLength(0);
      expect(el().querySelector('app-empty-notice')?.textContent).toContain(' No data found...! ');
    });

    it('keeps the list and leaves the overlay to close itself when the exams request fails', async () => {
      create();
      await enter({ exams: EXAMS });
      // Sends a second exams request while the first list is on screen, to see what a failure
      // leaves behind.
      page.dataGet();
      await settle();
      await answer(ROUTE.getExamsByTeacherAPI, undefined);
      expect(ui.loadings.openOnes()).toHaveLength(1);
      // Nobody dismisses the overlay after a failure; it goes by its own time limit, reached here
      // on the fake clock.
      f.clock.advance(9000);
      await settle();
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(texts('.exam-name')).toHaveLength(2);
    });

    it('on an expired token keeps the list, closes the overlay and shows the alert whose "Ok" goes to "/login"', async () => {
      create();
      await enter({ exams: EXAMS });
      page.dataGet();
      await settle();
      await answer(ROUTE.getExamsByTeacherAPI, EXPIRED);
      // Unlike a failed request, an expired token is an answer, so the overlay closes without the
      // clock moving.
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(texts('.exam-name')).toEqual(['Unit Test 1', 'Half\nYearly']);
      const alert = openDialog();
      expect([alert.header, alert.message, alert.buttonTexts(), alert.options.backdropDismiss]).toEqual([
        'Session Expired', 'Your session expired, please Sign In again', ['Ok'], false,
      ]);
      await alert.tap('Ok');
      expect(moves).toEqual(['/login']);
    });

    it('a new entry loads afresh, with empty lists and no exam tapped', async () => {
      create();
      await enter({ subjects: SUBJECTS, heads: HEADS, exams: EXAMS });
      // Sets the tapped exam's id and name, which the next entry must clear again.
      await tapCard(0);
      await openDialog().tap('Cancel');
      // Enters again without answering anything, so the checks below see the state just after the
      // reset.
      await enter();
      expect(f.http.requests.map((r) => r.route)).toEqual([...ENTRY_ROUTES, ...ENTRY_ROUTES]);
      expect([page.passExamId, page.passExamName, page.gradeListLength]).toEqual([undefined, '', undefined]);
      // before the heads answer comes again, "Grade" is not offered
      expect((await tapCard(1)).inputLabels()).toEqual(['Marks']);
    });

    it('the back control goes to "/t-home"', async () => {
      create();
      await enter();
      (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
      expect(moves).toEqual(['/t-home']);
    });
  });

  describe('pull-to-refresh', () => {
    it('sends only the exams request, under the overlay, and closes the spinner after 2000 ms', async () => {
      create();
      await enter({ subjects: SUBJECTS, heads: HEADS, exams: EXAMS });
      const complete = vi.fn();
      // Mimics the refresher's event, whose detail.complete() ends the spinner.
      page.doRefresh({ detail: { complete } });
      await settle();
      // Subjects and heads are not asked for again; a refresh renews the exams alone.
      expect(f.http.requests.map((r) => r.route)).toEqual([...ENTRY_ROUTES, ROUTE.getExamsByTeacherAPI]);
      expect(ui.loadings.openOnes()).toHaveLength(1);
      // One millisecond short, then exactly 2000. The exams request is still unanswered, so the
      // spinner runs on time and not on the answer.
      f.clock.advance(1999);
      expect(complete).not.toHaveBeenCalled();
      f.clock.advance(1);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('shows only the answer to the latest of two refreshes', async () => {
      create();
      await enter({ exams: EXAMS });
      page.doRefresh({ detail: { complete: () => undefined } });
      page.doRefresh({ detail: { complete: () => undefined } });
      await settle();
      // slice(1) drops the entry's own request and leaves the two refreshes in the order they were
      // sent.
      const [older, newer] = f.http.to(ROUTE.getExamsByTeacherAPI).slice(1);
      newer!.answer.resolve({ status: 200, data: JSON.stringify([EXAMS[1]]), headers: {}, url: '' });
      await settle();
      // The older answer arrives last with "Unit Test 1" and must change nothing, or stale data
      // would replace the newer list.
      older!.answer.resolve({ status: 200, data: JSON.stringify([EXAMS[0]]), headers: {}, url: '' });
      await settle();
      expect(texts('.exam-name')).toEqual(['Half\nYearly']);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });
  });

  describe('the options', () => {
    // "Grade" needs a known count above zero. Here the count is undefined without an answer, 0 for
    // the empty list, undefined again for a record, and 1 for the list of heads.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['no heads answer yet', {}, ['Marks']],
      ['an empty heads answer', { heads: [] }, ['Marks']],
      ['a heads answer that is no list', { heads: EXPIRED }, ['Marks']],
      ['heads', { heads: HEADS }, ['Marks', 'Grade']],
    ])('with %s offer %j, labelled with the exam, not closed by a tap outside', async (_case, answers, options) => {
      create();
      await enter({ ...answers, exams: EXAMS });
      const dialog = await tapCard(1);
      // The id stays the text "77" it came as; it is not turned into a number.
      expect([page.passExamId, page.passExamName]).toEqual(['77', 'Half\nYearly']);
      expect([dialog.header, dialog.inputLabels(), dialog.buttonTexts()]).toEqual(['Half\nYearly', options, ['Cancel', 'OK']]);
      expect(dialog.options.inputs.map((i: { type: string }) => i.type)).toEqual(options.map(() => 'radio'));
      await dialog.tapOutside();
      expect(dialog.open).toBe(true);
    });

    it('"Marks" lists the subjects and "Grade" the subject heads, each labelled with the exam', async () => {
      create();
      await enter({ subjects: SUBJECTS, heads: HEADS, exams: EXAMS });
      await tapCard(0);
      await pick('Marks');
      expect([openDialog().header, openDialog().inputLabels()]).toEqual(['Unit Test 1', ['English', 'Science']]);
      // Cancelling ends the chain, so the next tap on the card starts again at the options.
      await openDialog().tap('Cancel');
      await tapCard(0);
      await pick('Grade');
      expect([openDialog().header, openDialog().inputLabels()]).toEqual(['Unit Test 1', ['Co-Scholastic Areas']]);
    });
  });

  describe('a subject chosen', () => {
    // Walks the whole chain for the first exam and stops with the status request pending, so each
    // test can give its own answer.
    async function chooseSubject(subjects: unknown, label: string): Promise<void> {
      create();
      await enter({ subjects, heads: HEADS, exams: EXAMS });
      await tapCard(0);
      await pick('Marks');
      await pick(label);
    }

    it('sends the marks status request with the exam id and the subject id, under the overlay', async () => {
      await chooseSubject(SUBJECTS, 'Science');
      // The chosen entry's value is "13,$Science", and the part before ",$" becomes subject_id.
      expect(statusRequests().map((r) => [r.route, r.fields])).toEqual([
        [ROUTE.getMarksStatusByTeacherAPI, [['exam_id', '4503599627370497'], ['subject_id', '13']]],
      ]);
      expect(ui.loadings.openOnes()).toHaveLength(1);
    });

    // Without an id the value is ",$Art", which splits into "" and "Art", so no request goes out.
    // "9,$Phy,$si,$cs" splits into four pieces, of which "9" and "Phy" are used.
    it.each<[string, unknown[], string, string[][]]>([
      ['an empty id part sends nothing', [{ Subject: { name: 'Art' } }], 'Art', []],
      ['a name holding ",$" is cut there', [{ Subject: { id: 9, name: 'Phy,$si,$cs' } }], 'Phy,$si,$cs', [['exam_id', '4503599627370497'], ['subject_id', '9']]],
    ])('splits the value at ",$": %s', async (_case, subjects, label, fields) => {
      await chooseSubject(subjects, label);
      expect(statusRequests().map((r) => r.fields)).toEqual(fields.length ? [fields] : []);
      // Counts the overlays ever created: one for the exams, and a second only if a status request
      // was sent.
      expect(ui.loadings.created).toHaveLength(fields.length ? 2 : 1);
      if (fields.length) {
        await answer(ROUTE.getMarksStatusByTeacherAPI, PLAIN_NEW);
        // The last two segments are the subject's id and name; the name arrives cut at its first
        // ",$".
        expect((moves[0] as string[]).slice(-2)).toEqual(['9', 'Phy']);
      }
    });

    it('opens the sheet the answer names with the six values, closing the overlay', async () => {
      await chooseSubject(SUBJECTS, 'English');
      await answer(ROUTE.getMarksStatusByTeacherAPI, PLAIN_NEW);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      // The numeric exam and subject ids appear as texts, since each value becomes a path segment.
      expect(moves).toEqual([['/t-add-marks', 'Class 6', 'A', 'Unit Test 1', '4503599627370497', '12', 'English']]);
      expect([page.marksStatus, page.boardOfExamStatus, page.isMarksPractical, page.isMarksAssessment]).toEqual(['0', '0', '0', '0']);
    });

    // Each of these answers brought something, so the overlay closes at once. A saved_status of
    // null counts as missing, even beside three good fields, and only the expired token raises an
    // alert.
    it.each<[string, unknown, boolean]>([
      ['an expired token', EXPIRED, true],
      ['a refusal', { status: 'Warning', message: 'This examination or subject is not of your class' }, false],
      ['a record without the four fields', { status: 0 }, false],
      ['saved_status null', { ...PLAIN_SAVED, saved_status: null }, false],
    ])('opens nothing for %s and closes the overlay at once', async (_case, body, alerted) => {
      await chooseSubject(SUBJECTS, 'English');
      await answer(ROUTE.getMarksStatusByTeacherAPI, body);
      expect(moves).toEqual([]);
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(ui.alerts.openOnes().map((a) => a.header)).toEqual(alerted ? ['Session Expired'] : []);
    });

    // Both cases count as nothing having come: statusCame is false for undefined and for null
    // alike.
    it.each<[string, unknown]>([
      ['a failed request', undefined],
      ['an answer of null', null],
    ])('opens nothing for %s and leaves the overlay to close itself after 9000 ms', async (_case, body) => {
      await chooseSubject(SUBJECTS, 'English');
      await answer(ROUTE.getMarksStatusByTeacherAPI, body);
      expect(moves).toEqual([]);
      // Checked on both sides of the limit: open at 8999 ms, closed at 9000.
      f.clock.advance(8999);
      await settle();
      expect(ui.loadings.openOnes()).toHaveLength(1);
      f.clock.advance(1);
      await settle();
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });

    it('acts on the latest of two status requests only', async () => {
      await chooseSubject(SUBJECTS, 'English');
      // Lets the first request's overlay run out while the request itself stays pending, then a
      // second exam is chosen.
      f.clock.advance(9000);
      await tapCard(1);
      await pick('Marks');
      await pick('Science');
      const [first, second] = f.http.to(ROUTE.getMarksStatusByTeacherAPI);
      second!.answer.resolve({ status: 200, data: JSON.stringify(PLAIN_NEW), headers: {}, url: '' });
      await settle();
      // The late answer says "saved" and would open /t-edit-marks for English if the page still
      // acted on it.
      first!.answer.resolve({ status: 200, data: JSON.stringify(PLAIN_SAVED), headers: {}, url: '' });
      await settle();
      expect(moves).toEqual([['/t-add-marks', 'Class 6', 'A', 'Half\nYearly', '77', '13', 'Science']]);
    });

    it('acts again on the same subject after a cancelled dialog and after an answer that opened nothing', async () => {
      create();
      await enter({ subjects: SUBJECTS, heads: HEADS, exams: EXAMS });
      await tapCard(0);
      await pick('Marks');
      await pick('English');
      // A refusal opens no sheet, so the page stays where the same subject can be picked again.
      await answer(ROUTE.getMarksStatusByTeacherAPI, { status: 'Warning', message: 'Not now' });
      await tapCard(0);
      await pick('Marks');
      await openDialog().tap('Cancel');
      // Only the first choice has sent a request; the cancelled dialog added none.
      expect(statusRequests()).toHaveLength(1);
      await tapCard(0);
      await pick('Marks');
      await pick('English');
      expect(statusRequests()).toHaveLength(2);
      await answer(ROUTE.getMarksStatusByTeacherAPI, PLAIN_SAVED);
      expect(moves).toEqual([['/t-edit-marks', 'Class 6', 'A', 'Unit Test 1', '4503599627370497', '12', 'English']]);
    });
  });

  describe('a subject head chosen', () => {
    // A text "0" and a number 1 are used on purpose: the choice of sheet must not depend on the
    // type of saved_status.
    it.each<[unknown, string]>([
      ['0', GRADE_SHEETS.firstEntry.route],
      [1, GRADE_SHEETS.saved.route],
    ])('sends the grade status request and with saved_status %j opens %s', async (saved, route) => {
      create();
      await enter({ subjects: SUBJECTS, heads: HEADS, exams: EXAMS });
      await tapCard(1);
      await pick('Grade');
      await pick('Co-Scholastic Areas');
      // For grades the chosen head's id goes out as parent_id, where the marks request uses
      // subject_id.
      expect(statusRequests().map((r) => [r.route, r.fields])).toEqual([
        [ROUTE.getGradesStatusByTeacherAPI, [['exam_id', '77'], ['parent_id', '40']]],
      ]);
      await answer(ROUTE.getGradesStatusByTeacherAPI, { saved_status: saved });
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(moves).toEqual([[`/${route}`, 'Class 6', 'A', 'Half\nYearly', '77', '40', 'Co-Scholastic Areas']]);
      // The page keeps the value as it came, so the number 1 is not turned into a text.
      expect(page.gradeStatus).toBe(saved);
    });

    it('opens nothing for an answer without saved_status and closes the overlay', async () => {
      create();
      await enter({ subjects: SUBJECTS, heads: HEADS, exams: EXAMS });
      await tapCard(1);
      await pick('Grade');
      await pick('Co-Scholastic Areas');
      // The refusal lacks saved_status, the one field this request's answer needs to pick a sheet.
      await answer(ROUTE.getGradesStatusByTeacherAPI, { status: 'Warning', message: 'Not of your class' });
      expect(moves).toEqual([]);
      expect(ui.loadings.openOnes()).toHaveLength(0);
    });
  });

  describe('the sheet path', () => {
    // The path is passed as an array of segments, and Angular encodes each by itself. Joined into
    // one string, the "/" in "IX/A? #1" would add a segment and the "?" would start a query.
    it('carries names holding "/", "?", "#", "%", blanks and brackets to the sheet intact', async () => {
      const names = { myCurrentClass: 'IX/A? #1', myCurrentSection: 'B (50%) [x]' };
      create(names);
      const exam = { id: 5, name: 'Term 1 / Oral? #2 (100%)', date: '2024-01-05' };
      const subject = { id: 8, name: 'Arts / Crafts & [Music] 50%' };
      await enter({ subjects: [{ Subject: subject }], heads: HEADS, exams: [{ Exam: exam }] });
      await tapCard(0);
      await pick('Marks');
      await pick(subject.name);
      await answer(ROUTE.getMarksStatusByTeacherAPI, PLAIN_SAVED);
      expect(moves).toHaveLength(1);

      const router = TestBed.inject(Router);
      // Replays the recorded segments on the real router, since the mocked controller never
      // navigated; true means that a route matched and was activated.
      expect(await router.navigate(moves[0] as string[])).toBe(true);
      let route: ActivatedRoute = router.routerState.root;
      // Parameters belong to the route that declares them, so the walk goes down to the deepest
      // active one.
      while (route.firstChild) route = route.firstChild;
      expect(route.snapshot.routeConfig?.path).toBe(`t-edit-marks/${SIX}`);
      // The names come back decoded and unchanged, while the numeric ids 5 and 8 return as texts.
      expect(route.snapshot.params).toEqual({
        ...names,
        examName: exam.name,
        examId: '5',
        subjectId: '8',
        subjectName: subject.name,
      });
    });
  });
});
