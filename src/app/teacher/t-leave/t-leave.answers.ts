import { isRecord } from '../../../contract';
import { mediumDate } from '../../shared/dates';

export interface LeaveTag {
  text: string;
  colour: string;
}

export interface LeaveCard {
  date: string;
  tag: LeaveTag | null;
  type: string;
  leaveFor: string;
  detail: string;
}

export type LeaveShown = { show: 'cards'; cards: LeaveCard[] } | { show: 'notice' } | { show: 'nothing' };

/** The status tags, by `leaves_status` read as a number. */
const TAGS: Readonly<Record<number, LeaveTag>> = {
  0: { text: 'Pending', colour: '#ffc409' },
  1: { text: 'Approved', colour: '#2dd36f' },
  2: { text: 'Disapprove', colour: '#eb445a' },
};

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The tag of a status compared as a number ("" counts as 0); none for any other value. */
export function leaveTag(status: unknown): LeaveTag | null {
  if (typeof status !== 'number' && typeof status !== 'string') return null;
  const n = Number(status);
  return Object.hasOwn(TAGS, n) ? TAGS[n]! : null;
}

function leaveCard(entry: unknown): LeaveCard {
  const leave = isRecord(entry) && isRecord(entry['EmployeeLeave']) ? entry['EmployeeLeave'] : {};
  const type = isRecord(entry) && isRecord(entry['LeaveType']) ? entry['LeaveType'] : {};
  const applied = leave['apply_date'];
  return {
    date: typeof applied === 'string' ? mediumDate(applied) : '',
    tag: leaveTag(leave['leaves_status']),
    type: text(type['name']),
    leaveFor: text(leave['leave_attendance_type']),
    detail: text(leave['leave_detail']),
  };
}

/** The body is the list itself: cards in its order, the notice for [], nothing for anything else. */
export function leaveShown(body: unknown): LeaveShown {
  if (!Array.isArray(body)) return { show: 'nothing' };
  return body.length === 0 ? { show: 'notice' } : { show: 'cards', cards: body.map(leaveCard) };
}
