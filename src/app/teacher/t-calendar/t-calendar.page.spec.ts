/*
 * Drives the real calendar page through its module, with HTTP, storage, clock, overlays and
 * navigation replaced by fakes, and checks the rendered DOM. A test usually enters the page, which
 * sends the request, then resolves that request by hand and reads titles, marked days and event
 * lines. The clock stands at one fixed moment, so expected titles and dates can be written out.
 * Each test gets a new fixture and fakes, and actions must settle before the DOM is read.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { EVENT_ALERT_CLASS } from '../../shared/calendar/calendar.answers';
import { TCalendarPageModule } from './t-calendar.module';
import { TCalendarPage } from './t-calendar.page';
import { ROUTE, TEXT } from '../../../contract';

/**
 * Put into the suite title so that a failure shows the time zone it ran under; event starts carry
 * no offset and are read as local time.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
// Wednesday 5 March 2025, 11:00 local time
const NOW = new Date(2025, 2, 5, 11, 0, 0);

/**
 * None of these events has an end, which is why the expected ranges below begin and end at the
 * same time.
 */
const ASSEMBLY = { title: 'Assembly', start: '2025-03-05 09:00:00', allDay: false };
const SPORTS = { title: 'Sports Day', start: '2025-03-05 00:00:00', allDay: true };
/**
 * Falls in April but still within the trailing days of the March grid, so it tests marking outside
 * the titled month.
 */
const FAIR = { title: 'Book Fair', start: '2025-04-02 15:00:00', allDay: false };
// a date-only start is that local day
const OPEN_DAY = { title: 'Open Day', start: '2025-03-07', allDay: true };

describe(`TCalendarPage (${ZONE})`, () => {
  let fixture: ComponentFixture<TCalendarPage>;
  let page: TCalendarPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TCalendarPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // Clock and store are filled before the component is created, so anything it reads while being
    // built already sees the fixed time and the signed-in user.
    f.clock.setNow(NOW);
    f.store.seed({ user_token: 'tok', user_detail: { User: { id: 3 } } });
    fixture = TestBed.createComponent(TCalendarPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  // Flushes on both sides of whenStable: the first lets pending promises finish, the second
  // catches work started by the rendering in between.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
    await flush();
  }

  // Without a body the request stays open, which lets a test look at the loading state. With one,
  // the latest request is answered, so a second call answers its own request and not the first.
  async function enter(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    if (body !== undefined) {
      f.http.last(ROUTE.getCalendarEventsAPI)!.answer.resolve(ok(body));
      await settle();
    }
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const title = () => el().querySelector('.view-title')?.textContent;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const keys = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.getAttribute('data-date'));
  // Fails with the selector as its message when nothing matches, instead of with a null error on
  // the click.
  const tap = async (selector: string) => {
    const target = el().querySelector(selector) as HTMLElement | null;
    expect(target, selector).not.toBeNull();
    target!.click();
    await settle();
  };
  // Taps one after another because each tap settles before the next. Zero times taps nothing,
  // which the title table uses to check a view as first opened.
  const arrow = async (which: 'back' | 'forward', times = 1) => {
    for (let i = 0; i < times; i++) await tap(`.period ion-button.${which}`);
  };
  // nth-child counts from 1, so "Week" at index 1 becomes button 2.
  const mode = (label: string) => tap(`.modes ion-button:nth-child(${['Month', 'Week', 'Day'].indexOf(label) + 1})`);
  const colours = () => [...el().querySelectorAll('.modes ion-button')].map((b) => b.getAttribute('color'));

  // The page is never entered here, so the header and buttons must render without any answer;
  // Month is the view coloured as active at the start.
  it('is titled " Calendar " with "Today", the three views and danger-coloured arrows, and goes back to the teacher home', async () => {
    expect(el().querySelector('ion-title')?.textContent).toBe(' Calendar ');
    expect(texts('ion-buttons[slot="end"] ion-button')).toEqual(['Today']);
    expect(texts('.modes ion-button')).toEqual(['Month', 'Week', 'Day']);
    expect(colours()).toEqual(['danger', 'secondary', 'secondary']);
    expect([...el().querySelectorAll('.period ion-button')].map((b) => b.getAttribute('color'))).toEqual(['danger', 'danger']);
    await tap('ion-buttons[slot="start"] ion-button');
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/t-home' }]);
  });

  it('loads behind the overlay and lists the chosen day\'s two events, ending where they start', async () => {
    await enter();
    expect(f.http.to(ROUTE.getCalendarEventsAPI).map((r) => r.req.method)).toEqual(['GET']);
    expect(ui.loadings.openOnes()).toHaveLength(1);
    // Sports Day starts at 00:00 yet is expected below the 09:00 Assembly, so the day's list is
    // not ordered by start time.
    f.http.last(ROUTE.getCalendarEventsAPI)!.answer.resolve(ok([ASSEMBLY, SPORTS, FAIR, OPEN_DAY]));
    await settle();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(title()).toBe(' March 2025 ');
    expect(keys('td.selected')).toEqual(['2025-03-05']);
    expect(keys('td.marked')).toEqual(['2025-03-05', '2025-03-07', '2025-04-02']);
    expect(texts('.day-events .event-line')).toEqual(['09:00 - 09:00 | Assembly', 'all day | Sports Day']);
  });

  it('shows each event once after leaving and opening again', async () => {
    await enter([ASSEMBLY, SPORTS]);
    // Moves on to May, so the March title after the second entry shows that entering returns to
    // the current period.
    await arrow('forward', 2);
    await enter([ASSEMBLY, SPORTS]);
    expect(title()).toBe(' March 2025 ');
    expect(texts('.day-events .event-line')).toEqual(['09:00 - 09:00 | Assembly', 'all day | Sports Day']);
  });

  it('lists "No Events" for an empty list', async () => {
    await enter([]);
    expect(keys('td.marked')).toEqual([]);
    expect(texts('.day-events ion-item')).toEqual(['No Events']);
  });

  it('shows the session-expired alert for "Expired token", builds nothing and keeps the stored data', async () => {
    // Marks a day first, so the empty result after the second answer proves that old events are
    // dropped and not just that none were added.
    await enter([ASSEMBLY]);
    await enter({ error: TEXT.expiredToken });
    expect(keys('td.marked')).toEqual([]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    const alert = ui.alerts.last()!;
    expect(alert.header).toBe('Session Expired');
    expect(alert.options.backdropDismiss).toBe(false);
    await alert.tap('Ok');
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/login' }]);
    // Sending the user to the login page must not clear or change the store; the seeded token
    // counts as no write.
    expect(f.store.writes).toEqual([]);
  });

  // Neither body is a list, so both yield no events. The refusal's message is not shown either: no
  // alert may open.
  it.each<[string, unknown]>([
    ['a refusal object', { status: 0, message: 'Request failed' }],
    ['a text', 'no events'],
  ])('adds nothing for %s', async (_case, body) => {
    await enter(body);
    expect(keys('td.marked')).toEqual([]);
    expect(ui.alerts.created).toEqual([]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  // Newer Intl data puts a narrow no-break space before AM and PM, which looks the same but fails
  // an exact comparison with these texts. Midnight must read 12:00:00 AM, and the markup in the
  // title must reach the header unchanged.
  it.each<[string, string, string]>([
    ['morning', '2025-03-05 09:00:00', 'Mar 5, 2025, 9:00:00 AM'],
    ['afternoon', '2025-03-05 15:05:09', 'Mar 5, 2025, 3:05:09 PM'],
    ['midnight', '2025-03-05 00:00:00', 'Mar 5, 2025, 12:00:00 AM'],
  ])('shows the same %s time after "From: " and "To: " with a plain blank before AM or PM', async (_case, start, when) => {
    await enter([{ title: '<b>Assembly</b>', start, allDay: false }]);
    await tap('.day-events .event-line');
    const alert = ui.alerts.last()!;
    expect(alert.header).toBe('<b>Assembly</b>');
    expect(alert.message).toBe(`From: ${when}\n\nTo: ${when}`);
    expect(alert.options.cssClass).toBe(EVENT_ALERT_CLASS);
    expect(alert.options.backdropDismiss).toBe(true);
    expect(alert.buttonTexts()).toEqual(['OK']);
  });

  // Week numbers here are not ISO weeks: 5 March 2025 lies in ISO week 10 but is expected as week
  // 9. One week back is titled February although that week reaches into 1 March.
  it.each<[string, 'back' | 'forward', number, string]>([
    ['Month', 'forward', 1, ' April 2025 '],
    ['Month', 'back', 1, ' February 2025 '],
    ['Week', 'forward', 0, ' March 2025, Week 9 '],
    ['Week', 'forward', 1, ' March 2025, Week 10 '],
    ['Week', 'back', 1, ' February 2025, Week 8 '],
    ['Day', 'forward', 0, ' March 05, 2025 '],
    ['Day', 'forward', 1, ' March 06, 2025 '],
    ['Day', 'back', 2, ' March 03, 2025 '],
  ])('%s view, %s %i: "%s", the button in the danger colour', async (view, which, times, expected) => {
    await enter([ASSEMBLY]);
    await mode(view);
    await arrow(which, times);
    expect(title()).toBe(expected);
    expect(colours()).toEqual(['Month', 'Week', 'Day'].map((m) => (m === view ? 'danger' : 'secondary')));
  });

  it('places a timed event at its start and an all-day one in the "all day" row of the day view', async () => {
    await enter([ASSEMBLY, SPORTS]);
    await mode('Day');
    expect(texts('.all-day-row .event')).toEqual(['Sports Day']);
    // Rows are half hours counted from midnight, so the zero-based index for 09:00 is 9 * 2 = 18.
    const rows = [...el().querySelectorAll('.slot-row')];
    // 09:00 is the nineteenth half hour
    expect(rows.findIndex((r) => r.querySelector('.timed-event'))).toBe(18);
    expect(rows[18]!.querySelector('.hour-label')?.textContent).toBe('9AM');
    await tap('.timed-event');
    expect(ui.alerts.last()!.message).toBe('From: Mar 5, 2025, 9:00:00 AM\n\nTo: Mar 5, 2025, 9:00:00 AM');
  });

  it('returns to the period holding today on "Today" after moving months away, and chooses today', async () => {
    await enter([ASSEMBLY]);
    await arrow('forward', 4);
    // Chooses another day in July, so the later check on the selected cell shows that "Today"
    // moves the selection as well as the period.
    await tap('td.day[data-date="2025-07-16"]');
    expect(title()).toBe(' July 2025 ');
    await tap('ion-button.today');
    expect(title()).toBe(' March 2025 ');
    expect(keys('td.selected')).toEqual(['2025-03-05']);
    expect(texts('.day-events .event-line')).toEqual(['09:00 - 09:00 | Assembly']);
    // Repeats the check in the week view: "Today" must keep the current view and change only its
    // period.
    await mode('Week');
    await arrow('back', 5);
    await tap('ion-button.today');
    expect(title()).toBe(' March 2025, Week 9 ');
  });
});
