/*
 * Tests the login page as a whole, with the platform and Ionic replaced by fakes and the real
 * module in place. A test primes an answer or leaves the request open, enters the page with or
 * without saved accounts, signs in, and then compares alerts, requests, store writes, kept
 * passwords and navigation. Priming and seeding come before the step that uses them, since
 * entering reads the saved list and signing in sends at once. The fake clock stands in for the
 * ten-second timer that frees the button.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BUILD_SETTINGS } from '../../platform/build-settings';
import { fakes, flush, ok, provideFakePlatform, rawBody } from '../../platform/testing';
import { DbService } from '../../services/db.service';
import { ionicFakes, provideIonicFakes } from '../../services/testing/ionic-fakes';
import { UserDetail } from '../../../contract/records';
import { SavedAccount } from '../../services/session-keys';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';
import { ROUTE } from '../../../contract';

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  // The same array the fake logger writes to, so it also shows entries logged after setup.
  let logs: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [provideFakePlatform(), provideIonicFakes(), provideRouter([])],
    });
    f = fakes();
    ui = ionicFakes();
    logs = f.logger.logs;
  });

  // Calls ionViewWillEnter by hand, because creating the component directly involves no Ionic
  // outlet that would run it. Without an argument the userDataArray key stays absent, which is a
  // different case from an empty list.
  async function enter(saved?: SavedAccount[]): Promise<void> {
    if (saved) f.store.seed({ userDataArray: saved });
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await flush();
  }

  // The username is always assigned, even as undefined, while an undefined password leaves the
  // login record without that key. The flush lets a primed answer run through; an unprimed request
  // simply stays open.
  async function signIn(username: string | undefined, password: string | undefined): Promise<void> {
    page.username = username;
    if (password !== undefined) page.login.password = password;
    page.loginPage();
    await flush();
    fixture.detectChanges();
  }

  // password_txt carries a recognisable marker, so a test can search the writes for it. The extra
  // fields are spread last and can override the defaults, such as the name.
  const detail = (id: number | string, username: string, role: unknown = '5', extra: Record<string, unknown> = {}): UserDetail => ({
    User: { id, username, name: `Name of ${username}`, role_id: role as string, password_txt: 'server-echo', ...extra },
    School: { name: 'Orvellan Grove School' },
  });
  // The form an account has once stored: the same detail without password_txt. The delete touches
  // only the record just built here.
  const saved = (id: number, username: string, token: string): SavedAccount => {
    const d = detail(id, username);
    delete d.User!.password_txt;
    return [d, token];
  };
  const alertTexts = () => ui.alerts.created.map((a) => [a.header, a.message, a.buttonTexts()]);
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  // The missing key is logged and treated as an empty list, so the page stays usable on a first
  // start.
  it('disables the menu on entry and starts without saved accounts when none are stored', async () => {
    await enter();
    expect(ui.menu.calls).toEqual(['enable false']);
    expect(logs).toContainEqual(['Item not found']);
    expect(page.userDataArray).toEqual([]);
  });

  describe('the checks', () => {
    // With both fields missing, only the username alert appears, so the username is checked first
    // and the attempt ends at the first failure.
    it.each([
      { username: undefined, password: 'pw', alert: 'Username required!' },
      { username: '', password: 'pw', alert: 'Username required!' },
      { username: undefined, password: undefined, alert: 'Username required!' },
      { username: 'STU002', password: undefined, alert: 'Password required!' },
      { username: 'STU002', password: '', alert: 'Password required!' },
    ])('$username / $password → "$alert", nothing sent or stored', async ({ username, password, alert }) => {
      await enter();
      await signIn(username, password);
      expect(alertTexts()).toEqual([['Alert!', alert, ['OK']]]);
      expect(f.http.requests).toEqual([]);
      // Not even schoolID is written, so the checks come before the first write.
      expect(f.store.writes).toEqual([]);
      expect(page.loadingIcon).toBe('0');
    });

    it('does not trim blanks: a username and password of blanks are sent', async () => {
      await enter();
      await signIn('  ', ' ');
      expect(alertTexts()).toEqual([]);
      expect(f.http.last(ROUTE.loginViaSecureAPI)?.fields).toEqual([
        ['password', ' '],
        ['school_id', BUILD_SETTINGS.schoolId],
        ['username', '  '],
      ]);
    });
  });

  describe('the request', () => {
    it('sends password, school_id and username in that order, the username as typed, after writing schoolID', async () => {
      let writtenBeforeRequest: string[] = [];
      // The handler runs when the request is made, so it catches what had been written by that
      // moment and not later.
      f.http.when(ROUTE.loginViaSecureAPI, () => {
        writtenBeforeRequest = f.store.writtenKeys();
        return ok({ status: 0, message: 'Invalid username or password' });
      });
      await enter();
      page.login.password = 'pw1';
      page.username = 'stu002';
      page.loginPage();
      await flush();
      expect(writtenBeforeRequest).toEqual(['schoolID']);
      expect(f.store.value('schoolID')).toBe(BUILD_SETTINGS.schoolId);

      // A later attempt keeps the same field order.
      page.username = 'Teacher2';
      // This time the username is set before the password, the reverse of the first attempt, and
      // the fields still go out in the same order.
      page.login.password = 'pw2';
      page.loginPage();
      await flush();
      expect(f.http.to(ROUTE.loginViaSecureAPI).map((r) => r.fields)).toEqual([
        [['password', 'pw1'], ['school_id', BUILD_SETTINGS.schoolId], ['username', 'stu002']],
        [['password', 'pw2'], ['school_id', BUILD_SETTINGS.schoolId], ['username', 'Teacher2']],
      ]);
    });

    // The status may come as a number or as text; both count as a refusal and show the server's
    // message.
    it.each([
      ['number', 0],
      ['text', '0'],
    ])('shows a refusal (status as %s) under "Warning!" and stores only schoolID', async (_kind, status) => {
      f.http.whenJson(ROUTE.loginViaSecureAPI, { status, message: 'Invalid username or password' });
      await enter();
      await signIn('STU003', 'wrong');
      expect(alertTexts()).toEqual([['Warning!', 'Invalid username or password', ['OK']]]);
      expect(page.loadingIcon).toBe('0');
      expect(f.store.writtenKeys()).toEqual(['schoolID']);
      expect(f.secure.passwords.size).toBe(0);
      expect(f.push.inits).toEqual([]);
    });

    // None of these bodies is a refusal with a message or a pair of detail and token, so there is
    // nothing to show or store. A list must have exactly two elements: one with one or three is
    // rejected.
    it.each([
      ['a failed request', rawBody('down', 502)],
      ['a body that is not JSON', rawBody('<html>')],
      ['a record without status 0', ok({ status: 1, message: 'odd' })],
      ['a one-element list', ok([detail(41, 'STU002')])],
      ['a list whose record has no User', ok([{ School: {} }, 'tok'])],
      ['a three-element list', ok([detail(41, 'STU002'), 'tok', 'x'])],
      ['a text', ok('hello')],
    ])('on %s stores and shows nothing; the timer brings the button back', async (_what, answer) => {
      f.http.when(ROUTE.loginViaSecureAPI, answer);
      await enter();
      await signIn('STU002', 'student123');
      expect(alertTexts()).toEqual([]);
      expect(f.store.writtenKeys()).toEqual(['schoolID']);
      expect(f.secure.passwords.size).toBe(0);
      expect(ui.nav.moves).toEqual([]);
      // The answer has already arrived here, yet the page stays busy: after an unusable answer
      // only the timer ends that state.
      expect(page.loadingIcon).toBe('1');
      // The timer is due at 10000 ms: at 9999 the page is still busy, and one more millisecond
      // frees it.
      f.clock.advance(9999);
      expect(page.loadingIcon).toBe('1');
      f.clock.advance(1);
      expect(page.loadingIcon).toBe('0');
    });
  });

  describe('a successful sign-in', () => {
    it('writes the session in order without any password and keeps the typed password in the secure store', async () => {
      const earlier = saved(7, 'STU001', 'tok-7');
      f.http.whenJson(ROUTE.loginViaSecureAPI, [detail(41, 'STU002', '5'), 'tok-41']);
      await enter([earlier]);
      await signIn('stu002', 'typed-secret');

      // schoolID is written before the request, the other six keys after the answer.
      expect(f.store.writtenKeys()).toEqual(['schoolID', 'isLogout', 'userDataArray', 'user_token', 'user_detail', 'main_token', 'main_user_id']);
      // The expected record comes from saved(), so the comparisons below also require password_txt
      // to be gone from the list and from user_detail.
      const stored = saved(41, 'STU002', 'tok-41');
      expect(f.store.value('isLogout')).toBe(false);
      expect(f.store.value('userDataArray')).toEqual([earlier, stored]);
      expect(f.store.value('user_token')).toBe('tok-41');
      expect(f.store.value('user_detail')).toEqual(stored[0]);
      expect(f.store.value('main_token')).toBe('tok-41');
      expect(f.store.value('main_user_id')).toBe(41);

      // Searching the serialized writes as one text covers each key at once: the field name, the
      // server's echo and the typed password must all be absent.
      const everything = JSON.stringify(f.store.writes);
      expect(everything).not.toContain('password_txt');
      expect(everything).not.toContain('server-echo');
      expect(everything).not.toContain('typed-secret');
      expect([...f.secure.passwords]).toEqual([['41', 'typed-secret']]);

      expect(ui.nav.moves).toEqual([{ how: 'back', url: '/home' }]);
      // No clock was advanced, so landing itself ended the busy state.
      expect(page.loadingIcon).toBe('0');
      expect(f.push.inits).toHaveLength(1);
    });

    // Roles match as text or as number. Role 3 has no home, so there is no move and the page stays
    // busy until the timer, though the session is stored and push is set up as for the others.
    it.each([
      { role: '2', to: ['/t-home'], busy: '0' },
      { role: 1, to: ['/admin-home'], busy: '0' },
      { role: 5, to: ['/home'], busy: '0' },
      { role: '3', to: [], busy: '1' },
    ])('role $role lands on $to', async ({ role, to, busy }) => {
      f.http.whenJson(ROUTE.loginViaSecureAPI, [detail(5, 'X', role), 't']);
      await enter();
      await signIn('X', 'p');
      expect(ui.nav.urls()).toEqual(to);
      expect(page.loadingIcon).toBe(busy);
      expect(f.store.value('user_token')).toBe('t');
      expect(f.push.inits).toHaveLength(1);
      // Runs the timer out: role 3 gets its button back here, while the other rows were free
      // already and stay so.
      f.clock.advance(10000);
      expect(page.loadingIcon).toBe('0');
    });

    it('shows the spinner instead of "Sign IN" while busy', async () => {
      await enter();
      const button = () => (fixture.nativeElement as HTMLElement).querySelector('ion-button');
      expect(button()?.textContent).toBe('Sign IN');
      // No answer was primed, so the request stays open and the busy screen can be examined before
      // it is resolved below.
      await signIn('STU002', 'student123');
      expect(button()).toBeNull();
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-spinner')).not.toBeNull();
      f.http.last(ROUTE.loginViaSecureAPI)!.answer.resolve(ok([detail(41, 'STU002'), 'tok']));
      await flush();
      fixture.detectChanges();
      expect(button()?.textContent).toBe('Sign IN');
    });
  });

  describe('signing in again to a saved account', () => {
    // A function, so each test gets new entries. The two accounts stand around the renewed one and
    // must come through unchanged.
    const others = () => [saved(7, 'STU001', 'tok-7'), saved(9, 'TEACHER2', 'tok-9')];

    // The rows put the difference in case on the saved side, the typed side and both, so both
    // names have to be normalised before comparing.
    it.each([
      { savedName: 'STU002', typed: 'STU002' },
      { savedName: 'STU002', typed: 'stu002' },
      { savedName: 'stu002', typed: 'STU002' },
      { savedName: 'Stu002', typed: 'sTU002' },
    ])('saved as $savedName, typed $typed: sent, and the entry is replaced where it stands', async ({ savedName, typed }) => {
      const [a, c] = others();
      const old = saved(41, savedName, 'expired-token');
      // Kept under the same id as the account signing in, so the new password must overwrite it
      // and not sit beside it.
      f.secure.passwords.set('41', 'old-password');
      f.http.whenJson(ROUTE.loginViaSecureAPI, [detail(41, 'STU002', '5', { name: 'Renamed' }), 'fresh-token']);
      await enter([a, old, c]);
      await signIn(typed, 'new-password');

      expect(alertTexts()).toEqual([]);
      expect(f.http.to(ROUTE.loginViaSecureAPI)).toHaveLength(1);
      const list = f.store.value<SavedAccount[]>('userDataArray')!;
      expect(list).toHaveLength(3);
      expect(list[0]).toEqual(a);
      expect(list[2]).toEqual(c);
      expect(list[1][1]).toBe('fresh-token');
      // The changed name shows that the whole detail was taken from the answer, not just the
      // token; password_txt is missing because it was removed before storing.
      expect(list[1][0].User).toEqual({ id: 41, username: 'STU002', name: 'Renamed', role_id: '5' });
      // The page's own list must follow the stored one, since the next attempt has to find the
      // renewed entry.
      expect(page.userDataArray).toEqual(list);
      expect([...f.secure.passwords]).toEqual([['41', 'new-password']]);
    });

    // Three older tokens are in play: the replaced entry's, the one in use for the same account,
    // and tok-7, which is also main_token but belongs to the saved STU001. The first two are each
    // logged out with their own token; tok-7 gets no logout, so that account stays usable.
    it('ends the replaced entry\'s session and the one in use, but not another saved account\'s', async () => {
      f.http.whenJson(ROUTE.loginViaSecureAPI, [detail(41, 'STU002'), 'fresh-token']);
      f.store.seed({ user_token: 'tok-41-in-use', main_token: 'tok-7', user_detail: detail(41, 'STU002') });
      await enter([saved(7, 'STU001', 'tok-7'), saved(41, 'STU002', 'tok-41-saved')]);
      await signIn('STU002', 'pw');
      await flush();
      const ended = f.http.to(ROUTE.logoutAPI).map((r) => [r.req.headers['Authorization1'], r.fields]);
      expect(ended).toEqual([
        ['Bearer tok-41-saved', [['main_token', 'tok-41-saved']]],
        ['Bearer tok-41-in-use', [['main_token', 'tok-41-in-use']]],
      ]);
      expect(f.store.value('main_token')).toBe('fresh-token');
      expect(alertTexts()).toEqual([]);
    });

    // The entry is found by username, but the answer has id 52 instead of 41. No saved entry has
    // id 41 any more, so its password would be left without an owner and is removed.
    it('drops the replaced entry\'s password when the account came back under another id', async () => {
      f.secure.passwords.set('41', 'old-password');
      f.http.whenJson(ROUTE.loginViaSecureAPI, [detail(52, 'STU002'), 'fresh-token']);
      await enter([saved(41, 'STU002', 'old')]);
      await signIn('STU002', 'new-password');
      expect(f.store.value<SavedAccount[]>('userDataArray')!.map(([d]) => d.User?.id)).toEqual([52]);
      expect([...f.secure.passwords]).toEqual([['52', 'new-password']]);
    });

    // The second entry shares id 41 under another username. Renewing the first leaves the ids 52
    // and 41, so the password kept under 41 still has an owner and must stay.
    it('keeps the replaced entry\'s password while another saved entry has that id', async () => {
      f.secure.passwords.set('41', 'old-password');
      f.http.whenJson(ROUTE.loginViaSecureAPI, [detail(52, 'STU002'), 'fresh-token']);
      await enter([saved(41, 'STU002', 'old'), saved(41, 'STU002-OLD', 'older')]);
      await signIn('STU002', 'new-password');
      expect(f.store.value<SavedAccount[]>('userDataArray')!.map(([d]) => d.User?.id)).toEqual([52, 41]);
      expect(new Map(f.secure.passwords)).toEqual(new Map([['41', 'old-password'], ['52', 'new-password']]));
    });

    // The old entry, its token and its password all survive a refusal, since they are replaced
    // only after a success.
    it('changes nothing when the server refuses', async () => {
      const list = [...others(), saved(41, 'STU002', 'expired-token')];
      f.secure.passwords.set('41', 'old-password');
      f.http.whenJson(ROUTE.loginViaSecureAPI, { status: 0, message: 'Invalid username or password' });
      await enter(list);
      await signIn('stu002', 'wrong');
      expect(f.store.writtenKeys()).toEqual(['schoolID']);
      expect(f.store.value('userDataArray')).toEqual(list);
      expect([...f.secure.passwords]).toEqual([['41', 'old-password']]);
    });

    it('two successes for one account started in a row leave one entry', async () => {
      await enter();
      await signIn('STU002', 'student123');
      // Runs out the first attempt's timer while its request is still open, so the second attempt
      // starts with two requests pending.
      f.clock.advance(10000);
      await signIn('STU002', 'student123');
      // Answers in the order sent, with tok-0 and then tok-1. The second success must find the
      // entry the first one added and renew it; working from the list as it was before sending
      // would leave two entries.
      for (const [i, req] of f.http.to(ROUTE.loginViaSecureAPI).entries()) req.answer.resolve(ok([detail(41, 'STU002'), `tok-${i}`]));
      await flush();
      expect(f.store.value<SavedAccount[]>('userDataArray')).toEqual([saved(41, 'STU002', 'tok-1')]);
    });
  });

  it("lets an earlier attempt's timer bring the button back during a later attempt", async () => {
    await enter();
    f.http.whenJson(ROUTE.loginViaSecureAPI, { status: 0, message: 'no' });
    await signIn('STU002', 'a');
    expect(page.loadingIcon).toBe('0');
    // The first attempt was refused at once, but its timer keeps running and is due at 10000 ms.
    // The second attempt starts at 4000, so its own timer is due at 14000.
    f.clock.advance(4000);

    // A handler that returns undefined leaves the request open, which keeps the second attempt
    // busy.
    f.http.when(ROUTE.loginViaSecureAPI, () => undefined);
    await signIn('STU002', 'b');
    expect(page.loadingIcon).toBe('1');
    // The clock now stands at 4000 + 6000 = 10000 ms, when the first timer fires.
    f.clock.advance(6000);
    // The second request is still under way.
    expect(f.http.last(ROUTE.loginViaSecureAPI)!.fields[0]).toEqual(['password', 'b']);
    expect(page.loadingIcon).toBe('0');
    // The one timer left is the second attempt's, due 4000 ms later.
    expect(f.clock.pendingTimers()).toBe(1);
  });

  it('shows the screen: logo, capitalised username field, password toggle and footer', async () => {
    await enter();
    const el = fixture.nativeElement as HTMLElement;
    // The expected address comes from the same service method, so the test does not depend on a
    // fixed asset path.
    expect(el.querySelector('img.logo')?.getAttribute('src')).toBe(TestBed.inject(DbService).getSchoolImageAssetUrl());
    expect(text()).toContain('Sign In to your account');
    const username = el.querySelector('ion-input[name="username"]')!;
    expect(username.classList).toContain('capitals');
    // A function, so the type is read from the DOM again after the toggle was clicked.
    const password = () => el.querySelector('ion-input[name="password"]')!;
    expect((password() as HTMLIonInputElement).type).toBe('password');
    const toggle = el.querySelector<HTMLButtonElement>('button.toggle')!;
    expect(toggle.textContent).toBe(' Show ');
    toggle.click();
    fixture.detectChanges();
    expect(toggle.textContent).toBe(' Hide ');
    expect((password() as HTMLIonInputElement).type).toBe('text');
    expect(el.querySelector('footer')?.textContent).toContain(BUILD_SETTINGS.productName);
    expect(el.querySelector('footer')?.textContent).toContain('Privacy & terms');
  });
});
