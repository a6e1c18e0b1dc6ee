-- Examinations with their results, bus positions and the demo upload host's voice notes.

CREATE TABLE exams (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  year_id INTEGER NOT NULL REFERENCES session_years(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- 1 once the school shows this examination's results to students
  results_shown INTEGER NOT NULL DEFAULT 0 CHECK (results_shown IN (0, 1))
);
CREATE INDEX exams_school ON exams (school_id, year_id);

CREATE TABLE exam_results (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  subject TEXT NOT NULL,
  max_marks INTEGER NOT NULL CHECK (max_marks > 0),
  marks REAL CHECK (marks IS NULL OR (marks >= 0 AND marks <= max_marks)),
  grade TEXT,
  UNIQUE (exam_id, student_id, subject)
);
CREATE INDEX exam_results_student ON exam_results (student_id, exam_id);

-- The last reported position of a bus route's vehicle; the bus map shows one record.
CREATE TABLE vehicle_tracking_details (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  transport_id INTEGER NOT NULL REFERENCES transports(id) ON DELETE CASCADE,
  driver_name TEXT,
  driver_mobile TEXT,
  latitude REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
  longitude REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
  speed_kmh REAL,
  recorded_at TEXT NOT NULL
);

-- Voice notes stored by the demo upload host, by the account that uploaded them.
CREATE TABLE demo_voice_notes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  file_name TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE INDEX demo_voice_notes_user ON demo_voice_notes (user_id, id);
