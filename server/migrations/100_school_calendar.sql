-- The school calendar, class timetables, festivals, examination dates and date sheets.

-- An all-day event has no start time.
CREATE TABLE calendar_events (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  start_date TEXT NOT NULL CHECK (start_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  start_time TEXT CHECK (start_time IS NULL OR start_time GLOB '[0-9][0-9]:[0-9][0-9]:[0-9][0-9]'),
  all_day INTEGER NOT NULL DEFAULT 0 CHECK (all_day IN (0, 1)),
  CHECK ((all_day = 1) = (start_time IS NULL))
);
CREATE INDEX calendar_events_school ON calendar_events (school_id, start_date, start_time);

-- One timetable per class-section and year: a table of periods, or a picture when `image` is set.
CREATE TABLE timetables (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  year_id INTEGER NOT NULL REFERENCES session_years(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  name TEXT,
  image TEXT,
  UNIQUE (year_id, section_id)
);

-- `day` 1 Monday … 7 Sunday; `position` orders a day's periods.
CREATE TABLE timetable_periods (
  id INTEGER PRIMARY KEY,
  timetable_id INTEGER NOT NULL REFERENCES timetables(id) ON DELETE CASCADE,
  day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 7),
  position INTEGER NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  period_break INTEGER NOT NULL DEFAULT 0 CHECK (period_break IN (0, 1)),
  period_break_name TEXT,
  subject_name TEXT,
  employee_id INTEGER REFERENCES employees(id) ON DELETE SET NULL,
  UNIQUE (timetable_id, day, position)
);

CREATE TABLE festivals (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  date TEXT NOT NULL CHECK (date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  name TEXT NOT NULL,
  message TEXT
);
CREATE INDEX festivals_school ON festivals (school_id, date);

-- An examination's date ("yyyy-MM-dd", null until given) and the classes that sit it.
ALTER TABLE exams ADD COLUMN date TEXT CHECK (date IS NULL OR date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]');
CREATE TABLE exam_classes (
  exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  PRIMARY KEY (exam_id, class_id)
);
CREATE INDEX exam_classes_class ON exam_classes (class_id);

CREATE TABLE date_sheets (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  year_id INTEGER NOT NULL REFERENCES session_years(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  created TEXT NOT NULL
);
CREATE INDEX date_sheets_class ON date_sheets (class_id, year_id, created);
