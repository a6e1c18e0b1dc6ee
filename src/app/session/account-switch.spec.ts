/*
 * Drives AccountSwitch with fake HTTP, stores, navigation and dialogs, checking which requests
 * leave, what gets stored and what the user sees. The setup gives account 21 a saved password, and
 * most switch tests go through one helper that queues an answer, starts the switch and flushes
 * pending promises. A table then runs each kind of answer under both ways of reading it. The later
 * blocks cover password removal, the full wipe and the ending of server sessions, and finish with
 * the helpers for role words and pictures.
 */
import { TestBed } from '@angular/core/testing';
import { HttpAnswer, HttpFailure } from '../platform/native-http';
import { fakes, flush, ok, rawBody } from '../platform/testing';
import { ionicFakes } from '../services/testing/ionic-fakes';
import { AccountSwitch, NO_SAVED_PASSWORD, SwitchAnswerTest, photoOf, roleWordOf, sameUsername } from './account-switch';
import { Id } from '../../contract/records';
import { SavedAccount } from '../services/session-keys';
import { holdBusyOverlayLeaving, savedAccount, setUpSessionTest, signInAnswer } from './testing/accounts';
import { ROUTE } from '../../contract';

describe('AccountSwitch', () => {
  let switcher: AccountSwitch;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;
  const context = { schoolId: '17', currentFcmToken: 'push-of-account-in-use' };
  const chosen = savedAccount(21, 'STU011');

  beforeEach(() => {
    ({ f, ui } = setUpSessionTest());
    switcher = TestBed.inject(AccountSwitch);
    f.secure.passwords.set('21', 'pw-of-21');
  });

  // Queues the answer before the switch starts, since the request goes out as soon as the password
  // is read. The switch itself is not awaited: with an undefined answer the request stays open,
  // and awaiting it would hang the test.
  async function switchWith(answer: HttpAnswer | HttpFailure | undefined, test: SwitchAnswerTest): Promise<void> {
    if (answer) f.http.when(ROUTE.loginViaSecureAPI, answer);
    void switcher.switchLoginPage(chosen, context, test);
    await flush();
  }

  // No answer is queued, so the test stops at the open request: the password has been read once,
  // nothing has closed the overlay, and the field order can be compared exactly.
  it('sends school_id, username, the saved password and the previous account\'s push token, in this order', async () => {
    await switchWith(undefined, 'httpStatus');
    const req = f.http.last(ROUTE.loginViaSecureAPI)!;
    expect(req.req.method).toBe('POST');
    expect(req.fields).toEqual([
      ['school_id', '17'],
      ['username', 'STU011'],
      ['password', 'pw-of-21'],
      ['fcm_token', 'push-of-account-in-use'],
    ]);
    expect(f.secure.calls).toEqual(['get 21']);
    expect(ui.loadings.openOnes()).toHaveLength(1);
  });

  // The null token becomes an empty text through the ?? fallback, so the fcm_token field is still
  // sent.
  it('sends an empty push token when the account in use has none', async () => {
    void switcher.switchLoginPage(chosen, { schoolId: '17', currentFcmToken: null }, 'body');
    await flush();
    expect(f.http.last(ROUTE.loginViaSecureAPI)!.fields.at(-1)).toEqual(['fcm_token', '']);
  });

  // Both cases end in the same falsy check, which runs before the overlay and the request. A
  // success answer is queued on purpose: if the check let the switch through, requests, overlays
  // and store writes would all appear.
  it.each([
    ['no password kept', undefined],
    ['an empty password', ''],
  ])('with %s, sends nothing and asks to remove the account', async (_label, password) => {
    f.secure.passwords.delete('21');
    if (password !== undefined) f.secure.passwords.set('21', password);
    await switchWith(ok(signInAnswer(21, 'STU011')), 'httpStatus');
    expect(f.http.requests).toEqual([]);
    expect(ui.loadings.created).toEqual([]);
    const alert = ui.alerts.last()!;
    expect([alert.header, alert.message, alert.buttonTexts()]).toEqual(['Alert!', NO_SAVED_PASSWORD, ['OK']]);
    expect(f.store.writes).toEqual([]);
  });

  // The read error is caught and turned into null, so the switch takes the missing-password branch
  // instead of rejecting.
  it('treats a failing secure store like a missing password', async () => {
    vi.spyOn(f.secure, 'get').mockRejectedValue(new Error('keychain locked'));
    await switchWith(ok(signInAnswer(21, 'STU011')), 'body');
    expect(f.http.requests).toEqual([]);
    expect(ui.alerts.last()!.message).toBe(NO_SAVED_PASSWORD);
  });

  // The full list of writes is compared, so an extra key or a changed order fails too. The role
  // stays the text '2' in the stored record, yet still lands on the teacher home.
  it.each<[SwitchAnswerTest]>([['httpStatus'], ['body']])('%s: a success writes the session in order, lands and registers for push', async (test) => {
    await switchWith(ok(signInAnswer(21, 'STU011', '2')), test);
    expect(f.store.writes).toEqual([
      { op: 'set', key: 'isLogout', value: false },
      { op: 'set', key: 'user_token', value: 'fresh-token-STU011' },
      { op: 'set', key: 'user_detail', value: { User: { id: 21, username: 'STU011', name: 'Name of STU011', role_id: '2', fcm_token: null }, School: { name: 'S' } } },
      { op: 'set', key: 'main_user_id', value: 21 },
    ]);
    expect(ui.nav.moves).toEqual([{ how: 'back', url: '/t-home' }]);
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(f.push.inits).toHaveLength(1);
    expect(ui.alerts.created).toEqual([]);
  });

  // Role ids arrive as numbers or as text; 5 and '5' must open the same home.
  it.each([
    ['1', '/admin-home'],
    [5, '/home'],
    ['5', '/home'],
  ])('lands role %s on %s', async (role, home) => {
    await switchWith(ok(signInAnswer(21, 'STU011', role)), 'body');
    expect(ui.nav.urls()).toEqual([home]);
  });

  // Landing reports no home for role 7, and the overlay is dismissed only after a successful
  // landing. Storing and push registration do not depend on it, so both still happen, and the
  // overlay stays until its 9000 ms limit.
  it('with another role, stores the session but does not land; the overlay ends at its limit', async () => {
    await switchWith(ok(signInAnswer(21, 'STU011', 7)), 'httpStatus');
    expect(f.store.writtenKeys()).toEqual(['isLogout', 'user_token', 'user_detail', 'main_user_id']);
    expect(ui.nav.moves).toEqual([]);
    expect(f.push.inits).toHaveLength(1);
    expect(ui.loadings.openOnes()).toHaveLength(1);
    f.clock.advance(9000);
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(0);
  });

  // What the user is left with after an answer. With 'left open' the overlay stays up until its
  // own time limit, because the answer gave no parsed body to act on.
  type Outcome = 'stored' | 'refused' | 'closed' | 'left open';
  // The two expectations differ only where the status is not 200: the 'httpStatus' reading closes
  // the overlay at once, while the 'body' reading finds no data and returns early. A null body is
  // different from a missing one: it goes on to the shape checks, fails them and closes the
  // overlay.
  const answers: [string, HttpAnswer | HttpFailure, Outcome, Outcome][] = [
    // label, answer, on the picker (HTTP status first), on the users list (body only)
    ['an error status', rawBody('', 500), 'closed', 'left open'],
    ['no connection', { status: -1, error: 'offline' }, 'closed', 'left open'],
    // Only status 200 is an answer, whatever the body of another 2xx.
    ['a success body under status 201', ok(signInAnswer(21, 'STU011'), 201), 'closed', 'left open'],
    ['a refusal under status 202', ok({ status: 0, message: 'Invalid username or password' }, 202), 'closed', 'left open'],
    ['a refusal with status 0', ok({ status: 0, message: 'Invalid username or password' }), 'refused', 'refused'],
    ['a refusal with status "0"', ok({ status: '0', message: 'Invalid username or password' }), 'refused', 'refused'],
    ['a one-element list', ok([signInAnswer(21, 'STU011')[0]]), 'closed', 'closed'],
    ['a three-element list', ok([...signInAnswer(21, 'STU011'), 'x']), 'closed', 'closed'],
    ['a list whose element 0 has no User', ok([{ School: {} }, 'tok']), 'closed', 'closed'],
    ['a list whose User is no record', ok([{ User: 'STU011' }, 'tok']), 'closed', 'closed'],
    ['a list without a token text', ok([signInAnswer(21, 'STU011')[0], 42]), 'closed', 'closed'],
    ['a record that is no refusal', ok({ status: 1, message: 'ok' }), 'closed', 'closed'],
    ['a null body', ok(null), 'closed', 'closed'],
  ];

  const expected: Record<Outcome, object> = {
    stored: { writes: ['isLogout', 'user_token', 'user_detail', 'main_user_id'], alerts: [], overlayOpen: false, moves: ['/home'], pushes: 1 },
    refused: { writes: [], alerts: [['Alert!', 'Invalid username or password', ['OK']]], overlayOpen: false, moves: [], pushes: 0 },
    closed: { writes: [], alerts: [], overlayOpen: false, moves: [], pushes: 0 },
    'left open': { writes: [], alerts: [], overlayOpen: true, moves: [], pushes: 0 },
  };
  // Each answer becomes two cases, one per reading, so the 13 rows above give 26 tests.
  const cases = answers.flatMap(([label, answer, onPicker, onUsersList]) => [
    [label, 'httpStatus', answer, onPicker] as const,
    [label, 'body', answer, onUsersList] as const,
  ]);

  it.each(cases)('%s, tested by %s: %s', async (_label, test, answer, outcome) => {
    await switchWith(answer, test);
    expect({
      writes: f.store.writtenKeys(),
      alerts: ui.alerts.created.map((a) => [a.header, a.message, a.buttonTexts()]),
      overlayOpen: ui.loadings.openOnes().length === 1,
      moves: ui.nav.urls(),
      pushes: f.push.inits.length,
    }).toEqual(expected[outcome]);
  });

  // The switch awaits neither the dismissal nor the alert, so their order depends on the alert
  // itself waiting for the overlay. Holding the overlay's leaving shows that no alert is created
  // in the meantime.
  it('shows the refusal only once the busy overlay has left', async () => {
    const leaving = holdBusyOverlayLeaving(ui.loadings);
    await switchWith(ok({ status: 0, message: 'Invalid username or password' }), 'body');
    expect(ui.alerts.created).toEqual([]);
    leaving.resolve();
    await flush();
    expect(ui.alerts.created.map((a) => a.message)).toEqual(['Invalid username or password']);
  });

  // Checks both sides of the limit: still open at 8999 ms, gone one millisecond later.
  it('without an answer the overlay closes after 9000 ms and nothing changes', async () => {
    await switchWith(undefined, 'httpStatus');
    f.clock.advance(8999);
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(1);
    f.clock.advance(1);
    await flush();
    expect(ui.loadings.openOnes()).toHaveLength(0);
    expect(f.store.writes).toEqual([]);
  });

  // Only letter case is ignored: a leading space or an extra digit makes another name. The null
  // check must come before the conversion to text, or null would match the name 'null' and two
  // missing names would count as equal.
  it.each<[unknown, unknown, boolean]>([
    ['STU010', 'stu010', true],
    ['Stu010', 'sTU010', true],
    ['STU010', 'STU0100', false],
    ['STU010', ' STU010', false],
    [undefined, 'STU010', false],
    [null, 'null', false],
    [undefined, undefined, false],
  ])('sameUsername(%o, %o) is %s', (a, b, same) => {
    expect(sameUsername(a, b)).toBe(same);
  });

  describe('forgetPassword', () => {
    // The remaining list is the one after the removal, so an entry with the same id in it means
    // the account was saved twice and still needs its password. Ids compare loosely: the text '21'
    // protects the password of 21. With an empty list nothing can match, so the password goes.
    it.each<[string, SavedAccount[], boolean]>([
      ['no other entry', [savedAccount(30, 'STU013')], true],
      ['another entry of the same id', [savedAccount(21, 'STU011'), savedAccount(30, 'STU013')], false],
      ['another entry of the same id as text', [savedAccount('21', 'STU011')], false],
      ['an empty list', [], true],
    ])('after removing an entry with %s: removed %s', async (_label, remaining, removed) => {
      // A second account's password shows that the removal touches the one id and does not empty
      // the store.
      f.secure.passwords.set('30', 'pw-of-30');
      switcher.forgetPassword(savedAccount(21, 'STU011'), remaining);
      await flush();
      expect(f.secure.passwords.has('21')).toBe(!removed);
      expect(f.secure.passwords.get('30')).toBe('pw-of-30');
    });
  });

  describe('clearCacheConfirm', () => {
    beforeEach(() => f.store.seed({ user_token: 't', userDataArray: [chosen], schoolID: '17' }));

    it('asks first; "Clear" empties both stores and opens the sign-in page', async () => {
      await switcher.clearCacheConfirm();
      const alert = ui.alerts.last()!;
      expect([alert.header, alert.message, alert.buttonTexts()]).toEqual([
        'Cache Memory!',
        'All of this application data wiil be cleared. This include all user acccounts.',
        ['Cancel', 'Clear'],
      ]);
      // A tap beside the alert must not close it; the wipe needs an explicit choice.
      await alert.tapOutside();
      expect(alert.open).toBe(true);
      await alert.tap('Clear');
      await flush();
      expect(f.store.writes).toEqual([{ op: 'clear' }]);
      expect(f.store.data.size).toBe(0);
      expect(f.secure.calls).toEqual(['clear']);
      expect(f.secure.passwords.size).toBe(0);
      expect(ui.nav.moves).toEqual([{ how: 'back', url: '/login' }]);
    });

    it('"Cancel" changes nothing', async () => {
      await switcher.clearCacheConfirm();
      await ui.alerts.last()!.tap('Cancel');
      await flush();
      expect([f.store.writes, f.secure.calls, ui.nav.moves]).toEqual([[], [], []]);
      expect(f.secure.passwords.get('21')).toBe('pw-of-21');
    });
  });

  describe('ending the sessions the phone lets go of', () => {
    // Reduces each logout request to its authorization header and the value of its first field,
    // which should both carry the token being ended.
    const ended = () => f.http.to(ROUTE.logoutAPI).map((r) => [r.req.headers['Authorization1'], r.fields[0]?.[1]]);

    // The main token follows the switch only when it equals the chosen entry's saved token. In the
    // second row it is 'saved-token-STU011', which the switch ends, so main_token is rewritten to
    // the fresh token; in the first row it belongs to another account and stays.
    it.each([
      ['another account\'s', 'main-of-another', ['isLogout', 'user_token', 'user_detail', 'main_user_id'], 'main-of-another'],
      ['the chosen entry\'s', 'saved-token-STU011', ['isLogout', 'user_token', 'user_detail', 'main_user_id', 'main_token'], 'fresh-token-STU011'],
    ])('a switch ends the chosen entry\'s saved session; with %s main token', async (_label, main, written, mainAfter) => {
      // The token in use also sits in another saved entry, so it must survive the switch. Only the
      // chosen entry's old token, replaced by the new sign-in, is ended.
      const other: SavedAccount = [savedAccount(30, 'T')[0], 'tok-of-other'];
      f.store.seed({ main_token: main, user_token: 'tok-of-other', userDataArray: [other, chosen], user_detail: { User: { id: 30 } } });
      await switchWith(ok(signInAnswer(21, 'STU011')), 'httpStatus');
      await flush();
      expect(ended()).toEqual([['Bearer saved-token-STU011', 'saved-token-STU011']]);
      expect(f.store.writtenKeys()).toEqual(written);
      expect(f.store.value('main_token')).toBe(mainAfter);
      expect(ui.alerts.created).toEqual([]);
    });

    it('a refused switch ends nothing', async () => {
      await switchWith(ok({ status: 0, message: 'Invalid username or password' }), 'body');
      expect(ended()).toEqual([]);
    });

    // After the first removal B moves to index 0, so the second call removes B. C still holds
    // 'saved-token-B', and ending it would sign C out as well; only A's token is ended.
    it('a removal ends the removed entry\'s session unless another entry keeps the same token', () => {
      const list: SavedAccount[] = [savedAccount(1, 'A'), savedAccount(2, 'B'), [savedAccount(3, 'C')[0], 'saved-token-B']];
      switcher.removeEntry(list, 0);
      switcher.removeEntry(list, 0);
      return flush().then(() => expect(ended()).toEqual([['Bearer saved-token-A', 'saved-token-A']]));
    });

    // The tokens are read before the store is emptied, or there would be nothing left to end. They
    // are collected as in-use, main, saved-token-A and in-use again; the repeated one is ended
    // once.
    it('"Clear cache memory" ends every session the phone held', async () => {
      f.store.seed({ user_token: 'in-use', main_token: 'main', userDataArray: [savedAccount(1, 'A'), [savedAccount(2, 'B')[0], 'in-use']] });
      await switcher.clearCacheConfirm();
      await ui.alerts.last()!.tap('Clear');
      await flush();
      expect(f.store.data.size).toBe(0);
      expect(ended().map(([, token]) => token)).toEqual(['in-use', 'main', 'saved-token-A']);
    });
  });

  // Ids match as number or text, and a role outside the table gives an empty text rather than an
  // error.
  it.each<[Id, string]>([
    [1, 'School Admin'],
    ['1', 'School Admin'],
    [2, 'Teacher'],
    ['5', 'Student'],
    [5, 'Student'],
    [3, ''],
    ['', ''],
  ])('role %s is shown as "%s"', (role, word) => {
    expect(roleWordOf(savedAccount(1, 'X', role))).toBe(word);
  });

  // The base address already ends in a slash, since the path is joined as base, then 'students/',
  // then the file name. Without a photo the base is not used at all.
  it.each([
    ['a photo', 'p12.png', 'http://api/v3/files/students/p12.png'],
    ['no photo', null, '/assets/imgs/avatar3.png'],
  ])('shows %s', (_label, photo, url) => {
    expect(photoOf(savedAccount(1, 'X', 5, photo), 'http://api/v3/files/')).toBe(url);
  });
});
