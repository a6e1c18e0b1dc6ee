/*
 * Runs one set of contract tests against both the device store and its fake, then checks
 * persistence on the device store alone. Each test starts with an empty localStorage and a fresh
 * TestBed, so neither persisted text nor a store's in-memory state carries over. Writes are mostly
 * left un-awaited, which puts the in-memory copy to the test rather than the persisted one.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceKeyValueStore, KeyValueStore, NOT_FOUND } from './key-value-store';
import { Logger } from './logger';
import { FakeKeyValueStore, FakeLogger } from './testing';

// The device store and its fake must keep the same contract.
const stores: [string, () => KeyValueStore][] = [
  ['device store', () => TestBed.inject(DeviceKeyValueStore)],
  ['fake store', () => new FakeKeyValueStore()],
];

describe.each(stores)('%s', (_name, make) => {
  let store: KeyValueStore;

  beforeEach(() => {
    localStorage.clear();
    // The module must be configured before make() runs, because the device store injects Logger
    // while it is being constructed.
    TestBed.configureTestingModule({ providers: [DeviceKeyValueStore, { provide: Logger, useClass: FakeLogger }] });
    store = make();
  });

  it('rejects a missing key with the not-found code', async () => {
    await expect(store.get('never_written')).rejects.toMatchObject({ code: NOT_FOUND });
  });

  it('gives values back with their types and structure', async () => {
    const record = { User: { id: 12, username: 'STU001', role_id: '5', photo: null }, list: [1, '1', true] };
    // Strict equality tells 12 from '12', and '' must not count as absent: the device store keeps
    // it as the two-character JSON text of a pair of quotes, not as null.
    const cases: [string, unknown][] = [['n', 12], ['t', '12'], ['b', false], ['e', ''], ['r', record], ['l', [record, 'tok']]];
    for (const [key, value] of cases) void store.set(key, value);
    for (const [key, value] of cases) expect(await store.get(key)).toStrictEqual(value);
  });

  it('lets a read that follows un-awaited writes see the last one', async () => {
    void store.set('user_token', 'first');
    void store.set('user_token', 'second');
    void store.set('user_token', 'third');
    expect(await store.get('user_token')).toBe('third');
  });

  it('forgets removed and cleared keys', async () => {
    void store.set('a', 1);
    void store.set('b', 2);
    void store.remove('a');
    await expect(store.get('a')).rejects.toMatchObject({ code: NOT_FOUND });
    // Clearing hides 'b' at once, even while its earlier write is still queued.
    void store.clear();
    await expect(store.get('b')).rejects.toMatchObject({ code: NOT_FOUND });
    void store.set('b', 3);
    expect(await store.get('b')).toBe(3);
  });
});

describe('device store persistence', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [DeviceKeyValueStore, { provide: Logger, useClass: FakeLogger }] });
  });

  it('persists writes in order, readable by a new instance', async () => {
    const first = TestBed.inject(DeviceKeyValueStore);
    void first.set('k', 'one');
    await first.set('k', { two: 2 });
    // A new instance has an empty overlay, so this read has to come from Preferences.
    const second = TestBed.runInInjectionContext(() => new DeviceKeyValueStore());
    expect(await second.get('k')).toStrictEqual({ two: 2 });
  });

  it('reports a stored text that is not readable with a code other than not-found', async () => {
    // Preferences on the web keeps its entries in localStorage under this prefix. Writing there
    // directly bypasses the overlay, so get() reaches JSON.parse and fails with READ_FAILED.
    localStorage.setItem('CapacitorStorage.broken', '{not json');
    const store = TestBed.inject(DeviceKeyValueStore);
    const failure = await store.get('broken').catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: expect.any(Number) });
    expect((failure as { code: number }).code).not.toBe(NOT_FOUND);
  });
});
