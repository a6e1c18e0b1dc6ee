import { BUILD_SETTINGS } from '../../platform/build-settings';
import { looseEquals } from '../../shared/compare';
import { isLooselyZero } from '../../shared/empty-answer';
import { BASE_PATH, GoalChartDay, GoalChartRow, isRecord } from '../../../contract';

export const GOAL_PLACEHOLDER_PICTURE = 'assets/imgs/boyAvatar.png';

/** The chart when `current_day` is above 0 and a chart came; the notice for 0, "0" or ""; otherwise nothing. */
export function chartShows(currentDay: unknown, chart: unknown): 'chart' | 'notice' | 'nothing' {
  if (isLooselyZero(currentDay)) return 'notice';
  const day = typeof currentDay === 'number' || typeof currentDay === 'string' ? Number(currentDay) : NaN;
  return day > 0 && isRecord(chart) ? 'chart' : 'nothing';
}

/** A cell: the answer's badge, today's open choice, or empty (an open cell of another day, any other status). */
export function goalCell(entry: Partial<GoalChartDay> | undefined, currentDay: unknown): 'yes' | 'no' | 'choice' | 'empty' {
  const status = entry?.status;
  if (looseEquals(status, 1)) return 'yes';
  if (looseEquals(status, 0)) return 'no';
  if ((status === undefined || status === null) && looseEquals(entry?.day, currentDay)) return 'choice';
  return 'empty';
}

/** A goal's picture: the placeholder for "", the goal-chart folder's file for a name, none when absent. */
export function goalPicture(image: unknown): string | null {
  if (image === '') return GOAL_PLACEHOLDER_PICTURE;
  if (typeof image !== 'string') return null;
  return `${BUILD_SETTINGS.apiHost}${BASE_PATH.goalChartImages}${image}`;
}

/** The message of a refused submission (element 0 loosely 0); null for one that was taken. */
export function submissionRefusal(answer: unknown): string | null {
  if (!Array.isArray(answer) || !isLooselyZero(answer[0])) return null;
  const message: unknown = answer[1];
  return message === undefined || message === null ? '' : String(message);
}

/** The goals of an answer, each with its days as a list. */
export function goalRows(details: unknown): Partial<GoalChartRow>[] {
  if (!Array.isArray(details)) return [];
  return details.map((d: unknown) => {
    const row = (isRecord(d) ? d : {}) as Partial<GoalChartRow>;
    return { ...row, GoalChart: Array.isArray(row.GoalChart) ? row.GoalChart : [] };
  });
}
