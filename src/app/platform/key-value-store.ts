import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { Logger } from './logger';

/** Code of the failure of a read whose key was never written or was cleared. */
export const NOT_FOUND = 2;
/** Code of every other read failure. */
export const READ_FAILED = 1;

export interface StoreFailure {
  code: number;
  message: string;
}

export function isNotFound(failure: unknown): boolean {
  return (failure as StoreFailure | null)?.code === NOT_FOUND;
}

/**
 * The device's key-value store. Values come back with their types and structure.
 * Writes are issued without waiting: they apply in the order issued, a later read sees
 * the last write at once, and a failed write is only logged.
 */
export abstract class KeyValueStore {
  /** Rejects with a StoreFailure: code NOT_FOUND for an absent key. */
  abstract get<T = unknown>(key: string): Promise<T>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

@Injectable()
export class DeviceKeyValueStore extends KeyValueStore {
  private readonly logger = inject(Logger);
  /** Latest issued value per key (null: removed); the persisted copy may lag behind. */
  private readonly overlay = new Map<string, string | null>();
  private clearedAll = false;
  private queue: Promise<void> = Promise.resolve();

  async get<T = unknown>(key: string): Promise<T> {
    let text: string | null;
    if (this.overlay.has(key)) {
      text = this.overlay.get(key) ?? null;
    } else if (this.clearedAll) {
      text = null;
    } else {
      try {
        text = (await Preferences.get({ key })).value;
      } catch (e) {
        throw failure(READ_FAILED, e);
      }
      // A write issued while the read was under way wins.
      if (this.overlay.has(key)) text = this.overlay.get(key) ?? null;
    }
    if (text === null) throw failure(NOT_FOUND, 'Item not found');
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      throw failure(READ_FAILED, e);
    }
  }

  set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value === undefined ? null : value);
    this.overlay.set(key, text);
    return this.enqueue(() => Preferences.set({ key, value: text }));
  }

  remove(key: string): Promise<void> {
    this.overlay.set(key, null);
    return this.enqueue(() => Preferences.remove({ key }));
  }

  clear(): Promise<void> {
    this.overlay.clear();
    this.clearedAll = true;
    return this.enqueue(() => Preferences.clear());
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(write).catch((e: unknown) => this.logger.error('Error storing item:', e));
    return this.queue;
  }
}

function failure(code: number, cause: unknown): StoreFailure {
  const message = typeof cause === 'string' ? cause : cause instanceof Error ? cause.message : String(cause);
  return { code, message };
}
