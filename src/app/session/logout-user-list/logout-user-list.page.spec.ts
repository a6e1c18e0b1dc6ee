/*
 * Drives the account picker through its real module against fake storage, HTTP, secure store and
 * Ionic controllers. Each test seeds the session keys, enters the page through `enter`, acts by a
 * click or a direct method call, and lets the page settle before it looks at the DOM, the recorded
 * store writes, the requests or the navigation. The cases follow the page's life: what it lists,
 * switching to an account, removing one, removing the last one, and returning after the list was
 * emptied.
 */
import { ComponentFixture } from '@angular/core/testing';
import { fakes, flush, ok } from '../../platform/testing';
import { ionicFakes } from '../../services/testing/ionic-fakes';
import { enterPage, savedAccount, settle as settleFixture, setUpSessionTest, signInAnswer } from '../testing/accounts';
import { LogoutUserListPage } from './logout-user-list.page';
import { LogoutUserListPageModule } from './logout-user-list.module';
import { ROUTE } from '../../../contract';

describe('LogoutUserListPage', () => {
  let fixture: ComponentFixture<LogoutUserListPage>;
  let page: LogoutUserListPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // The account in use. Its `fcm_token` is the value a switch to another account has to send
  // along.
  const inUse = { User: { id: 12, username: 'STU010', name: 'Name of STU010', role_id: '5', fcm_token: 'push-of-STU010' }, School: { name: 'S' } };
  // A function, so that each call builds fresh entries: removal changes the page's list in place,
  // and expectations need an untouched one to compare with. The role ids mix text and numbers on
  // purpose of coverage, and 9 is an id without a role word.
  const accounts = () => [savedAccount(12, 'STU010', '5', 'stu010.png'), savedAccount(30, 'TEACHER1', 2), savedAccount(1, 'ADMIN', 1), savedAccount(44, 'ODD', 9)];
  // Storage as a sign-out leaves it for these tests: the tokens and the detail are still there,
  // and the account in use is also the main one, hence 'tok-12' twice.
  const signedOut = () => ({
    userDataArray: accounts(),
    schoolID: '17',
    user_detail: inUse,
    main_user_id: 12,
    user_token: 'tok-12',
    main_token: 'tok-12',
    isLogout: true,
  });

  beforeEach(() => ({ f, ui } = setUpSessionTest([LogoutUserListPageModule])));

  // Seeds storage before the page is entered, because the page reads it on entry. `fixture` and
  // `page` are unset until this has run, so the helpers below work only after it.
  async function enter(stored: Record<string, unknown>): Promise<void> {
    fixture = await enterPage(LogoutUserListPage, f, stored);
    page = fixture.componentInstance;
  }

  const settle = () => settleFixture(fixture);

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item-sliding')];
  const buttons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].map((b) => b.textContent);
  const spinner = () => (fixture.nativeElement as HTMLElement).querySelector('ion-spinner');

  it('lists the saved accounts with picture, name, username and role word', async () => {
    await enter(signedOut());
    expect(text()).toContain("Let's get started");
    expect(text()).toContain(' Ready to go? Pick your profile to jump in! ');
    // The hint starts with a no-break space, which an ordinary space in the expectation would not
    // match.
    expect(text()).toContain('\u00a0Swipe right to remove user');
    expect(spinner()).toBeNull();
    // Role '5' as text and role 2 as a number both find their word; for role 9 the element is
    // absent, which the `?? null` turns into `null`.
    expect(rows().map((r) => [r.querySelector('.name')?.textContent, r.querySelector('.username')?.textContent, r.querySelector('.role')?.textContent ?? null])).toEqual([
      ['Name of STU010', 'STU010', 'Student'],
      ['Name of TEACHER1', 'TEACHER1', 'Teacher'],
      ['Name of ADMIN', 'ADMIN', 'School Admin'],
      ['Name of ODD', 'ODD', null],
    ]);
    // Only the first account was saved with a picture, so the other three fall back to the avatar.
    expect(rows().map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      `${location.origin}/v3/files/students/stu010.png`,
      '/assets/imgs/avatar3.png',
      '/assets/imgs/avatar3.png',
      '/assets/imgs/avatar3.png',
    ]);
    expect(rows().map((r) => r.querySelector('ion-item-options')?.getAttribute('side'))).toEqual(['end', 'end', 'end', 'end']);
    expect(rows()[0].querySelector('ion-item-option')?.textContent).toBe('Remove ');
    expect(buttons()).toEqual(['Add INTO Another Account', 'Clear cache memory']);
  });

  // The spinner goes once the list or the school id is present; the list also needs a valid user
  // detail. An empty array counts as present: `[]` with a detail gives no spinner and an
  // `ion-list` without rows, while the empty text counts as absent.
  it.each([
    ['both absent', {}, true, false],
    ['both the empty text', { userDataArray: '', schoolID: '' }, true, false],
    ['only the school id', { schoolID: '17', user_detail: inUse }, false, false],
    ['an empty list', { userDataArray: [], user_detail: inUse }, false, true],
    ['no stored record', { userDataArray: accounts(), schoolID: '17' }, false, false],
    ['the empty record', { userDataArray: accounts(), schoolID: '17', user_detail: '' }, false, false],
  ])('with %s: spinner %s, list %s', async (_label, stored, spinning, listed) => {
    await enter(stored);
    expect(spinner() !== null).toBe(spinning);
    expect(fixture.nativeElement.querySelector('ion-list') !== null).toBe(listed);
    expect(buttons()).toEqual(['Add INTO Another Account', 'Clear cache memory']);
    expect(text()).toContain('Swipe right to remove user');
  });

  it('switches with the school id and the push token of the account in use read on entry', async () => {
    await enter(signedOut());
    // Passwords are kept under the account id as text, so the saved account with the number 30 is
    // found under '30'.
    f.secure.passwords.set('30', 'teacher123');
    // What was read on entry counts, not what is stored at the tap.
    f.store.seed({ user_detail: { User: { id: 99, username: 'X', role_id: 5, fcm_token: 'later' } }, schoolID: '99' });
    (rows()[1].querySelector('ion-item') as HTMLElement).click();
    await settle();
    // The school id is '17' and not '99', and the push token is the one read on entry and not
    // 'later'. The order of the fields is checked too.
    expect(f.http.last(ROUTE.loginViaSecureAPI)!.fields).toEqual([
      ['school_id', '17'],
      ['username', 'TEACHER1'],
      ['password', 'teacher123'],
      ['fcm_token', 'push-of-STU010'],
    ]);
  });

  it('tests the HTTP status before the body', async () => {
    await enter(signedOut());
    f.secure.passwords.set('30', 'teacher123');
    // The body is a complete sign-in success; only the status 203 differs from the second attempt,
    // so the status alone must stop the switch.
    f.http.when(ROUTE.loginViaSecureAPI, ok(signInAnswer(30, 'TEACHER1', 2), 203));
    page.switchLoginPage(page.userDataArray![1]);
    await settle();
    expect(f.store.writes).toEqual([]);
    // The loading overlay must be closed after the failed attempt too, or it would keep covering
    // the page.
    expect(ui.loadings.openOnes()).toEqual([]);
    f.http.when(ROUTE.loginViaSecureAPI, ok(signInAnswer(30, 'TEACHER1', 2)));
    page.switchLoginPage(page.userDataArray![1]);
    await settle();
    // The order of the writes is part of the expectation, with `isLogout` first.
    expect(f.store.writtenKeys()).toEqual(['isLogout', 'user_token', 'user_detail', 'main_user_id']);
    expect(ui.nav.urls()).toEqual(['/t-home']);
  });

  it('asks before removing; "Cancel" keeps the entry', async () => {
    await enter(signedOut());
    await page.deleteConfirm(1);
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts()]).toEqual([
      'Remove!',
      'You`ll need to enter username and password to next time you Sign IN ?',
      ['Cancel', 'Remove'],
    ]);
    // A tap beside the alert must not dismiss it; the user has to choose one of the two buttons.
    await alert.tapOutside();
    expect(alert.open).toBe(true);
    await alert.tap('Cancel');
    await settle();
    expect(f.store.writes).toEqual([]);
    expect(rows()).toHaveLength(4);
  });

  it('"Remove" takes the entry out of the list and its password out of the secure store', async () => {
    await enter(signedOut());
    // Two passwords are stored, so the test can tell the removal of one from the emptying of the
    // store.
    f.secure.passwords.set('30', 'teacher123').set('12', 'student123');
    await page.deleteConfirm(1);
    await ui.alerts.last()!.tap('Remove');
    await settle();
    // Exactly one write, made by `removeEntry`: with three accounts left, the page returns before
    // it touches the other session keys.
    expect(f.store.writes).toEqual([{ op: 'set', key: 'userDataArray', value: [accounts()[0], accounts()[2], accounts()[3]] }]);
    expect([...f.secure.passwords.keys()]).toEqual(['12']);
    expect(rows().map((r) => r.querySelector('.username')?.textContent)).toEqual(['STU010', 'ADMIN', 'ODD']);
    expect(buttons()).toEqual(['Add INTO Another Account', 'Clear cache memory']);
  });

  // The ids 12 and '12' are the same account in two forms. The first removal leaves an entry that
  // still needs the password; the second takes the last one, and the password goes with it.
  it('keeps the password while another saved entry is the same account', async () => {
    await enter({ ...signedOut(), userDataArray: [savedAccount(12, 'STU010'), savedAccount('12', 'STU010')] });
    f.secure.passwords.set('12', 'student123');
    page.removeUserData(0);
    await settle();
    expect(f.secure.passwords.get('12')).toBe('student123');
    // Index 0 again, because the remaining entry has moved up.
    page.removeUserData(0);
    await settle();
    expect(f.secure.passwords.has('12')).toBe(false);
  });

  it('removing the last account empties the session keys in order and offers the sign-in page', async () => {
    await enter({ ...signedOut(), userDataArray: [savedAccount(12, 'STU010')] });
    page.removeUserData(0);
    await settle();
    // The empty list appears twice: `removeEntry` writes it, then the page does so before it
    // empties the five other keys.
    expect(f.store.writes).toEqual([
      { op: 'set', key: 'userDataArray', value: [] },
      { op: 'set', key: 'userDataArray', value: [] },
      { op: 'set', key: 'user_detail', value: '' },
      { op: 'set', key: 'user_token', value: '' },
      { op: 'set', key: 'main_token', value: '' },
      { op: 'set', key: 'main_user_id', value: '' },
      { op: 'set', key: 'schoolID', value: '' },
    ]);
    // `isLogout` is not among the emptied keys and keeps its seeded value.
    expect(f.store.value('isLogout')).toBe(true);
    expect(text()).toContain(' No user yet, Please Sign IN ');
    expect(text()).not.toContain('Swipe right to remove user');
    // With the footer gone, its clear-cache button goes too, and signing in is the one button
    // left.
    expect(buttons()).toEqual(['Sign IN']);
    expect(fixture.nativeElement.querySelector('ion-footer')).toBeNull();
    (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/login' }]);
  });

  it('an emptied page that was left and is shown again lists the accounts saved since', async () => {
    await enter({ ...signedOut(), userDataArray: [savedAccount(12, 'STU010')] });
    page.removeUserData(0);
    await settle();
    // Leaving is what clears the emptied state. Reading the session again does not reset it, so
    // without this call the message would still stand over the new accounts.
    page.ionViewDidLeave();
    f.store.seed(signedOut());
    page.ionViewWillEnter();
    await settle();
    expect(text()).not.toContain('No user yet');
    expect(text()).toContain('\u00a0Swipe right to remove user');
    expect(rows()).toHaveLength(accounts().length);
    expect(buttons()).toEqual(['Add INTO Another Account', 'Clear cache memory']);
  });

  it.each([
    ['Add INTO Another Account', '/add-user'],
  ])('"%s" leads to %s', async (label, url) => {
    await enter(signedOut());
    const button = [...fixture.nativeElement.querySelectorAll('ion-button')].find((b: Element) => b.textContent === label) as HTMLElement;
    button.click();
    expect(ui.nav.moves).toEqual([{ how: 'back', url }]);
  });

  // Nothing is emptied by the tap on the footer button alone; the test answers the alert with
  // "Clear" first.
  it('"Clear cache memory" empties both stores and opens the sign-in page', async () => {
    await enter(signedOut());
    f.secure.passwords.set('12', 'student123');
    (fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLElement).click();
    await settle();
    expect(ui.alerts.last()!.header).toBe('Cache Memory!');
    await ui.alerts.last()!.tap('Clear');
    await flush();
    expect(f.store.data.size).toBe(0);
    expect(f.secure.passwords.size).toBe(0);
    expect(ui.nav.urls()).toEqual(['/login']);
  });
});
