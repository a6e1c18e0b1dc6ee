/*
 * Tests the student calendar page together with the real calendar control, over fake HTTP, clock
 * and Ionic controllers. Entering the page leaves a request waiting until the test answers or
 * rejects it. The tests then tap through the month, week and day views and read titles, selected
 * days and drawn events from the DOM. Most expected dates follow from the fixed date, Wednesday 5
 * March 2025, and from weeks that start on Sunday.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { fakes, flush, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { EVENT_ALERT_CLASS } from '../../shared/calendar/calendar.answers';
import { CalendarPageModule } from './calendar.module';
import { CalendarPage } from './calendar.page';
import { ROUTE, TEXT } from '../../../contract';

// Wednesday 5 March 2025, 11:00 local time
const NOW = new Date(2025, 2, 5, 11, 0, 0);

/**
 * The sample events carry a start but no end, which is why the expected texts below show the same
 * time twice.
 */
const ASSEMBLY = { title: 'Assembly', start: '2025-03-05 09:30:00', allDay: false };
const SPORTS = { title: 'Sports Day', start: '2025-03-05 00:00:00', allDay: true };
/**
 * Lies in April but still inside the March grid, whose last row runs from 30 March to 5 April.
 */
const FAIR = { title: 'Book Fair', start: '2025-04-02 15:00:00', allDay: false };

describe('CalendarPage', () => {
  let fixture: ComponentFixture<CalendarPage>;
  let page: CalendarPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [CalendarPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // Set before the component is created, so that anything the calendar takes from the clock at
    // start-up already sees this date.
    f.clock.setNow(NOW);
    fixture = TestBed.createComponent(CalendarPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  // The second flush picks up promise work that the render itself may have queued, so that a test
  // doesn't read the page halfway through.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
    await flush();
  }

  // Without a body the request stays unanswered, which lets a test look at the page while it is
  // still loading.
  async function enter(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    if (body !== undefined) await answer(body);
  }

  async function answer(body: unknown): Promise<void> {
    // The body goes in as JSON text, so the code under test has to parse it as it would a text
    // response.
    f.http.last(ROUTE.getCalendarEventsAPI)!.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const title = () => el().querySelector('.view-title')?.textContent;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const keys = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.getAttribute('data-date'));
  const tap = async (selector: string) => {
    const target = el().querySelector(selector) as HTMLElement | null;
    // Passes the selector as the message, so a failure names the element that was not found
    // instead of ending in a null error.
    expect(target, selector).not.toBeNull();
    target!.click();
    await settle();
  };
  // With times 0 nothing is tapped, which the table of views uses to check the title before any
  // move.
  const arrow = async (which: 'back' | 'forward', times = 1) => {
    for (let i = 0; i < times; i++) await tap(`.period ion-button.${which}`);
  };
  // the rows of the week or day view at which the day's timed events begin
  const timedRows = (day: string) =>
    [...el().querySelectorAll('.slot-row')].flatMap((row, i) => (row.querySelector(`.cell[data-date="${day}"] .timed-event`) ? [i] : []));
  // nth-child counts from 1, so "Week" at index 1 becomes the second button.
  const mode = (label: string) => tap(`.modes ion-button:nth-child(${['Month', 'Week', 'Day'].indexOf(label) + 1})`);

  it('is titled " Calendar " with "Today" and the three views, Month in use, and goes back home', async () => {
    expect(el().querySelector('ion-title')?.textContent).toBe(' Calendar ');
    expect(el().querySelector('ion-buttons[slot="end"] ion-button')?.textContent).toBe('Today');
    expect(texts('.modes ion-button')).toEqual(['Month', 'Week', 'Day']);
    expect(texts('.modes ion-button.active')).toEqual(['Month']);
    await tap('ion-buttons[slot="start"] ion-button');
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/home' }]);
  });

  it('loads on every entry behind the overlay and shows this month with today selected and its events listed', async () => {
    await enter();
    expect(ui.loadings.openOnes()).toHaveLength(1);
    await answer([ASSEMBLY, SPORTS, FAIR]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(title()).toBe('March 2025');
    expect(texts('.month-grid th')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // 1 March 2025 is a Saturday, so the first row begins on the Sunday before it, 23 February.
    expect(keys('td.day')[0]).toBe('2025-02-23');
    expect(keys('td.selected')).toEqual(['2025-03-05']);
    // Days of the next month that fill up the grid are marked as well, here 2 April for the Book
    // Fair.
    expect(keys('td.marked')).toEqual(['2025-03-05', '2025-04-02']);
    expect(texts('.day-events .event-line')).toEqual(['09:30 - 09:30 | Assembly', 'all day | Sports Day']);
    // This second entry is left unanswered: it must send a new request, and the marks of the first
    // answer must already be gone while it waits.
    await enter();
    expect(f.http.to(ROUTE.getCalendarEventsAPI)).toHaveLength(2);
    expect(keys('td.marked')).toEqual([]);
  });

  it('marks no day and lists "No Events" for an answer without rows', async () => {
    await enter([]);
    expect(keys('td.marked')).toEqual([]);
    expect(texts('.day-events ion-item')).toEqual(['No Events']);
  });

  // Both bodies leave the calendar empty and the overlay closed. They differ in the last column:
  // only the expired token raises an alert.
  it.each([
    ['an expired token', { error: TEXT.expiredToken }, 1],
    ['a body that is no list', { status: 0, message: 'Request failed' }, 0],
  ])('%s gives no events', async (_case, body, alerts) => {
    await enter(body);
    expect(keys('td.marked')).toEqual([]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(ui.alerts.created.map((a) => a.header)).toEqual(alerts ? ['Session Expired'] : []);
  });

  it('gives no events after a failed request and closes the overlay', async () => {
    await enter();
    // Rejects the request instead of answering it, so this covers the failure path, where the
    // overlay must close just the same.
    f.http.last(ROUTE.getCalendarEventsAPI)!.answer.reject({ status: 500, error: 'down' });
    await settle();
    expect(keys('td.marked')).toEqual([]);
    expect(texts('.day-events ion-item')).toEqual(['No Events']);
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it('shows a tapped event\'s title and the same time after "From: " and "To: ", as text with its line breaks', async () => {
    await enter([ASSEMBLY, SPORTS]);
    await tap('.day-events .event-line');
    const alert = ui.alerts.last()!;
    expect(alert.header).toBe('Assembly');
    // From and To match because the event has only a start. The blank line between them is made of
    // newline characters and not of markup.
    expect(alert.message).toBe('From: Mar 5, 2025, 9:30:00 AM\n\nTo: Mar 5, 2025, 9:30:00 AM');
    expect(alert.options.cssClass).toBe(EVENT_ALERT_CLASS);
    expect(alert.buttonTexts()).toEqual(['OK']);
  });

  // A month step keeps the day number, so 5 March becomes 5 April; a week step moves seven days,
  // to 12 March or 26 February. The week's number and month come from its Sunday: 2 March 2025
  // lies in ISO week 9, and one step back gives 23 February in week 8.
  it.each<[string, 'back' | 'forward', number, string, string]>([
    ['Month', 'forward', 1, 'April 2025', '2025-04-05'],
    ['Month', 'back', 1, 'February 2025', '2025-02-05'],
    ['Week', 'forward', 0, 'March 2025, Week 9', '2025-03-05'],
    ['Week', 'forward', 1, 'March 2025, Week 10', '2025-03-12'],
    ['Week', 'back', 1, 'February 2025, Week 8', '2025-02-26'],
    ['Day', 'forward', 0, 'March 05, 2025', '2025-03-05'],
    ['Day', 'forward', 1, 'March 06, 2025', '2025-03-06'],
    ['Day', 'back', 2, 'March 03, 2025', '2025-03-03'],
  ])('%s view, %s %i: "%s" with %s selected', async (view, which, times, expected, selected) => {
    await enter([ASSEMBLY]);
    await mode(view);
    await arrow(which, times);
    expect(title()).toBe(expected);
    // Each view shows its selected day differently. The day view has a single all-day cell, so the
    // date of that cell stands for the selection.
    expect(keys(view === 'Month' ? 'td.selected' : view === 'Week' ? '.column-head.selected' : '.all-day-row .cell')).toEqual([selected]);
  });

  it('shows the week\'s days, the "all day" row and half-hour rows with hour labels', async () => {
    await enter([ASSEMBLY, SPORTS]);
    await mode('Week');
    expect(texts('.column-head')).toEqual(['Sun 2', 'Mon 3', 'Tue 4', 'Wed 5', 'Thu 6', 'Fri 7', 'Sat 8']);
    expect(texts('.all-day-label')).toEqual(['all day']);
    const rows = [...el().querySelectorAll('.slot-row')];
    // Two half-hour rows for each of 24 hours. Only the row on the full hour carries a label,
    // hence the empty text between 12AM and 1AM.
    expect(rows).toHaveLength(48);
    expect(rows.slice(0, 3).map((r) => r.querySelector('.hour-label')?.textContent)).toEqual(['12AM', '', '1AM']);
    expect(texts('.all-day-row .cell[data-date="2025-03-05"] .event')).toEqual(['Sports Day']);
    // 09:30 is the twentieth half hour
    expect(rows.findIndex((r) => r.querySelector('.cell[data-date="2025-03-05"] .timed-event'))).toBe(19);
    await tap('.timed-event');
    expect(ui.alerts.last()!.header).toBe('Assembly');
  });

  // An event ends where it starts: drawn on its start day alone, at its start, in every view.
  it('draws events that end where they start on their start day only', async () => {
    // Starts in the last half hour of the day, where any assumed length would spill over into 6
    // March. 23:45 falls in row 47, the last one counted from 0.
    const late = { title: 'Late Show', start: '2025-03-05 23:45:00', allDay: false };
    await enter([SPORTS, late]);
    expect(keys('td.marked')).toEqual(['2025-03-05']);

    await mode('Week');
    expect(timedRows('2025-03-05')).toEqual([47]);
    expect(timedRows('2025-03-06')).toEqual([]);
    expect(texts('.all-day-row .cell[data-date="2025-03-05"] .event')).toEqual(['Sports Day']);
    expect(texts('.all-day-row .cell[data-date="2025-03-06"] .event')).toEqual([]);

    await mode('Day');
    expect(texts('.all-day-row .event')).toEqual(['Sports Day']);
    expect(timedRows('2025-03-05')).toEqual([47]);
    await tap('.timed-event');
    expect(ui.alerts.last()!.message).toBe('From: Mar 5, 2025, 11:45:00 PM\n\nTo: Mar 5, 2025, 11:45:00 PM');
    // The next day has to be empty in both the all-day row and the timed rows, which shows that
    // neither event reaches past midnight.
    await arrow('forward');
    expect(keys('.all-day-row .cell')).toEqual(['2025-03-06']);
    expect(texts('.all-day-row .event')).toEqual([]);
    expect(texts('.timed-event')).toEqual([]);
  });

  it('moves the grid to the next month when one of its days is tapped', async () => {
    await enter([ASSEMBLY, FAIR]);
    // This cell is one of the April days at the end of the March grid. Tapping it must select the
    // day and also turn the page to April.
    await tap('td.day[data-date="2025-04-02"]');
    expect(title()).toBe('April 2025');
    expect(keys('td.selected')).toEqual(['2025-04-02']);
    expect(texts('.day-events .event-line')).toEqual(['15:00 - 15:00 | Book Fair']);
  });

  // A week is named by its Sunday.
  it('returns to the period that holds today in the same view on "Today"', async () => {
    await enter([ASSEMBLY]);
    await arrow('forward', 3);
    expect(title()).toBe('June 2025');
    await tap('ion-button.today');
    expect(title()).toBe('March 2025');
    expect(keys('td.selected')).toEqual(['2025-03-05']);
    await mode('Week');
    // Nine weeks before Sunday 2 March 2025 is 29 December 2024. The week reaches into January,
    // but its title follows the Sunday and so names December and week 52.
    await arrow('back', 9);
    expect(title()).toBe('December 2024, Week 52');
    await tap('ion-button.today');
    expect(title()).toBe('March 2025, Week 9');
    expect(keys('.column-head.selected')).toEqual(['2025-03-05']);
  });

  it('keeps the selected day when switching from the month to "Day"', async () => {
    await enter([ASSEMBLY, SPORTS]);
    // Picks a day other than today, so the day view can show whether it opens on the selection or
    // falls back to 5 March.
    await tap('td.day[data-date="2025-03-12"]');
    await mode('Day');
    expect(title()).toBe('March 12, 2025');
    expect(texts('.modes ion-button.active')).toEqual(['Day']);
    await tap('ion-button.today');
    expect(title()).toBe('March 05, 2025');
    expect(texts('.all-day-row .event')).toEqual(['Sports Day']);
    expect(texts('.timed-event')).toEqual(['Assembly']);
  });

  it('moves a period on a sideways swipe, not on a short or upright one', async () => {
    await enter([]);
    // The swipe handler is called directly with the sideways and upright distances, as no real
    // touch gesture is made here.
    const calendar = fixture.debugElement.query(By.css('app-calendar-control')).componentInstance;
    // Mostly sideways and to the left, which moves forward to April.
    calendar.swiped(-120, 10);
    await settle();
    expect(title()).toBe('April 2025');
    // The first swipe is too short at 30, the second goes further up or down (200) than sideways
    // (80), so the title must stay on April.
    calendar.swiped(30, 0);
    calendar.swiped(80, 200);
    await settle();
    expect(title()).toBe('April 2025');
    // To the right, which goes back from April to March.
    calendar.swiped(90, 5);
    await settle();
    expect(title()).toBe('March 2025');
  });
});
