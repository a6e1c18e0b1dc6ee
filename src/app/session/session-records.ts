/** Ids as the server sends them: a number or a text of digits. */
export type Id = string | number;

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

export interface UserRecord {
  id: Id;
  username: string;
  name?: string;
  photo?: string | null;
  role_id: Id;
  fcm_token?: string | null;
  /** The password echo of a sign-in answer; never stored. */
  password_txt?: string;
  [field: string]: unknown;
}

export interface SchoolRecord {
  id?: Id;
  name?: string;
  mobile?: string;
  phone?: string;
  email?: string;
  address?: string;
  website?: string;
  logo?: string;
  description?: string;
  school_prefix?: string;
  goal_chart?: Id;
  facebook_link?: string;
  instagram_link?: string;
  linkedin_link?: string;
  twitter_link?: string;
  whatsapp_link?: string;
  youtube_link?: string;
  [field: string]: unknown;
}

export interface StudentRecord {
  id?: Id;
  school_id?: Id;
  name?: string;
  photo?: string | null;
  gender?: Id;
  reg_no?: string;
  dob?: string | null;
  rollno?: Id;
  father_name?: string;
  mother_name?: string;
  [field: string]: unknown;
}

export interface NamedRecord {
  id?: Id;
  name?: string;
  [field: string]: unknown;
}

export interface TeacherRecord extends NamedRecord {
  mobile?: string;
}

export interface EmployeeRecord {
  employee_photo?: string | null;
  [field: string]: unknown;
}

/** The record of the account in use, stored under `user_detail`. */
export interface UserDetail {
  User?: UserRecord;
  School?: SchoolRecord;
  Student?: StudentRecord;
  Myclass?: NamedRecord;
  Section?: NamedRecord;
  Year?: NamedRecord;
  Incharge?: NamedRecord;
  Coordinator?: NamedRecord;
  Teacher?: TeacherRecord;
  Employee?: EmployeeRecord;
  [part: string]: unknown;
}

/** One saved account: a sign-in answer, [record, token]. */
export type SavedAccount = [UserDetail, string];

/** The answer of the settings route, kept whole under `setting_data`. */
export interface SchoolSettings {
  School?: {
    is_vehicle_tracking?: Id;
    only_show_vehicle_tracking?: Id;
    is_result_exam_wise?: Id;
    [field: string]: unknown;
  };
  Setting?: {
    is_teacher_check_fee?: Id;
    [field: string]: unknown;
  };
  [part: string]: unknown;
}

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

/** A stored record is usable when it is a record (not absent and not the empty text). */
export function isUserDetail(value: unknown): value is UserDetail {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
