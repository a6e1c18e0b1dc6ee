/*
 * Drives the saved marks page through its real module and template, with fake platform services
 * and Ionic overlays behind it. A test calls `create` and then usually `enter`, which answers the
 * sheet and band requests by hand; a request stays pending until a test answers it. The test then
 * taps or types in the rendered elements and checks the text shown, the page's fields and the
 * recorded requests. The shared fixture lists its students as 9, 5, 7, 10, while the sent lists
 * run by ascending id.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ROUTE } from '../../../../contract';
import { fakes, flush, provideFakePlatform } from '../../../platform/testing';
import { FakeOverlay, ionicFakes, provideIonicFakes } from '../../../services/testing/ionic-fakes';
import { TEditMarksPageModule } from './t-edit-marks.module';
import { TEditMarksPage } from './t-edit-marks.page';

/**
 * Route parameters as the page reads them. They go straight into a param map, so the `%`, `/` and
 * `?` in the exam name pass through no URL encoding here.
 */
const VALUES = {
  myCurrentClass: 'Class 6',
  myCurrentSection: 'A',
  examName: 'Unit % Test / 1?',
  examId: '31',
  subjectId: '12',
  subjectName: 'English',
};
/**
 * `textContent` keeps a no-break space as U+00A0, so an ordinary space in the expected percentages
 * would not match.
 */
const NBSP = '\u00A0';
const student = (id: number, name: string, rollno: number | string) => ({ id, name, rollno, reg_no: `R${id}` });

/** Rows shown for 9, 5, 7, 10: 7 without a stored mark (""), 10 with an empty list and an empty roll, 5 with code 3. */
function sheet(isSubmit: unknown, total: unknown = 50) {
  // The marks mix the number 40 with the text "35.5" on purpose for the assertions: a stored value
  // must keep its type on the way back, as in `["35.5","0",40,"0"]`.
  return {
    Obtained: [
      { Student: student(9, 'asha', 1), Mark: { id: 23, exam_marks_obtained: 40, grade_name: 'B', attendance_status: 1 } },
      { Student: student(5, 'ravi', 2), Mark: { id: 21, exam_marks_obtained: '35.5', grade_name: 'C', attendance_status: 3 } },
      { Student: student(7, 'neha', 3), Mark: '' },
      { Student: student(10, 'omar', ''), Mark: [] },
    ],
    Total: { Mark: { exam_marks_total: total, is_submitted: isSubmit } },
  };
}
/**
 * 80% falls in the "A" band although student 9 is stored with "B", so a grade lookup during the
 * load would show up in the tests.
 */
const BANDS = { GradeMasterDetail: [{ from_percent: 0, to_percent: 50, grade_name: 'C' }, { from_percent: 50.5, to_percent: 100, grade_name: 'A' }] };

describe('TEditMarksPage', () => {
  let fixture: ComponentFixture<TEditMarksPage>;
  let page: TEditMarksPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let moves: unknown[];

  // Called by each test itself, because the page must be built after the token is seeded and the
  // navigation spy is in place. It does not enter the page; no request goes out before
  // `ionViewWillEnter`.
  function create(): void {
    TestBed.configureTestingModule({
      imports: [TEditMarksPageModule],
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
    // The comma expression records the target and then resolves to true, so no real navigation
    // takes place.
    vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockImplementation(async (to) => (moves.push(to), true));
    fixture = TestBed.createComponent(TEditMarksPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  // Lets the fakes' pending promises run first and then waits for the rendering they cause;
  // assertions on the DOM before both would read the old view.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // Settles the latest request to the route. An undefined body stands for a transport failure and
  // rejects; anything else, null included, arrives as JSON text with status 200.
  async function answer(route: string, body: unknown): Promise<void> {
    const request = f.http.last(route);
    if (!request) throw new Error(`no request to ${route}`);
    if (body === undefined) request.answer.reject({ status: 500, error: 'down' });
    else request.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  }

  // Brings the page to a loaded sheet. The sheet is answered before the bands, and null for
  // `bands` leaves the band request pending. An undefined `body` would fall back to the default
  // open sheet.
  async function enter(body: unknown = sheet(0), bands: unknown = BANDS): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    await answer(ROUTE.getNewMarksByTeacherAPI, body);
    if (bands !== null) await answer(ROUTE.getGradeDetailByTeacherAPI, bands);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const all = (selector: string) => [...el().querySelectorAll(selector)] as HTMLElement[];
  const texts = (selector: string) => all(selector).map((e) => e.textContent);
  const buttons = () => texts('app-saved-sheet-footer ion-button');
  async function tap(selector: string): Promise<void> {
    el().querySelector<HTMLElement>(selector)!.click();
    await settle();
  }
  // Setting `value` on the element raises no event, so the `ionInput` event that the page listens
  // to is dispatched by hand with the value in its `detail`.
  async function type(input: HTMLElement, value: string): Promise<void> {
    (input as HTMLInputElement).value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  }
  // `row` is the position on screen, not the student id: row 0 is student 9.
  const typeMark = (row: number, value: string) => type(all('ion-input.mark-input')[row]!, value);
  const typeMaximum = (value: string) => type(el().querySelector('ion-input.total-input')!, value);
  // Takes the alert opened last, which matters where two are open at once, and fails loudly if
  // there is none.
  const openAlert = (): FakeOverlay => {
    const top = ui.alerts.openOnes().pop();
    if (!top) throw new Error('no alert open');
    return top;
  };
  const updates = () => f.http.requests.filter((r) => r.route === ROUTE.updateMarksByTeacherAPI);
  const loads = () => f.http.requests.filter((r) => r.route === ROUTE.getNewMarksByTeacherAPI);
  const inputs = (selector = 'ion-input') => all(selector) as unknown as HTMLIonInputElement[];
  const disabled = () => inputs().map((i) => i.disabled);

  describe('loading', () => {
    // Both requests are out before either is answered, so neither load waits for the other. While
    // the sheet is pending, the page has no list and shows the empty notice under the overlay.
    it('asks for the sheet under the overlay and the bands beside it, after switching the menu off', async () => {
      create();
      page.ionViewWillEnter();
      await settle();
      expect(ui.menu.calls).toEqual(['enable false']);
      expect(f.http.requests.map((r) => [r.route, r.fields])).toEqual([
        [ROUTE.getNewMarksByTeacherAPI, [['exam_id', '31'], ['subject_id', '12']]],
        [ROUTE.getGradeDetailByTeacherAPI, []],
      ]);
      expect(ui.loadings.openOnes()).toHaveLength(1);
      expect(el().querySelector('app-empty-notice')).not.toBeNull();
    });

    // Percentages are worked out against the maximum of 50: 40 gives 80.00 and "35.5" gives 71.00.
    // The four texts at the end follow ascending ids, so student 9, first on screen, stands third
    // in them, and the students without a stored mark leave empty slots in `[21,,23,]`.
    it('shows the stored sheet, a Mark of "" or [] as 0 with no grade and Present, and "--" for an empty roll', async () => {
      create();
      await enter();
      expect(ui.loadings.openOnes()).toHaveLength(0);
      expect(el().querySelector('ion-title')?.textContent).toBe('Edit Marks ( Class 6 - A )');
      expect(el().querySelector('.student-count')?.textContent).toBe('4');
      expect(inputs('ion-input.mark-input').map((i) => i.value)).toEqual([40, '35.5', '0', '0']);
      expect(texts('.percentage b')).toEqual([`80.00${NBSP}%`, `71.00${NBSP}%`, `0.00${NBSP}%`, `0.00${NBSP}%`]);
      // the load looks no grade up
      expect(texts('.grade b')).toEqual(['B', 'C', '', '']);
      expect(texts('.roll')).toEqual(['Roll No.: 1', 'Roll No.: 2', 'Roll No.: 3', 'Roll No.: --']);
      expect(page.attendanceStatus).toEqual([1, 3, 1, 1]);
      expect(page.frameColour).toEqual(['#2dd36f', '#ffc409', '#2dd36f', '#2dd36f']);
      // ascending id: 5, 7, 9, 10
      expect([page.student_id, page.attendanceSelection, page.mark_id, page.mainAttendanceSelection]).toEqual([
        '[5,7,9,10]', '["35.5","0",40,"0"]', '[21,,23,]', '[3,"1",1,"1"]',
      ]);
    });

    // Each body fails one of the tests in `savedSheet`, which wants a list in `Obtained` and a
    // record in `Total.Mark`. The page then fills nothing, so the notice from before the answer
    // stays.
    it.each<[string, unknown]>([
      ['Obtained without Total.Mark', { Obtained: sheet(0).Obtained, Total: {} }],
      ['Total without Obtained', { Total: sheet(0).Total }],
      ['a refusal', { status: 'Warning', message: 'No marks' }],
      ['null', null],
    ])('counts %s as no sheet: the notice and no footer', async (_case, body) => {
      create();
      await enter(body);
      expect(el().querySelector('app-empty-notice')).not.toBeNull();
      expect(all('ion-card.student-card')).toHaveLength(0);
      expect(buttons()).toEqual([]);
    });

    // An empty list is still a sheet: `studentLists` becomes `[]` instead of staying undefined,
    // and that difference decides whether the notice shows.
    it('an empty list gives an empty box, without the notice', async () => {
      create();
      await enter({ ...sheet(0), Obtained: [] });
      expect(el().querySelector('app-empty-notice')).toBeNull();
      expect(all('ion-card.student-card')).toHaveLength(0);
    });
  });

  describe('saved states', () => {
    // Columns: the stored flag, the footer buttons expected, and whether editing can start.
    // "unset" works because `JSON.stringify` drops a key whose value is undefined, so the answer
    // carries no `is_submitted` at all. Both spellings of a flag, text and number, must act alike.
    it.each<[string, unknown, string[], boolean]>([
      ['"0"', '0', [' Edit ', 'Final Save'], true],
      ['0', 0, [' Edit ', 'Final Save'], true],
      ['""', '', [' Edit ', 'Final Save'], true],
      ['"1"', '1', [], false],
      ['1', 1, [], false],
      ['unset', undefined, [], false],
    ])('with is_submitted %s', async (_case, isSubmit, footer, editable) => {
      create();
      await enter(sheet(isSubmit));
      expect(buttons()).toEqual(footer);
      expect(disabled().every(Boolean)).toBe(true);
      // Without an edit button there is nothing to tap, so these cases end with the check that all
      // fields are disabled.
      if (!editable) return;
      await tap('.edit-button');
      expect(buttons()).toEqual(['Save']);
      expect(disabled().some(Boolean)).toBe(false);
    });

    it('the " Edit " button is amber with black text', async () => {
      create();
      await enter();
      // Custom properties can come back with surrounding whitespace, hence the `trim`.
      const style = getComputedStyle(el().querySelector('.edit-button')!);
      expect([style.getPropertyValue('--background').trim(), style.getPropertyValue('--color').trim()]).toEqual(['#ffc107', '#000000']);
    });
  });

  describe('checks', () => {
    // With no maximum there is nothing to compare with, so even a typed 51 gets no "greater"
    // error; the fault belongs to the maximum alone.
    it('emptying the maximum flags it and no row', async () => {
      create();
      await enter();
      await tap('.edit-button');
      await typeMaximum('');
      expect(texts('.total-error')).toEqual([' Please fill in this field ']);
      expect(page.errorShowStatus).toEqual([false, false, false, false]);
      await typeMark(0, '51');
      expect(all('.greater-error')).toHaveLength(0);
    });

    // A maximum of "30" lies below the stored 40 and "35.5" but not below the two "0" rows, so two
    // errors appear without any typing. The alert's "Ok" must not reload: the load count stays at
    // 1 and the page stays out of editing.
    it('flags 51 against the stored 50 and a stored mark above it on "Final Save", sending nothing', async () => {
      create();
      await enter(sheet(0, '30'));
      await tap('.final-save-button');
      expect(texts('.greater-error')).toEqual([' Value must be less than or equal 30 ', ' Value must be less than or equal 30 ']);
      const alert = openAlert();
      expect([alert.header, alert.message, alert.buttonTexts()]).toEqual(['Alert!', 'Please check all input field!', ['Ok']]);
      await alert.tap('Ok');
      expect(updates()).toHaveLength(0);
      expect(loads()).toHaveLength(1);
      expect(page.editStatus).toBe(false);
    });
  });

  describe('saving', () => {
    // No field is touched, so the update must repeat the loaded values with their types, for
    // example 40 unquoted beside "35.5" quoted. "Yes" changes nothing but the flag, which goes out
    // as "1".
    it('"Final Save" then "No" sends nothing; "Yes" sends the sheet as loaded with is_submitted "1"', async () => {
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
      expect(updates().map((r) => r.fields)).toEqual([
        [
          ['student_id', '[5,7,9,10]'],
          ['exam_marks_obtained', '["35.5","0",40,"0"]'],
          ['exam_id', '31'],
          ['subject_id', '12'],
          ['exam_marks_total', '50'],
          ['mark_id', '[21,,23,]'],
          ['is_submitted', '1'],
          ['attendance_status', '[3,"1",1,"1"]'],
        ],
      ]);
    });

    // Row 0 is student 9 and radio group 2 is student 7, so the changes land in slots three and
    // two of the sent lists. A typed mark goes out as text, "45" in place of 40. Raising the
    // maximum to 60 recalculates the row: 45 of 60 is 75%, which is in the "A" band.
    it('sends typed marks and codes as changed, and a retyped maximum as the number', async () => {
      create();
      await enter();
      await tap('.edit-button');
      await typeMark(0, '45');
      all('ion-radio-group')[2]!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
      await typeMaximum('60');
      expect(texts('.percentage b')[0]).toBe(`75.00${NBSP}%`);
      expect(texts('.grade b')[0]).toBe('A');
      await tap('.save-button');
      const fields = Object.fromEntries(updates()[0]!.fields);
      expect([fields['exam_marks_obtained'], fields['exam_marks_total'], fields['attendance_status'], fields['is_submitted']]).toEqual([
        '["35.5","0","45","0"]', '60', '[3,0,1,"1"]', '0',
      ]);
    });

    // The reload follows the tap on "Ok" and not the kind of answer. Its sheet still holds 40, so
    // the typed 45 must disappear from the field.
    it.each<[string, unknown]>([
      ['"Success"', { status: 'Success', message: 'Updated' }],
      ['"Warning"', { status: 'Warning', message: 'Locked' }],
      ['an answer without status and message', {}],
    ])('"Ok" on %s leaves editing and reloads', async (_case, body) => {
      create();
      await enter();
      await tap('.edit-button');
      await typeMark(0, '45');
      await tap('.save-button');
      await answer(ROUTE.updateMarksByTeacherAPI, body);
      await openAlert().tap('Ok');
      await settle();
      expect(page.editStatus).toBe(false);
      expect(loads()).toHaveLength(2);
      await answer(ROUTE.getNewMarksByTeacherAPI, sheet(0));
      expect(inputs('ion-input.mark-input')[0]!.value).toBe(40);
    });

    // Staying in edit mode with "45" still in the sent text lets the user tap "Save" again without
    // retyping; a reload here would lose it.
    it('a transport failure shows nothing and keeps editing and the typed values', async () => {
      create();
      await enter();
      await tap('.edit-button');
      await typeMark(0, '45');
      await tap('.save-button');
      await answer(ROUTE.updateMarksByTeacherAPI, undefined);
      expect(ui.alerts.openOnes()).toHaveLength(0);
      expect([page.editStatus, page.attendanceSelection]).toEqual([true, '["35.5","0","45","0"]']);
      expect(loads()).toHaveLength(1);
    });

    // Two confirmations are opened before either "Yes", since the guard is taken by sending and
    // not by the dialog. The first "Yes" sends and the second is swallowed. After 9000 ms on the
    // fake clock another update may go out, although the first was never answered. Answering that
    // one frees the guard at once, so a new confirmation opens next to the "Success" alert.
    it('ignores "Save" and "Yes" while the update is under way, until its answer or 9000 ms', async () => {
      create();
      await enter();
      await tap('.final-save-button');
      const first = openAlert();
      await tap('.final-save-button');
      const second = openAlert();
      await first.tap('Yes');
      await settle();
      await second.tap('Yes');
      await settle();
      expect(updates()).toHaveLength(1);
      f.clock.advance(9000);
      await tap('.final-save-button');
      await openAlert().tap('Yes');
      await settle();
      expect(updates()).toHaveLength(2);
      await answer(ROUTE.updateMarksByTeacherAPI, { status: 'Success', message: 'Updated' });
      await tap('.final-save-button');
      expect(ui.alerts.openOnes().map((a) => a.header)).toEqual(['Success', 'Confirm']);
    });

    // The class and section go along as separate path segments after the hub's own.
    it('the back control goes to the hub with the class and section', async () => {
      create();
      await enter();
      await tap('ion-buttons[slot="start"] ion-button');
      expect(moves).toEqual([['/t-examinations', 'Class 6', 'A']]);
    });
  });
});
