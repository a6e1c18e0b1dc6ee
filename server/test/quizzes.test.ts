/*
 * Exercises the student quiz routes against a seeded server and checks both what they answer and
 * what they leave in the database. The quizServer helper starts the server and returns closures
 * that log users in on demand, call routes and read rows, so the tests work with usernames and
 * quiz names instead of ids. Each outer describe block starts one server, and its tests share that
 * server's database and clock. Attempts are not cleaned up, so a test that needs a fresh attempt
 * uses a student who has none on that quiz yet. The time-limit tests move the clock far ahead and
 * therefore run on a server of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLOSED_QUIZ, CLOSED_QUIZ_CHOICES, LATER_QUIZ, OPEN_QUIZ } from '../src/seed/quizzes';
import { SAVE_GRACE_MS } from '../src/routes/quizzes';
import { startServer, type Json } from './helpers';
import { ROUTE, TEXT } from '../../src/contract';

const EXPIRED = { error: TEXT.expiredToken };
/**
 * The save route signals failure with this two-element array and success with ['Ok'], so the tests
 * compare the whole body.
 */
const NOT_SAVED = ['Error', TEXT.quizNotSaved];
/**
 * Checks the shape, not the calendar. Text of this fixed width sorts in time order, which the
 * created < end_time comparison below relies on.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Holds the accounts that differ from the student password; a username missing here falls back to
 * it in token.
 */
const PASSWORDS: Record<string, string> = { TEACHER1: 'teacher123', ADMIN: 'admin123' };

/** Every route with a request it would accept, and its refusal. */
const ROUTES: Array<[string, Record<string, string> | undefined, unknown]> = [
  [ROUTE.getAllQuizes, undefined, []],
  [ROUTE.getPendingQuizes, undefined, []],
  [ROUTE.getCompletedQuizes, undefined, []],
  [ROUTE.getQuizesDetails, { test_id: '1' }, []],
  [ROUTE.saveQuizesAttempts, { question_id: '', answer_id: '', attempt_id: '1' }, NOT_SAVED],
  [ROUTE.getQuizResult, { attempt_id: '1' }, {}],
];

/** A server on the seeded school with helpers that look records up by name and username. */
async function quizServer() {
  // The caller owns this server and has to close it through the returned s.
  const s = await startServer();
  const tokens: Record<string, string> = {};
  const token = async (username: string) => {
    // Logs in on the first use of a username and reuses that token afterwards. The access tests
    // call s.login themselves, so the token they expire is never the one stored here by their own
    // login.
    tokens[username] ??= (await s.login(username, PASSWORDS[username] ?? 'student123')).token;
    return tokens[username]!;
  };
  const call = async (route: string, username: string, form?: Record<string, string | number>): Promise<Json> =>
    (await s.api(route, { token: await token(username), form })).body;
  // The cast hides that an unknown name yields undefined, so a renamed seed quiz shows up as a
  // refused request rather than an error here.
  const quizId = (name: string) => s.db.prepare('SELECT id FROM quizzes WHERE name = ?').pluck().get(name) as number;
  /** The quiz's question ids in display order. */
  const questionIds = (name: string) =>
    s.db.prepare('SELECT id FROM quiz_questions WHERE quiz_id = ? ORDER BY sort_order').pluck().all(quizId(name)) as number[];
  // Starts or resumes an attempt. Success is [attempt id, questions, seconds left] and a refusal
  // is [], so destructuring the id from a refusal gives undefined.
  const begin = (username: string, name = OPEN_QUIZ.name) => call(ROUTE.getQuizesDetails, username, { test_id: quizId(name) });
  // Both lists are JSON text paired by position: '[11,12]' with '[3,1]' means option 3 for
  // question 11 and option 1 for question 12. They stay raw strings so that tests can send
  // malformed ones.
  const save = (username: string, attempt: number, questions: string, answers: string) =>
    call(ROUTE.saveQuizesAttempts, username, { question_id: questions, answer_id: answers, attempt_id: attempt });
  // The id is bound twice, for the counting subquery and for the attempt itself. A null end_time
  // marks an attempt not yet submitted.
  const attemptRow = (id: number) =>
    s.db.prepare('SELECT end_time, obtained_marks, (SELECT COUNT(*) FROM quiz_answers WHERE attempt_id = ?) AS answers FROM quiz_attempts WHERE id = ?').get(id, id) as {
      end_time: string | null;
      obtained_marks: number | null;
      answers: number;
    };
  return { s, call, quizId, questionIds, begin, save, attemptRow };
}

describe('quiz routes', () => {
  // Filled in beforeAll, after the test tables have been built. Tables can't read ids from it,
  // which is why some cases below are functions.
  let t: Awaited<ReturnType<typeof quizServer>>;
  beforeAll(async () => {
    t = await quizServer();
  });
  afterAll(() => t.s.close());

  describe('access', () => {
    it.each(ROUTES)('%s answers "Expired token" without a live token', async (route, form) => {
      // The form is the one listed as acceptable, sent first with no token and then with an
      // expired one, so the token is what decides the answer.
      expect((await t.s.api(route, { form })).body).toStrictEqual(EXPIRED);
      const { token: stale } = await t.s.login('STU003', 'student123');
      t.s.expire(stale);
      expect((await t.s.api(route, { token: stale, form })).body).toStrictEqual(EXPIRED);
    });

    it.each(ROUTES)("%s answers its own refusal to a teacher's and an administrator's token", async (route, form, refusal) => {
      // These tokens are live, so the answer must be the route's own empty or failed value and not
      // the expired-token object.
      expect(await t.call(route, 'TEACHER1', form)).toStrictEqual(refusal);
      expect(await t.call(route, 'ADMIN', form)).toStrictEqual(refusal);
    });
  });

  describe('the lists', () => {
    it("lists every quiz of the student's section with its subject, and none to another section", async () => {
      const all = (await t.call(ROUTE.getAllQuizes, 'STU001')) as Json[];
      expect(all.map((e) => [e.Test.name, e.Subject.name, e.Test.timing])).toStrictEqual([
        [CLOSED_QUIZ.name, CLOSED_QUIZ.subject, CLOSED_QUIZ.timing],
        [OPEN_QUIZ.name, OPEN_QUIZ.subject, OPEN_QUIZ.timing],
        [LATER_QUIZ.name, LATER_QUIZ.subject, LATER_QUIZ.timing],
      ]);
      // An exact key list makes the test fail if a further column of the quiz reaches the student.
      expect(Object.keys(all[0].Test).sort()).toStrictEqual(['end_time', 'id', 'name', 'start_time', 'timing']);
      for (const e of all) for (const v of [e.Test.start_time, e.Test.end_time]) expect(v).toMatch(DATE_TIME);
      expect(await t.call(ROUTE.getAllQuizes, 'STU012')).toStrictEqual([]);
    });

    it('lists as pending only the open quiz, and as completed the demo attempt with its nested totals', async () => {
      const pending = (await t.call(ROUTE.getPendingQuizes, 'STU001')) as Json[];
      // Strict about there being one entry that holds nothing but Test, loose about the remaining
      // fields of Test.
      expect(pending).toStrictEqual([{ Test: expect.objectContaining({ id: t.quizId(OPEN_QUIZ.name), name: OPEN_QUIZ.name }) }]);
      const completed = (await t.call(ROUTE.getCompletedQuizes, 'STU001')) as Json[];
      expect(completed).toHaveLength(1);
      const [done] = completed;
      expect(done.Test).toStrictEqual({ name: CLOSED_QUIZ.name, Subject: { name: CLOSED_QUIZ.subject }, Question: [{ Question: [{ TotalMarks: 10 }] }] });
      expect(done.Answer).toStrictEqual([{ Answer: [{ ObtainedMarks: 4 }] }]);
      expect(Object.keys(done.Attempt).sort()).toStrictEqual(['created', 'end_time', 'id']);
      expect(done.Attempt.created < done.Attempt.end_time).toBe(true);
      expect(done.Attempt.end_time).toMatch(DATE_TIME);
      // STU002 has submitted nothing at this point.
      expect(await t.call(ROUTE.getCompletedQuizes, 'STU002')).toStrictEqual([]);
    });
  });

  describe(ROUTE.getQuizesDetails, () => {
    it('creates one attempt on the first call and resumes it with the same id and less time, never carrying the right option', async () => {
      const first = (await t.begin('STU002')) as Json[];
      expect(first).toHaveLength(3);
      const [attemptId, questions, left] = first;
      // A new attempt gets the full timing, in seconds, as long as the quiz itself does not end
      // sooner.
      expect(left).toBe(OPEN_QUIZ.timing);
      expect(questions.map((q: Json) => q.Question.id)).toStrictEqual(t.questionIds(OPEN_QUIZ.name));
      // display order is not id order in the seed
      expect([...t.questionIds(OPEN_QUIZ.name)].sort((a, b) => a - b)).not.toStrictEqual(t.questionIds(OPEN_QUIZ.name));
      for (const q of questions) expect(Object.keys(q.Question).sort()).toStrictEqual(['id', 'option1', 'option2', 'option3', 'option4', 'question']);
      // Searching the serialised reply finds the word at any depth. It also means the text of the
      // seeded questions must not contain it.
      expect(JSON.stringify(first)).not.toContain('answer');
      expect(questions.map((q: Json) => q.Question.question)).toContain(OPEN_QUIZ.questions[0]!.question);

      // The clock stays advanced for the later tests of this block; their attempts start after it,
      // so they still begin with their own full time.
      t.s.clock.advance(65_000);
      const again = (await t.begin('STU002')) as Json[];
      expect(again[0]).toBe(attemptId);
      expect(again[2]).toBe(OPEN_QUIZ.timing - 65);
      // Counts the attempts of all students on this quiz, so no earlier test in this block may
      // start one.
      expect(t.s.db.prepare('SELECT COUNT(*) FROM quiz_attempts WHERE quiz_id = ?').pluck().get(t.quizId(OPEN_QUIZ.name))).toBe(1);
      // a started attempt stays pending until it is finished
      expect(((await t.call(ROUTE.getPendingQuizes, 'STU002')) as Json[]).map((e) => e.Test.name)).toStrictEqual([OPEN_QUIZ.name]);
    });

    it.each([
      ["another section's quiz", 'STU012', OPEN_QUIZ.name],
      ['a quiz that has ended', 'STU003', CLOSED_QUIZ.name],
      ['a quiz not yet begun', 'STU003', LATER_QUIZ.name],
      ['an attempt already finished', 'STU001', CLOSED_QUIZ.name],
    ])('refuses %s', async (_case, username, name) => {
      // Counted over all quizzes, so a refusal that still inserted a row would be noticed.
      const before = t.s.db.prepare('SELECT COUNT(*) FROM quiz_attempts').pluck().get();
      expect(await t.begin(username, name)).toStrictEqual([]);
      expect(t.s.db.prepare('SELECT COUNT(*) FROM quiz_attempts').pluck().get()).toBe(before);
    });

    // %j prints the id as JSON, which keeps the empty string visible in the test title.
    it.each([['x'], [''], ['0'], ['999999']])('refuses the test id %j', async (id) => {
      expect(await t.call(ROUTE.getQuizesDetails, 'STU003', { test_id: id })).toStrictEqual([]);
    });
  });

  describe(ROUTE.saveQuizesAttempts, () => {
    // Each case builds its two texts from the open quiz's question ids and, as the second
    // argument, those of the closed quiz.
    it.each<[string, (ids: number[], other: number[]) => [string, string]]>([
      ['a list that is no JSON', () => ['[1,', '[1]']],
      ['an option 5', (ids) => [`[${ids[0]}]`, '[5]']],
      ['an option 0', (ids) => [`[${ids[0]}]`, '[0]']],
      ['lists of unequal length', (ids) => [`[${ids[0]},${ids[1]}]`, '[1]']],
      ['a question of another quiz', (_ids, other) => [`[${other[0]}]`, '[1]']],
      ['a question twice', (ids) => [`[${ids[0]},${ids[0]}]`, '[1,2]']],
      ['ids that are not integers', () => ['["a"]', '[1]']],
      ['a question list without answers', (ids) => [`[${ids[0]}]`, '']],
    ])('refuses %s and changes nothing', async (_case, lists) => {
      // Every case uses STU004, so after the first one this resumes the same attempt. That works
      // only while each refusal leaves the attempt open.
      const [attemptId] = (await t.begin('STU004')) as Json[];
      const [questions, answers] = lists(t.questionIds(OPEN_QUIZ.name), t.questionIds(CLOSED_QUIZ.name));
      expect(await t.save('STU004', attemptId, questions, answers)).toStrictEqual(NOT_SAVED);
      // The answer count exposes a list that was stored in part before the refusal, which end_time
      // alone would not show.
      expect(t.attemptRow(attemptId)).toStrictEqual({ end_time: null, obtained_marks: null, answers: 0 });
    });

    it("refuses another student's attempt, and an attempt id that is no id", async () => {
      const [attemptId] = (await t.begin('STU005')) as Json[];
      // Empty lists are acceptable for an attempt's owner, so ownership is the sole reason to
      // refuse here.
      expect(await t.save('STU006', attemptId, '', '')).toStrictEqual(NOT_SAVED);
      expect(await t.save('STU005', 'x' as never, '', '')).toStrictEqual(NOT_SAVED);
      expect(t.attemptRow(attemptId).end_time).toBeNull();
    });

    it('stores the choices once, computes the marks of the right ones and refuses a second submission', async () => {
      const ids = t.questionIds(OPEN_QUIZ.name);
      const [attemptId] = (await t.begin('STU007')) as Json[];
      // Seed questions carry no ids, so each is found by its text, which must be unique within the
      // quiz. Keying by id lets the test follow display order, which differs from seed order.
      const byId = new Map(OPEN_QUIZ.questions.map((q, i) => [t.s.db.prepare('SELECT id FROM quiz_questions WHERE quiz_id = ? AND question = ?').pluck().get(t.quizId(OPEN_QUIZ.name), q.question) as number, { q, i }]));
      // the first shown right, the second wrong, the third unanswered
      const first = byId.get(ids[0]!)!.q;
      const second = byId.get(ids[1]!)!.q;
      // Gives another option that is still within 1 to 4: a right answer of 2 becomes 3, and 4
      // wraps round to 1.
      const wrong = (second.answer % 4) + 1;
      expect(await t.save('STU007', attemptId, `[${ids[0]},${ids[1]}]`, `[${first.answer},${wrong}]`)).toStrictEqual(['Ok']);
      // Two rows are stored, one right and one wrong, but marks come from the right one alone.
      expect(t.attemptRow(attemptId)).toStrictEqual({ end_time: expect.stringMatching(DATE_TIME), obtained_marks: first.marks, answers: 2 });
      // Sends the question left open before, so the refusal can't be put down to a repeated
      // answer.
      expect(await t.save('STU007', attemptId, `[${ids[2]}]`, '[1]')).toStrictEqual(NOT_SAVED);
      expect(t.attemptRow(attemptId).answers).toBe(2);

      expect(await t.call(ROUTE.getPendingQuizes, 'STU007')).toStrictEqual([]);
      const completed = (await t.call(ROUTE.getCompletedQuizes, 'STU007')) as Json[];
      // The total of 10 covers the whole quiz, including the wrong and the unanswered question.
      expect(completed.map((e) => [e.Attempt.id, e.Answer[0].Answer[0].ObtainedMarks, e.Test.Question[0].Question[0].TotalMarks])).toStrictEqual([
        [attemptId, first.marks, 10],
      ]);
      expect(await t.begin('STU007')).toStrictEqual([]);

      const review = await t.call(ROUTE.getQuizResult, 'STU007', { attempt_id: attemptId });
      // Lower-case answer is the right option, while Answer holds the student's choice and is
      // empty for the question skipped.
      expect(review.Test.Question.map((q: Json) => [q.answer, q.Answer])).toStrictEqual([
        [first.answer, [{ select_option: first.answer }]],
        [second.answer, [{ select_option: wrong }]],
        [byId.get(ids[2]!)!.q.answer, []],
      ]);
      expect(Object.keys(review.Test.Question[0]).sort()).toStrictEqual(['Answer', 'answer', 'option1', 'option2', 'option3', 'option4', 'question']);
      expect(review.Answer).toHaveLength(2);
    });

    it('accepts empty lists as no answers', async () => {
      const [attemptId] = (await t.begin('STU008')) as Json[];
      expect(await t.save('STU008', attemptId, '', '')).toStrictEqual(['Ok']);
      // Submitting nothing gives 0 marks, whereas an open attempt has null.
      expect(t.attemptRow(attemptId)).toStrictEqual({ end_time: expect.stringMatching(DATE_TIME), obtained_marks: 0, answers: 0 });
    });
  });

  describe(ROUTE.getQuizResult, () => {
    it("answers only the student's own finished attempt", async () => {
      const demoAttempt = ((await t.call(ROUTE.getCompletedQuizes, 'STU001')) as Json[])[0].Attempt.id;
      const own = await t.call(ROUTE.getQuizResult, 'STU001', { attempt_id: String(demoAttempt) });
      // The optional chaining turns a question without a choice into undefined instead of
      // throwing.
      expect(own.Test.Question.map((q: Json) => q.Answer[0]?.select_option)).toStrictEqual(CLOSED_QUIZ_CHOICES);
      expect(own.Test.Question.map((q: Json) => q.question)).toStrictEqual(CLOSED_QUIZ.questions.map((q) => q.question));
      // The attempt exists and is finished, so it is refused because it belongs to STU001.
      expect(await t.call(ROUTE.getQuizResult, 'STU002', { attempt_id: demoAttempt })).toStrictEqual({});
      const [unfinished] = (await t.begin('STU003')) as Json[];
      expect(await t.call(ROUTE.getQuizResult, 'STU003', { attempt_id: unfinished })).toStrictEqual({});
      expect(await t.call(ROUTE.getQuizResult, 'STU003', { attempt_id: 'x' })).toStrictEqual({});
    });
  });
});

describe('quiz time limits', () => {
  let t: Awaited<ReturnType<typeof quizServer>>;
  beforeAll(async () => {
    // A new database, so STU002 and STU003 have no attempts on the open quiz yet.
    t = await quizServer();
  });
  afterAll(() => t.s.close());

  it('takes a submission within the grace after the time is up, refuses one after it and counts that attempt finished', async () => {
    const [late] = (await t.begin('STU002')) as Json[];
    const [inGrace] = (await t.begin('STU003')) as Json[];
    // Lands two seconds before the grace runs out, counted from the start of the attempts.
    t.s.clock.advance(OPEN_QUIZ.timing * 1000 + SAVE_GRACE_MS - 2000);
    // Time left stops at 0 instead of going negative, and the attempt can still be resumed during
    // the grace.
    expect((await t.begin('STU003'))[2]).toBe(0);
    expect(await t.save('STU003', inGrace, '', '')).toStrictEqual(['Ok']);

    // Two seconds before the limit plus three puts the clock one second past it.
    t.s.clock.advance(3000);
    expect(await t.save('STU002', late, '', '')).toStrictEqual(NOT_SAVED);
    expect(await t.call(ROUTE.getPendingQuizes, 'STU002')).toStrictEqual([]);
    const completed = (await t.call(ROUTE.getCompletedQuizes, 'STU002')) as Json[];
    // The attempt was never saved, yet running out of time is enough to list it as completed.
    expect(completed.map((e) => e.Attempt.id)).toStrictEqual([late]);
    const { created, end_time } = completed[0].Attempt;
    // The T makes the text an ISO date-time without a zone, which Date reads as local time.
    const ms = (text: string) => new Date(text.replace(' ', 'T')).getTime();
    // The recorded end is the moment the time ran out, neither the end of the grace nor the time
    // of the refused save.
    expect(ms(end_time) - ms(created)).toBe(OPEN_QUIZ.timing * 1000);
    expect(await t.begin('STU002')).toStrictEqual([]);
    expect((await t.call(ROUTE.getQuizResult, 'STU002', { attempt_id: late })).Test.Question).toHaveLength(OPEN_QUIZ.questions.length);
  });

  it("gives no more time than is left to the quiz's end", async () => {
    const end = t.s.db.prepare('SELECT end_time FROM quizzes WHERE id = ?').pluck().get(t.quizId(OPEN_QUIZ.name)) as string;
    // Measured from the current clock, because the test before has already moved it.
    const toEnd = new Date(end.replace(' ', 'T')).getTime() - t.s.clock.now.getTime();
    t.s.clock.advance(toEnd - 120_000);
    // 120 seconds remain to the quiz's end, and this limit applies because it is shorter than the
    // quiz's own timing.
    expect((await t.begin('STU004'))[2]).toBe(120);
  });
});
