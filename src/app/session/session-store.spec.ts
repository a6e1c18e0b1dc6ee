import { TestBed } from '@angular/core/testing';
import { fakes, flush, provideFakePlatform } from '../platform/testing';
import { Logger } from '../platform/logger';
import { UserDetail } from '../../contract/records';
import { SavedAccount } from '../services/session-keys';
import { SessionStore } from './session-store';

describe('SessionStore', () => {
  let session: SessionStore;
  let f: ReturnType<typeof fakes>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    session = TestBed.inject(SessionStore);
    f = fakes();
  });

  const detail = (): UserDetail => ({ User: { id: 12, username: 'STU001', role_id: '5', password_txt: 'secret' }, School: { name: 'S' } });

  it('never stores a User record with its password echo', async () => {
    const record = detail();
    session.write('user_detail', record);
    session.write('userDataArray', [[detail(), 'tok'] as SavedAccount, [{ User: { id: 3, username: 'T', role_id: 2 } }, 't2']]);
    await flush();
    expect(JSON.stringify(f.store.writes)).not.toContain('password_txt');
    expect(f.store.value<UserDetail>('user_detail')).toEqual({ User: { id: 12, username: 'STU001', role_id: '5' }, School: { name: 'S' } });
    // The caller's own record is left as it was.
    expect(record.User?.password_txt).toBe('secret');
  });

  it('keeps the empty text of an emptied session as it is', async () => {
    session.write('user_detail', '');
    await flush();
    expect(f.store.value('user_detail')).toBe('');
  });

  it('logs an absent key plainly and any other failure as an error line', async () => {
    const logger = TestBed.inject(Logger);
    const log = vi.spyOn(logger, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    f.store.failingReads.set('isLogout', { code: 1, message: 'broken' });
    expect(await session.readOrLog('user_detail')).toBeUndefined();
    expect(await session.readOrLog('isLogout')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Item not found');
    expect(error).toHaveBeenCalledWith('Error retrieving item:', { code: 1, message: 'broken' });
  });
});
