-- Day attendance, fees (what is due and what was paid) and notices, as the student home reads them.

-- One mark per student and school day. status: 1 present, 0 absent, 2 leave,
-- 3 present but not enrolled.
CREATE TABLE attendances (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  year_id INTEGER NOT NULL REFERENCES session_years(id) ON DELETE CASCADE,
  date TEXT NOT NULL CHECK (date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  status INTEGER NOT NULL CHECK (status IN (0, 1, 2, 3)),
  UNIQUE (student_id, date)
);
CREATE INDEX attendances_school_date ON attendances (school_id, date);

-- The fee a student still owes in a session year, due till `month` (shown as written).
-- amount in whole rupees.
CREATE TABLE pending_fees (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  year_id INTEGER NOT NULL REFERENCES session_years(id) ON DELETE CASCADE,
  amount INTEGER NOT NULL CHECK (amount > 0),
  month TEXT NOT NULL,
  UNIQUE (student_id, year_id)
);

-- One receipt per fee paid. created: "yyyy-MM-dd HH:mm:ss" local time; amount in whole rupees.
CREATE TABLE fee_receipts (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  year_id INTEGER REFERENCES session_years(id) ON DELETE SET NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  payment_method TEXT NOT NULL,
  created TEXT NOT NULL
);
CREATE INDEX fee_receipts_student ON fee_receipts (student_id, created);
CREATE INDEX fee_receipts_school_created ON fee_receipts (school_id, created);

-- Notices of a class-section: student_id 0 for the whole section, else one student's.
-- Kept if the diary and notice tables already made it.
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  year_id INTEGER REFERENCES session_years(id) ON DELETE SET NULL,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL DEFAULT 0,
  employee_id INTEGER REFERENCES employees(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image_s3 TEXT NOT NULL DEFAULT '',
  expiry TEXT NOT NULL,
  created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notices_section ON notices (section_id, expiry);
