import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The saved accounts' passwords, one per account id (12 and "12" are one entry). */
export abstract class SecureStore {
  /** The password, or null when none is kept for that account. */
  abstract get(accountId: string | number): Promise<string | null>;
  abstract set(accountId: string | number, password: string): Promise<void>;
  abstract remove(accountId: string | number): Promise<void>;
  abstract clear(): Promise<void>;
}

export function secureKey(accountId: string | number): string {
  return `account_${String(accountId)}`;
}

/** Phone builds keep the passwords in the platform keychain; a browser seals them (see BrowserSecureStore). */
@Injectable()
export class DeviceSecureStore extends SecureStore {
  private readonly native = Capacitor.isNativePlatform();
  private web?: BrowserSecureStore;

  private get browser(): BrowserSecureStore {
    return (this.web ??= new BrowserSecureStore(localStorage, new IndexedDbKeyVault(), crypto));
  }

  async get(accountId: string | number): Promise<string | null> {
    if (!this.native) return this.browser.get(accountId);
    const value = await SecureStorage.get(secureKey(accountId));
    return typeof value === 'string' ? value : null;
  }

  async set(accountId: string | number, password: string): Promise<void> {
    if (!this.native) return this.browser.set(accountId, password);
    return SecureStorage.set(secureKey(accountId), password);
  }

  async remove(accountId: string | number): Promise<void> {
    if (!this.native) return this.browser.remove(accountId);
    await SecureStorage.remove(secureKey(accountId));
  }

  async clear(): Promise<void> {
    if (!this.native) return this.browser.clear();
    return SecureStorage.clear();
  }
}

/** Where the browser store keeps its one encryption key. */
export interface KeyVault {
  /** The stored key, or undefined when none is stored yet. */
  load(): Promise<CryptoKey | undefined>;
  /** Stores `candidate` unless a key is stored already, and resolves with the key that is kept. */
  adopt(candidate: CryptoKey): Promise<CryptoKey>;
}

/** Entries written by earlier builds: the password in clear. */
const CLEAR_PREFIX = 'SecureStore.';
/** Entries written now: IV and ciphertext. */
const SEALED_PREFIX = 'SecureStore.sealed.';
const IV_BYTES = 12;

/**
 * The browser has no keychain. Each password is sealed with AES-GCM under one non-extractable
 * key that IndexedDB keeps, with a fresh IV per write and the entry's name as additional data
 * (a sealed value copied to another account's entry does not open). Local storage holds only
 * the IV and the ciphertext.
 *
 * This guards the passwords against a copy of local storage, a look over the shoulder at the
 * storage inspector and entries left in clear by earlier builds (rewritten sealed at the first
 * use). It does not guard against a script running in the page, which can have the key decrypt
 * every entry, nor against a copy of the whole browser profile, which holds the key's bytes too.
 *
 * A value that does not open reads as absent. Operations apply one at a time, in the order issued.
 */
export class BrowserSecureStore {
  private key?: Promise<CryptoKey>;
  private clearEntriesSealed = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: Storage,
    private readonly vault: KeyVault,
    private readonly webCrypto: Crypto,
  ) {}

  get(accountId: string | number): Promise<string | null> {
    const name = secureKey(accountId);
    return this.run(async () => {
      const sealed = this.storage.getItem(SEALED_PREFIX + name);
      if (sealed === null) return null;
      try {
        return await this.open(name, sealed);
      } catch {
        return null;
      }
    });
  }

  set(accountId: string | number, password: string): Promise<void> {
    const name = secureKey(accountId);
    return this.run(async () => {
      this.storage.setItem(SEALED_PREFIX + name, await this.seal(name, password));
      this.storage.removeItem(CLEAR_PREFIX + name);
    });
  }

  remove(accountId: string | number): Promise<void> {
    const name = secureKey(accountId);
    return this.run(async () => {
      this.storage.removeItem(SEALED_PREFIX + name);
      this.storage.removeItem(CLEAR_PREFIX + name);
    });
  }

  clear(): Promise<void> {
    return this.run(async () => {
      for (const key of this.keys()) if (key.startsWith(CLEAR_PREFIX)) this.storage.removeItem(key);
    });
  }

  /** Queues `task` after every earlier operation, with the clear entries sealed first when they can be. */
  private run<T>(task: () => Promise<T>): Promise<T> {
    if (!this.clearEntriesSealed) this.queue = this.queue.then(() => this.sealClearEntries()).catch(() => undefined);
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async sealClearEntries(): Promise<void> {
    const names = this.keys()
      .filter((key) => key.startsWith(CLEAR_PREFIX) && !key.startsWith(SEALED_PREFIX))
      .map((key) => key.slice(CLEAR_PREFIX.length));
    for (const name of names) {
      const password = this.storage.getItem(CLEAR_PREFIX + name);
      // A sealed entry is newer than a clear one.
      if (password !== null && this.storage.getItem(SEALED_PREFIX + name) === null) {
        this.storage.setItem(SEALED_PREFIX + name, await this.seal(name, password));
      }
      this.storage.removeItem(CLEAR_PREFIX + name);
    }
    this.clearEntriesSealed = true;
  }

  private keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  /** The vault's key, made and stored at the first use; a failed attempt is tried again next time. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((failure: unknown) => {
      this.key = undefined;
      throw failure;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const stored = await this.vault.load();
    if (stored) return stored;
    const fresh = await this.webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key first: every tab uses the one kept.
    return this.vault.adopt(fresh);
  }

  private async seal(name: string, password: string): Promise<string> {
    const iv = this.webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.webCrypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(name) },
      await this.cryptoKey(),
      utf8(password),
    );
    return `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
  }

  /** Rejects when the value is malformed or does not open under the key. */
  private async open(name: string, sealed: string): Promise<string> {
    const [iv, data, ...rest] = sealed.split('.').map(fromBase64);
    if (!iv || !data || rest.length > 0 || iv.length !== IV_BYTES) throw new Error('Malformed entry');
    const plain = await this.webCrypto.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(name) },
      await this.cryptoKey(),
      data,
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}

const DB_NAME = 'SecureStore';
const DB_STORE = 'keys';
const DB_KEY = 'passwords';

/** The key kept as a structured clone in IndexedDB, which keeps a non-extractable key usable. */
export class IndexedDbKeyVault implements KeyVault {
  private db?: Promise<IDBDatabase>;

  async load(): Promise<CryptoKey | undefined> {
    const db = await this.database();
    const value = await settled(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(DB_KEY));
    return isCryptoKey(value) ? value : undefined;
  }

  async adopt(candidate: CryptoKey): Promise<CryptoKey> {
    const db = await this.database();
    return new Promise((resolve, reject) => {
      // One read-write transaction: tabs adopting at once are serialised and agree on one key.
      const tx = db.transaction(DB_STORE, 'readwrite');
      const store = tx.objectStore(DB_STORE);
      let kept = candidate;
      const read = store.get(DB_KEY);
      read.onsuccess = () => {
        if (isCryptoKey(read.result)) kept = read.result;
        else store.put(candidate, DB_KEY);
      };
      tx.oncomplete = () => resolve(kept);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    }).catch((failure: unknown) => {
      this.db = undefined;
      throw failure;
    });
    return this.db;
  }
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Throws on text that is not Base64. */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
