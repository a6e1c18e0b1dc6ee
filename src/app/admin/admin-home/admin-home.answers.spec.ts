/*
 * Pins the exact text counterText gives for good, missing and malformed dashboard answers, one
 * table row per case. The blanks count: a missing figure still yields the leading blank and the
 * unit.
 */
import { AnswerOf, ROUTE, TEXT } from '../../../contract';
import { counterText } from './admin-home.answers';

type Dashboard = AnswerOf<typeof ROUTE.getDashboardByAdminAPI>;

describe('counterText', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['a count', { total_students: 120 }, undefined, ' 120 '],
    ['a count of 0', { total_students: 0 }, undefined, ' 0 '],
    ['a count as text', { total_students: '120' }, undefined, ' 120 '],
    ['an amount with its unit', { total_students: 4500.5 }, ' ₹ ', ' 4500.5 ₹ '],
    ['a missing figure', {}, undefined, '  '],
    ['a missing amount keeps its unit', {}, ' ₹ ', '  ₹ '],
    ['a null figure', { total_students: null }, undefined, '  '],
    ['a figure that is a record', { total_students: { n: 1 } }, undefined, '  '],
    ['an expired token', { error: TEXT.expiredToken }, undefined, '  '],
    ['a list', [120], undefined, '  '],
    ['no answer yet', undefined, undefined, '  '],
  ])('%s', (_label, dashboard, unit, text) => {
    // The cast lets malformed answers past the type check; an undefined unit selects the default
    // blank, so 120 gives ' 120 '.
    expect(counterText(dashboard as Dashboard, 'total_students', unit)).toBe(text);
  });
});
