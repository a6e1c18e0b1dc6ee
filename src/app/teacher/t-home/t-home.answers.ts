import { AnswerOf, BASE_PATH, ROUTE, UserDetail, isRecord } from '../../../contract';
import { looseEquals } from '../../shared/compare';
import { Choice } from '../../shared/dialogs';

export const DEFAULT_AVATAR = 'assets/imgs/avatar3.png';

/** The four fields of the server's class-section choice. */
const CHOICE_FIELDS = ['selected_myclass_id', 'selected_section_id', 'selected_myclass_name', 'selected_section_name'] as const;

/** The class-section record as the page holds it: the empty text until the first answer, then its body. */
export type HeldClassSection = AnswerOf<typeof ROUTE.selectedMyclassSectionByTeacherAPI> | '' | null | undefined;

/** A record is held once an answer gave one; the empty text, null and nothing are none. */
export function classRecordHeld(record: unknown): record is Record<string, unknown> {
  return isRecord(record);
}

/**
 * The tile guard: a class-section is chosen when any of the four fields holds a value. The empty
 * text, null and the number 0 are none; the text "0" is one.
 */
export function classChosen(record: unknown): boolean {
  return isRecord(record) && CHOICE_FIELDS.some((field) => Boolean(record[field]));
}

/** The loading state of the class row: "0" while the class-section is read, "1" once read. */
export type LoadingIcon = '0' | '1';

export interface Grids {
  placeholders: boolean;
  tiles: boolean;
}

/** Placeholders while no record is held or it is being read again; tiles once one is held or read. */
export function gridsShown(record: unknown, loadingIcon: LoadingIcon): Grids {
  const held = classRecordHeld(record);
  return { placeholders: !held || loadingIcon === '0', tiles: held || loadingIcon === '1' };
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface ClassNames {
  myClass: string;
  mySection: string;
}

/** The chosen names as the tiles hand them on: whole, as the server wrote them. */
export function classNames(record: unknown): ClassNames {
  const r = isRecord(record) ? record : {};
  return { myClass: text(r['selected_myclass_name']), mySection: text(r['selected_section_name']) };
}

/** The class row: a spinner (null) while no record is held or it is read again, else the names. */
export function classLine(record: unknown, loadingIcon: LoadingIcon): string | null {
  if (!classRecordHeld(record) || loadingIcon === '0') return null;
  const { myClass, mySection } = classNames(record);
  return `${myClass} - ${mySection}`;
}

export interface YearLine {
  name: string;
  /** " Switch Year " is offered for a status of 1, as a number or a text. */
  canSwitch: boolean;
}

/** The year row: none (spinners) until a record arrives. */
export function yearLine(record: unknown): YearLine | null {
  if (!isRecord(record)) return null;
  return { name: text(record['selected_year_name']), canSwitch: looseEquals(record['status'], 1) };
}

/** The year picker's entries: the name shown, the id as text sent back. */
export function yearChoices(list: unknown): Choice<string>[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((row: unknown) => {
    const year = isRecord(row) ? row['Year'] : undefined;
    return isRecord(year) ? [{ text: text(year['name']), value: text(year['id']) }] : [];
  });
}

/** The class picker's entries: "class - section", with the value "classId,sectionId". */
export function classChoices(list: unknown): Choice<string>[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((row: unknown) =>
    isRecord(row)
      ? [{ text: `${text(row['myclass_name'])} - ${text(row['section_name'])}`, value: `${text(row['myclass_id'])},${text(row['section_id'])}` }]
      : [],
  );
}

/** A class picker value split at its comma into the fields of the class-section save. */
export function classPick(value: string): { selected_myclass_id: string; selected_section_id: string } {
  const [classId = '', sectionId = ''] = value.split(',');
  return { selected_myclass_id: classId, selected_section_id: sectionId };
}

/** The count of the notices answer; undefined when the answer carries none. */
export function noticeCount(body: unknown): unknown {
  return isRecord(body) ? body['data'] : undefined;
}

/** The notices row's text, shown for a count above 0 (also "1 Notifications"); null for none. */
export function noticesText(count: unknown): string | null {
  if (typeof count !== 'number' && typeof count !== 'string') return null;
  const n = Number(count);
  return Number.isFinite(n) && n > 0 ? `${count} Notifications` : null;
}

/** The teacher's photo under the backend's employee picture folder, else the default avatar. */
export function teacherPhoto(detail: UserDetail | undefined, apiHost: string): string {
  const employee = detail?.Employee;
  const photo = isRecord(employee) ? employee.employee_photo : undefined;
  if (photo === undefined || photo === null || photo === '' || photo === 'NA') return DEFAULT_AVATAR;
  return `${apiHost}${BASE_PATH.employeeImages}${photo}`;
}

/** What a tile opens: the classes dialog, or a page by its path segments. */
export type TileTarget = 'classes' | ((names: ClassNames, pageStatus: string) => string[]);

export interface TeacherTile {
  label: string;
  /** a drawn icon's name (TEACHER_ICONS) */
  icon: string;
  /** needs a chosen class-section */
  guarded: boolean;
  to: TileTarget;
}

const page = (path: string): TileTarget => () => [path];
const withNames = (path: string): TileTarget => ({ myClass, mySection }) => [path, myClass, mySection];

/** The tiles in display order. Names travel as path segments of their own. */
export const TEACHER_TILES: readonly TeacherTile[] = [
  { label: 'My Classes', icon: 'laptop-code', guarded: false, to: 'classes' },
  { label: 'Students List', icon: 'list-ul', guarded: true, to: withNames('/t-students-list') },
  { label: 'Attendance', icon: 'calendar-check', guarded: true, to: withNames('/t-attendance') },
  { label: 'Homework', icon: 'person-reading', guarded: true, to: page('/t-assignments') },
  { label: 'Calendar', icon: 'calendar-days', guarded: true, to: page('/t-calendar') },
  { label: 'Notices', icon: 'chalkboard', guarded: true, to: page('/t-notice-list') },
  { label: 'Datesheet', icon: 'table-cells', guarded: true, to: page('/t-datesheet') },
  { label: 'Examinations', icon: 'file-lines', guarded: true, to: withNames('/t-examinations') },
  { label: 'Result', icon: 'square-poll', guarded: true, to: withNames('/t-result') },
  { label: 'Festival', icon: 'snowman', guarded: true, to: page('/t-holidays') },
  { label: 'Gallery', icon: 'image-stack', guarded: true, to: page('/t-gallery') },
  { label: 'Videos', icon: 'video-play', guarded: true, to: page('/t-youtube-video') },
  { label: 'Time Table', icon: 'clock-face', guarded: true, to: page('/t-time-table') },
  { label: 'Syllabus', icon: 'file-pdf', guarded: true, to: (_names, pageStatus) => ['/syllabus-list', pageStatus] },
  { label: 'Leave List', icon: 'user-clock', guarded: true, to: page('/t-leave') },
  { label: 'Profile', icon: 'id-badge', guarded: true, to: page('/t-profile') },
  { label: 'Switch User', icon: 'user-plus', guarded: true, to: page('/student-list') },
  { label: 'Fee Status', icon: 'chart-pie', guarded: true, to: withNames('/t-student-fee-status') },
  { label: 'Attendance Monthly Report', icon: 'chart-column', guarded: true, to: withNames('/t-attendance-report') },
];

/** The "Notices" tile, which the notices row acts as. */
export const NOTICES_TILE = TEACHER_TILES.find((t) => t.label === 'Notices') as TeacherTile;

/** Splits the tiles into rows of three. */
export function tileRows<T>(tiles: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < tiles.length; i += 3) rows.push(tiles.slice(i, i + 3));
  return rows;
}
