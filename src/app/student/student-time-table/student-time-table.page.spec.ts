/*
 * Checks the timetable page as rendered, with a fake platform, fake Ionic controllers and a
 * replaced source for the day sheet. Each test enters the page by hand, answers or fails the
 * recorded request, and compares which of notice, picture and day cards is on screen. The sample
 * bodies mix numbers and texts for days and statuses, so the loose comparisons are exercised along
 * the way.
 */
import { Component, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { DialogComponents } from '../../shared/dialog-components';
import { StudentTimeTablePageModule } from './student-time-table.module';
import { StudentTimeTablePage } from './student-time-table.page';
import { ROUTE, TEXT } from '../../../contract';

@Component({ selector: 'app-day-sheet-stand-in', template: '' })
class DaySheetStandIn {}

class StandInDialogs extends DialogComponents {
  /**
   * Gives the page a blank component as its day sheet; the last test expects this same class in
   * the modal's options.
   */
  async timeTable(): Promise<Type<unknown>> {
    return DaySheetStandIn;
  }
}

/**
 * A break of 1 also sets a break name; the default 0 leaves it null.
 */
const period = (day: unknown, start: string, brk = 0) => ({
  day, start_time: start, end_time: 'x', period_break: brk, period_break_name: brk ? 'RECESS' : null, subject_name: 'MATHEMATICS', teacher_name: 'NADIA',
});
const MONDAY = [period(1, '08:00 AM'), period(1, '08:45 AM')];
/**
 * The day is the text '2' here and the number 1 in MONDAY; both must find their name.
 */
const TUESDAY = [period('2', '08:00 AM', 1), period('2', '08:20 AM')];
const SUNDAY = [period(7, '09:00 AM')];
/**
 * Object keys are texts at run time, so `days` holds '1' and '2'. It has no entry for day 7, and
 * SUNDAY must still get a card.
 */
const TABLE = {
  time_table_status: 1,
  data: { TimeTableMaster: { name: 'Class 6 A Time Table' }, TimeTableMasterDetail: [MONDAY, TUESDAY, SUNDAY], days: { '1': 'Monday', 2: 'Tuesday' } },
};
/**
 * The status is the text '0', which must count as the number 0.
 */
const PICTURE = { time_table_status: '0', data: 'week.png' };

describe('StudentTimeTablePage', () => {
  let fixture: ComponentFixture<StudentTimeTablePage>;
  let page: StudentTimeTablePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [StudentTimeTablePageModule],
      providers: [
        provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([]),
        { provide: DialogComponents, useClass: StandInDialogs },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    // Comes after the providers are set, since the test bed accepts no overrides once an instance
    // exists.
    fixture = TestBed.createComponent(StudentTimeTablePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // Leaving out the body rejects the request, to play a failed call. A given body is sent as JSON
  // text, so the page works on a parsed copy and not on the constants above. The settle before the
  // lookup is needed for the request to be recorded.
  async function load(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    const request = f.http.last(ROUTE.getNewTimeTableAPI)!;
    if (body === undefined) request.answer.reject({ status: 500, error: 'down' });
    else request.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);
  // Gathers all three displays in one record, so each comparison also proves that the others are
  // absent.
  const shows = () => ({
    notice: el().querySelector('app-empty-notice') !== null,
    picture: el().querySelector('img.timetable-picture')?.getAttribute('src') ?? null,
    cards: el().querySelectorAll('ion-card.day-card').length,
  });

  it('is titled "Class Time Table " and shows the notice under the overlay until the first answer', async () => {
    expect(el().querySelector('ion-title')?.textContent).toBe('Class Time Table ');
    page.ionViewWillEnter();
    await settle();
    expect(ui.loadings.openOnes()).toHaveLength(1);
    // The notice already stands while the first request is open, unlike the album grid, which
    // stays blank until its answer.
    expect(shows()).toEqual({ notice: true, picture: null, cards: 0 });
    expect(texts('app-empty-notice p')).toEqual([' No data found...! ', ' Scroll down to refresh page ']);
  });

  it('shows a table as its name and one card per day, named loosely by the first period\'s day', async () => {
    await load(TABLE);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(texts('.timetable-name')).toEqual(['Class 6 A Time Table']);
    // Days 1, '2' and 7 are looked up among the keys '1' and '2', which gives Monday, Tuesday and,
    // for the third, empty text.
    expect(texts('.day-card .day-name')).toEqual(['Monday', 'Tuesday', '']);
    expect(el().querySelector('.day-card ion-icon')?.getAttribute('name')).toBe('chevron-forward-outline');
    expect(shows()).toEqual({ notice: false, picture: null, cards: 3 });
  });

  it.each<[string, unknown, { notice: boolean; picture: string | null; cards: number }]>([
    ['status 1 with an empty data', { time_table_status: 1, data: '' }, { notice: true, picture: null, cards: 0 }],
    ['status 0 with a name', PICTURE, { notice: false, picture: `${BUILD_SETTINGS.apiHost}/v3/time_table_img/week.png`, cards: 0 }],
    ['status 0 with an empty name', { time_table_status: 0, data: '' }, { notice: true, picture: null, cards: 0 }],
    ['a body without data', { error: TEXT.expiredToken }, { notice: true, picture: null, cards: 0 }],
    ['status 2', { time_table_status: 2, data: 'week.png' }, { notice: false, picture: null, cards: 0 }],
  ])('%s', async (_case, body, shown) => {
    await load(body);
    // Status 2 has a `data`, so it is not the notice, and it equals neither 1 nor 0, so nothing at
    // all is shown.
    expect(shows()).toEqual(shown);
    // The body with the expired-token error has no `data` and ends as a plain notice; no alert is
    // raised for it here.
    expect(ui.alerts.created).toHaveLength(0);
  });

  it('replaces a picture by a table and a table by a picture, and keeps either after a failed request', async () => {
    await load(PICTURE);
    await load(TABLE);
    expect(shows()).toEqual({ notice: false, picture: null, cards: 3 });
    // The failed request must leave the table from the load before it untouched.
    await load(undefined);
    expect(shows()).toEqual({ notice: false, picture: null, cards: 3 });
    await load(PICTURE);
    expect(shows().cards).toBe(0);
    // The table's name has to go together with its cards once a picture takes over.
    expect(texts('.timetable-name')).toEqual([]);
    await load(undefined);
    expect(shows().picture).toMatch(/week\.png$/);
  });

  it('opens the picture in the viewer titled "Image", without sharing', async () => {
    await load(PICTURE);
    (el().querySelector('img.timetable-picture') as HTMLElement).click();
    expect(f.photoViewer.shown).toEqual([{ url: `${BUILD_SETTINGS.apiHost}/v3/time_table_img/week.png`, title: 'Image', options: { share: false } }]);
  });

  it('opens a day as a sheet with its first period\'s day, its periods and the day names, also for a day without a name', async () => {
    await load(TABLE);
    const cards = [...el().querySelectorAll('ion-card.day-card')] as HTMLElement[];
    // Tuesday's first period is a break, and its day still decides what the sheet is opened with.
    cards[1]!.click();
    await settle();
    cards[2]!.click();
    await settle();
    // Compared by value, because the periods and names come from parsed JSON. The days must keep
    // their types: '2' stays a text and 7 a number.
    expect(ui.modals.created.map((m) => m.options)).toEqual([
      {
        component: DaySheetStandIn, breakpoints: [0, 0.6, 0.8, 0.99], initialBreakpoint: 0.8,
        componentProps: { type: 'student', selectDay: '2', periods: TUESDAY, allDays: TABLE.data.days },
      },
      expect.objectContaining({ componentProps: { type: 'student', selectDay: 7, periods: SUNDAY, allDays: TABLE.data.days } }),
    ]);
    // A modal that is created but not presented never appears, so the options alone would not
    // prove that the sheet opened.
    expect(ui.modals.created.every((m) => m.presented)).toBe(true);
  });
});
