/*
 * Tests the home page from the outside: stored values and server answers go in, and rendered
 * texts, tiles, alerts, requests and navigation are checked. Each test calls create first, which
 * builds the module, the fakes and the component, and then enter, which starts the page's loads
 * and lets them settle. A request without a prepared answer stays open until answer resolves it,
 * so a test can look at the page between request and reply. Time is faked as well, so the
 * attendance timer fires only when a test advances the clock.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { Deferred, fakes, flush, provideFakePlatform } from '../../platform/testing';
import { NOT_FOUND } from '../../platform/key-value-store';
import { DbService } from '../../services/db.service';
import { SETTING_DATA, USER_TOKEN } from '../../services/session-keys';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';
import { ROUTE, TEXT, WEB_PAGE } from '../../../contract';

/**
 * The signed-in student's stored record, shared by the tests. A test that needs other values
 * spreads it into a new object and must not change it in place.
 */
const DETAIL = {
  User: { id: 7, username: 'STU001', role_id: '5' },
  School: { name: 'Orvellan Grove School' },
  Student: { id: 41, school_id: 17, name: 'Aarav Castell', photo: 'stu001.png', gender: 0, reg_no: '1001', dob: '2012-05-20 00:00:00' },
  Myclass: { id: 1, name: 'Class 6' },
  Section: { id: 1, name: 'A' },
  Year: { id: 3, name: '2025-2026' },
  Incharge: { id: 1, name: 'Nadia Fernhill' },
};

/**
 * Switch 0 with tracking 1 gives the fullest tile area: all the tiles below and 'Track Bus'.
 */
const SETTINGS = { School: { only_show_vehicle_tracking: 0, is_vehicle_tracking: 1 }, Setting: { is_teacher_check_fee: '1' } };

/**
 * The order counts, since the rendered labels are compared as a list. 'Track Bus' is left out
 * because it depends on the settings; tests add it where it belongs.
 */
const ALL_TILES = [
  'Attendance', 'Calendar', 'Homework', 'Examinations', 'Notices', 'Results', 'Syllabus', 'Time Table', 'Datesheet',
  'Festival', 'Gallery', 'Video', 'Quiz',
];

/**
 * Keep these in alphabetical order: tests sort the routes that were requested and compare them
 * with this list as it stands.
 */
const HOME_ROUTES = [ROUTE.getCurrentMonAttendanceAPI, ROUTE.getNoticesCountAPI, ROUTE.getPendingFeeByStudentAPI, ROUTE.isUserExistAPI];

interface Setup {
  /**
   * Entries by storage key. Each replaces the default of the same key as a whole, so a user_detail
   * without Student really has none.
   */
  store?: Record<string, unknown>;
  /** Answers by route; a route left out stays unanswered. */
  answers?: Record<string, unknown>;
}

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  function create({ store = {}, answers = {} }: Setup = {}): void {
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      // The app runs without zone.js: the page must ask for its own checks.
      providers: [provideZonelessChangeDetection(), provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    // The test's own entries are spread last, so they win over the defaults.
    f.store.seed({ user_token: 'tok', user_detail: DETAIL, appVersionNumber: '2.4.0', setting_data: SETTINGS, ...store });
    // Answers are prepared before the component exists, so even its earliest request would find
    // them.
    for (const [route, body] of Object.entries(answers)) f.http.whenJson(route, body);
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await settle();
  }

  async function settle(): Promise<void> {
    // Promise chains such as storage read, request and answer have to run out first; the stable
    // state awaited next then includes the rendering they caused.
    await flush();
    await fixture.whenStable();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent ?? null;
  const tiles = () => [...el().querySelectorAll('.tiles .tile-label')].map((t) => t.textContent);
  // Narrowed to the two properties the tests read; querySelector by itself knows only a general
  // element.
  const bar = () => el().querySelector('ion-progress-bar') as unknown as { type: string; value: number };

  /** Answers the latest pending request to the route. */
  async function answer(route: string, body: unknown): Promise<void> {
    // Fails when no request to the route has gone out, so enter has to come first. The newest
    // request is taken, which matters after a second entry.
    f.http.last(route)!.answer.resolve({ status: 200, data: JSON.stringify(body), headers: {}, url: '' });
    await settle();
  }

  // The module is configured inside the tests, so each one has to end with it torn down before the
  // next create can configure another.
  afterEach(() => TestBed.resetTestingModule());

  describe('entering', () => {
    it('switches the menu off and starts its loads in order, without a busy overlay', async () => {
      create();
      const reads: string[] = [];
      // Bound before the spy takes its place: a call to f.store.get inside the spy would only
      // reach the spy again.
      const realGet = f.store.get.bind(f.store);
      vi.spyOn(f.store, 'get').mockImplementation((key: string) => (reads.push(key), realGet(key)));
      const db = TestBed.inject(DbService);
      const realGetData = db.getData.bind(db);
      const calls: string[] = [];
      // The comma expression notes the route and then hands back the untouched result, so the page
      // behaves as without the spy.
      vi.spyOn(db, 'getData').mockImplementation((route) => (calls.push(route.apiroute), realGetData(route)));
      await enter();
      expect(ui.menu.calls).toEqual(['enable false']);
      // settings, account check, stored record and version, fee, notices, attendance
      expect(reads.slice(0, 4)).toEqual([SETTING_DATA, USER_TOKEN, 'user_detail', 'appVersionNumber']);
      // The order is checked on the calls to getData. The settings are missing here because they
      // are already stored and need no request.
      expect(calls).toEqual([ROUTE.isUserExistAPI, ROUTE.getPendingFeeByStudentAPI, ROUTE.getNoticesCountAPI, ROUTE.getCurrentMonAttendanceAPI]);
      // Sorted, because a request goes out only after asynchronous work of its own; the order of
      // sending is not what this test fixes.
      expect(f.http.requests.map((r) => r.route).sort()).toEqual(HOME_ROUTES);
      expect(f.http.requests.every((r) => r.req.method === 'GET' && r.req.body === undefined)).toBe(true);
      expect(ui.loadings.created).toHaveLength(0);
    });

    it('loads again on every entry', async () => {
      create();
      await enter();
      await enter();
      // Each route twice in a row, which keeps the expected list sorted: four routes and two
      // entries make eight requests.
      expect(f.http.requests.map((r) => r.route).sort()).toEqual(HOME_ROUTES.flatMap((r) => [r, r]));
    });

    it('gives every request a record of its own, so each reaches its route when the token read completes late', async () => {
      create({ store: { setting_data: undefined } });
      // With the key gone the settings count as not stored, which adds the settings request to the
      // four usual ones.
      f.store.data.delete(SETTING_DATA);
      // Holds back each read of the token until the test resolves it, so that all calls to getData
      // are made before any request can leave.
      const tokenRead = new Deferred<void>();
      const realGet = f.store.get.bind(f.store);
      vi.spyOn(f.store, 'get').mockImplementation(async (key: string) => {
        if (key === USER_TOKEN) await tokenRead.promise;
        return realGet(key);
      });
      const calls: string[] = [];
      const db = TestBed.inject(DbService);
      const realGetData = db.getData.bind(db);
      vi.spyOn(db, 'getData').mockImplementation((route) => {
        calls.push(route.apiroute);
        return realGetData(route);
      });
      await enter();
      // The calls are made but none is sent yet. If they shared one route record, a later call
      // would overwrite the route of those still waiting here.
      expect(f.http.requests).toHaveLength(0);
      expect(calls).toContain(ROUTE.getSettingsAPI);
      tokenRead.resolve();
      await settle();
      // Five different routes prove that each waiting call kept its own; with a shared record the
      // same route would turn up more than once.
      expect(f.http.requests.map((r) => r.route).sort()).toEqual([ROUTE.getSettingsAPI, ...HOME_ROUTES].sort());
    });
  });

  describe('header, profile card and footer', () => {
    it('shows the school, the student lines and the app version', async () => {
      create();
      await enter();
      expect(text('ion-title')).toBe(' Orvellan Grove School');
      expect(text('.name')).toBe('Aarav Castell');
      expect(text('.class-line')).toBe(' Class:\u00a0Class 6 - A');
      expect(text('.class-line b')).toBe('Class 6 - A');
      expect(text('.reg-line')).toBe(' Reg No.:\u00a01001\u00a0(2025-2026) ');
      expect(text('.reg-line b')).toBe('1001');
      expect(text('.incharge-line')).toBe(' Incharge: Nadia Fernhill');
      expect(text('.attendance-row span')).toBe('Attendance this month');
      expect(text('.footer')).toBe(' App Version: 2.4.0');
      expect(text('.footer b')).toBe('2.4.0');
    });

    it('shows the placeholder card while there is no student record, and empty texts for missing parts', async () => {
      // Without Student in the record there is nothing for the profile card to show, and the
      // skeleton stands in its place.
      create({ store: { user_detail: { User: DETAIL.User, School: DETAIL.School } } });
      await enter();
      expect(el().querySelector('.profile-placeholder ion-skeleton-text')).not.toBeNull();
      expect(el().querySelector('.name')).toBeNull();

      // A second create in the same test needs a fresh module, since the first one can no longer
      // be configured once its component exists.
      TestBed.resetTestingModule();
      create({ store: { user_detail: { Student: DETAIL.Student } } });
      await enter();
      // Missing parts leave only their own place empty; the label and the dash between class and
      // section stay.
      expect(text('.class-line')).toBe(' Class:\u00a0 - ');
      expect(text('.incharge-line')).toBe(' Incharge: ');
    });

    // 'FILES/' stands for the file store's base address, which the test fills in at run time.
    // Gender is tried as number and as text, and gender 2 expects no picture.
    it.each([
      ['a photo', { photo: 'stu002.png', gender: 1 }, 'FILES/students/stu002.png'],
      ['an empty photo name, gender 1', { photo: '', gender: 1 }, 'assets/imgs/girlAvatar.png'],
      ['no photo, gender 1', { photo: null, gender: 1 }, 'assets/imgs/girlAvatar.png'],
      ['no photo, gender "1"', { photo: null, gender: '1' }, 'assets/imgs/girlAvatar.png'],
      ['no photo, gender 0', { photo: null, gender: 0 }, 'assets/imgs/boyAvatar.png'],
      ['no photo field, gender "0"', { photo: undefined, gender: '0' }, 'assets/imgs/boyAvatar.png'],
      ['no photo, gender 2', { photo: null, gender: 2 }, null],
    ])('pictures %s', async (_case, student, src) => {
      create({ store: { user_detail: { ...DETAIL, Student: { ...DETAIL.Student, ...student } } } });
      await enter();
      const files = TestBed.inject(DbService).getImageUrl();
      // The avatar frame is there in every case, even when no picture fits into it.
      expect(el().querySelector('.avatar')).not.toBeNull();
      // Both sides fall back to null, so a missing img element and an expected null compare as
      // equal.
      expect(el().querySelector('.avatar img')?.getAttribute('src') ?? null).toBe(src?.replace('FILES/', files) ?? null);
    });

    // Only day and month count: births in 2012 and 2014 both match the clock's 7 March, and a time
    // of 18:45 makes no difference.
    it.each([
      ['on the day and month of birth, another year, with a time of day', '2012-03-07 18:45:00', true],
      ['on the day and month of birth as a plain date', '2014-03-07', true],
      ['on another day', '2012-03-08 00:00:00', false],
      ['in another month', '2012-04-07 00:00:00', false],
      ['without a date of birth', null, false],
    ])('shows the birthday picture %s: %s', async (_case, dob, shown) => {
      // The fake clock stands at 7 March 2026, 10:00 local time.
      create({ store: { user_detail: { ...DETAIL, Student: { ...DETAIL.Student, dob } } } });
      await enter();
      expect(el().querySelector('img.birthday')?.getAttribute('src') ?? null).toBe(shown ? 'assets/imgs/birthday2.jpg' : null);
    });

    it('signs out through the power button with the student role', async () => {
      create({ store: { main_token: 'main-tok' } });
      await enter();
      const button = el().querySelector('ion-button.sign-out') as HTMLElement;
      expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('power-outline');
      button.click();
      // The alert is created asynchronously, so it can be read only after this flush.
      await flush();
      const alert = ui.alerts.last()!;
      expect([alert.header, alert.message]).toEqual(['Confirm !', 'Do you want to Sign out?']);
      // The logout request may follow only from 'Yes'. It carries the stored main_token and not
      // the user_token that create seeds.
      await alert.tap('Yes');
      await flush();
      expect(f.http.last(ROUTE.logoutAPI)!.fields).toEqual([['main_token', 'main-tok']]);
    });
  });

  describe('attendance figure', () => {
    // Worked through: 6 / (6 + 1 + 0) is 0.8571, shown as 85.71%. '7 days' counts as 7, and 7 / (7
    // + 2.5 + 0.5) is 70%.
    it.each([
      [6, 1, 0, ' 85.71%', 6 / 7],
      ['30', '0', '0', ' 100.00%', 1],
      [1, 2, 0, ' 33.33%', 1 / 3],
      [2, 0, 1, ' 66.67%', 2 / 3],
      ['7 days', '2.5', '0.5', ' 70.00%', 0.7],
      [7, undefined, 3, ' 70.00%', 0.7],
      [5, null, undefined, ' 100.00%', 1],
      [0, 0, 0, '0%', 0],
      ['0', '3', '1', '0%', 0],
      [undefined, 4, 0, '0%', 0],
      ['none', 4, 0, '0%', 0],
    ])('Present %j, Absent %j, Leave %j show %j', async (present, absent, leave, figure, fraction) => {
      // The body travels as JSON, where undefined fields are dropped: Present undefined arrives as
      // a missing count, while a null Absent arrives as null. Both count as 0.
      create({ answers: { getCurrentMonAttendanceAPI: { Present: present, Absent: absent, Leave: leave, is_pay: 1 } } });
      await enter();
      expect(text('.attendance-figure')).toBe(figure);
      expect(bar().type).toBe('determinate');
      expect(bar().value).toBeCloseTo(fraction, 10);
    });

    it('shows " %" and a running bar until an answer comes', async () => {
      create();
      await enter();
      expect(text('.attendance-figure')).toBe(' %');
      // The unknown figure has a null bar, which the template must turn into a running bar and not
      // into an empty one.
      expect(bar().type).toBe('indeterminate');
    });

    it('turns to "–" when no answer came within 10000 ms, and a later answer still replaces it', async () => {
      create();
      await enter();
      // One millisecond short of the limit nothing may change; the single further millisecond
      // below makes it exactly 10000.
      f.clock.advance(9999);
      await settle();
      expect(text('.attendance-figure')).toBe(' %');
      f.clock.advance(1);
      await settle();
      expect(text('.attendance-figure')).toBe('–');
      expect([bar().type, bar().value]).toEqual(['determinate', 0]);
      // The dash is no final state: the late answer gives 6 / 7 and takes its place.
      await answer(ROUTE.getCurrentMonAttendanceAPI, { Present: 6, Absent: 1, Leave: 0 });
      expect(text('.attendance-figure')).toBe(' 85.71%');
    });

    it('waits for the timer after an answer whose present count is null', async () => {
      create({ answers: { getCurrentMonAttendanceAPI: { Present: null, Absent: 1, Leave: 0 } } });
      await enter();
      expect(text('.attendance-figure')).toBe(' %');
      f.clock.advance(10000);
      await settle();
      // An answer did arrive here, so the timer settles on '0%' and not on the dash that stands
      // for no answer.
      expect(text('.attendance-figure')).toBe('0%');
    });

    it('keeps an answered figure when the timer fires', async () => {
      create({ answers: { getCurrentMonAttendanceAPI: { Present: 6, Absent: 1, Leave: 0 } } });
      await enter();
      // The timer is still pending although the answer is in, so the answer does not cancel it.
      // Its handler therefore has to leave a known figure alone.
      expect(f.clock.pendingTimers()).toBe(1);
      f.clock.advance(10000);
      await settle();
      expect(text('.attendance-figure')).toBe(' 85.71%');
    });

    it('on "Expired token" shows only the session alert and keeps the figure it had', async () => {
      create();
      await enter();
      await answer(ROUTE.getCurrentMonAttendanceAPI, { Present: 6, Absent: 1, Leave: 0 });
      await enter();
      // The counts beside the error would give 1 / (1 + 9), that is 10%. The unchanged 85.71%
      // shows that an answer with this error is not read for figures.
      await answer(ROUTE.getCurrentMonAttendanceAPI, { error: TEXT.expiredToken, Present: 1, Absent: 9, Leave: 0 });
      expect(text('.attendance-figure')).toBe(' 85.71%');
      expect(ui.alerts.created.map((a) => a.header)).toEqual(['Session Expired']);
    });

    it('keeps the last figures on a new entry until the new answers arrive', async () => {
      create();
      await enter();
      await answer(ROUTE.getCurrentMonAttendanceAPI, { Present: 6, Absent: 1, Leave: 0 });
      await answer(ROUTE.getNoticesCountAPI, 3);
      // The second entry sends new requests that stay open, so the checks that follow see the
      // values of the first entry.
      await enter();
      expect(text('.attendance-figure')).toBe(' 85.71%');
      expect(text('.notices-count')).toBe('3 Notifications');
      // 1 / (1 + 1) is 50%, clearly apart from the earlier figure, and the count of 0 has to take
      // the notices row away again.
      await answer(ROUTE.getCurrentMonAttendanceAPI, { Present: 1, Absent: 1, Leave: 0 });
      await answer(ROUTE.getNoticesCountAPI, 0);
      expect(text('.attendance-figure')).toBe(' 50.00%');
      expect(el().querySelector('.notices-row')).toBeNull();
    });
  });

  describe('pending fee and notices', () => {
    it.each([
      [1, true],
      ['1', true],
      [0, false],
      [undefined, false],
    ])('status %j shows the fee card: %s', async (status, shown) => {
      // Fee data is present in every case, so only the status decides whether the card shows.
      create({ answers: { getPendingFeeByStudentAPI: { status, data: { amount: 4500, month: 'March' }, message: 'x' } } });
      await enter();
      if (!shown) {
        expect(el().querySelector('.pending-fee')).toBeNull();
        // For a hidden card its absence is the whole check; the texts below exist only when it
        // shows.
        return;
      }
      expect(text('.fee-heading')).toBe(' Pending Fee ');
      expect(text('.fee-amount')).toBe('4500 INR ');
      expect(text('.fee-amount b')).toBe('4500');
      expect(text('.fee-month')).toBe(' Till: March');
      expect(el().querySelector('.pending-fee img')?.getAttribute('src')).toBe('assets/imgs/payNow.png');
      expect(el().querySelector('.pending-fee ion-button')?.textContent).toBe('CHECK NOW');
    });

    it.each([
      [3, '3 Notifications'],
      [1, '1 Notifications'],
      ['2', '2 Notifications'],
      [0, null],
      [{ error: TEXT.expiredToken }, null],
    ])('a count of %j shows the row %j, which leads to the notices', async (count, row) => {
      create({ answers: { getNoticesCountAPI: count } });
      await enter();
      expect(text('.notices-count')).toBe(row);
      if (row) {
        (el().querySelector('.notices-row') as HTMLElement).click();
        // The row is a link of its own, apart from the 'Notices' tile, and leads to the same page.
        expect(ui.nav.urls()).toEqual(['/notices']);
      }
      // Holds for the expired token answer too: the notices count hides the row but raises no
      // session alert, unlike the attendance answer.
      expect(ui.alerts.created).toHaveLength(0);
    });
  });

  describe('tiles', () => {
    // The first value picks the tile area, the second only adds 'Track Bus' to the full one. With
    // the first at 1 the bus tile shows even when tracking is 0; a value that is neither 0 nor 1,
    // such as 2 or undefined, gives no tiles.
    it.each([
      [0, 1, [...ALL_TILES, 'Track Bus']],
      ['0', '1', [...ALL_TILES, 'Track Bus']],
      [0, 0, ALL_TILES],
      ['0', '0', ALL_TILES],
      [0, undefined, ALL_TILES],
      [1, 0, ['Track Bus']],
      ['1', 1, ['Track Bus']],
      [2, 1, []],
      [undefined, 1, []],
      ['', 1, []],
    ])('only_show_vehicle_tracking %j with is_vehicle_tracking %j', async (only, tracking, labels) => {
      create({ store: { setting_data: { School: { only_show_vehicle_tracking: only, is_vehicle_tracking: tracking } } } });
      await enter();
      expect(tiles()).toEqual(labels);
      // The motto belongs to the full area, so it is expected only where more than the single bus
      // tile shows.
      expect(el().querySelector('.motto') !== null).toBe(labels.length > 1);
      // Stored settings are enough, even when their switch has an unusual value; no new copy is
      // fetched.
      expect(f.http.to(ROUTE.getSettingsAPI)).toHaveLength(0);
    });

    it('shows the pictures drawn for the app where the icon set has none', async () => {
      create();
      await enter();
      const icon = (label: string) =>
        [...el().querySelectorAll('.tiles .tile')].find((t) => t.querySelector('.tile-label')?.textContent === label)!
          .querySelector('.tile-icon') as HTMLIonIconElement;
      // These four names are the keys of HOME_ICONS. A key changed there without its tile would
      // leave the tile without a drawing and fail here.
      const drawn: [string, string][] = [
        ['Attendance', 'calendar-check'],
        ['Homework', 'person-reading'],
        ['Festival', 'snowman'],
        ['Track Bus', 'map-pin'],
      ];
      for (const [label, name] of drawn) {
        expect(icon(label).name).toBe(name);
        // Rendered from the registered drawing, which passed the icon's own sanitising.
        await vi.waitFor(() => expect(icon(label).shadowRoot?.querySelectorAll('svg > *').length).toBeGreaterThan(1));
      }
    });

    it('lays the tiles out two to a row and leads each to its page', async () => {
      create();
      await enter();
      // The thirteen tiles and 'Track Bus' make fourteen, so seven full rows; a hidden bus tile
      // would leave the last row with one.
      expect([...el().querySelectorAll('.tiles .tile-row')].map((r) => r.querySelectorAll('.tile').length)).toEqual([2, 2, 2, 2, 2, 2, 2]);
      expect(text('.motto')).toBe(' “Be so good they can’t ignore you” ');
      // Clicks all fourteen tiles in their shown order. Thirteen move to a page, listed below in
      // the same order, and 'Track Bus' opens the in-app browser.
      for (const tile of el().querySelectorAll('.tiles .tile')) (tile as HTMLElement).click();
      await flush();
      expect(ui.nav.urls()).toEqual([
        '/attendance', '/calendar', '/assignments', '/examinations', '/notices', '/result-list', '/syllabus-list/Student',
        '/student-time-table', '/datesheet', '/holidays', '/student-gallery', '/youtube-video', '/quiz',
      ]);
      expect(f.inAppBrowser.opened).toHaveLength(1);
      // Tiles navigate with the back form of the navigation, and so must any tile that is added.
      expect(ui.nav.moves.every((m) => m.how === 'back')).toBe(true);
    });

    it('without stored settings shows placeholders, fetches them once, stores them and shows the tiles', async () => {
      create();
      // Removed after create, which seeds the store, and before enter, which reads it.
      f.store.data.delete(SETTING_DATA);
      await enter();
      expect(page.loadingIcon).toBe(0);
      // The number of placeholders is fixed at twelve and does not follow the number of tiles that
      // come later.
      expect(el().querySelectorAll('.tiles-placeholder .tile')).toHaveLength(12);
      expect(text('.tiles-placeholder .motto')).toBe(' “Be so good they can’t ignore you” ');
      expect(tiles()).toEqual([]);
      expect(f.http.to(ROUTE.getSettingsAPI)).toHaveLength(1);
      // The other loads do not wait for the settings; the notices request is out while the
      // placeholders still show.
      expect(f.http.to(ROUTE.getNoticesCountAPI)).toHaveLength(1);
      await answer(ROUTE.getSettingsAPI, SETTINGS);
      // The answer is stored as it came, so the next entry finds it and needs no request.
      expect(f.store.value(SETTING_DATA)).toEqual(SETTINGS);
      expect(page.loadingIcon).toBe(1);
      expect(tiles()).toEqual([...ALL_TILES, 'Track Bus']);
      // Still one request: showing the tiles after storing does not fetch the settings again.
      expect(f.http.to(ROUTE.getSettingsAPI)).toHaveLength(1);
    });

    // A settings answer is worth storing only when it has a School that is not null. Once stored
    // it would be found at each later entry, and the page would not ask again.
    it.each([
      ['an expired token', { error: TEXT.expiredToken }],
      ['a record without School', { Setting: { is_teacher_check_fee: '1' } }],
      ['a null School', { School: null }],
    ])('does not store a settings answer with %s, keeps the placeholders and fetches again next time', async (_c, body) => {
      create();
      f.store.data.delete(SETTING_DATA);
      await enter();
      await answer(ROUTE.getSettingsAPI, body);
      expect(f.store.writtenKeys()).not.toContain(SETTING_DATA);
      expect(el().querySelectorAll('.tiles-placeholder .tile')).toHaveLength(12);
      await enter();
      // Nothing was stored, so the second entry misses the settings again and sends a second
      // request.
      expect(f.http.to(ROUTE.getSettingsAPI)).toHaveLength(2);
    });

    it('keeps the placeholders when storing the settings fails', async () => {
      create();
      f.store.data.delete(SETTING_DATA);
      // The answer itself is good and only the write fails. loadingIcon stays 0, so receiving the
      // settings is not enough to leave the placeholders; storing them has to succeed.
      f.store.failingWrites.add(SETTING_DATA);
      await enter();
      await answer(ROUTE.getSettingsAPI, SETTINGS);
      expect(page.loadingIcon).toBe(0);
      expect(el().querySelectorAll('.tiles-placeholder .tile')).toHaveLength(12);
    });

    it('only logs another failure of the settings read and shows no tiles', async () => {
      create();
      // Any code other than NOT_FOUND will do. Only a missing entry leads to a fetch; another
      // failure is logged with its error object and ends there.
      const failure = { code: NOT_FOUND + 1, message: 'broken' };
      f.store.failingReads.set(SETTING_DATA, failure);
      const errors = f.logger.errors;
      await enter();
      expect(errors).toEqual([['Error retrieving item:', failure]]);
      expect(f.http.to(ROUTE.getSettingsAPI)).toHaveLength(0);
      // No tile area shows after such a failure, since there are no settings to choose one by.
      expect(el().querySelector('.tiles')).toBeNull();
    });
  });

  describe('web pages', () => {
    it('"CHECK NOW" opens the fee portal with the record as stored at the tap and the theme colour, zoom off', async () => {
      create({ answers: { getPendingFeeByStudentAPI: { status: 1, data: { amount: 4500, month: 'March' } } } });
      await enter();
      // The record changes after entering: the tap reads it anew.
      f.store.seed({ user_detail: { ...DETAIL, Student: { ...DETAIL.Student, reg_no: '2002', dob: '2012-05-20 00:00:00' }, Year: { id: 9 } } });
      // The changed record has to reach the address below, so the page may not use the copy it
      // read on entering.
      (el().querySelector('.pending-fee ion-button') as HTMLElement).click();
      await flush();
      expect(f.inAppBrowser.opened).toHaveLength(1);
      const [opened] = f.inAppBrowser.opened;
      // The path holds the registration number, the date of birth, the school id 17, the colour
      // and the year id 9, in this order. Each part is percent-encoded: a bare # of the colour
      // would start the fragment and cut off the year, and the space and colons of the date become
      // %20 and %3A.
      expect(opened!.url).toBe(
        `${BUILD_SETTINGS.webHost}${WEB_PAGE.feePortal.path}2002/2012-05-20%2000%3A00%3A00/17/%23188e82/9`,
      );
      // Checks just these two options and lets others be present.
      expect(opened!.options).toMatchObject({ toolbarColor: '#188e82', zoom: false });
    });

    it('"Track Bus" opens the bus map with zoom on', async () => {
      create({ store: { setting_data: { School: { only_show_vehicle_tracking: 1, is_vehicle_tracking: 0 } } } });
      await enter();
      // With the switch at 1 the bus tile is the only one, so the first tile found is the right
      // one, although is_vehicle_tracking is 0.
      (el().querySelector('.tiles .tile') as HTMLElement).click();
      await flush();
      // The id in the path is base64 text encoded four times over, so the expected value is built
      // with the same nesting.
      const id = btoa(btoa(btoa(btoa('1'))));
      expect(f.inAppBrowser.opened.map((o) => [o.url, o.options.zoom])).toEqual([
        [`${BUILD_SETTINGS.apiHost}${WEB_PAGE.busMap.path}${id}`, true],
      ]);
    });

    it('opens nothing when the stored record cannot be read', async () => {
      create({ answers: { getPendingFeeByStudentAPI: { status: 1, data: { amount: 1, month: 'May' } } } });
      await enter();
      // Deleted after entering, so the page is fully set up and only the read made at the tap
      // fails.
      f.store.data.delete('user_detail');
      // Both are called directly, one after the other: each reads the record for itself and has to
      // stop before it opens an address with missing parts.
      page.webFee();
      page.trackingMap();
      await flush();
      expect(f.inAppBrowser.opened).toHaveLength(0);
    });
  });
});
