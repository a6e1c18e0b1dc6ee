/*
 * Checks the browser password store against the environment's own Web Crypto and local storage,
 * with only the key vault replaced by one in memory. Each test starts from empty storage and a new
 * vault. Stores made within a test normally share both, so a second one acts like a restart or
 * another tab: it sees the same entries but has to fetch the key again. The groups go from normal
 * sealing, through the conversion of clear entries and altered values, to a vault that fails.
 */
import { BrowserSecureStore, KeyVault } from './secure-store';

/** IndexedDB's part, in memory: the one key, and everything ever handed to it. */
class MemoryVault implements KeyVault {
  key?: CryptoKey;
  readonly received: unknown[] = [];
  failure?: Error;

  async load(): Promise<CryptoKey | undefined> {
    if (this.failure) throw this.failure;
    return this.key;
  }

  async adopt(candidate: CryptoKey): Promise<CryptoKey> {
    if (this.failure) throw this.failure;
    // Recorded before the choice is made, so a candidate that loses to an existing key is counted
    // too.
    this.received.push(candidate);
    this.key ??= candidate;
    return this.key;
  }
}

const subtle = globalThis.crypto.subtle;

function storedEntries(): [string, string][] {
  return Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']);
}

/** Every form in which a password could sit in clear text. */
function clearForms(password: string): string[] {
  // btoa throws on characters above 0xFF, so the text becomes UTF-8 bytes first, one character per
  // byte.
  const bytes = new TextEncoder().encode(password);
  return [password, btoa(String.fromCharCode(...bytes)), encodeURIComponent(password)];
}

function expectNowhereInClear(passwords: string[]): void {
  // Entry names are joined in with the values, so a password that leaked into a name would be
  // found as well.
  const everything = storedEntries().flat().join('\n');
  // Very short passwords are left out, since a few characters can turn up in Base64 ciphertext by
  // chance.
  for (const password of passwords.filter((p) => p.length >= 4)) {
    for (const form of clearForms(password)) expect(everything).not.toContain(form);
  }
}

describe('BrowserSecureStore', () => {
  let vault: MemoryVault;
  const make = (keys: KeyVault = vault) => new BrowserSecureStore(localStorage, keys, globalThis.crypto);

  beforeEach(() => {
    localStorage.clear();
    vault = new MemoryVault();
  });

  describe('sealing', () => {
    // Ids come as numbers and as text. The passwords include non-ASCII text, one shaped like a
    // sealed value with its dot, and one shaped like the name of a clear entry.
    const passwords: [string | number, string][] = [
      [12, 'student123'],
      ['13', 'pässwörd ✓ 密码'],
      [14, ''],
      [15, 'c3R1ZGVudDEyMw==.c3R1ZGVudDEyMw=='],
      [16, 'SecureStore.account_16'],
    ];

    it('keeps no password in clear in local storage or in the key vault, and reads each back at the next start', async () => {
      const store = make();
      for (const [id, password] of passwords) await store.set(id, password);

      expectNowhereInClear(passwords.map(([, p]) => p));
      expect(storedEntries().map(([key]) => key).sort()).toEqual(
        ['12', '13', '14', '15', '16'].map((id) => `SecureStore.sealed.account_${id}`),
      );
      // The vault was only ever handed a key, and that key cannot be read out.
      expect(vault.received).toHaveLength(1);
      expect(vault.key).toBe(vault.received[0]);
      expect(vault.key!.extractable).toBe(false);
      expect(vault.key!.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
      await expect(subtle.exportKey('raw', vault.key!)).rejects.toThrow();

      const nextStart = make();
      for (const [id, password] of passwords) expect(await nextStart.get(id)).toBe(password);
      expect(await nextStart.get(99)).toBeNull();
    });

    it('seals each write with a fresh IV, and 12 and "12" are one entry', async () => {
      const store = make();
      await store.set(12, 'same');
      const first = localStorage.getItem('SecureStore.sealed.account_12')!;
      await store.set('12', 'same');
      const second = localStorage.getItem('SecureStore.sealed.account_12')!;

      // With key, name and password equal, only a new IV can make the two stored values differ;
      // the part before the dot is that IV.
      expect(second).not.toBe(first);
      expect(second.split('.')[0]).not.toBe(first.split('.')[0]);
      expect(await store.get(12)).toBe('same');
      expect(storedEntries()).toHaveLength(1);
    });

    it('applies operations in the order issued', async () => {
      const store = make();
      localStorage.setItem('CapacitorStorage.user_token', '"tok"');
      // Nothing is awaited before the reads: each call joins the queue at once. Account 1 ends as
      // 'second' and 2 as 'gone', the clearing drops both, and 3 is written after it.
      void store.set(1, 'first');
      void store.remove(1);
      void store.set(1, 'second');
      void store.set(2, 'gone');
      void store.clear();
      void store.set(3, 'after');
      expect(await store.get(1)).toBeNull();
      expect(await store.get(2)).toBeNull();
      expect(await store.get(3)).toBe('after');
      // Other stores' keys survive the clearing.
      expect(localStorage.getItem('CapacitorStorage.user_token')).toBe('"tok"');
    });

    it('two tabs that start at once agree on one key and read each other\'s entries', async () => {
      const [a, b] = [make(), make()];
      // Both stores find the vault empty before either key is adopted, so two candidates arrive;
      // the later one is discarded and its store seals with the kept key.
      await Promise.all([a.set(1, 'from-a'), b.set(2, 'from-b')]);

      expect(vault.received).toHaveLength(2);
      expect(await a.get(2)).toBe('from-b');
      expect(await b.get(1)).toBe('from-a');
    });
  });

  describe('entries an earlier build kept in clear', () => {
    it('are rewritten sealed at the first use, each read back as it was', async () => {
      localStorage.setItem('SecureStore.account_7', 'old-secret');
      localStorage.setItem('SecureStore.account_8', 'other-secret');
      localStorage.setItem('CapacitorStorage.USER_DATA_ARRAY', '[]');
      const store = make();

      // Reading account 7 converts every clear entry first, which is why 8 is already sealed
      // below.
      expect(await store.get(7)).toBe('old-secret');
      expectNowhereInClear(['old-secret', 'other-secret']);
      expect(localStorage.getItem('SecureStore.account_7')).toBeNull();
      expect(localStorage.getItem('SecureStore.account_8')).toBeNull();
      expect(localStorage.getItem('CapacitorStorage.USER_DATA_ARRAY')).toBe('[]');
      expect(await make().get(8)).toBe('other-secret');
    });

    it('give way to a sealed entry of the same account', async () => {
      await make().set(9, 'newer');
      localStorage.setItem('SecureStore.account_9', 'older');

      // The store that wrote 9 has already finished its conversion pass, so a new one is needed to
      // meet the clear entry.
      const store = make();
      expect(await store.get(9)).toBe('newer');
      expect(localStorage.getItem('SecureStore.account_9')).toBeNull();
    });

    it('are removed by a removal or a clearing that comes first', async () => {
      localStorage.setItem('SecureStore.account_10', 'ten');
      localStorage.setItem('SecureStore.account_11', 'eleven');
      // The conversion pass seals both 10 and 11 before the removal runs, so the removal has to
      // delete the sealed form of 10 as well.
      await make().remove(10);
      expect(await make().get(10)).toBeNull();
      expect(await make().get(11)).toBe('eleven');

      localStorage.setItem('SecureStore.account_12', 'twelve');
      await make().clear();
      expect(storedEntries()).toEqual([]);
    });
  });

  describe('a value that cannot be opened reads as absent', () => {
    // Puts in a character that is sure to differ: 'A' becomes 'B', anything else becomes 'A'.
    const swap = (text: string, at: number) => text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
    // Each case turns a good value into a bad one. The one cut short keeps 7 Base64 characters
    // after the dot, which decode to 5 bytes, less than the 16-byte tag AES-GCM needs.
    const cases: [string, (sealed: string, other: { account: string; key: string }) => string][] = [
      ['a changed ciphertext', (s) => swap(s, s.length - 6)],
      ['a changed IV', (s) => swap(s, 2)],
      ['a ciphertext cut short', (s) => s.slice(0, s.indexOf('.') + 8)],
      ['no IV', (s) => s.slice(s.indexOf('.') + 1)],
      ['a third part', (s) => `${s}.${s.split('.')[1]}`],
      ['text that is not Base64', () => '%%%.%%%'],
      ['the empty text', () => ''],
      ['a value sealed for another account', (_s, other) => other.account],
      ['a value sealed under another key', (_s, other) => other.key],
    ];

    it.each(cases)('%s', async (_name, tamper) => {
      const store = make();
      await store.set(5, 'five-secret');
      await store.set(6, 'six-secret');
      // Same local storage but its own vault: this write replaces the entry of account 5 with one
      // sealed under a different key.
      const elsewhere = make(new MemoryVault());
      await elsewhere.set(5, 'five-secret');
      const other = { account: localStorage.getItem('SecureStore.sealed.account_6')!, key: localStorage.getItem('SecureStore.sealed.account_5')! };
      // The other vault's store wrote last: bring back this store's own value first.
      await store.set(5, 'five-secret');
      const sealed = localStorage.getItem('SecureStore.sealed.account_5')!;
      expect(other.key).not.toBe(sealed);
      expect(await store.get(5)).toBe('five-secret');

      localStorage.setItem('SecureStore.sealed.account_5', tamper(sealed, other));
      expect(await store.get(5)).toBeNull();
      expect(await make().get(5)).toBeNull();
      expect(await store.get(6)).toBe('six-secret');
    });

    it('and so does every entry once the key is lost, while new entries work under a new key', async () => {
      await make().set(5, 'five-secret');
      vault.key = undefined;
      const store = make();
      expect(await store.get(5)).toBeNull();
      await store.set(6, 'six-secret');
      expect(await make().get(6)).toBe('six-secret');
    });
  });

  describe('without a usable key', () => {
    it('writes nothing, reads entries as absent, still removes them, and tries the key again at the next use', async () => {
      localStorage.setItem('SecureStore.account_3', 'legacy-secret');
      vault.failure = new Error('IndexedDB unavailable');
      const store = make();

      await expect(store.set(4, 'new-secret')).rejects.toThrow('IndexedDB unavailable');
      expect(await store.get(4)).toBeNull();
      // Account 3 is still there in clear, but a read looks only at sealed entries, so it stays
      // absent until the key works.
      expect(await store.get(3)).toBeNull();
      // Only the new password is checked here: sealing the old entry failed before its clear copy
      // was removed, so that copy is still stored.
      expectNowhereInClear(['new-secret']);
      expect(localStorage.getItem('SecureStore.sealed.account_4')).toBeNull();

      vault.failure = undefined;
      await store.set(4, 'new-secret');
      expect(await store.get(4)).toBe('new-secret');
      expect(await store.get(3)).toBe('legacy-secret');
      expectNowhereInClear(['new-secret', 'legacy-secret']);

      // By now every entry is sealed, so removing and clearing need no key.
      vault.failure = new Error('IndexedDB unavailable');
      await make().remove(4);
      await make().clear();
      expect(storedEntries()).toEqual([]);
    });
  });
});
