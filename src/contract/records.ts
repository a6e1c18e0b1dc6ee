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

/** A record of a student's optional extra; its fields are null when the student has none. */
export interface ExtraRecord {
  id: Id | null;
  name?: string | null;
  amount?: number | string | null;
  vehicle_no?: string | null;
  [field: string]: unknown;
}

/** The `data` of the profile answer: the parts of a UserDetail, and a student's extras. */
export interface ProfileData extends UserDetail {
  Concession?: ExtraRecord;
  Transport?: ExtraRecord;
  TransportArea?: ExtraRecord;
  Parking?: ExtraRecord;
}

/** The answer of the settings route; a part the school lacks is null. */
export interface SettingsAnswer {
  School: (SchoolRecord & NonNullable<SchoolSettings['School']>) | null;
  Setting: NonNullable<SchoolSettings['Setting']> | null;
}

/** The administrator's dashboard figures. */
export interface AdminDashboard {
  total_students: number;
  total_students_available_transport: number;
  total_classes: number;
  total_sections: number;
  total_boys: number;
  total_girls: number;
  concession_students: number;
  total_defaulters: number;
  total_collection_today: number;
}

/** Day counts of the current month up to today. */
export interface MonthAttendance {
  Present: number;
  Absent: number;
  Leave: number;
}

export interface PendingFee {
  amount: number;
  month: string;
}

export interface FeeReceipt {
  id: Id;
  student_id: Id;
  /** "yyyy-MM-dd HH:mm:ss" */
  created: string;
  amount: number;
  payment_method?: string | null;
  [field: string]: unknown;
}

export interface DiaryRecord {
  id?: Id;
  /** The deadline, "yyyy-MM-dd HH:mm:ss". */
  expiry?: string | null;
  [field: string]: unknown;
}

/** One homework entry in full: element 1 of the diary detail answer. */
export interface DiaryEntry {
  Diary?: DiaryRecord;
  /** The teacher's attachments. */
  DiaryImage?: { id?: Id; image_s3?: string }[];
  /** The signed-in student's own uploads. */
  StudentDiaryImage?: { id?: Id; image_s3?: string }[];
}

/** One student of element 2 of a teacher's diary detail answer. */
export interface StudentUploads {
  rollno?: Id | null;
  name?: string;
  images?: { StudentDiaryImage?: { image_s3?: string } }[];
}
