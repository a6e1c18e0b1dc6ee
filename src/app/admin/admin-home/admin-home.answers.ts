import { AdminDashboard, AnswerOf, ROUTE, isRecord } from '../../../contract';

/**
 * One dashboard figure as shown: a blank, the value, and a blank (or the unit) after it. A missing
 * figure, or one that is neither a number nor a text, shows as nothing between them.
 */
export function counterText(
  dashboard: AnswerOf<typeof ROUTE.getDashboardByAdminAPI> | undefined,
  field: keyof AdminDashboard,
  unit = ' ',
): string {
  const answer: unknown = dashboard;
  const value = isRecord(answer) ? answer[field] : undefined;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return ` ${text}${unit}`;
}
