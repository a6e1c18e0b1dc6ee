-- Quizzes of a class-section, their questions, and each student's one attempt with its choices.
-- Date-times are "yyyy-MM-dd HH:mm:ss" in the server's local time.

CREATE TABLE quizzes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  subject_id INTEGER REFERENCES subjects(id) ON DELETE SET NULL,
  name TEXT NOT NULL CHECK (name <> ''),
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL CHECK (end_time > start_time),
  -- the time an attempt may take, in seconds
  timing INTEGER NOT NULL CHECK (timing > 0)
);
CREATE INDEX quizzes_section ON quizzes (school_id, class_id, section_id, start_time);

-- The texts are HTML; `answer` is the right option.
CREATE TABLE quiz_questions (
  id INTEGER PRIMARY KEY,
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
  sort_order INTEGER NOT NULL,
  question TEXT NOT NULL,
  option1 TEXT NOT NULL,
  option2 TEXT NOT NULL,
  option3 TEXT NOT NULL,
  option4 TEXT NOT NULL,
  answer INTEGER NOT NULL CHECK (answer BETWEEN 1 AND 4),
  marks INTEGER NOT NULL CHECK (marks >= 0)
);
CREATE INDEX quiz_questions_quiz ON quiz_questions (quiz_id, sort_order);

-- `created` is when the attempt began; `end_time` and `obtained_marks` stay NULL until it is finished.
CREATE TABLE quiz_attempts (
  id INTEGER PRIMARY KEY,
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  created TEXT NOT NULL,
  end_time TEXT,
  obtained_marks INTEGER,
  UNIQUE (quiz_id, student_id),
  CHECK ((end_time IS NULL) = (obtained_marks IS NULL))
);
CREATE INDEX quiz_attempts_student ON quiz_attempts (student_id, end_time);

CREATE TABLE quiz_answers (
  id INTEGER PRIMARY KEY,
  attempt_id INTEGER NOT NULL REFERENCES quiz_attempts(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES quiz_questions(id) ON DELETE CASCADE,
  select_option INTEGER NOT NULL CHECK (select_option BETWEEN 1 AND 4),
  UNIQUE (attempt_id, question_id)
);
