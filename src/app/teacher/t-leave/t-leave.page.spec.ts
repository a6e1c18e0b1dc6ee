/*
 * Checks the status tags on their own, then the whole leave page rendered through its module with
 * fake HTTP, store and Ionic controllers. Each page test starts from a fresh component whose list
 * is requested only when enter calls the Ionic hook by hand. enter can then answer that request,
 * and the test reads the resulting DOM and the calls the fakes recorded. Requests stay pending
 * until a test resolves or rejects them, which is how the loading state can be observed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { leaveTag } from './t-leave.answers';
import { TLeavePageModule } from './t-leave.module';
import { TLeavePage } from './t-leave.page';
import { ROUTE, TEXT } from '../../../contract';

/**
 * Put into the suite title, so a date failure that depends on the time zone shows the zone it ran
 * in.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The detail text repeats the status, so "Detail 2" on a card proves which entry it was built
 * from.
 */
const leave = (apply_date: unknown, leaves_status: unknown, type = 'Casual Leave') => ({
  EmployeeLeave: { apply_date, leaves_status, leave_attendance_type: 'Full Day', leave_detail: `Detail ${String(leaves_status)}` },
  LeaveType: { name: type },
});

describe('leave tags', () => {
  // Number('') is 0, hence Pending for the empty text, while 'x' becomes NaN and matches no tag.
  // Number(null) would also be 0, so leaveTag has to reject null by its type before converting.
  it.each<[unknown, string | null, string | null]>([
    [0, 'Pending', '#ffc409'],
    ['0', 'Pending', '#ffc409'],
    ['', 'Pending', '#ffc409'],
    [1, 'Approved', '#2dd36f'],
    ['2', 'Disapprove', '#eb445a'],
    [3, null, null],
    ['x', null, null],
    [null, null, null],
    [undefined, null, null],
  ])('status %j: %s', (status, text, colour) => {
    const tag = leaveTag(status);
    expect(tag?.text ?? null).toBe(text);
    expect(tag?.colour ?? null).toBe(colour);
  });
});

describe(`TLeavePage (${ZONE})`, () => {
  let fixture: ComponentFixture<TLeavePage>;
  let page: TLeavePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    // Without zones a settled promise does not refresh the view by itself; these tests depend on
    // the page calling markForCheck.
    TestBed.configureTestingModule({
      imports: [TLeavePageModule],
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    fixture = TestBed.createComponent(TLeavePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);

  // The first flush lets the request go out, the second lets the page handle the answer, and
  // whenStable waits for the rendering. Without a body the request stays open; null counts as a
  // body and is sent.
  async function enter(body?: unknown): Promise<void> {
    page.ionViewWillEnter();
    await flush();
    if (body !== undefined) f.http.last(ROUTE.getLeaveListByTeacherAPI)!.answer.resolve(ok(body));
    await flush();
    await fixture.whenStable();
  }

  it('turns the side menu off and loads behind the overlay, showing nothing before the answer', async () => {
    await enter();
    expect(ui.menu.calls).toEqual(['enable false']);
    expect(ui.loadings.openOnes()).toHaveLength(1);
    expect(el().querySelector('ion-title')?.textContent).toBe('Leave List');
    // The initial state is 'nothing', so an empty list must not be announced before the server has
    // spoken.
    expect(el().querySelector('ion-card, app-empty-notice')).toBeNull();
  });

  it('shows a card per application in the server order, with its date, tag and lines', async () => {
    await enter([leave('2026-03-16 10:15:00', 0), leave('2025-12-01', '2', 'Sick Leave'), leave('2026-01-04 09:00:00', 3)]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    // "2025-12-01" has no time. Read as UTC midnight it would show Nov 30 in zones west of
    // Greenwich, so the expected Dec 1 guards against that shift.
    expect(texts('.leave-card .date')).toEqual(['\u00a0\u00a0\u00a0Mar 16, 2026', '\u00a0\u00a0\u00a0Dec 1, 2025', '\u00a0\u00a0\u00a0Jan 4, 2026']);
    // Three cards but two tags: status 3 has none, and its card is still shown.
    expect(texts('.leave-card .tag')).toEqual(['Pending', 'Disapprove']);
    // The DOM reports colours as rgb: #ffc409 is ff = 255, c4 = 196, 09 = 9.
    expect((el().querySelector('.tag') as HTMLElement).style.backgroundColor).toBe('rgb(255, 196, 9)');
    expect(texts('.leave-card .type')).toEqual(['Leave Type: Casual Leave', 'Leave Type: Sick Leave', 'Leave Type: Casual Leave']);
    expect(texts('.leave-card .for')[0]).toBe('Leave For: Full Day');
    expect(texts('.leave-card .detail')).toEqual(['Leave Detail: Detail 0', 'Leave Detail: Detail 2', 'Leave Detail: Detail 3']);
    expect(el().querySelector('app-empty-notice')).toBeNull();
  });

  // null is stopped by the string check in leaveCard, 'yesterday' only by mediumDate. Either way
  // the card stays and just the gap is left in its date line.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'yesterday'],
  ])('shows an empty date for an apply date that is %s', async (_case, date) => {
    await enter([leave(date, 1)]);
    expect(texts('.leave-card .date')).toEqual(['\u00a0\u00a0\u00a0']);
    expect(texts('.leave-card .tag')).toEqual(['Approved']);
  });

  it('shows the empty notice for an empty list', async () => {
    await enter([]);
    expect(el().querySelector('ion-card')).toBeNull();
    expect(texts('app-empty-notice p')).toEqual([' No data found...! ', ' Scroll down to refresh page ']);
  });

  it.each<[string, unknown]>([
    ['an expired token', { error: TEXT.expiredToken }],
    ['an object', { status: 0, message: 'Request failed' }],
  ])('shows neither cards nor notice for %s', async (_case, body) => {
    // Cards are shown first, so the test proves that a body which is not a list clears them
    // instead of merely never drawing any.
    await enter([leave('2026-03-16 10:15:00', 1)]);
    await enter(body);
    expect(el().querySelector('ion-card, app-empty-notice')).toBeNull();
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it('leaves the page as it was when the request fails', async () => {
    await enter([leave('2026-03-16 10:15:00', 1)]);
    page.ionViewWillEnter();
    await flush();
    f.http.last(ROUTE.getLeaveListByTeacherAPI)!.answer.reject({ status: 500, error: 'down' });
    await flush();
    // Unlike an unexpected body, a failed request must not replace what the previous visit showed.
    expect(texts('.leave-card .tag')).toEqual(['Approved']);
  });

  it('goes back to the teacher home', () => {
    (el().querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/t-home' }]);
  });
});
