/*
 * Checks how school settings are fetched, stored and loaded through SettingsStore on a fake
 * platform. Fetching stores an answer only when it has the shape of a settings record, and
 * otherwise leaves the earlier one in place. Loading prefers the stored copy; an absent key leads
 * to a fetch and a second read, while a different read failure ends the attempt. The tests tell
 * these paths apart by counting requests, callback calls, writes and log lines.
 */
import { TestBed } from '@angular/core/testing';
import { HttpAnswer } from '../platform/native-http';
import { NOT_FOUND } from '../platform/key-value-store';
import { fakes, flush, ok, provideFakePlatform } from '../platform/testing';
import { SettingsStore } from './settings-store';
import { ROUTE, TEXT } from '../../contract';

describe('SettingsStore', () => {
  let settings: SettingsStore;
  let f: ReturnType<typeof fakes>;
  const SETTINGS = { School: { only_show_vehicle_tracking: 0, is_vehicle_tracking: 1 }, Setting: { is_teacher_check_fee: '1' } };
  // Differs from SETTINGS so that a kept record can be told from a replaced one.
  const EARLIER = { School: { is_vehicle_tracking: 0 }, Setting: null };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    settings = TestBed.inject(SettingsStore);
    f = fakes();
    f.store.seed({ user_token: 'tok' });
  });

  describe('fetch', () => {
    it('stores a settings record whole, replacing the one stored before', async () => {
      f.store.seed({ setting_data: EARLIER });
      f.http.whenJson(ROUTE.getSettingsAPI, SETTINGS);
      // True means the answer was accepted and its write issued; fetch does not wait to learn
      // whether storing worked.
      await expect(settings.fetch()).resolves.toBe(true);
      expect(f.http.last(ROUTE.getSettingsAPI)!.req.method).toBe('GET');
      expect(f.store.writes).toEqual([{ op: 'set', key: 'setting_data', value: SETTINGS }]);
    });

    // A record for School is what makes an answer storable. A valid Setting without it is refused
    // as a whole and is not merged into the stored record.
    it.each<[string, HttpAnswer]>([
      ['an expired token', ok({ error: TEXT.expiredToken })],
      ['a record without School', ok({ Setting: { is_teacher_check_fee: '1' } })],
      ['a null School', ok({ School: null, Setting: null })],
      ['a School that is a list', ok({ School: [] })],
      ['a list', ok([SETTINGS])],
      ['a refusal', ok({ status: 0, message: 'Request failed' })],
    ])('keeps what was stored on %s', async (_label, answer) => {
      f.store.seed({ setting_data: EARLIER });
      f.http.when(ROUTE.getSettingsAPI, answer);
      await expect(settings.fetch()).resolves.toBe(false);
      expect(f.store.writes).toEqual([]);
      expect(f.store.value('setting_data')).toEqual(EARLIER);
    });
  });

  describe('loadOrFetch', () => {
    it('gives the stored settings without fetching', async () => {
      f.store.seed({ setting_data: EARLIER });
      const fetching = vi.fn();
      await expect(settings.loadOrFetch(fetching)).resolves.toEqual({ settings: EARLIER, fetched: false });
      // With a stored copy, neither the callback nor a request may happen, even though the copy
      // could be out of date.
      expect([fetching.mock.calls.length, f.http.requests.length]).toEqual([0, 0]);
    });

    it('without stored settings says it fetches, stores the answer and reads it again', async () => {
      const fetching = vi.fn();
      const loaded = settings.loadOrFetch(fetching);
      // No answer is prepared, so the request stays open here and the callback can be seen to run
      // before the settings arrive.
      await flush();
      expect(fetching).toHaveBeenCalledTimes(1);
      expect(f.http.to(ROUTE.getSettingsAPI)).toHaveLength(1);
      // Set up after the first read has failed, so the call it records is the second read, made
      // once the answer is stored.
      const reads = vi.spyOn(f.store, 'get');
      f.http.last(ROUTE.getSettingsAPI)!.answer.resolve(ok(SETTINGS));
      await expect(loaded).resolves.toEqual({ settings: SETTINGS, fetched: true });
      expect(reads).toHaveBeenCalledWith('setting_data');
      expect(f.store.value('setting_data')).toEqual(SETTINGS);
    });

    // A refused answer leaves the key absent and nothing remembers the attempt, so two loads make
    // two requests.
    it('gives nothing when the answer carries no settings, and fetches again next time', async () => {
      f.http.whenJson(ROUTE.getSettingsAPI, { error: TEXT.expiredToken });
      await expect(settings.loadOrFetch()).resolves.toBeUndefined();
      await expect(settings.loadOrFetch()).resolves.toBeUndefined();
      expect(f.http.to(ROUTE.getSettingsAPI)).toHaveLength(2);
      expect(f.store.writes).toEqual([]);
    });

    // The fetch still reports true because the write is not awaited, so the failure shows up at
    // the second read. The first read's not-found is not logged, which makes this line proof of
    // the second.
    it('gives nothing and logs the read when storing failed', async () => {
      f.store.failingWrites.add('setting_data');
      f.http.whenJson(ROUTE.getSettingsAPI, SETTINGS);
      await expect(settings.loadOrFetch()).resolves.toBeUndefined();
      expect(f.logger.logs).toContainEqual(['Item not found']);
    });

    it('only logs another read failure and fetches nothing', async () => {
      // Any code other than NOT_FOUND will do: it means the key's state is unknown, so loading
      // must stop instead of fetching over it.
      const failure = { code: NOT_FOUND + 1, message: 'broken' };
      f.store.failingReads.set('setting_data', failure);
      const fetching = vi.fn();
      await expect(settings.loadOrFetch(fetching)).resolves.toBeUndefined();
      expect(f.logger.errors).toEqual([['Error retrieving item:', failure]]);
      expect([fetching.mock.calls.length, f.http.requests.length]).toEqual([0, 0]);
    });
  });
});
