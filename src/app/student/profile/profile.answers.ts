import { ExtraRecord, ProfileData, SchoolRecord, StudentRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';

/** A field as shown: absent and null show as the empty text. */
function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const present = (value: unknown) => value !== null && value !== undefined;

/** The file-store picture when `photo` is set, else the avatar of the gender, else none. */
export function profilePhoto(student: StudentRecord, fileStoreBase: string): string | null {
  if (present(student.photo)) return `${fileStoreBase}students/${String(student.photo)}`;
  if (looseEquals(student.gender, 1)) return 'assets/imgs/girlAvatar.png';
  if (looseEquals(student.gender, 0)) return 'assets/imgs/boyAvatar.png';
  return null;
}

export function genderText(gender: unknown): string {
  if (looseEquals(gender, 0)) return ' Male ';
  if (looseEquals(gender, 1)) return ' Female ';
  return '';
}

/** The address parts joined by ", ", then the pincode in brackets. */
export function addressLine(student: StudentRecord): string {
  const parts = [student['address'], student['city'], student['district'], student['state'], student['country']].map(shown);
  return `${parts.join(', ')} (${shown(student['pincode'])}) `;
}

export interface InfoRow {
  label: string;
  value: string;
  /** for the Yes/No rows: whether the student has that extra */
  has?: boolean;
}

/** " Yes " when the extra's id is not null (0 included), else " No ". */
function extraRow(label: string, extra: ExtraRecord | undefined): InfoRow {
  const has = present(extra?.id);
  return { label, value: has ? ' Yes ' : ' No ', has };
}

/** The rows of "Other Information", in order; the Aadhar Shila and PEN rows only when they hold a value. */
export function otherInformation(data: ProfileData): InfoRow[] {
  const student: StudentRecord = data.Student ?? {};
  const school: SchoolRecord = data.School ?? {};
  const rows: InfoRow[] = [
    { label: ' My Class ', value: shown(data.Myclass?.name) },
    { label: ' My Section ', value: shown(data.Section?.name) },
    { label: ' Father Name ', value: shown(student.father_name) },
    { label: ' Mother Name ', value: shown(student.mother_name) },
    { label: ' Aadhar Number ', value: shown(student['aadhar']) },
  ];
  for (const [label, field] of [[' Aadhar Shila ', 'aadharshila'], [' PEN ', 'pen']] as const) {
    const value = student[field];
    if (present(value) && value !== '') rows.push({ label, value: String(value) });
  }
  rows.push(
    extraRow(' Concession ', data.Concession),
    extraRow(' Transport ', data.Transport),
    extraRow(' Parking ', data.Parking),
    { label: ' Registration Number ', value: `${shown(school.school_prefix)}-${shown(student.reg_no)}` },
  );
  return rows;
}

/** The rows of "Bank Information", or null when `account_number` is null or missing (the empty text shows it). */
export function bankInformation(student: StudentRecord): InfoRow[] | null {
  if (!present(student['account_number'])) return null;
  return [
    { label: ' Account Holder Name ', value: shown(student['account_holder_name']) },
    { label: ' Account Number ', value: shown(student['account_number']) },
    { label: ' IFSC Code ', value: shown(student['ifsc']) },
    { label: ' Bank Name ', value: `${shown(student['bank_name'])}, ${shown(student['bank_branch'])}` },
  ];
}
