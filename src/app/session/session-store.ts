import { Injectable, inject } from '@angular/core';
import { KeyValueStore, isNotFound } from '../platform/key-value-store';
import { Logger } from '../platform/logger';
import { SavedAccount, StorageKey, StoredValues, USER_DATA_ARRAY, USER_DETAIL, withoutPassword } from '../services/session-keys';

/**
 * Typed access to the session keys. Every write of a record that holds a `User`
 * goes through here and leaves its password echo out.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly store = inject(KeyValueStore);
  private readonly logger = inject(Logger);

  /** Rejects as the store does: not-found code 2 for an absent key. */
  read<K extends StorageKey>(key: K): Promise<StoredValues[K]> {
    return this.store.get<StoredValues[K]>(key);
  }

  /** Reads a key; an absent key or a failure gives undefined and the usual console line. */
  async readOrLog<K extends StorageKey>(key: K): Promise<StoredValues[K] | undefined> {
    try {
      return await this.store.get<StoredValues[K]>(key);
    } catch (failure) {
      this.logReadFailure(failure);
      return undefined;
    }
  }

  logReadFailure(failure: unknown): void {
    if (isNotFound(failure)) this.logger.log('Item not found');
    else this.logger.error('Error retrieving item:', failure);
  }

  /** Issues the write; callers do not wait for it. */
  write<K extends StorageKey>(key: K, value: StoredValues[K]): void {
    let stored: unknown = value;
    if (key === USER_DETAIL) stored = withoutPassword(value as StoredValues[typeof USER_DETAIL]);
    if (key === USER_DATA_ARRAY) {
      stored = (value as SavedAccount[]).map(([detail, token]) => [withoutPassword(detail), token]);
    }
    void this.store.set(key, stored);
  }

  clear(): void {
    void this.store.clear();
  }
}
