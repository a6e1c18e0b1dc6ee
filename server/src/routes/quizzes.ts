// The student's quizzes: the three lists, the one timed attempt at an open quiz, its submission and
// its review. Every route answers for the token's own student and class-section only.
import type { FastifyInstance } from 'fastify';
import {
  ROUTE,
  TEXT,
  type CompletedQuizEntry,
  type PendingQuizEntry,
  type QuizEntry,
  type QuizAttemptStart,
  type QuizRecord,
  type QuizReviewQuestion,
} from '../../../src/contract';
import { Role, type AuthInfo } from '../auth';
import { formatDateTime } from '../dates';
import type { Db } from '../db';
import { Refusal, userRoute } from '../http';
import { ownStudentPlace } from '../records';
import { parseId, type Fields } from '../validate';

/** A submission may come this long after the time is up: the app submits by itself a second late. */
export const SAVE_GRACE_MS = 30_000;

/**
 * The three list routes use these options as they stand; the route that opens a quiz spreads them
 * and retypes the refusal.
 */
const LISTS = { auth: true as const, roles: [Role.Student] as const, refusal: [] };
/**
 * The pattern checks the layout and digit counts only, not whether a month or hour is in range.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A stored "yyyy-MM-dd HH:mm:ss" as local epoch milliseconds. */
function localMs(text: string): number {
  // The groups come out in text order, and slice(1) drops the whole match that exec puts first.
  const m = DATE_TIME.exec(text);
  if (!m) throw new Error('bad stored date-time');
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  // Date counts months from zero, so the month "03" is passed as 2. The parts are read in the
  // server's own time zone, so a stored time must have been written in that zone too.
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

interface QuizRow {
  id: number;
  name: string;
  start_time: string;
  end_time: string;
  timing: number;
}

interface AttemptRow {
  id: number;
  quiz_id: number;
  created: string;
  /**
   * Null while the attempt is still running; a value marks it finished, and that is the test every
   * route here uses.
   */
  end_time: string | null;
  /**
   * Seconds allowed for the quiz, which is why the deadline multiplies it by 1000.
   */
  timing: number;
  quiz_end: string;
}

/** When an attempt's time is up: its start plus the quiz's timing, or the quiz's end if earlier. */
function deadlineMs(a: Pick<AttemptRow, 'created' | 'timing' | 'quiz_end'>): number {
  // With a start at 10:00:00 and a timing of 1800, the time is up at 10:30:00; if the quiz itself
  // ends at 10:20:00, that earlier moment wins.
  return Math.min(localMs(a.created) + a.timing * 1000, localMs(a.quiz_end));
}

/**
 * Copies the fields one by one, so an extra column on the row, such as the joined subject, does
 * not end up inside the quiz record.
 */
const quizOf = (r: QuizRow): QuizRecord => ({
  id: r.id,
  name: r.name,
  start_time: r.start_time,
  end_time: r.end_time,
  timing: r.timing,
});

/** The class-section of the token's student; a student enrolled in none is refused. */
function section(db: Db, auth: AuthInfo) {
  const place = ownStudentPlace(db, auth);
  // Past this check both ids are plain numbers, so the section queries are never bound with null,
  // which would match no row in SQL.
  if (place.classId === null || place.sectionId === null) throw new Refusal();
  return { studentId: place.studentId, classId: place.classId, sectionId: place.sectionId };
}

/** An id list sent as a JSON array text; absent or empty is none. */
function idList(fields: Fields, name: string): number[] {
  const text = fields.optionalText(name, { max: 20_000 });
  // Handled before the list is parsed, so a submission with nothing answered is valid: two absent
  // lists have equal lengths.
  if (text === null || text === '') return [];
  return fields.jsonList(name, parseId, 500);
}

export async function quizRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const QUIZ_COLUMNS = 'q.id, q.name, q.start_time, q.end_time, q.timing';
  // The placeholders are positional: a query that embeds this must be given school, class and
  // section in that order, at the place where the text stands.
  const OF_SECTION = 'q.school_id = ? AND q.class_id = ? AND q.section_id = ?';

  const allQuizzes = db.prepare(
    `SELECT ${QUIZ_COLUMNS}, s.name AS subject FROM quizzes q LEFT JOIN subjects s ON s.id = q.subject_id
      WHERE ${OF_SECTION} ORDER BY q.start_time, q.id`,
  );
  // Bounds compare as text, which follows time order because the stored form has fixed width. The
  // start is inclusive and the end exclusive. A quiz with a running attempt stays listed, since
  // only a finished attempt removes it.
  const pendingQuizzes = db.prepare(
    `SELECT ${QUIZ_COLUMNS} FROM quizzes q
      WHERE ${OF_SECTION} AND q.start_time <= @now AND q.end_time > @now
        AND NOT EXISTS (SELECT 1 FROM quiz_attempts a WHERE a.quiz_id = q.id AND a.student_id = @student AND a.end_time IS NOT NULL)
      ORDER BY q.start_time, q.id`,
  );
  // Filtered by student alone, not by section. The total covers every question of the quiz,
  // answered or not, and is 0 for a quiz without questions.
  const completed = db.prepare(
    `SELECT a.id, a.created, a.end_time, a.obtained_marks, q.name, s.name AS subject,
            (SELECT COALESCE(SUM(marks), 0) FROM quiz_questions WHERE quiz_id = q.id) AS total
       FROM quiz_attempts a JOIN quizzes q ON q.id = a.quiz_id LEFT JOIN subjects s ON s.id = q.subject_id
      WHERE a.student_id = ? AND a.end_time IS NOT NULL
      ORDER BY a.end_time DESC, a.id DESC`,
  );
  const openQuiz = db.prepare(
    `SELECT ${QUIZ_COLUMNS} FROM quizzes q WHERE q.id = ? AND ${OF_SECTION} AND q.start_time <= ? AND q.end_time > ?`,
  );
  // The quiz's end is renamed because the attempt has an end_time of its own and both are needed
  // in one row.
  const ATTEMPT = `SELECT a.id, a.quiz_id, a.created, a.end_time, q.timing, q.end_time AS quiz_end
                     FROM quiz_attempts a JOIN quizzes q ON q.id = a.quiz_id`;
  const attemptAt = db.prepare(`${ATTEMPT} WHERE a.quiz_id = ? AND a.student_id = ?`);
  // The student is part of the condition, so another student's attempt id finds no row.
  const attemptById = db.prepare(`${ATTEMPT} WHERE a.id = ? AND a.student_id = ?`);
  const unfinished = db.prepare(`${ATTEMPT} WHERE a.student_id = ? AND a.end_time IS NULL`);
  // Opening the same quiz again leaves the first row and its created time in place, so the clock
  // does not restart. The conflict clause needs a unique key over quiz and student.
  const addAttempt = db.prepare(
    'INSERT INTO quiz_attempts (quiz_id, student_id, created) VALUES (?, ?, ?) ON CONFLICT (quiz_id, student_id) DO NOTHING',
  );
  // These rows carry the right answer and the marks, so a route that sends them before the attempt
  // is finished must pick its columns.
  const questions = db.prepare(
    `SELECT id, question, option1, option2, option3, option4, answer, marks FROM quiz_questions
      WHERE quiz_id = ? ORDER BY sort_order, id`,
  );
  const addAnswer = db.prepare('INSERT INTO quiz_answers (attempt_id, question_id, select_option) VALUES (?, ?, ?)');
  // Adds a question's marks when the chosen option equals its answer; wrong or missing answers add
  // nothing. With questions of 2, 3 and 5 marks and only the first two right, the result is 5.
  const marksOf = db
    .prepare(
      `SELECT COALESCE(SUM(qq.marks), 0) FROM quiz_answers qa JOIN quiz_questions qq ON qq.id = qa.question_id
        WHERE qa.attempt_id = ? AND qa.select_option = qq.answer`,
    )
    .pluck();
  // only an unfinished attempt is finished, so a second submission changes nothing
  const finish = db.prepare(
    'UPDATE quiz_attempts SET end_time = ?, obtained_marks = ? WHERE id = ? AND end_time IS NULL',
  );
  const choices = db.prepare('SELECT question_id, select_option FROM quiz_answers WHERE attempt_id = ? ORDER BY id');

  // The answers go in before the marks are summed, because marksOf reads them back from the table.
  // A throw undoes answers and result together. The return value tells whether the attempt was
  // still unfinished.
  const finishAttempt = db.transaction((attemptId: number, at: string, chosen: Array<[number, number]>): boolean => {
    for (const [questionId, option] of chosen) addAnswer.run(attemptId, questionId, option);
    return finish.run(at, marksOf.get(attemptId) as number, attemptId).changes === 1;
  });

  /** Attempts whose time plus grace has passed count as finished with what they hold. */
  const closeTimedOut = db.transaction((studentId: number, nowMs: number) => {
    for (const a of unfinished.all(studentId) as AttemptRow[]) {
      const deadline = deadlineMs(a);
      // With a deadline of 10:30:00, an attempt is still open at exactly 10:30:30 and closed from
      // the next millisecond.
      if (nowMs > deadline + SAVE_GRACE_MS) {
        // The recorded end is the deadline, not the moment of this call, which may come hours
        // later.
        finish.run(formatDateTime(new Date(deadline)), marksOf.get(a.id) as number, a.id);
      }
    }
  });

  userRoute(app, ROUTE.getAllQuizes, LISTS, ({ auth }) => {
    const { classId, sectionId } = section(db, auth);
    const rows = allQuizzes.all(auth.schoolId, classId, sectionId) as Array<QuizRow & { subject: string | null }>;
    return rows.map((r): QuizEntry => ({ Test: quizOf(r), Subject: { name: r.subject } }));
  });

  userRoute(app, ROUTE.getPendingQuizes, LISTS, ({ auth, now }) => {
    const { studentId, classId, sectionId } = section(db, auth);
    const at = now();
    // Must run before the query: an attempt that ran out gets its end time here, and only then
    // does the quiz drop out of the pending list.
    closeTimedOut(studentId, at.getTime());
    const rows = pendingQuizzes.all(auth.schoolId, classId, sectionId, {
      now: formatDateTime(at),
      student: studentId,
    }) as QuizRow[];
    return rows.map((r): PendingQuizEntry => ({ Test: quizOf(r) }));
  });

  userRoute(app, ROUTE.getCompletedQuizes, LISTS, ({ auth, now }) => {
    // Needs no class-section, so a student enrolled in none still sees finished quizzes.
    const { studentId } = ownStudentPlace(db, auth);
    closeTimedOut(studentId, now().getTime());
    const rows = completed.all(studentId) as Array<{
      id: number;
      created: string;
      end_time: string;
      obtained_marks: number;
      name: string;
      subject: string | null;
      total: number;
    }>;
    return rows.map(
      (r): CompletedQuizEntry => ({
        Test: { name: r.name, Subject: { name: r.subject }, Question: [{ Question: [{ TotalMarks: r.total }] }] },
        Attempt: { id: r.id, created: r.created, end_time: r.end_time },
        Answer: [{ Answer: [{ ObtainedMarks: r.obtained_marks }] }],
      }),
    );
  });

  userRoute(app, ROUTE.getQuizesDetails, { ...LISTS, refusal: [] as [] }, ({ auth, fields, now }) => {
    const quizId = fields.id('test_id');
    const { studentId, classId, sectionId } = section(db, auth);
    // One reading of the clock serves the closing, the open check and the seconds left, so they
    // cannot disagree.
    const at = now();
    const stamp = formatDateTime(at);
    closeTimedOut(studentId, at.getTime());
    // Checked before an attempt is added, so a quiz outside its hours or of another section leaves
    // no attempt behind.
    const quiz = openQuiz.get(quizId, auth.schoolId, classId, sectionId, stamp, stamp) as QuizRow | undefined;
    if (!quiz) throw new Refusal();
    addAttempt.run(quizId, studentId, stamp);
    // Read back rather than assumed new, since the insert may have kept an earlier attempt; a
    // finished one is refused next.
    const attempt = attemptAt.get(quizId, studentId) as AttemptRow;
    if (attempt.end_time !== null) throw new Refusal();
    // whole seconds since the start (stored to the second) and to the quiz's end
    const spent = Math.floor((at.getTime() - localMs(attempt.created)) / 1000);
    const toEnd = Math.floor((localMs(attempt.quiz_end) - at.getTime()) / 1000);
    // With a timing of 1800, 600 seconds spent and 900 until the quiz ends, the smaller of 1200
    // and 900 is sent: 900.
    const left = Math.min(attempt.timing - spent, toEnd);
    // Leaves out the answer and the marks that the query also returned.
    const list = (questions.all(quizId) as Array<QuizReviewQuestion & { id: number }>).map((q) => ({
      Question: { id: q.id, question: q.question, option1: q.option1, option2: q.option2, option3: q.option3, option4: q.option4 },
    }));
    // During the grace period the count is negative: a timing of 600 with 615 spent gives -15,
    // sent as 0.
    const start: QuizAttemptStart = [attempt.id, list, Math.max(0, left)];
    return start;
  });

  userRoute(
    app,
    ROUTE.saveQuizesAttempts,
    { auth: true, roles: [Role.Student], refusal: ['Error', TEXT.quizNotSaved] },
    ({ auth, fields, now }) => {
      const attemptId = fields.id('attempt_id');
      const questionIds = idList(fields, 'question_id');
      const options = idList(fields, 'answer_id');
      // The two lists are paired by position, so their lengths must match, and a question has four
      // options.
      if (questionIds.length !== options.length || options.some((o) => o > 4)) throw new Refusal();
      // marksOf adds marks for each answer row, so a question sent twice could count twice.
      if (new Set(questionIds).size !== questionIds.length) throw new Refusal();
      const { studentId } = ownStudentPlace(db, auth);
      const at = now();
      // Closing first makes a submission past the grace period find its attempt already finished,
      // and the check below refuses it.
      closeTimedOut(studentId, at.getTime());
      const attempt = attemptById.get(attemptId, studentId) as AttemptRow | undefined;
      if (!attempt || attempt.end_time !== null) throw new Refusal();
      const ofQuiz = new Set((questions.all(attempt.quiz_id) as Array<{ id: number }>).map((q) => q.id));
      // marksOf joins on the question id alone, so a question of another quiz would bring its
      // marks into this attempt.
      if (!questionIds.every((id) => ofQuiz.has(id))) throw new Refusal();
      const chosen = questionIds.map((id, i): [number, number] => [id, options[i] as number]);
      if (!finishAttempt(attempt.id, formatDateTime(at), chosen)) throw new Refusal();
      return ['Ok'];
    },
  );

  userRoute(app, ROUTE.getQuizResult, { auth: true, roles: [Role.Student], refusal: {} }, ({ auth, fields, now }) => {
    const attemptId = fields.id('attempt_id');
    const { studentId } = ownStudentPlace(db, auth);
    closeTimedOut(studentId, now().getTime());
    const attempt = attemptById.get(attemptId, studentId) as AttemptRow | undefined;
    // The review contains the right answers, so it is held back until the attempt has ended.
    if (!attempt || attempt.end_time === null) throw new Refusal();
    const chosen = choices.all(attempt.id) as Array<{ question_id: number; select_option: number }>;
    // Lets each question find its choice by id; a question left unanswered is missing from the map
    // and gets an empty list.
    const byQuestion = new Map(chosen.map((c) => [c.question_id, c.select_option]));
    const list = (questions.all(attempt.quiz_id) as Array<QuizReviewQuestion & { id: number }>).map(
      (q): QuizReviewQuestion => {
        const option = byQuestion.get(q.id);
        return {
          question: q.question,
          option1: q.option1,
          option2: q.option2,
          option3: q.option3,
          option4: q.option4,
          answer: q.answer,
          Answer: option === undefined ? [] : [{ select_option: option }],
        };
      },
    );
    return { Test: { Question: list }, Answer: chosen };
  });
}
