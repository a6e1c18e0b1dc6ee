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

@Injectable()
export class DeviceSecureStore extends SecureStore {
  private readonly native = Capacitor.isNativePlatform();

  async get(accountId: string | number): Promise<string | null> {
    if (this.native) {
      const value = await SecureStorage.get(secureKey(accountId));
      return typeof value === 'string' ? value : null;
    }
    return localStorage.getItem(WEB_PREFIX + secureKey(accountId));
  }

  async set(accountId: string | number, password: string): Promise<void> {
    if (this.native) return SecureStorage.set(secureKey(accountId), password);
    localStorage.setItem(WEB_PREFIX + secureKey(accountId), password);
  }

  async remove(accountId: string | number): Promise<void> {
    if (this.native) {
      await SecureStorage.remove(secureKey(accountId));
      return;
    }
    localStorage.removeItem(WEB_PREFIX + secureKey(accountId));
  }

  async clear(): Promise<void> {
    if (this.native) return SecureStorage.clear();
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(WEB_PREFIX)) localStorage.removeItem(key);
    }
  }
}

// In a browser there is no keychain: this fallback keeps the passwords in the page's
// local storage and does NOT encrypt them. Phone builds use the platform keychain above.
const WEB_PREFIX = 'SecureStore.';
