/*
 * Checks how the receipts answer is sorted into receipts, empty notice or nothing, using
 * well-formed and malformed bodies.
 */
import { AnswerOf, ROUTE, TEXT } from '../../../contract';
import { ReceiptsShown, feeReceipts } from './fee-web.answers';

describe('feeReceipts', () => {
  const a = { id: 1, student_id: 41, created: '2026-04-02 10:00:00', amount: 1500, payment_method: 'Cash' };
  // Has a null payment method, which must not cause the receipt to be left out.
  const b = { id: 2, student_id: 41, created: '2026-05-02 10:00:00', amount: 1500, payment_method: null };

  // The status alone decides what is shown, while the list is collected independently. So [2, [{
  // Receipt: a }]] shows nothing yet still returns a, and [1] counts as receipts with an empty
  // list.
  it.each<[string, unknown, ReceiptsShown]>([
    ['the receipts in the list\'s order', [1, [{ Receipt: a }, { Receipt: b }]], { show: 'receipts', receipts: [a, b] }],
    ['the status as text', ['1', [{ Receipt: a }]], { show: 'receipts', receipts: [a] }],
    ['entries without a receipt left out', [1, [{ Receipt: a }, {}, null, 7, { Receipt: 'x' }, { Receipt: null }]], { show: 'receipts', receipts: [a] }],
    ['a status without a list', [1], { show: 'receipts', receipts: [] }],
    ['a list that is no list', [1, { Receipt: a }], { show: 'receipts', receipts: [] }],
    ['none', [0, []], { show: 'empty', receipts: [] }],
    ['none, status as text', ['0'], { show: 'empty', receipts: [] }],
    ['another status', [2, [{ Receipt: a }]], { show: 'nothing', receipts: [a] }],
    ['an expired token', { error: TEXT.expiredToken }, { show: 'nothing', receipts: [] }],
    ['a refusal', { status: 0, message: 'Request failed' }, { show: 'nothing', receipts: [] }],
    ['null', null, { show: 'nothing', receipts: [] }],
  ])('%s', (_label, body, shown) => {
    // The cast lets bodies through that break the declared answer type, as a server's reply could.
    expect(feeReceipts(body as AnswerOf<typeof ROUTE.getFeeReceiptsAPI>)).toEqual(shown);
  });
});
