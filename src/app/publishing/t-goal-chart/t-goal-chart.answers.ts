import { TeacherGoalChartRow, isRecord } from '../../../contract';
import { mediumDate } from '../../shared/dates';

/** The request value of each state, in the order they load. */
export const CHART_STATES = [
  { segment: 'pendingChart', status: 0 },
  { segment: 'publishChart', status: 1 },
  { segment: 'expiredChart', status: 2 },
] as const;

export type ChartSegment = (typeof CHART_STATES)[number]['segment'];

export interface ChartRow {
  title: string;
  start: string;
  end: string;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * One state's rows from its answer. A `status` 0 answer, or anything but a list, empties the state,
 * so its empty notice shows; the answer's message is shown nowhere.
 */
export function chartRows(body: unknown): ChartRow[] {
  if (!Array.isArray(body)) return [];
  return body.map((entry: unknown) => {
    const chart = (isRecord(entry) && isRecord(entry['TeacherGoalChart']) ? entry['TeacherGoalChart'] : {}) as NonNullable<
      TeacherGoalChartRow['TeacherGoalChart']
    >;
    return { title: text(chart.title), start: mediumDate(chart.start_date), end: mediumDate(chart.end_date) };
  });
}
