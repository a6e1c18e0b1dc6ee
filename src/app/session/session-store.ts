import { Injectable, inject } from '@angular/core';
import { KeyValueStore, isNotFound } from '../platform/key-value-store';
import { Logger } from '../platform/logger';
import { UserDetail, UserRecord } from '../../contract/records';
import {
  IS_LOGOUT, MAIN_TOKEN, MAIN_USER_ID, SavedAccount, StorageKey, StoredValues, USER_DATA_ARRAY, USER_DETAIL, USER_TOKEN,
  withoutPassword,
} from '../services/session-keys';

/** A sign-in answer that can be stored: the account's record with its User, and its token. */
export type SignedInAnswer = [UserDetail & { User: UserRecord }, string];

/** What a successful sign-in stores, in the order written, by the way the account came in. */
export const SIGN_IN_WRITES = {
  /** the sign-in page */
  signIn: [IS_LOGOUT, USER_DATA_ARRAY, USER_TOKEN, USER_DETAIL, MAIN_TOKEN, MAIN_USER_ID],
  /** one more account beside the saved ones */
  addUser: [IS_LOGOUT, USER_TOKEN, USER_DETAIL, USER_DATA_ARRAY, MAIN_USER_ID],
  /** a switch to a saved account */
  accountSwitch: [IS_LOGOUT, USER_TOKEN, USER_DETAIL, MAIN_USER_ID],
  /** a student signed in through the main account, not saved */
  addStudent: [USER_TOKEN, USER_DETAIL],
} as const;

export type SignInWay = keyof typeof SIGN_IN_WRITES;
type SignInKey = (typeof SIGN_IN_WRITES)[SignInWay][number];
/** The ways that store the saved accounts too. */
type SavingWay = { [W in SignInWay]: typeof USER_DATA_ARRAY extends (typeof SIGN_IN_WRITES)[W][number] ? W : never }[SignInWay];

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

  /** Reads the keys at once, each as `readOrLog` does; completes when all are read. */
  async readMany<K extends StorageKey>(...keys: K[]): Promise<{ [P in K]: StoredValues[P] | undefined }> {
    const values = await Promise.all(keys.map((key) => this.readOrLog(key)));
    return Object.fromEntries(keys.map((key, i) => [key, values[i]])) as { [P in K]: StoredValues[P] | undefined };
  }

  /** Stores a successful sign-in as its way says (SIGN_IN_WRITES). */
  writeSignIn(way: SavingWay, answer: SignedInAnswer, accounts: SavedAccount[]): void;
  writeSignIn(way: Exclude<SignInWay, SavingWay>, answer: SignedInAnswer): void;
  writeSignIn(way: SignInWay, [detail, token]: SignedInAnswer, accounts: SavedAccount[] = []): void {
    const values: { [K in SignInKey]: StoredValues[K] } = {
      [IS_LOGOUT]: false,
      [USER_DATA_ARRAY]: accounts,
      [USER_TOKEN]: token,
      [USER_DETAIL]: detail,
      [MAIN_TOKEN]: token,
      [MAIN_USER_ID]: detail.User.id,
    };
    for (const key of SIGN_IN_WRITES[way]) this.write(key, values[key]);
  }

  /** Issues the write; callers do not wait for it. */
  write<K extends StorageKey>(key: K, value: StoredValues[K]): void {
    void this.set(key, value);
  }

  /** As `write`, then a console line: `done` once stored, an error line when the store fails. */
  writeAndLog<K extends StorageKey>(key: K, value: StoredValues[K], done: string): void {
    this.set(key, value).then(
      () => this.logger.log(done),
      (failure: unknown) => this.logger.error('Error storing item', failure),
    );
  }

  private set<K extends StorageKey>(key: K, value: StoredValues[K]): Promise<void> {
    let stored: unknown = value;
    if (key === USER_DETAIL) stored = withoutPassword(value as StoredValues[typeof USER_DETAIL]);
    if (key === USER_DATA_ARRAY) {
      stored = (value as SavedAccount[]).map(([detail, token]) => [withoutPassword(detail), token]);
    }
    return this.store.set(key, stored);
  }

  clear(): void {
    void this.store.clear();
  }
}
