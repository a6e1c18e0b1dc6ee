/*
 * Turns a master list answer into id and title pairs, one option for each entry, so positions
 * match the answer. An entry without a readable GoalChartMaster record stays as an option without
 * an id instead of being dropped.
 */
import { GoalChartMasterRow, Id, isRecord } from '../../../contract';

export interface MasterOption {
  id: Id | undefined;
  title: string;
}

/** The masters of a list answer in its order; none for anything else. */
export function masterOptions(body: unknown): MasterOption[] {
  if (!Array.isArray(body)) return [];
  return body.map((entry: unknown) => {
    const master = (isRecord(entry) && isRecord(entry['GoalChartMaster']) ? entry['GoalChartMaster'] : {}) as NonNullable<
      GoalChartMasterRow['GoalChartMaster']
    >;
    const id = typeof master.id === 'string' || typeof master.id === 'number' ? master.id : undefined;
    return { id, title: typeof master.title === 'string' ? master.title : '' };
  });
}
