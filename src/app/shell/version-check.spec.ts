/*
 * Checks `VersionCheck` with an app identity and a backend answer that each test settles by hand.
 * That control over timing lets the tests put the two inputs of the comparison in either order,
 * fail one of them or leave it pending. Results are read from the public fields, the store writes,
 * the logged errors and the alerts.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformName } from '../platform/platform-info';
import { fakes, flush, provideFakePlatform } from '../platform/testing';
import { DbService } from '../services/db.service';
import { ionicFakes, provideIonicFakes } from '../services/testing/ionic-fakes';
import { VersionCheck } from './version-check';
import { ROUTE } from '../../contract';

describe('VersionCheck', () => {
  let check: VersionCheck;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  let errors: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideIonicFakes(), VersionCheck] });
    check = TestBed.inject(VersionCheck);
    f = fakes();
    ui = ionicFakes();
    errors = f.logger.errors;
  });

  // Settles the first version request. It has to follow `ionAppVersion()`: before that there is no
  // request, and the call does nothing.
  const backendAnswers = (answer: unknown) => f.webHttp.gets[0]?.answer.resolve(answer);

  it('asks the backend at once, without waiting for the app identity', async () => {
    check.ionAppVersion();
    await flush();
    // The app identity is still unanswered here, so the request cannot have waited for it. It goes
    // out through `webHttp`; the other client stays unused.
    expect(f.webHttp.gets.map((g) => g.url)).toEqual([`${TestBed.inject(DbService).PrfxUrl}${ROUTE.getVersionAPI}`]);
    expect(f.http.requests).toEqual([]);
  });

  it('reads the identity and stores the version number', async () => {
    check.ionAppVersion();
    f.appInfo.answer({ name: 'Quillon', pkg: 'app.quillon.test', code: 24, version: '2.4.0' });
    await flush();
    expect([check.AppName, check.PackageName, check.VersionCode, check.VersionNumber]).toEqual(['Quillon', 'app.quillon.test', 24, '2.4.0']);
    // Only the version number is stored; the other three values stay in fields.
    expect(f.store.writes).toEqual([{ op: 'set', key: 'appVersionNumber', value: '2.4.0' }]);
  });

  it('keeps each identity read apart: a failed one is logged and leaves its field empty', async () => {
    check.ionAppVersion();
    f.appInfo.appName.reject('no name');
    f.appInfo.packageName.resolve('app.quillon.test');
    f.appInfo.versionCode.reject('no code');
    f.appInfo.versionNumber.resolve('2.4.0');
    // A backend answer alone must not raise the alert: the version code failed, so the comparison
    // never runs although 25 has arrived.
    backendAnswers(25);
    await flush();
    expect([check.AppName, check.PackageName, check.VersionCode, check.VersionNumber]).toEqual(['', 'app.quillon.test', '', '2.4.0']);
    expect(errors).toEqual([
      ['Could not read the app name:', 'no name'],
      ['Could not read the version code:', 'no code'],
    ]);
    expect(f.store.value('appVersionNumber')).toBe('2.4.0');
    expect(ui.alerts.created).toEqual([]);
  });

  it('stores no version number when it cannot be read', async () => {
    check.ionAppVersion();
    f.appInfo.versionNumber.reject('no version');
    await flush();
    // The write happens only in the success callback, so a failed read leaves the stored value
    // untouched.
    expect(f.store.writes).toEqual([]);
  });

  // Numbers and numeric text are compared by value, so '25' beats 24 and '24' only equals it.
  // Answers such as 'new', null or an object become NaN, and every comparison with NaN is false,
  // so they raise no alert. The last row does the same for an unusable version code.
  it.each([
    [25, 24, 'android', true],
    ['25', 24, 'android', true],
    [25, '24', 'android', true],
    [24, 24, 'android', false],
    ['24', 24, 'android', false],
    [23, 24, 'android', false],
    [25, 24, 'ios', false],
    [25, 24, 'other', false],
    ['new', 24, 'android', false],
    [null, 24, 'android', false],
    [{ error: 'x' }, 24, 'android', false],
    [25, '', 'android', false],
  ] as const)('answer %j against version code %j on %s: update alert %s', async (answer, code, platform, alerts) => {
    f.platform.platform = platform as PlatformName | 'other';
    check.ionAppVersion();
    f.appInfo.answer({ code });
    backendAnswers(answer);
    await flush();
    expect(ui.alerts.created.map((a) => a.header)).toEqual(alerts ? ['Update'] : []);
    // The answer is kept exactly as it came, not converted to a number.
    expect(check.ionVersion).toEqual(answer);
  });

  it('waits for the version code when the answer comes first', async () => {
    check.ionAppVersion();
    backendAnswers(25);
    await flush();
    // One input is in and the other is pending; the alert appears only after the code 24 arrives
    // below.
    expect(ui.alerts.created).toEqual([]);
    f.appInfo.answer({ code: 24 });
    await flush();
    expect(ui.alerts.created.map((a) => a.header)).toEqual(['Update']);
  });

  it('waits for the answer when the version code comes first, and compares once', async () => {
    check.ionAppVersion();
    f.appInfo.answer({ code: 24 });
    await flush();
    expect(ui.alerts.created).toEqual([]);
    backendAnswers(25);
    await flush();
    // Exactly one alert, although the comparison was attempted on both arrivals.
    expect(ui.alerts.created).toHaveLength(1);
  });

  it('raises nothing when the answer never comes', async () => {
    check.ionAppVersion();
    f.appInfo.answer({ code: 24 });
    await flush();
    expect(ui.alerts.created).toEqual([]);
  });

  it('shows an update alert that only "Update App" closes, opening the store page in the system browser', async () => {
    check.ionAppVersion();
    // The package name is answered as well, because the store address opened below contains it.
    f.appInfo.answer({ pkg: 'app.quillon.test', code: 24 });
    backendAnswers(25);
    await flush();
    const alert = ui.alerts.last();
    expect([alert?.header, alert?.message, alert?.buttonTexts()]).toEqual(['Update', 'New version is now available!', ['Update App']]);
    // The alert is not dismissible, so a tap beside it leaves it open.
    await alert?.tapOutside();
    expect(alert?.open).toBe(true);
    await alert?.tap('Update App');
    expect(f.systemBrowser.opened.map((o) => [o.url, o.options])).toEqual([
      ['https://play.google.com/store/apps/details?id=app.quillon.test', { location: false }],
    ]);
    expect(alert?.open).toBe(false);
  });
});
