import {
  BASE_PATH, EmployeeProfile, NamedRecord, SchoolRecord, TeacherRecord, UserDetail, UserRecord, isRecord,
} from '../../../contract';
import { mediumDate } from '../../shared/dates';

export const DEFAULT_AVATAR = 'assets/imgs/avatar3.png';
/** The exact `father_husband` text that names the husband. */
export const HUSBAND = 'Husband Name';
/** How the server writes a date it does not know. */
export const NO_DATE = '0000-00-00';

/** The leave counters in the grid's order, with their labels: three rows of four. */
export const LEAVE_CELLS: ReadonlyArray<readonly [label: string, field: keyof EmployeeProfile]> = [
  [' Jan : ', 'jan_leave'],
  [' Feb : ', 'feb_leave'],
  [' Mar : ', 'march_leave'],
  [' April : ', 'apr_leave'],
  [' May : ', 'may_leave'],
  [' June : ', 'june_leave'],
  [' July : ', 'july_leave'],
  [' Aug : ', 'august_leave'],
  [' Sept : ', 'sept_leave'],
  [' Oct : ', 'oct_leave'],
  [' Nov : ', 'nov_leave'],
  [' Dec : ', 'decem_leave'],
];

/** The five records of a teacher's profile answer, in the order they are stored. */
export const PROFILE_PARTS = ['Employee', 'Teacher', 'School', 'User', 'Year'] as const;

export interface TeacherProfileParts {
  Employee: EmployeeProfile;
  Teacher: TeacherRecord;
  School: SchoolRecord;
  User: UserRecord;
  Year: NamedRecord;
}

export interface InfoRow {
  label: string;
  value: string;
}

export interface ProfileView {
  photo: string;
  name: string;
  sex: string;
  mobile: string;
  email: string;
  dob: string;
  doj: string;
  /** empty when `address1` is */
  address: string;
  others: InfoRow[];
  leaves: InfoRow[];
  schoolName: string;
  schoolMobile: string;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function dataOf(body: unknown): Record<string, unknown> | undefined {
  const data = isRecord(body) ? body['data'] : undefined;
  return isRecord(data) ? data : undefined;
}

/** The answer's `Employee` record, which the profile is shown from; none for any other body. */
export function shownEmployee(body: unknown): EmployeeProfile | undefined {
  const employee = dataOf(body)?.['Employee'];
  return isRecord(employee) ? (employee as EmployeeProfile) : undefined;
}

/** The answer's five records when each of them is a record; otherwise nothing is to be stored. */
export function profileParts(body: unknown): TeacherProfileParts | undefined {
  const data = dataOf(body);
  if (!data || !PROFILE_PARTS.every((part) => isRecord(data[part]))) return undefined;
  return data as unknown as TeacherProfileParts;
}

/** The record stored under `user_detail`: exactly the five parts in order, the User without any password. */
export function storedProfile(parts: TeacherProfileParts): UserDetail {
  const user: UserRecord = { ...parts.User };
  delete user.password_txt;
  delete user['password'];
  return { Employee: parts.Employee, Teacher: parts.Teacher, School: parts.School, User: user, Year: parts.Year };
}

/** "0000-00-00" unchanged; a date or date-time in the medium form; anything else empty. */
export function profileDate(value: unknown): string {
  if (value === NO_DATE) return NO_DATE;
  return typeof value === 'string' ? mediumDate(value) : '';
}

/** The avatar without a photo, else the photo in the file store's students folder. */
export function profilePhoto(photo: unknown, apiHost: string): string {
  if (photo === null || photo === undefined || photo === '') return DEFAULT_AVATAR;
  return `${apiHost}${BASE_PATH.files}students/${text(photo)}`;
}

export function profileView(employee: EmployeeProfile, detail: { User?: unknown; School?: unknown }, apiHost: string): ProfileView {
  const user = isRecord(detail.User) ? detail.User : {};
  const school = isRecord(detail.School) ? detail.School : {};
  const address =
    text(employee.address1) === ''
      ? ''
      : `${text(employee.address1)}, ${text(employee.city)}, ${text(employee.district)}, ${text(employee.state)} - ${text(employee.pincode)}`;
  const relative: InfoRow =
    employee.father_husband === HUSBAND
      ? { label: ' Husband Name ', value: text(employee.husband_name) }
      : { label: ' Father Name ', value: text(employee.father_name) };
  return {
    photo: profilePhoto(employee.photo, apiHost),
    name: text(employee.name),
    sex: text(employee.sex),
    mobile: text(employee.mobile_no),
    email: text(employee.email),
    dob: profileDate(employee.dob),
    doj: profileDate(employee.doj),
    address,
    others: [relative, { label: ' Aadhar Number ', value: text(employee.aadhar) }, { label: ' Username ', value: text(user['username']) }],
    leaves: LEAVE_CELLS.map(([label, field]) => ({ label, value: text(employee[field]) })),
    schoolName: text(school['name']),
    schoolMobile: text(school['mobile']),
  };
}
