/*
 * Drives AdminHomePage through its own module, with the platform and Ionic services replaced by
 * fakes. A test first calls enter(), which starts a dashboard request and leaves it pending, then
 * answer(), which resolves that request and renders again. Assertions read the rendered elements
 * and what the fakes recorded. answer() acts on the latest request, so it has to follow enter() or
 * a further load().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { fakes, flush, ok, provideFakePlatform } from '../../platform/testing';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { portalAddress } from '../../shared/web-pages';
import { AdminHomePage, COUNTERS } from './admin-home.page';
import { AdminHomePageModule } from './admin-home.module';
import { ROUTE, TEXT } from '../../../contract';

/**
 * One value for each entry of COUNTERS. The transport figure is a text while the others are
 * numbers, so both accepted kinds are rendered.
 */
const FULL = {
  total_students: 30,
  total_students_available_transport: '8',
  total_classes: 2,
  total_sections: 4,
  total_boys: 15,
  total_girls: 15,
  concession_students: 6,
  total_defaulters: 3,
  total_collection_today: 1500,
};

describe('AdminHomePage', () => {
  let fixture: ComponentFixture<AdminHomePage>;
  let page: AdminHomePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [AdminHomePageModule],
      providers: [provideFakePlatform(), provideIonicFakes()],
    });
    f = fakes();
    ui = ionicFakes();
    // Seeded before enter(), because load() reads the school name and the version from the store
    // at that point.
    f.store.seed({
      user_token: 'tok',
      main_token: 'main-tok',
      user_detail: { User: { id: 1, username: 'ADMIN', role_id: '1' }, School: { name: 'Orvellan Grove School' } },
      appVersionNumber: '2.4.0',
    });
    fixture = TestBed.createComponent(AdminHomePage);
    page = fixture.componentInstance;
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent);

  async function enter(): Promise<void> {
    // Called by hand: the bare fixture has no Ionic outlet to fire this lifecycle hook.
    page.ionViewWillEnter();
    await flush();
    fixture.detectChanges();
  }

  // Needs a dashboard request already sent; without one the lookup finds nothing and the call
  // throws. The flush lets the page's promise callbacks run before the view is rendered again.
  async function answer(body: unknown): Promise<void> {
    f.http.last(ROUTE.getDashboardByAdminAPI)!.answer.resolve(ok(body));
    await flush();
    fixture.detectChanges();
  }

  it('before the answer shows the header, the welcome block and the footer only, with the overlay up', async () => {
    await enter();
    expect(ui.menu.calls).toEqual(['enable false']);
    expect(f.http.to(ROUTE.getDashboardByAdminAPI)).toHaveLength(1);
    expect(f.http.last()!.req.method).toBe('GET');
    expect(el().querySelector('ion-title')!.textContent).toBe(' Orvellan Grove School');
    expect(texts('.welcome-back, .welcome-role')).toEqual([' Welcome back ', ' School Admin ']);
    expect(el().querySelector<HTMLImageElement>('img.logo')!.getAttribute('src')).toBe('assets/school_logo/logo_orvellanGrove.png');
    expect(el().querySelector('.version')!.textContent).toBe(' App Version: 2.4.0');
    expect(el().querySelector('.version b')!.textContent).toBe('2.4.0');
    expect(el().querySelectorAll('.counter')).toHaveLength(0);
    expect(el().textContent).not.toContain('Enter Our World');
    expect(ui.loadings.openOnes().map((o) => o.options.message)).toEqual(['Please wait...']);
  });

  it('after the answer shows the nine counters in order, each value between blanks, rupees after the collection', async () => {
    await enter();
    await answer(FULL);
    expect(texts('.counter-label')).toEqual(COUNTERS.map((c) => c.label));
    expect(texts('.counter-value')).toEqual([' 30 ', ' 8 ', ' 2 ', ' 4 ', ' 15 ', ' 15 ', ' 6 ', ' 3 ', ' 1500 ₹ ']);
    expect([...el().querySelectorAll('.counter .counter-icon')].map((i) => (i as HTMLIonIconElement).name)).toEqual([
      'school', 'bus', 'chalkboard', 'chalkboard-teacher', 'man', 'woman', 'percent', 'alert-circle', 'rupee',
    ]);
    expect(el().querySelector('.portal-label')!.textContent).toBe(' Enter Our World ');
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  it('an error body still shows the grid, with empty values; a missing counter leaves its value empty', async () => {
    await enter();
    await answer({ status: 0, message: 'Not allowed' });
    // An error body is still a body, so the page counts as answered. Eight counters show blank,
    // nothing, blank; the ninth ends in its unit instead, giving '  ₹ '.
    expect(texts('.counter-value')).toEqual([...Array(8).fill('  '), '  ₹ ']);
    expect(el().querySelector('.portal')).not.toBeNull();

    page.load();
    await flush();
    // Drops total_boys, the fifth entry of COUNTERS, so index 4 turns empty while its neighbours
    // keep their values.
    const { total_boys: _gone, ...partial } = FULL;
    await answer(partial);
    expect(texts('.counter-value')[4]).toBe('  ');
    expect(texts('.counter-value')[0]).toBe(' 30 ');
  });

  it('on "Expired token" shows only the session alert, whose "Ok" leads to the sign-in page, and keeps what it showed', async () => {
    await enter();
    // The figure beside the error shows that load() stops at the expiry check: 99 is not taken
    // over, and no counters appear.
    await answer({ error: TEXT.expiredToken, total_students: 99 });
    expect(el().querySelectorAll('.counter')).toHaveLength(0);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts()]).toEqual(['Session Expired', 'Your session expired, please Sign In again', ['Ok']]);
    // A tap on the backdrop must leave the alert open, so "Ok" is the way on to the sign-in page.
    await alert.tapOutside();
    expect(alert.open).toBe(true);
    await alert.tap('Ok');
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/login' }]);

    page.load();
    await flush();
    await answer(FULL);
    page.load();
    await flush();
    await answer({ error: TEXT.expiredToken });
    // Still 30 from FULL, because an expired answer leaves the earlier figures in place. The two
    // alerts come from the two expired answers in this test.
    expect(texts('.counter-value')[0]).toBe(' 30 ');
    expect(ui.alerts.created).toHaveLength(2);
  });

  it('the failure record (no body) hides the grid and the portal card', async () => {
    await enter();
    await answer(FULL);
    expect(el().querySelectorAll('.counter')).toHaveLength(9);
    // without a stored token a failed request completes with the failure record
    await f.store.remove('user_token');
    // The record has no data key, so load() clears the figures and the answered flag. An expired
    // token, by contrast, keeps the grid.
    f.http.when(ROUTE.getDashboardByAdminAPI, { status: -1, error: 'offline' });
    page.load();
    await flush();
    fixture.detectChanges();
    expect(el().querySelectorAll('.counter')).toHaveLength(0);
    expect(el().querySelector('.portal')).toBeNull();
  });

  it('" Enter Our World " opens the portal root in the in-app browser with the theme colour, zoom off', async () => {
    await enter();
    await answer(FULL);
    // Set before the click, since enterOurWorld() looks the theme colour up at the moment it opens
    // the browser.
    f.platform.styles['--toolbarColorBg'] = '#224466';
    el().querySelector<HTMLElement>('.portal')!.click();
    expect(f.inAppBrowser.opened).toHaveLength(1);
    const [opened] = f.inAppBrowser.opened;
    expect(opened.url).toBe(portalAddress());
    expect(opened.options).toMatchObject({ toolbarColor: '#224466', zoom: false });
  });

  it('the power button, named "Sign out", starts the administrator’s sign-out with the stored main token', async () => {
    await enter();
    const button = el().querySelector<HTMLElement>('ion-button.sign-out')!;
    // ion-button draws a native button inside its shadow root, and the accessible name has to
    // reach that inner element.
    expect(button.shadowRoot!.querySelector('button')!.getAttribute('aria-label')).toBe('Sign out');
    button.click();
    await flush();
    const confirm = ui.alerts.last()!;
    expect([confirm.header, confirm.message]).toEqual(['Confirm !', 'Do you want to Sign out?']);
    // Registered before "Yes" is tapped, because that tap is what sends the sign-out request.
    f.http.whenJson(ROUTE.logoutAPI, 1);
    await confirm.tap('Yes');
    await flush();
    expect(f.http.last(ROUTE.logoutAPI)!.fields).toEqual([['main_token', 'main-tok']]);
    expect(ui.alerts.last()!.message).toBe('Admin sign out successfully');
    expect(ui.nav.urls()).toEqual(['/logout-user-list']);
  });

  it('pull-to-refresh loads again and closes its spinner after 2000 ms, answer or not', async () => {
    await enter();
    const complete = vi.fn();
    page.refresh({ detail: { complete } });
    await flush();
    expect(f.http.to(ROUTE.getDashboardByAdminAPI)).toHaveLength(2);
    // The dashboard request stays unanswered here, so time alone closes the spinner: not yet at
    // 1999 ms, once at 2000 ms.
    f.clock.advance(1999);
    expect(complete).not.toHaveBeenCalled();
    f.clock.advance(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // Still one call, from enter(): a refresh runs load() and not the whole entry hook.
    expect(ui.menu.calls).toEqual(['enable false']);
  });
});
