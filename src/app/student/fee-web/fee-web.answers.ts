import { AnswerOf, FeeReceipt, ROUTE } from '../../../contract';
import { looseEquals } from '../../shared/compare';

/** What the receipts answer shows: its receipts, the empty notice, or nothing. */
export interface ReceiptsShown {
  show: 'receipts' | 'empty' | 'nothing';
  /** The entries of the answer's list that hold a receipt, in the list's order. */
  receipts: FeeReceipt[];
}

/** [1, entries] lists the receipts, [0, ...] shows the empty notice; any other answer shows nothing. */
export function feeReceipts(body: AnswerOf<typeof ROUTE.getFeeReceiptsAPI>): ReceiptsShown {
  const answer: unknown = body;
  const [status, entries] = Array.isArray(answer) ? answer : [];
  const show = looseEquals(status, 1) ? 'receipts' : looseEquals(status, 0) ? 'empty' : 'nothing';
  const receipts = Array.isArray(entries)
    ? entries.map((entry: unknown) => (entry as { Receipt?: unknown } | null)?.Receipt).filter((r): r is FeeReceipt => typeof r === 'object' && r !== null)
    : [];
  return { show, receipts };
}
