import type { UserDetail, Id, SchoolSettings } from '../../contract/records';

/** The nine keys of the device's key-value store. */
export const USER_TOKEN = 'user_token';
export const MAIN_TOKEN = 'main_token';
export const MAIN_USER_ID = 'main_user_id';
export const USER_DETAIL = 'user_detail';
export const USER_DATA_ARRAY = 'userDataArray';
export const SCHOOL_ID = 'schoolID';
export const IS_LOGOUT = 'isLogout';
export const SETTING_DATA = 'setting_data';
export const APP_VERSION_NUMBER = 'appVersionNumber';

/** One saved account: a sign-in answer, [record, token]. */
export type SavedAccount = [UserDetail, string];

/** What each key holds. `user_detail` and the ids hold the empty text once the last account is removed. */
export interface StoredValues {
  [USER_TOKEN]: string;
  [MAIN_TOKEN]: string;
  [MAIN_USER_ID]: Id;
  [USER_DETAIL]: UserDetail | '';
  [USER_DATA_ARRAY]: SavedAccount[];
  [SCHOOL_ID]: string;
  [IS_LOGOUT]: boolean;
  [SETTING_DATA]: SchoolSettings;
  [APP_VERSION_NUMBER]: string;
}

export type StorageKey = keyof StoredValues;

/** A copy of the record without the `User` password echo. */
export function withoutPassword<T extends UserDetail | ''>(detail: T): T {
  if (!detail || typeof detail !== 'object' || !detail.User || typeof detail.User !== 'object') return detail;
  const user = { ...detail.User };
  delete user.password_txt;
  return { ...detail, User: user };
}
