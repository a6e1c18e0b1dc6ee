// The demo student's section's quizzes: one open now, one that ended yesterday with the demo
// student's finished attempt at 40 %, and one that starts next week.
import { addDays, formatDateTime } from '../dates';
import type { Db } from '../db';
import { currentYearId, enrolledStudents } from './current-year';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';
import { ensureClassSubjects } from './student-pages';

/**
 * Texts and options may carry HTML markup. The answer counts from 1, matching the columns option1
 * to option4, so it must not be used directly as an index into the options array.
 */
interface DemoQuestion {
  question: string;
  options: [string, string, string, string];
  answer: 1 | 2 | 3 | 4;
  marks: number;
}

/**
 * The order list needs one entry per question, because addQuiz pairs the two by index.
 */
interface DemoQuiz {
  name: string;
  subject: string;
  timing: number;
  /** sort_order of each question, by insertion (id) order */
  order: number[];
  questions: DemoQuestion[];
}

export const OPEN_QUIZ: DemoQuiz = {
  name: 'Powers and squares',
  subject: 'Mathematics',
  timing: 600,
  // shown as the third, first, second inserted question: not ascending by id
  order: [2, 3, 1],
  questions: [
    { question: 'What is 2<sup>3</sup>?', options: ['6', '8', '9', '5'], answer: 2, marks: 2 },
    { question: 'Which number is a <b>perfect square</b>?', options: ['12', '18', '49', '50'], answer: 3, marks: 3 },
    { question: 'What is 10<sup>2</sup> &minus; 1?', options: ['99', '100', '101', '19'], answer: 1, marks: 5 },
  ],
};

/**
 * The marks add up to 10, so the 4 of the first question alone make the 40 %; changing any mark or
 * answer here shifts the score stored with the attempt.
 */
export const CLOSED_QUIZ: DemoQuiz = {
  name: 'Plants and animals',
  subject: 'Science',
  timing: 900,
  order: [1, 2, 3],
  questions: [
    { question: 'Plants make their food by <b>photosynthesis</b> in their…', options: ['roots', 'leaves', 'flowers', 'seeds'], answer: 2, marks: 4 },
    { question: 'Which animal is a <i>mammal</i>?', options: ['Shark', 'Frog', 'Whale', 'Eagle'], answer: 3, marks: 3 },
    { question: 'Water boils at 100 &deg;C at sea level. Its formula is…', options: ['H<sub>2</sub>O', 'CO<sub>2</sub>', 'O<sub>2</sub>', 'NaCl'], answer: 1, marks: 3 },
  ],
};
/** The demo student's choices in the closed quiz: the first right (4 of 10 marks), the others wrong. */
export const CLOSED_QUIZ_CHOICES = [2, 1, 4];

export const LATER_QUIZ: DemoQuiz = {
  name: 'Grammar check',
  subject: 'English',
  timing: 1800,
  order: [1, 2],
  questions: [
    { question: 'Pick the <b>noun</b>.', options: ['run', 'happy', 'table', 'quickly'], answer: 3, marks: 1 },
    { question: 'Pick the plural of <i>child</i>.', options: ['childs', 'children', 'childes', 'child'], answer: 2, marks: 1 },
  ],
};

/**
 * Inserts the quiz row first, because the questions need its id. Answers the question ids in
 * insertion order, not display order, so a caller can pair them by index with the quiz's
 * questions.
 */
function addQuiz(db: Db, place: { classId: number; sectionId: number; subjectId: number }, quiz: DemoQuiz, start: Date, end: Date): number[] {
  const quizId = Number(
    db
      .prepare(
        `INSERT INTO quizzes (school_id, class_id, section_id, subject_id, name, start_time, end_time, timing)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(DEMO_SCHOOL_ID, place.classId, place.sectionId, place.subjectId, quiz.name, formatDateTime(start), formatDateTime(end), quiz.timing)
      .lastInsertRowid,
  );
  const add = db.prepare(
    `INSERT INTO quiz_questions (quiz_id, sort_order, question, option1, option2, option3, option4, answer, marks)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // For the open quiz the first inserted question gets sort_order 2, the second 3 and the third 1,
  // so sorting by id and sorting by sort_order give different lists.
  return quiz.questions.map((q, i) =>
    Number(add.run(quizId, quiz.order[i], q.question, ...q.options, q.answer, q.marks).lastInsertRowid),
  );
}

export const quizzesSeed: SeedModule = {
  name: 'quizzes',
  // Needs the session year and the demo student's enrolment in place, and stops with an error when
  // STU001 is not enrolled, since all three quizzes hang on that student's class and section.
  run({ db, today }) {
    const yearId = currentYearId(db, DEMO_SCHOOL_ID);
    const demo = enrolledStudents(db, DEMO_SCHOOL_ID, yearId).find((s) => s.username === 'STU001');
    if (!demo) throw new Error('no demo student');
    // Creates the class subjects if they are not there yet, so this seed does not depend on
    // another one having added them; the returned lookup throws for an unknown subject name.
    const subjectOf = ensureClassSubjects(db, DEMO_SCHOOL_ID);
    const place = (subject: string) => ({ classId: demo.class_id, sectionId: demo.section_id, subjectId: subjectOf(demo.class_id, subject) });
    const at = (days: number, hours: number) => {
      const d = addDays(today, days);
      d.setHours(hours, 0, 0, 0);
      return d;
    };
    // The open quiz is placed around the moment of seeding, from one hour before (3,600,000 ms) to
    // 24 hours after, so it stops being open a day later unless the data is seeded again.
    const now = today.getTime();

    addQuiz(db, place(OPEN_QUIZ.subject), OPEN_QUIZ, new Date(now - 3_600_000), new Date(now + 86_400_000));

    // The window runs from 09:00 two days ago to 18:00 yesterday, and the attempt from 10:00 to
    // 10:11 yesterday, so the attempt lies inside it whatever the time of seeding.
    const closed = addQuiz(db, place(CLOSED_QUIZ.subject), CLOSED_QUIZ, at(-2, 9), at(-1, 18));
    const begun = at(-1, 10);
    const ended = new Date(begun.getTime() + 11 * 60_000);
    // addQuiz hands back only question ids, so the quiz's own id is read from its first question.
    const quizId = db.prepare('SELECT quiz_id FROM quiz_questions WHERE id = ?').pluck().get(closed[0]) as number;
    // Scored from the same data that is stored below: answers 2, 3, 1 against choices 2, 1, 4 give
    // 4 + 0 + 0 = 4, which keeps the attempt's marks in step with its answer rows.
    const obtained = CLOSED_QUIZ.questions.reduce((sum, q, i) => sum + (q.answer === CLOSED_QUIZ_CHOICES[i] ? q.marks : 0), 0);
    const attemptId = Number(
      db
        .prepare('INSERT INTO quiz_attempts (quiz_id, student_id, created, end_time, obtained_marks) VALUES (?, ?, ?, ?, ?)')
        .run(quizId, demo.id, formatDateTime(begun), formatDateTime(ended), obtained).lastInsertRowid,
    );
    const choose = db.prepare('INSERT INTO quiz_answers (attempt_id, question_id, select_option) VALUES (?, ?, ?)');
    closed.forEach((questionId, i) => choose.run(attemptId, questionId, CLOSED_QUIZ_CHOICES[i]));

    addQuiz(db, place(LATER_QUIZ.subject), LATER_QUIZ, at(7, 9), at(8, 18));
  },
};
