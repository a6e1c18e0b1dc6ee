// The server's records as the app reads them: names in capitals, fields in snake case.

/** Ids as the server sends them: a number or a text of digits. */
export type Id = string | number;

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

/** A stored record is usable when it is a record (not absent and not the empty text). */
export function isUserDetail(value: unknown): value is UserDetail {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
