/*
 * Checks how SessionStore reads and writes the session keys, using the fake store's write log and
 * the fake logger as evidence. Writes return nothing to wait for, so each writing test flushes
 * before it looks. Records pass through a step that drops the password echo on their way to the
 * store, whether written singly, inside the saved accounts or as part of a sign-in. Reads turn
 * failures into undefined plus a console line.
 */
import { TestBed } from '@angular/core/testing';
import { fakes, flush, provideFakePlatform } from '../platform/testing';
import { UserDetail } from '../../contract/records';
import { SavedAccount } from '../services/session-keys';
import { SessionStore, SignInWay, SignedInAnswer } from './session-store';

describe('SessionStore', () => {
  let session: SessionStore;
  let f: ReturnType<typeof fakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    session = TestBed.inject(SessionStore);
    f = fakes();
  });

  // A function and not a constant, so each use gets its own object and a change made to one record
  // cannot leak into another.
  const detail = (): UserDetail => ({ User: { id: 12, username: 'STU001', role_id: '5', password_txt: 'secret' }, School: { name: 'S' } });

  it('never stores a User record with its password echo', async () => {
    const record = detail();
    session.write('user_detail', record);
    session.write('userDataArray', [[detail(), 'tok'] as SavedAccount, [{ User: { id: 3, username: 'T', role_id: 2 } }, 't2']]);
    await flush();
    // Searches the whole write log as text, which also covers the records nested inside the saved
    // accounts.
    expect(JSON.stringify(f.store.writes)).not.toContain('password_txt');
    expect(f.store.value<UserDetail>('user_detail')).toEqual({ User: { id: 12, username: 'STU001', role_id: '5' }, School: { name: 'S' } });
    // The caller's own record is left as it was.
    expect(record.User?.password_txt).toBe('secret');
  });

  // The empty text marks a session without an account. It has to skip the copying step, which
  // would otherwise turn it into an object.
  it('keeps the empty text of an emptied session as it is', async () => {
    session.write('user_detail', '');
    await flush();
    expect(f.store.value('user_detail')).toBe('');
  });

  it('logs an absent key plainly and any other failure as an error line', async () => {
    // Code 1 differs from the store's not-found code 2, so this read takes the error branch while
    // the absent user_detail takes the plain one.
    f.store.failingReads.set('isLogout', { code: 1, message: 'broken' });
    expect(await session.readOrLog('user_detail')).toBeUndefined();
    expect(await session.readOrLog('isLogout')).toBeUndefined();
    expect(f.logger.logs).toContainEqual(['Item not found']);
    expect(f.logger.errors).toContainEqual(['Error retrieving item:', { code: 1, message: 'broken' }]);
  });

  // A stored false must come back as false, distinct from the undefined of an absent or failing
  // key.
  it('reads several keys at once, an absent or failing one as undefined', async () => {
    f.store.seed({ schoolID: '17', main_user_id: 12, isLogout: false });
    f.store.failingReads.set('main_user_id', { code: 1, message: 'broken' });
    // The spy still calls the real method of the fake, so the reads complete as usual while their
    // order is recorded.
    const reads = vi.spyOn(f.store, 'get');
    const many = session.readMany('isLogout', 'schoolID', 'user_detail', 'main_user_id');
    // Every read is under way before the first one completes.
    expect(reads.mock.calls.map(([key]) => key)).toEqual(['isLogout', 'schoolID', 'user_detail', 'main_user_id']);
    expect(await many).toEqual({ isLogout: false, schoolID: '17', user_detail: undefined, main_user_id: undefined });
    // One line for each read that gave undefined: a log for the absent user_detail, an error for
    // the broken main_user_id. The two successful reads stay silent.
    expect(f.logger.lines.map((l) => l.kind)).toEqual(['log', 'error']);
  });

  describe('a successful sign-in', () => {
    const answer = (): SignedInAnswer => [{ User: { id: 41, username: 'STU002', role_id: '5', password_txt: 'echo' }, School: { name: 'S' } }, 'tok-41'];
    const stripped = { User: { id: 41, username: 'STU002', role_id: '5' }, School: { name: 'S' } };
    const accounts: SavedAccount[] = [[stripped, 'tok-41']];

    // The rows differ by what each way may touch: signIn alone sets main_token, accountSwitch
    // leaves the saved accounts as they are, and addStudent changes just the token and record in
    // use, so main_user_id still names the main account.
    it.each<[SignInWay, [string, unknown][]]>([
      ['signIn', [['isLogout', false], ['userDataArray', accounts], ['user_token', 'tok-41'], ['user_detail', stripped], ['main_token', 'tok-41'], ['main_user_id', 41]]],
      ['addUser', [['isLogout', false], ['user_token', 'tok-41'], ['user_detail', stripped], ['userDataArray', accounts], ['main_user_id', 41]]],
      ['accountSwitch', [['isLogout', false], ['user_token', 'tok-41'], ['user_detail', stripped], ['main_user_id', 41]]],
      ['addStudent', [['user_token', 'tok-41'], ['user_detail', stripped]]],
    ])('by %s writes its keys in order', async (way, written) => {
      // The overloads ask for accounts exactly when the way saves them, so the way has to be
      // narrowed first; one call with the whole union would not compile.
      if (way === 'signIn' || way === 'addUser') session.writeSignIn(way, answer(), accounts);
      else session.writeSignIn(way, answer());
      await flush();
      // Compares the full log, so an extra key, a missing key or a changed order fails.
      expect(f.store.writes).toEqual(written.map(([key, value]) => ({ op: 'set', key, value })));
    });
  });
});
