/*
 * Renders the festival page against fake HTTP, clock, overlays and navigation, and checks its
 * cards, its empty notice and its request handling. Tests enter the page or pull to refresh, then
 * settle a chosen request by hand, which makes late and failed answers easy to stage. Cards and
 * the remembered count are separate page state, so several tests answer twice to see what the
 * second answer leaves of the first.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { RefreshEvent } from '../../shared/refresh';
import { THolidaysPageModule } from './t-holidays.module';
import { THolidaysPage } from './t-holidays.page';
import { ROUTE } from '../../../contract';

/**
 * A date-only text parsed as UTC would show the day before in zones west of Greenwich, so the
 * suite title names the zone of the run.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Takes date and message as unknown so that a test can pass null where the server normally sends
 * text.
 */
const festival = (date: unknown, name: string, message: unknown = '') => ({ Festival: { date, name, message } });
const DIWALI = festival('2025-10-20', 'Diwali', 'The school stays closed for   Diwali.\nClasses resume on Monday.');
const INDEPENDENCE = festival('2025-08-15', 'Independence Day', 'Flag hoisting at 8.');

describe(`THolidaysPage (${ZONE})`, () => {
  let fixture: ComponentFixture<THolidaysPage>;
  let page: THolidaysPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [THolidaysPageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    fixture = TestBed.createComponent(THolidaysPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);
  const notice = () => el().querySelector('app-empty-notice');

  // By default answers the newest request, its index worked out at call time; an explicit index
  // lets answers arrive out of order.
  async function answer(body: unknown, which = f.http.to(ROUTE.getFestivalsByTeacherAPI).length - 1): Promise<void> {
    f.http.to(ROUTE.getFestivalsByTeacherAPI)[which]!.answer.resolve(ok(body));
    await flush();
    await fixture.whenStable();
  }

  async function enter(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await flush();
    if (body !== undefined) await answer(body);
  }

  // The page has no rejection handler, so this relies on DbService turning the failure into a
  // result whose data is undefined.
  async function fail(): Promise<void> {
    f.http.last(ROUTE.getFestivalsByTeacherAPI)!.answer.reject({ status: 500, error: 'down' });
    await flush();
    await fixture.whenStable();
  }

  it('loads behind the overlay and shows neither cards nor notice before the answer', async () => {
    await enter();
    expect(el().querySelector('ion-title')?.textContent).toBe('Festival');
    expect(ui.loadings.openOnes()).toHaveLength(1);
    expect(el().querySelector('ion-card')).toBeNull();
    expect(notice()).toBeNull();
  });

  // October stands before August to show that nothing is sorted. A null date or message gives an
  // empty text, and the message keeps its run of blanks and its line break.
  it('shows a card per festival in the server order, its date as that calendar day, its message as text', async () => {
    await enter([DIWALI, INDEPENDENCE, festival(null, 'Someday', null)]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(texts('.festival-date')).toEqual(['Oct 20, 2025', 'Aug 15, 2025', '']);
    expect(texts('.festival-name')).toEqual(['Diwali', 'Independence Day', 'Someday']);
    const message = el().querySelector('.festival-message') as HTMLElement;
    expect(message.textContent).toBe('The school stays closed for   Diwali.\nClasses resume on Monday.');
    expect(message.querySelector('*')).toBeNull();
    expect(notice()).toBeNull();
  });

  it('keeps markup in a message as text', async () => {
    await enter([festival('2025-08-15', 'Day', '<img src=x onerror="alert(1)">')]);
    expect(el().querySelector('.festival-message img')).toBeNull();
    expect(texts('.festival-message')).toEqual(['<img src=x onerror="alert(1)">']);
  });

  it('replaces the cards on pull-to-refresh and closes the spinner after 2000 ms', async () => {
    await enter([DIWALI, INDEPENDENCE]);
    const complete = vi.fn();
    page.doRefresh({ detail: { complete } } satisfies RefreshEvent);
    await flush();
    expect(f.http.to(ROUTE.getFestivalsByTeacherAPI)).toHaveLength(2);
    await answer([INDEPENDENCE]);
    expect(texts('.festival-name')).toEqual(['Independence Day']);
    // The answer alone has not closed the spinner, as the fake clock stood still until now; the
    // two steps pin the limit to exactly 2000 ms.
    f.clock.advance(1999);
    expect(complete).not.toHaveBeenCalled();
    f.clock.advance(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // The second entry holds the newer ticket, so the late answer to request 0 fails the isLatest
  // check and leaves the cards alone.
  it('shows only the answer to the latest request when an earlier one comes last', async () => {
    await enter();
    await enter();
    await answer([INDEPENDENCE], 1);
    await answer([DIWALI], 0);
    expect(texts('.festival-name')).toEqual(['Independence Day']);
  });

  // An empty list sets the count to 0 and a list of one sets it to 1. The failed request then sets
  // cards to null but leaves that count, so the notice stays for 0 and stays hidden for 1.
  it.each<[string, unknown[], boolean]>([
    ['an empty list', [], true],
    ['a list', [DIWALI], false],
  ])('after %s, an answer without a body drops the cards and keeps the count', async (_case, first, noticeAfter) => {
    await enter(first);
    await enter();
    await fail();
    expect(el().querySelector('ion-card')).toBeNull();
    expect(notice() !== null).toBe(noticeAfter);
  });

  it.each<[string, unknown]>([
    ['an object', { status: 0, message: 'Request failed' }],
    ['a text', 'none'],
  ])('shows neither cards nor notice for %s', async (_case, body) => {
    // Starts with the notice on screen; a body that is no list sets the count to null, which must
    // take the notice away again.
    await enter([]);
    await enter(body);
    expect(el().querySelector('ion-card')).toBeNull();
    expect(notice()).toBeNull();
  });

  it('goes back to the teacher home', () => {
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/t-home' }]);
  });
});
