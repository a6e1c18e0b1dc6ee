/*
 * Checks that only the newest ticket of a guard counts, with answers resolved by hand out of
 * order.
 */
import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it('keeps only the answer of the last request, whatever order the answers come in', async () => {
    const guard = new LatestRequest();
    const shown: string[] = [];
    const answers: Record<string, (v: string) => void> = {};
    const load = (month: string) => {
      // The ticket is taken before the answer is awaited; taken inside the callback, it would make
      // every answer the latest.
      const ticket = guard.start();
      void new Promise<string>((resolve) => (answers[month] = resolve)).then((v) => {
        if (guard.isLatest(ticket)) shown.push(v);
      });
    };
    load('March');
    load('April');
    load('May');
    answers['May']!('May list');
    answers['March']!('March list');
    answers['April']!('April list');
    // Promise callbacks run as microtasks, so the test has to yield before it looks at the list.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual(['May list']);
  });

  it('gives each guard its own count', () => {
    const a = new LatestRequest();
    const b = new LatestRequest();
    const first = a.start();
    b.start();
    b.start();
    expect(a.isLatest(first)).toBe(true);
    // The ticket is 1, while b has already counted to 2.
    expect(b.isLatest(first)).toBe(false);
    const second = a.start();
    expect([a.isLatest(first), a.isLatest(second)]).toEqual([false, true]);
  });
});
