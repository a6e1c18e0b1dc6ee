/*
 * Renders the timetable page through its real module, with fake platform and Ionic services, and
 * checks the resulting DOM. The `open` helper sets the inputs, calls the Ionic enter hook by hand
 * and then draws, because the page derives its rows and day name in that hook. The cases cover
 * student rows, nested teacher rows, the loose lookup of the day name and closing. Name casing is
 * checked on the drawn text, since the component passes the received strings on as they are.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { TimeTableModalPageModule } from './time-table-modal.module';
import { TimeTableModalPage } from './time-table-modal.page';

/**
 * The mixed casing lets the tests tell title-casing from text that is merely passed through.
 */
const DAYS = { 1: 'MONDAY', 2: 'tuesday', 3: 'wEDNESDAY' };

describe('TimeTableModalPage', () => {
  let fixture: ComponentFixture<TimeTableModalPage>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TimeTableModalPageModule],
      providers: [provideRouter([]), provideFakePlatform(), provideIonicFakes()],
    });
  });

  // The order matters: the hook reads the inputs, so they must be set first, and drawing before it
  // would show an empty day name and no rows. TestBed does not run Ionic's hooks, hence the direct
  // call.
  function open(params: Record<string, unknown>): HTMLElement {
    fixture = TestBed.createComponent(TimeTableModalPage);
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const texts = (root: Element, selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.textContent);

  it('draws the student rows in order, title-casing names but not times', () => {
    const el = open({
      type: 'student',
      selectDay: 2,
      allDays: DAYS,
      periods: [
        { period_break: 0, start_time: '08:00 AM', end_time: '08:45 am', period_break_name: 'FIRST period', subject_name: 'MATHEMATICS', teacher_name: 'nadia FERNHILL' },
        { period_break: '1', start_time: '08:45', end_time: '09:00', period_break_name: 'SHORT BREAK' },
        { period_break: '0', start_time: '09:00', end_time: '09:45', period_break_name: 'second', subject_name: 'social science', teacher_name: 'VICTOR ASHDOWN' },
        { period_break: 7, start_time: '10:00', end_time: '10:30', period_break_name: 'Assembly' },
      ],
    });
    expect(el.querySelector('.day-name')?.textContent).toBe('Tuesday');
    // The second class of a row is its kind. The breaks mix numbers and text: 0 and '0' give
    // period, '1' gives break, and 7 matches neither and gives other.
    expect(Array.from(el.querySelectorAll('.row')).map((r) => r.classList[1])).toEqual(['period', 'break', 'period', 'other']);

    const [first, second] = Array.from(el.querySelectorAll('.period'));
    expect(texts(first, '.pill')).toEqual(['08:00 AM', '08:45 am']);
    expect(first.querySelector('.bar')?.textContent).toBe('|');
    expect([first, second].map((p) => texts(p, '.name, .subject, .third'))).toEqual([
      [' Period : First Period', 'Mathematics', 'Nadia Fernhill'],
      [' Period : Second', 'Social Science', 'Victor Ashdown'],
    ]);

    const pause = el.querySelector('.break')!;
    expect(pause.tagName).not.toBe('ION-CARD');
    // Non-breaking spaces surround the bar, so plain spaces in the expected text would not match.
    expect(pause.querySelector('.break-times')?.textContent).toBe('08:45\u00a0\u00a0\u00a0|\u00a0\u00a0\u00a009:00');
    expect(pause.querySelector('.name')?.textContent).toBe('Short Break');

    const other = el.querySelector('.other')!;
    expect(other.tagName).not.toBe('ION-CARD');
    // An other row keeps its place in the list but shows none of its data, not even the name
    // 'Assembly'.
    expect(other.textContent).toBe('');
  });

  // The second row has null for its three side records, as a break has no subject or class, and
  // must still draw without throwing.
  it("draws the teacher rows from their nested records, with class and section as the third line", () => {
    const el = open({
      type: 'teacher',
      selectDay: '1',
      allDays: DAYS,
      periods: [
        {
          TimeTableMasterDetail: { day: 1, period_break: 0, start_time: '08:00', end_time: '08:45', period_break_name: 'FIRST' },
          Subject: { name: 'ENGLISH' },
          Myclass: { name: 'CLASS 6' },
          Section: { name: 'a' },
        },
        { TimeTableMasterDetail: { day: 1, period_break: 1, start_time: '08:45', end_time: '09:00', period_break_name: 'lunch BREAK' }, Subject: null, Myclass: null, Section: null },
      ],
    });
    expect(el.querySelector('.day-name')?.textContent).toBe('Monday');
    expect(texts(el.querySelector('.period')!, '.name, .subject, .third')).toEqual([' Period : First', 'English', 'Class 6 A']);
    expect(el.querySelector('.break .name')?.textContent).toBe('Lunch Break');
  });

  // Keys and day may differ in type. A list works because its positions become the keys '0', '1',
  // '2', so day '2' finds 'TUESDAY'. A day with no match gives an empty name.
  it.each([
    ['a number against text keys', 3, DAYS, 'Wednesday'],
    ['text against number keys', '1', { 1: 'MONDAY' }, 'Monday'],
    ['a list keyed by position', '2', ['', 'MONDAY', 'TUESDAY'], 'Tuesday'],
    ['a day missing from the list', 6, DAYS, ''],
    ['an empty day', '', DAYS, ''],
    ['no day list', 1, null, ''],
  ])('finds the day name for %s', (_label, selectDay, allDays, name) => {
    const el = open({ type: 'student', selectDay, allDays, periods: [{ period_break: 0, start_time: '08:00', end_time: '08:45' }] });
    expect(el.querySelector('.day-name')?.textContent).toBe(name);
    // A missing day name does not hold back the rows: the one period is drawn in all of these
    // cases.
    expect(el.querySelectorAll('.period')).toHaveLength(1);
  });

  // The sheet is opened through the fake controller first, so the page's own dismiss call has
  // something to close. The page is rendered separately from it.
  it('closes with no value', async () => {
    const ui = ionicFakes();
    const sheet = await ui.modals.create({ component: TimeTableModalPage });
    await sheet.present();
    const el = open({ type: 'student', periods: [] });
    el.querySelector<HTMLElement>('button.close')!.click();
    await flush();
    expect(sheet.dismissed).toBe(true);
    expect(sheet.dismissData).toBeUndefined();
  });
});
