/*
 * Renders StudentListPage through its module over fake storage, passwords, HTTP and Ionic
 * controllers. Each test seeds a stored session, enters the page and then acts through the DOM or
 * the page's methods, settling so that reads land and the view is drawn again. The checks cover
 * which cards are active or removable, how switching and removing change the two stores, and where
 * navigation goes.
 */
import { ComponentFixture } from '@angular/core/testing';
import { fakes, flush, ok, rawBody } from '../../platform/testing';
import { ionicFakes } from '../../services/testing/ionic-fakes';
import { Id } from '../../../contract/records';
import { enterPage, savedAccount, settle as settleFixture, setUpSessionTest, signInAnswer } from '../testing/accounts';
import { StudentListPage } from './student-list.page';
import { StudentListPageModule } from './student-list.module';
import { ROUTE } from '../../../contract';

describe('StudentListPage', () => {
  let fixture: ComponentFixture<StudentListPage>;
  let page: StudentListPage;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  // The push token is derived from the username, so a request shows which record its fcm_token
  // came from.
  const detailOf = (id: Id, username: string) => ({ User: { id, username, role_id: '5', fcm_token: `push-of-${username}` }, School: { name: 'S' } });
  // The order matters, since tests address cards and removals by index: 0 is STU010, 1 is TEACHER1
  // and 2 is ADMIN. Roles are given both as text and as numbers.
  const accounts = () => [savedAccount(12, 'STU010', '5', 'stu010.png'), savedAccount(30, 'TEACHER1', 2), savedAccount(1, 'ADMIN', 1)];
  // The account in use and the protected main account are set apart, because the active mark
  // follows user_detail and the removal lock follows main_user_id. The username IN-USE differs
  // from every saved entry, which keeps its push token distinguishable.
  const signedIn = (inUse: Id = 12, main: Id = 12) => ({
    userDataArray: accounts(),
    schoolID: '17',
    user_detail: detailOf(inUse, 'IN-USE'),
    main_user_id: main,
    user_token: 'tok',
    main_token: 'tok',
    isLogout: false,
  });

  beforeEach(() => ({ f, ui } = setUpSessionTest([StudentListPageModule])));

  async function enter(stored: Record<string, unknown>): Promise<void> {
    fixture = await enterPage(StudentListPage, f, stored);
    page = fixture.componentInstance;
  }

  const settle = () => settleFixture(fixture);

  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...el().querySelectorAll('ion-item-sliding')];
  const buttons = () => [...el().querySelectorAll('ion-content ion-button, ion-footer ion-button')].map((b) => b.textContent);
  // A missing role or remove option becomes null, so the tests can tell an absent element from an
  // empty one.
  const cardView = (card: Element) => ({
    username: card.querySelector('.username')?.textContent,
    role: card.querySelector('.role')?.textContent ?? null,
    status: card.querySelector('.status')?.textContent,
    active: card.querySelector('ion-item')?.classList.contains('active'),
    removable: card.querySelector('ion-item-option')?.textContent ?? null,
  });

  // Id 12 is both in use and main_user_id here, so the first card is active and has no remove
  // option, while the other two offer both choices.
  it('shows the header, the hint and one card per saved account with its status', async () => {
    await enter(signedIn(12, 12));
    expect(el().querySelector('ion-title')?.textContent).toBe('Users List');
    expect(el().textContent).toContain('\u00a0Swipe right to remove user');
    expect(cards().map(cardView)).toEqual([
      { username: 'STU010', role: ' Student ', status: '\u00a0 Active ', active: true, removable: null },
      { username: 'TEACHER1', role: ' Teacher ', status: '\u00a0 Select now ', active: false, removable: 'Remove ' },
      { username: 'ADMIN', role: ' School Admin ', status: '\u00a0 Select now ', active: false, removable: 'Remove ' },
    ]);
    expect(buttons()).toEqual(['Add User', 'Clear cache memory']);
  });

  // Active and removable are decided separately. With 30 in use and 12 as main, the second card is
  // active yet removable, and the first is inactive yet locked. With main 99 no entry matches, so
  // even the active card can be removed.
  it.each<[string, Id, Id, boolean[], boolean[]]>([
    // label, user_detail's User id, main_user_id, active per card, removable per card
    ['the same account as number and text', '12', 12, [true, false, false], [false, true, true]],
    ['main_user_id as text', 12, '12', [true, false, false], [false, true, true]],
    ['an account in use that is not the protected one', 30, 12, [false, true, false], [false, true, true]],
    ['an added student not among the saved accounts', 77, 12, [false, false, false], [false, true, true]],
    ['a main_user_id naming no saved account', 12, 99, [true, false, false], [true, true, true]],
  ])('compares loosely: %s', async (_label, inUse, main, active, removable) => {
    await enter(signedIn(inUse, main));
    expect(cards().map((c) => cardView(c).active)).toEqual(active);
    expect(cards().map((c) => cardView(c).removable !== null)).toEqual(removable);
  });

  // The cards getter needs both an array and a valid user detail; each row takes away one of them.
  it.each([
    ['no stored record', { userDataArray: accounts() }],
    ['the empty record', { userDataArray: accounts(), user_detail: '' }],
    ['the empty list text', { userDataArray: '', user_detail: detailOf(12, 'X') }],
  ])('with %s: no cards, the rest stays', async (_label, stored) => {
    await enter(stored);
    expect(cards()).toHaveLength(0);
    expect(el().textContent).toContain('Swipe right to remove user');
    expect(buttons()).toEqual(['Add User', 'Clear cache memory']);
  });

  // TEACHER1 was saved with a null photo, so its card shows an avatar asset instead of a file
  // under the students folder. The empty request list proves that a tap on the thumbnail does not
  // also trigger the switch.
  it('opens the thumbnail in the photo viewer without sharing, and does not switch', async () => {
    await enter(signedIn());
    (cards()[0].querySelector('ion-thumbnail') as HTMLElement).click();
    (cards()[1].querySelector('ion-thumbnail') as HTMLElement).click();
    await settle();
    expect(f.photoViewer.shown).toEqual([
      { url: `${location.origin}/v3/files/students/stu010.png`, title: 'Profile Image', options: { share: false } },
      { url: '/assets/imgs/avatar3.png', title: 'Profile Image', options: { share: false } },
    ]);
    expect(f.http.requests).toEqual([]);
  });

  // The password is looked up under the account id as text. The fcm_token is the one in
  // user_detail, push-of-IN-USE, not push-of-STU010 from the tapped entry.
  it('a tap on the text part switches, the active card included, with the previous push token', async () => {
    await enter(signedIn());
    f.secure.passwords.set('12', 'student123');
    (cards()[0].querySelector('.card-text') as HTMLElement).click();
    await settle();
    expect(f.http.last(ROUTE.loginViaSecureAPI)!.fields).toEqual([
      ['school_id', '17'],
      ['username', 'STU010'],
      ['password', 'student123'],
      ['fcm_token', 'push-of-IN-USE'],
    ]);
  });

  it('reads the answer by its body alone', async () => {
    await enter(signedIn());
    f.secure.passwords.set('30', 'teacher123');
    f.http.when(ROUTE.loginViaSecureAPI, rawBody('', 502));
    page.switchLoginPage(page.cards[1]);
    await settle();
    // After the empty 502 answer nothing is stored and no alert is created, but the overlay opened
    // for the switch is still up.
    expect([f.store.writes, ui.alerts.created, ui.loadings.openOnes().length]).toEqual([[], [], 1]);

    // Only status 200 is an answer: a success body under 203 stores nothing.
    f.http.when(ROUTE.loginViaSecureAPI, ok(signInAnswer(30, 'TEACHER1', 2), 203));
    page.switchLoginPage(page.cards[1]);
    await settle();
    expect([f.store.writes, ui.nav.urls()]).toEqual([[], []]);

    f.http.when(ROUTE.loginViaSecureAPI, ok(signInAnswer(30, 'TEACHER1', 2)));
    page.switchLoginPage(page.cards[1]);
    await settle();
    // The order of the keys is part of the check, with isLogout written first. The saved list,
    // userDataArray, is not rewritten by a switch.
    expect(f.store.writtenKeys()).toEqual(['isLogout', 'user_token', 'user_detail', 'main_user_id']);
    expect(ui.nav.urls()).toEqual(['/t-home']);
  });

  // Index 1 is TEACHER1 with id 30, so the list keeps entries 0 and 2 and only the password under
  // "30" goes. The buttons disappear once removeUserData has set alertMsgShow.
  it('asks before removing; "Yes" removes the entry, keeps other keys and hides the two buttons', async () => {
    await enter(signedIn());
    f.secure.passwords.set('30', 'teacher123').set('1', 'admin123');
    await page.deleteConfirm(1);
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts()]).toEqual(['Confirm !', 'Do you want to remove?', ['No', 'Yes']]);
    await alert.tapOutside();
    expect(alert.open).toBe(true);
    await alert.tap('Yes');
    await settle();
    expect(f.store.writes).toEqual([{ op: 'set', key: 'userDataArray', value: [accounts()[0], accounts()[2]] }]);
    expect([...f.secure.passwords.keys()]).toEqual(['1']);
    expect(cards().map((c) => cardView(c).username)).toEqual(['STU010', 'ADMIN']);
    expect(buttons()).toEqual([]);
  });

  it('"No" keeps everything', async () => {
    await enter(signedIn());
    await page.deleteConfirm(1);
    await ui.alerts.last()!.tap('No');
    await settle();
    expect(f.store.writes).toEqual([]);
    expect(buttons()).toEqual(['Add User', 'Clear cache memory']);
  });

  // The two entries hold the same id, once as the number 30 and once as the text "30". Removing
  // the first must leave the shared password, as the second entry still signs in with it.
  it('keeps a password that another remaining entry still needs', async () => {
    await enter({ ...signedIn(77, 99), userDataArray: [savedAccount(30, 'TEACHER1', 2), savedAccount('30', 'TEACHER1', 2)] });
    f.secure.passwords.set('30', 'teacher123');
    page.removeUserData(0);
    await settle();
    expect(f.secure.passwords.get('30')).toBe('teacher123');
  });

  // user_detail stays stored even when no saved account is left, so the session in use goes on.
  it('emptying the list writes only the empty list', async () => {
    await enter({ ...signedIn(77, 99), userDataArray: [savedAccount(30, 'TEACHER1', 2)] });
    page.removeUserData(0);
    await settle();
    expect(f.store.writes).toEqual([{ op: 'set', key: 'userDataArray', value: [] }]);
    expect(f.store.value('user_detail')).toEqual(detailOf(77, 'IN-USE'));
  });

  // The new list is shown without waiting for the refresher, which closes on its own timer: still
  // open at 1999 ms, completed once at 2000 ms.
  it('pull-to-refresh reads the keys again and closes after 2000 ms', async () => {
    await enter(signedIn());
    f.store.seed({ userDataArray: [savedAccount(30, 'TEACHER1', 2)] });
    const complete = vi.fn();
    page.doRefresh({ detail: { complete } });
    await settle();
    expect(cards().map((c) => cardView(c).username)).toEqual(['TEACHER1']);
    f.clock.advance(1999);
    expect(complete).not.toHaveBeenCalled();
    f.clock.advance(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // The two moves differ in kind: the header button pops the history, while "Add User" navigates
  // to a fixed address with a back transition.
  it('the back control goes back in the history; "Add User" opens the add-user page', async () => {
    await enter(signedIn());
    (el().querySelector('ion-header ion-button') as HTMLElement).click();
    (el().querySelector('ion-content ion-button') as HTMLElement).click();
    expect(ui.nav.moves).toEqual([{ how: 'pop' }, { how: 'back', url: '/add-user' }]);
  });

  // The seeded password makes the check on the secure store meaningful; both stores must be empty
  // after "Clear".
  it('"Clear cache memory" empties both stores and opens the sign-in page', async () => {
    await enter(signedIn());
    f.secure.passwords.set('12', 'student123');
    (el().querySelector('ion-footer ion-button') as HTMLElement).click();
    await settle();
    await ui.alerts.last()!.tap('Clear');
    await flush();
    expect(f.store.data.size).toBe(0);
    expect(f.secure.passwords.size).toBe(0);
    expect(ui.nav.urls()).toEqual(['/login']);
  });
});
