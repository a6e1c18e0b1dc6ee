/*
 * Drives the start-up sequence against fakes of the platform, store, HTTP layer and Ionic
 * controllers, and checks what it styles, requests, stores and where it navigates. The three
 * helper services are stubs that push a word into `steps`, which makes their order visible. A test
 * seeds the store or prepares answers first, calls `start()`, and then awaits `flush()`, because
 * the sequence runs on in promises after `start()` has returned. Landing tests look at the
 * recorded moves and routes, refresh tests at the stored values and the list of writes.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { Deferred, fakes, flush, provideFakePlatform } from '../platform/testing';
import { UserDetail } from '../../contract/records';
import { ionicFakes, provideIonicFakes } from '../services/testing/ionic-fakes';
import { AppStartup } from './app-startup';
import { BackButtonRule } from './back-button-rule';
import { PushRouting } from './push-routing';
import { VersionCheck } from './version-check';
import { ROUTE, TEXT } from '../../contract';

describe('AppStartup', () => {
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let startup: AppStartup;
  let steps: string[];
  let logs: unknown[][];
  let errors: unknown[][];

  beforeEach(() => {
    steps = [];
    // `resolveNavigationPromiseOnError` makes a failed `navigateByUrl` resolve to false instead of
    // rejecting; the navigation test at the end relies on it.
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideIonicFakes(),
        provideRouter([], withRouterConfig({ resolveNavigationPromiseOnError: true })),
        AppStartup,
        { provide: BackButtonRule, useValue: { hardBackButton: () => steps.push('back button') } },
        { provide: VersionCheck, useValue: { ionAppVersion: () => steps.push('version') } },
        { provide: PushRouting, useValue: { firebase: () => steps.push('push') } },
      ],
    });
    f = fakes();
    ui = ionicFakes();
    // The arrays are shared with the fake logger, so lines logged later in a test show up here.
    logs = f.logger.logs;
    errors = f.logger.errors;
    startup = TestBed.inject(AppStartup);
  });

  const routes = () => f.http.requests.map((r) => r.route);
  // The role is typed `unknown` so that the landing cases can store it both as text and as a
  // number, as in '5' and 5.
  const student = (role: unknown = '5'): UserDetail => ({
    User: { id: 41, username: 'STU002', role_id: role as string },
    School: { name: 'Orvellan Grove School', goal_chart: 1 },
    Student: { id: 9, name: 'Asha' },
  });

  it('waits for the platform, then styles the status bar in the theme colour and runs the helpers in order', async () => {
    // The gate keeps `ready()` pending, so the first two expectations show that `start()` alone
    // touches neither the status bar nor the helpers.
    const gate = new Deferred<void>();
    f.platform.ready = () => gate.promise;
    f.platform.styles['--toolbarColorBg'] = '#123456';
    startup.start();
    await flush();
    expect(f.statusBar.calls).toEqual([]);
    expect(steps).toEqual([]);

    gate.resolve();
    await flush();
    expect(startup.schoolTheme).toBe('#123456');
    // The colour comes last and carries the value set above, which shows that the style variable
    // is read during the sequence and passed on unchanged.
    expect(f.statusBar.calls).toEqual(['styleDefault', 'overlaysWebView false', 'styleLightContent', 'backgroundColorByHexString #123456']);
    expect(steps).toEqual(['back button', 'version', 'push']);
  });

  describe('landing', () => {
    // An emptied session and a fresh install differ: '' is a stored value that is no user record,
    // so it leads to /login, while an absent key causes no navigation at all. A signed-out student
    // still triggers the settings request, because that goes out before the flag is examined, but
    // not the profile request.
    it.each([
      { name: 'a student (text role)', stored: { user_detail: student('5') }, to: ['/home'], requests: [ROUTE.getSettingsAPI, ROUTE.getProfileAPI] },
      { name: 'a student (number role)', stored: { user_detail: student(5) }, to: ['/home'], requests: [ROUTE.getSettingsAPI, ROUTE.getProfileAPI] },
      { name: 'a teacher', stored: { user_detail: student('2'), isLogout: false }, to: ['/t-home'], requests: [ROUTE.getSettingsAPI] },
      { name: 'an administrator', stored: { user_detail: student(1) }, to: ['/admin-home'], requests: [ROUTE.getSettingsAPI] },
      { name: 'another role', stored: { user_detail: student('3') }, to: ['/login'], requests: [ROUTE.getSettingsAPI] },
      { name: 'a record without a User', stored: { user_detail: { School: {} } }, to: ['/login'], requests: [ROUTE.getSettingsAPI] },
      { name: 'a signed-out student', stored: { user_detail: student('5'), isLogout: true }, to: ['/logout-user-list'], requests: [ROUTE.getSettingsAPI] },
      { name: 'an emptied session', stored: { user_detail: '', isLogout: true }, to: ['/login'], requests: [] },
      { name: 'a fresh install', stored: {}, to: [], requests: [] },
      { name: 'a sign-out flag and no record', stored: { isLogout: true }, to: [], requests: [] },
    ])('$name → $to', async ({ stored, to, requests }) => {
      f.store.seed(stored);
      startup.start();
      await flush();
      // The answers never come: the landing does not wait for them.
      expect(ui.nav.moves).toEqual(to.map((url) => ({ how: 'back', url })));
      // The comparison covers order too: settings come first, and the profile follows only for
      // role 5 when not signed out.
      expect(routes()).toEqual(requests);
    });

    it('logs absent keys plainly and other read failures as error lines, taking the flag as false', async () => {
      f.store.seed({ user_detail: student('2') });
      // Only the flag's read fails. The record is still read, so the teacher lands on /t-home as
      // if no flag had been stored.
      f.store.failingReads.set('isLogout', { code: 1, message: 'disk' });
      startup.start();
      await flush();
      expect(errors).toContainEqual(['Error retrieving item:', { code: 1, message: 'disk' }]);
      expect(startup.isLogout).toBe(false);
      expect(ui.nav.urls()).toEqual(['/t-home']);
    });

    it('logs "Item not found" for each absent key on a fresh install', async () => {
      startup.start();
      await flush();
      // Two lines, one for the sign-out flag and one for the user record, since each key is read
      // once.
      expect(logs.filter((l) => l[0] === 'Item not found')).toHaveLength(2);
      expect(startup.getRole).toBeUndefined();
    });

    it('does not land in a desktop browser, yet styles the bar and runs the helpers', async () => {
      // With 'other' neither the iOS nor the Android check holds, so the stored student is not
      // even looked at and no request goes out.
      f.platform.platform = 'other';
      f.store.seed({ user_detail: student('5') });
      startup.start();
      await flush();
      expect(ui.nav.moves).toEqual([]);
      expect(routes()).toEqual([]);
      expect(f.statusBar.calls).toHaveLength(4);
      expect(steps).toEqual(['back button', 'version', 'push']);
    });

    it('lands on iOS too', async () => {
      f.platform.platform = 'ios';
      f.store.seed({ user_detail: student('1') });
      startup.start();
      await flush();
      expect(ui.nav.urls()).toEqual(['/admin-home']);
    });
  });

  describe('settings and profile refresh', () => {
    // Twelve parts, of which the last four (Concession, Transport, TransportArea, Parking) must
    // not reach the stored record. The password inside User must be dropped as well.
    const profileData = () => ({
      Coordinator: { id: 3, name: 'C' },
      Incharge: { id: 2, name: 'I' },
      Myclass: { id: 6, name: 'Class 6' },
      School: { id: 17, name: 'Orvellan Grove School', goal_chart: 1 },
      Section: { id: 11, name: 'A' },
      Student: { id: 9, name: 'Asha', photo: null },
      User: { id: 41, username: 'STU002', role_id: '5', password_txt: 'student123' },
      Year: { id: 2, name: '2026-2027' },
      Concession: { id: null },
      Transport: { id: 1, name: 'Bus 1' },
      TransportArea: { id: null },
      Parking: { id: null },
    });

    it('stores the settings whole and rebuilds the record from the eight profile parts, without the password', async () => {
      const settings = { School: { is_result_exam_wise: '1' }, Setting: { is_teacher_check_fee: '1' } };
      f.http.whenJson(ROUTE.getSettingsAPI, settings).whenJson(ROUTE.getProfileAPI, { data: profileData() });
      // The extra Teacher part is not in the profile answer. Its absence afterwards shows that the
      // record is replaced and not merged with the old one.
      f.store.seed({ user_detail: { ...student('5'), Teacher: { id: 1 } } });
      startup.start();
      await flush();

      expect(f.store.value('setting_data')).toEqual(settings);
      const stored = f.store.value<UserDetail>('user_detail')!;
      expect(Object.keys(stored)).toEqual(['Coordinator', 'Incharge', 'Myclass', 'School', 'Section', 'Student', 'User', 'Year']);
      expect(stored.User).toEqual({ id: 41, username: 'STU002', role_id: '5' });
      expect(stored.Myclass).toEqual({ id: 6, name: 'Class 6' });
      // Searches every write, not just the final value, so a password stored briefly and then
      // overwritten would also fail.
      expect(JSON.stringify(f.store.writes)).not.toContain('password_txt');
    });

    it.each([
      ['an expired token', { error: TEXT.expiredToken }],
      ['a list', [1, 2]],
      ['a bare number', 1],
    ])('keeps the stored record and settings on %s', async (_what, answer) => {
      const previous = { School: { is_vehicle_tracking: 1 }, Setting: {} };
      // Both routes get the same unusable answer. None of the three has a `data` property, so the
      // profile step receives undefined.
      f.http.whenJson(ROUTE.getSettingsAPI, answer).whenJson(ROUTE.getProfileAPI, answer);
      f.store.seed({ user_detail: student('5'), setting_data: previous });
      startup.start();
      await flush();
      // Proves that both requests were really made; otherwise an untouched store would say nothing
      // about how the answers are handled.
      expect(routes()).toEqual([ROUTE.getSettingsAPI, ROUTE.getProfileAPI]);
      // Stricter than comparing values: writing the same record back would fail here too.
      expect(f.store.writes).toEqual([]);
      expect(f.store.value('user_detail')).toEqual(student('5'));
      expect(f.store.value('setting_data')).toEqual(previous);
    });
  });

  it('shows the offline toast at every disconnect and nothing on connect', async () => {
    startup.start();
    await flush();
    f.network.disconnect();
    f.network.connect();
    // Two disconnects in a row, without a connect between them, still give a toast each, which
    // makes three in total.
    f.network.disconnect();
    f.network.disconnect();
    await flush();
    // Each toast's options are paired with its `presented` flag, so one that was created but never
    // shown would fail.
    expect(ui.toasts.created.map((t) => [t.options, t.presented])).toEqual(
      Array(3).fill([{ message: 'No Internet, Please check your internet settings and try again.', duration: 4000, position: 'bottom' }, true]),
    );
  });

  it('logs a navigation that matches nothing and stays where it was', async () => {
    // `start()` has to come before the navigation, because it subscribes to the router's error
    // events. The route list is empty, so '/notifications' cannot match.
    startup.start();
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl('/notifications')).toBe(false);
    expect(router.url).toBe('/');
    // The third entry is text: an `Error` is logged by its message, not as an object.
    expect(errors).toContainEqual(['Navigation failed:', '/notifications', expect.stringContaining("'notifications'")]);
  });
});
