/*
 * Drives sign-in through a started test server to pin down when failed attempts lock a username
 * and when the lock ends. The tests share one server and one adjustable clock, and nothing resets
 * the failure counts between them. So each test works on usernames no other test fails on, and
 * time moved forward in one test stays moved for the next. Refusals are recognised by their exact
 * body, because a locked sign-in still answers with HTTP status 200.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROUTE } from '../../src/contract';
import { startServer, type ApiAnswer, type TestServer } from './helpers';

const INVALID = { status: 0, message: 'Invalid username or password' };
const TOO_MANY = { status: 0, message: 'Too many failed sign-ins. Please wait 15 minutes and try again.' };
const MINUTE = 60_000;

describe('sign-in attempts per username', () => {
  let s: TestServer;
  const signIn = (username: string, password: string) =>
    s.api(ROUTE.loginViaSecureAPI, { form: { username, password, school_id: 17 } });
  const bodies = (answers: ApiAnswer[]) => answers.map((a) => a.body);
  // Waits for each answer before sending the next attempt, so the answers stand in the order of
  // the failures.
  const wrong = async (username: string, times: number) => {
    const answers: ApiAnswer[] = [];
    for (let i = 0; i < times; i++) answers.push(await signIn(username, `wrong-${i}`));
    return answers;
  };

  beforeAll(async () => {
    // the per-address request limit is not what is tested here
    s = await startServer({ rateLimits: { signIn: 10_000 } });
  });
  afterAll(() => s.close());

  it('after 5 failures the sixth attempt is refused with its message, the right password included, for 15 minutes', async () => {
    expect(bodies(await wrong('STU003', 5))).toStrictEqual(Array(5).fill(INVALID));
    const sixth = await signIn('STU003', 'wrong-again');
    expect([sixth.status, sixth.body]).toStrictEqual([200, TOO_MANY]);
    expect((await signIn('STU003', 'student123')).body).toStrictEqual(TOO_MANY);
    // the username in another case is the same account
    expect((await signIn('stu003', 'student123')).body).toStrictEqual(TOO_MANY);
    // other accounts sign in
    expect(Array.isArray((await signIn('STU004', 'student123')).body)).toBe(true);

    s.clock.advance(14 * MINUTE);
    expect((await signIn('STU003', 'student123')).body).toStrictEqual(TOO_MANY);
    // Now 15 minutes and 1 second after the failures. The refused try at minute 14 must not have
    // restarted the wait, or this sign-in would fail too.
    s.clock.advance(MINUTE + 1000);
    const after = await signIn('STU003', 'student123');
    expect(after.body[0].User.username).toBe('STU003');
  });

  it('answers an unknown username exactly as a known one, step by step', async () => {
    const known = [...(await wrong('STU005', 6)), await signIn('STU005', 'student123')];
    const unknown = [...(await wrong('NOBODY42', 6)), await signIn('NOBODY42', 'student123')];
    expect(bodies(unknown)).toStrictEqual(bodies(known));
    expect(unknown.map((a) => a.status)).toStrictEqual(known.map((a) => a.status));
    // Positions 5 and 6 are the sixth wrong password and the right one. Without this check the
    // comparison would also pass if neither username were ever locked.
    expect(bodies(known).slice(5)).toStrictEqual([TOO_MANY, TOO_MANY]);
  });

  it.each<[string, number, boolean]>([
    // four failures, a success, four failures: the success cleared the count
    ['a success clears the count', 0, true],
    // four failures, 16 minutes, four failures: the first four fell out of the window
    ['failures more than 15 minutes apart do not add up', 16, true],
    ['failures within 15 minutes add up', 10, false],
  ])('%s', async (_, pauseMinutes, signsIn) => {
    // The pause doubles as the key for a fresh username, so a new case needs a pause value not
    // used yet.
    const username = { 0: 'STU006', 16: 'STU009', 10: 'STU010' }[pauseMinutes] as string;
    await wrong(username, 4);
    if (pauseMinutes === 0) expect(Array.isArray((await signIn(username, 'student123')).body)).toBe(true);
    else s.clock.advance(pauseMinutes * MINUTE);
    await wrong(username, 4);
    // With a 10 minute pause, the first failure of the second batch is the fifth in the window;
    // the right password then comes too late.
    const last = await signIn(username, 'student123');
    expect(Array.isArray(last.body)).toBe(signsIn);
    if (!signsIn) expect(last.body).toStrictEqual(TOO_MANY);
  });

  it('attempts sent together cannot pass the limit', async () => {
    // Nothing waits between the 20 requests. A count raised only after the password check would
    // let more than five of them through.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => signIn('STU016', `burst-${i}`)));
    expect(bodies(answers).filter((b) => JSON.stringify(b) === JSON.stringify(INVALID))).toHaveLength(5);
    expect(bodies(answers).filter((b) => JSON.stringify(b) === JSON.stringify(TOO_MANY))).toHaveLength(15);
    expect((await signIn('STU016', 'student123')).body).toStrictEqual(TOO_MANY);
  });

  it('counts the add-student route’s failures and refuses it for a locked username', async () => {
    const main = await s.login('STU017', 'student123');
    const add = (password: string) =>
      s.api(ROUTE.addExtraUserAPI, {
        token: main.token,
        form: { add_student: { username: 'STU018', password }, main_token: main.token },
      });
    // This route reports a wrong password with 401. The failures belong to STU018, the account
    // being added, and not to STU017, whose token is sent.
    for (let i = 0; i < 5; i++) expect((await add(`wrong-${i}`)).status).toBe(401);
    const locked = await add('student123');
    expect([locked.status, locked.body]).toStrictEqual([401, TOO_MANY]);
    expect((await signIn('STU018', 'student123')).body).toStrictEqual(TOO_MANY);
  });

  it('takes as long for an unknown username as for a known one, locked or not', async () => {
    const median = async (usernames: string[], times: number) => {
      const took: number[] = [];
      for (const username of usernames) {
        for (let i = 0; i < times; i++) {
          const t = performance.now();
          await signIn(username, `timing-${i}`);
          took.push(performance.now() - t);
        }
      }
      return took.sort((a, b) => a - b)[Math.floor(took.length / 2)] as number;
    };
    const known = ['STU019', 'STU022'];
    const unknown = ['NOBODY43', 'NOBODY44'];
    // below the limit a password check dominates both; skipping it for one kind would differ many times over
    const [k, u] = [await median(known, 4), await median(unknown, 4)];
    expect(u / k).toBeGreaterThan(0.33);
    expect(u / k).toBeLessThan(3);
    // locked, both answer without one: they differ by far less than a password check takes
    const [kLocked, uLocked] = [await median(known, 3), await median(unknown, 3)];
    // The earlier round left four failures per username, so the first try here is the fifth and
    // still checks the password. That makes two slow samples in six; the median, fourth smallest,
    // is a locked answer.
    expect(Math.abs(kLocked - uLocked)).toBeLessThan(k / 2);
  });
});
