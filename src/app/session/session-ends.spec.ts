/*
 * Checks which session tokens are given up when a new sign-in takes over, and how they are ended
 * on the server. The pure function replacedTokens is tested by table, from a snapshot, an account
 * id and the fresh token to the list of ended tokens. SessionEnds is then run on fakes: a snapshot
 * is taken first, the new token is stored, and the comparison of the two decides the logout
 * requests and whether main_token moves.
 */
import { TestBed } from '@angular/core/testing';
import { fakes, flush, ok } from '../platform/testing';
import { ionicFakes } from '../services/testing/ionic-fakes';
import { SavedAccount } from '../services/session-keys';
import { HeldSessions, SessionEnds, replacedTokens } from './session-ends';
import { savedAccount, setUpSessionTest } from './testing/accounts';
import { ROUTE } from '../../contract';

/**
 * Keeps just the record from savedAccount and pairs it with the given token, so one account can
 * appear with several tokens.
 */
const entry = (id: number | string, token: string): SavedAccount => [savedAccount(id, `U${id}`)[0], token];

describe('replacedTokens', () => {
  // Account 12 is saved twice, once with a number and once with a text id, because ids are
  // compared loosely.
  const saved = [entry(12, 'a1'), entry(30, 'b1'), entry('12', 'a0')];
  it.each<[string, HeldSessions, number | string, string, string[]]>([
    ['a switch to an account saved twice ends both saved tokens', { userToken: 'b1', mainToken: 'a1', userId: 30, accounts: saved }, 12, 'a2', ['a1', 'a0']],
    ['a switch to the account in use also ends its token in use', { userToken: 'a5', mainToken: 'a1', userId: '12', accounts: saved }, 12, 'a6', ['a1', 'a0', 'a5']],
    ['another account in use keeps its saved token', { userToken: 'b1', mainToken: 'a1', userId: 30, accounts: [entry(12, 'a1'), entry(30, 'b1')] }, 44, 'c1', []],
    ['a token in use that nothing else keeps ends', { userToken: 's1', mainToken: 'a1', userId: 23, accounts: [entry(12, 'a1')] }, 44, 'c1', ['s1']],
    ['the main token in use stays', { userToken: 'a1', mainToken: 'a1', userId: 23, accounts: [] }, 44, 'c1', []],
    ['the fresh token itself never ends', { userToken: 'a1', mainToken: 'm', userId: 12, accounts: [entry(12, 'a1')] }, 12, 'a1', []],
    ['empty and missing tokens are skipped', { userToken: '', mainToken: '', userId: undefined, accounts: [entry(12, '')] }, 12, 'a1', []],
    ['a stored list that is no list holds nothing', { userToken: 'x', mainToken: 'x', accounts: '' as unknown as SavedAccount[] }, 12, 'a1', []],
  ])('%s', (_label, held, accountId, fresh, ended) => {
    expect(replacedTokens(held, accountId, fresh)).toEqual(ended);
  });
});

describe('SessionEnds', () => {
  let ends: SessionEnds;
  let f: ReturnType<typeof fakes>;
  let ui: ReturnType<typeof ionicFakes>;

  beforeEach(() => {
    ({ f, ui } = setUpSessionTest());
    ends = TestBed.inject(SessionEnds);
  });

  const sent = () => f.http.to(ROUTE.logoutAPI).map((r) => [r.req.headers['Authorization1'], r.fields]);

  // The list holds t1 twice plus an empty text, null and undefined; two requests must remain, in
  // order of first appearance.
  it('ends each token once, sent as its own bearer and as main_token, and tells the user nothing when it fails', async () => {
    f.store.seed({ user_token: 'in-use' });
    f.http.when(ROUTE.logoutAPI, { status: -1, error: 'offline' });
    ends.end(['t1', '', null, 't2', 't1', undefined]);
    await flush();
    // The bearer is the token being ended, not the stored 'in-use', since a logout has to reach
    // its own session.
    expect(sent()).toEqual([
      ['Bearer t1', [['main_token', 't1']]],
      ['Bearer t2', [['main_token', 't2']]],
    ]);
    // Moves the fake clock on, so a message shown after a delay would be caught as well.
    f.clock.advance(10_000);
    await flush();
    expect([ui.toasts.created, ui.alerts.created]).toEqual([[], []]);
  });

  // An absent main_token is an ordinary state here, so it becomes undefined without the log line
  // that readOrLog would leave.
  it('reads what the phone holds without a console line for absent keys', async () => {
    f.store.seed({ user_token: 'u', user_detail: { User: { id: 7 } }, userDataArray: [entry(7, 'u')] });
    expect(await ends.held()).toEqual({ userToken: 'u', mainToken: undefined, userId: 7, accounts: [entry(7, 'u')] });
    expect(f.logger.logs).toEqual([]);
  });

  // Each row gives main_token before and after. In the first, a1 is both main and replaced, so a2
  // takes its place; in the second, m1 is not among the ended tokens and stays.
  it.each([
    ['it was the replaced session', 'a1', 'a2'],
    ['it belongs to another account', 'm1', 'm1'],
  ])('main_token follows its account to the new session when %s', async (_label, main, after) => {
    f.store.seed({ user_token: 'a1', main_token: main, user_detail: { User: { id: 12 } }, userDataArray: [entry(12, 'a1'), entry(1, 'm1')] });
    const before = ends.held();
    // The snapshot must be complete before a2 is stored, or it could no longer show a1 as the
    // token in use.
    await before;
    f.store.seed({ user_token: 'a2' });
    f.http.when(ROUTE.logoutAPI, ok(1));
    await ends.replaced(before, 12, 'a2');
    await flush();
    expect(f.store.value('main_token')).toBe(after);
    expect(sent()).toEqual([['Bearer a1', [['main_token', 'a1']]]]);
  });
});
