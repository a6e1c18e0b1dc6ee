/*
 * Drives the page that adds an account against fake HTTP, storage, clock, push and navigation, and
 * checks what it sends, stores and shows. A test seeds the store, opens the page, fills in the
 * login record and starts the addition, then compares the requests, writes, alerts and moves that
 * the fakes recorded. Opening has to come first, because it creates the fixture and page that the
 * other helpers use. Seeding has to come before that creation, because the page's constructor
 * already reads the store.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpAnswer, HttpFailure } from '../../platform/native-http';
import { fakes, ok, rawBody } from '../../platform/testing';
import { ionicFakes } from '../../services/testing/ionic-fakes';
import { savedAccount, settle as settleFixture, setUpSessionTest, signInAnswer } from '../testing/accounts';
import { AddUserPage } from './add-user.page';
import { AddUserPageModule } from './add-user.module';
import { ROUTE } from '../../../contract';

describe('AddUserPage', () => {
  let fixture: ComponentFixture<AddUserPage>;
  let page: AddUserPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // The fcm_token here is the value the request must carry, and the username is that of the one
  // account in userDataArray.
  const inUse = { User: { id: 12, username: 'STU010', role_id: '5', fcm_token: 'push-of-STU010' }, School: { name: 'S' } };
  // Each call builds a new outer object and account list, so a test can spread and override them;
  // user_detail stays the one shared inUse object.
  const signedIn = () => ({
    userDataArray: [savedAccount(12, 'STU010')],
    schoolID: '17',
    user_detail: inUse,
    main_user_id: 12,
    user_token: 'tok-12',
    main_token: 'tok-12',
    isLogout: true,
  });

  // The outer parentheses make the braces a destructuring assignment; without them they would open
  // a function body.
  beforeEach(() => ({ f, ui } = setUpSessionTest([AddUserPageModule])));

  async function open(stored: Record<string, unknown>): Promise<void> {
    f.store.seed(stored);
    fixture = TestBed.createComponent(AddUserPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // Looks fixture up when called, so it settles the one that the latest open() created.
  const settle = () => settleFixture(fixture);

  // Passing undefined leaves that field untouched, so its key stays absent from the login record.
  // The page's promise is not awaited because it stays pending while the request has no answer,
  // which would hang the tests that answer later or not at all.
  async function add(username: string | undefined, password: string | undefined): Promise<void> {
    if (username !== undefined) page.login.username = username;
    if (password !== undefined) page.login.password = password;
    void page.addStudentPage();
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const alertsSeen = () => ui.alerts.created.map((a) => [a.header, a.message, a.buttonTexts()]);

  it('shows the form, the toggle and the footer', async () => {
    await open(signedIn());
    expect(el().querySelector('h1')?.textContent).toBe('Add User to your account');
    expect(el().textContent).toContain("Join as a Student or Teacher to access our platform's features.");
    expect([...el().querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual(['Add User', 'Back']);
    expect(el().textContent).toContain('Privacy & terms');
    const toggle = el().querySelector('button.toggle') as HTMLButtonElement;
    // Queried again on each call, so both expectations read the current type of the field.
    const password = () => (el().querySelector('ion-input[name="password"]') as HTMLIonInputElement).type;
    expect([toggle.textContent, password()]).toEqual([' Show ', 'password']);
    toggle.click();
    fixture.detectChanges();
    expect([toggle.textContent, password()]).toEqual([' Hide ', 'text']);
  });

  // No username is typed in these cases either, yet no "Username required!" appears: the checks of
  // the stored list and school id return before the fields are looked at.
  it.each([
    ['no saved accounts key', { schoolID: '17', user_detail: inUse }],
    ['no school id', { userDataArray: [], user_detail: inUse }],
    ['the emptied school id', { userDataArray: [], schoolID: '', user_detail: '' }],
  ])('with %s, "Add User" does nothing at all', async (_label, stored) => {
    await open(stored);
    await add(undefined, undefined);
    expect([f.http.requests, ui.alerts.created, f.store.writes]).toEqual([[], [], []]);
  });

  // The last three rows differ only in case from the saved STU010, so they get past both empty
  // checks and are stopped by the comparison with the saved names.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['a username never typed', undefined, 'pw', 'Username required!'],
    ['an empty username', '', 'pw', 'Username required!'],
    ['a password never typed', 'stu011', undefined, 'Password required!'],
    ['an empty password', 'stu011', '', 'Password required!'],
    ['a saved name typed in lower case', 'stu010', 'pw', 'User already exists'],
    ['a saved name typed in mixed case', 'Stu010', 'pw', 'User already exists'],
    ['a saved name typed in capitals', 'STU010', 'pw', 'User already exists'],
  ])('refuses %s', async (_label, username, password, message) => {
    await open(signedIn());
    await add(username, password);
    expect(alertsSeen()).toEqual([['Alert!', message, ['OK']]]);
    expect(f.http.requests).toEqual([]);
  });

  // Whole names have to match: STU0990 merely begins with STU099 and is sent. A single blank is
  // not an empty username, so it passes the required check and is sent too.
  it.each([
    ['lower-case saved name against capitals', 'stu099', 'STU099', true],
    ['mixed-case saved name against lower case', 'Stu099', 'stu099', true],
    ['a longer name', 'STU099', 'STU0990', false],
    ['blanks', 'STU099', ' ', false],
  ])('compares both names in capitals: %s', async (_label, saved, typed, duplicate) => {
    await open({ ...signedIn(), userDataArray: [savedAccount(12, 'STU010'), savedAccount(99, saved)] });
    await add(typed, 'pw');
    expect(alertsSeen()).toEqual(duplicate ? [['Alert!', 'User already exists', ['OK']]] : []);
    // The request is left unanswered, so a name that is no duplicate gives one request and no
    // alert.
    expect(f.http.to(ROUTE.loginViaSecureAPI)).toHaveLength(duplicate ? 0 : 1);
  });

  it('sends the typed fields, then the school id and the push token of the account in use', async () => {
    await open(signedIn());
    // The token counts as read when the page was created.
    f.store.seed({ user_detail: { User: { id: 40, username: 'OTHER', role_id: 5, fcm_token: 'later' } } });
    await add('stu011', 'student123');
    // The field order follows the order in which keys were first set on the login record: the two
    // typed ones, then the two added on sending.
    expect(f.http.last(ROUTE.loginViaSecureAPI)!.fields).toEqual([
      ['username', 'stu011'],
      ['password', 'student123'],
      ['school_id', '17'],
      ['fcm_token', 'push-of-STU010'],
    ]);
  });

  // The password key is set before add() sets the username, and a JavaScript object keeps string
  // keys such as these in insertion order, so password comes first in the request.
  it('keeps the typing order of the first attempt', async () => {
    await open(signedIn());
    page.login.password = 'student123';
    await add('stu011', undefined);
    expect(f.http.last(ROUTE.loginViaSecureAPI)!.fields.map(([name]) => name)).toEqual(['password', 'username', 'school_id', 'fcm_token']);
  });

  it('shows a spinner until an answer comes, with no timer', async () => {
    await open(signedIn());
    await add('stu011', 'student123');
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    expect([...el().querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual(['Back']);
    // A whole minute passes without an answer and the spinner is still there, so only the answer
    // ends the busy state.
    f.clock.advance(60_000);
    await settle();
    expect(page.loadingIcon).toBe('1');
    f.http.last(ROUTE.loginViaSecureAPI)!.answer.resolve(ok({ status: 0, message: 'Invalid username or password' }));
    await settle();
    expect(page.loadingIcon).toBe('0');
    expect(alertsSeen()).toEqual([['Alert!', 'Invalid username or password', ['OK']]]);
    expect(f.store.writes).toEqual([]);
  });

  // The answer is given by hand after the request went out. Its id 30 becomes the secure store key
  // '30', and its role 2 leads to /t-home.
  it('a success keeps the typed password, appends the account, writes the session in order and lands', async () => {
    await open(signedIn());
    await add('teacher1', 'teacher123');
    f.http.last(ROUTE.loginViaSecureAPI)!.answer.resolve(ok(signInAnswer(30, 'TEACHER1', 2)));
    await settle();
    const record = { User: { id: 30, username: 'TEACHER1', name: 'Name of TEACHER1', role_id: 2, fcm_token: null }, School: { name: 'S' } };
    expect(f.secure.passwords.get('30')).toBe('teacher123');
    // The list is exact, so main_token is shown not to be written: the value of the account signed
    // in first stays as it was.
    expect(f.store.writes).toEqual([
      { op: 'set', key: 'isLogout', value: false },
      { op: 'set', key: 'user_token', value: 'fresh-token-TEACHER1' },
      { op: 'set', key: 'user_detail', value: record },
      { op: 'set', key: 'userDataArray', value: [savedAccount(12, 'STU010'), [record, 'fresh-token-TEACHER1']] },
      { op: 'set', key: 'main_user_id', value: 30 },
    ]);
    expect(alertsSeen()).toEqual([['Add User', 'User added successfully', ['OK']]]);
    expect(ui.nav.urls()).toEqual(['/t-home']);
    expect(f.push.inits).toHaveLength(1);
    expect(page.loadingIcon).toBe('0');
  });

  // Role 7 matches none of the homes, so landing makes no move; the session was already written by
  // then, which is why the five keys are there.
  it('with a role that has no home, stores the account but stays', async () => {
    await open(signedIn());
    f.http.whenJson(ROUTE.loginViaSecureAPI, signInAnswer(50, 'ODD', 7));
    await add('odd', 'pw');
    expect(f.store.writtenKeys()).toEqual(['isLogout', 'user_token', 'user_detail', 'userDataArray', 'main_user_id']);
    expect(ui.nav.moves).toEqual([]);
  });

  // The last three rows do arrive as bodies: two are lists that do not pass as a sign-in, and a
  // status of 1 is neither a refusal nor a success.
  it.each<[string, HttpAnswer | HttpFailure]>([
    ['a transport failure', { status: -1, error: 'offline' }],
    ['an error status', rawBody('', 500)],
    ['a one-element list', ok([signInAnswer(30, 'TEACHER1')[0]])],
    ['a list without a User', ok([{ School: {} }, 'tok'])],
    ['a record that is no refusal', ok({ status: 1 })],
  ])('after %s, shows and stores nothing and brings the button back', async (_label, answer) => {
    await open(signedIn());
    f.http.when(ROUTE.loginViaSecureAPI, answer);
    await add('teacher1', 'teacher123');
    // In order: no alert, no store write, no kept password, no navigation.
    expect([ui.alerts.created, f.store.writes, [...f.secure.passwords.keys()], ui.nav.moves]).toEqual([[], [], [], []]);
    expect(page.loadingIcon).toBe('0');
  });

  it('"Back" goes back in the history', async () => {
    await open(signedIn());
    ([...el().querySelectorAll('ion-button')].find((b) => b.textContent === 'Back') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'pop' }]);
  });
});
