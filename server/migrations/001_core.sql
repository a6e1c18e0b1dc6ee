-- Schools, people, classes and sign-in sessions.

CREATE TABLE schools (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile TEXT,
  phone TEXT,
  email TEXT,
  address TEXT,
  website TEXT,
  logo TEXT,
  facebook_link TEXT,
  instagram_link TEXT,
  linkedin_link TEXT,
  twitter_link TEXT,
  whatsapp_link TEXT,
  youtube_link TEXT,
  description TEXT,
  school_prefix TEXT,
  goal_chart INTEGER NOT NULL DEFAULT 0,
  is_vehicle_tracking INTEGER NOT NULL DEFAULT 0,
  only_show_vehicle_tracking INTEGER NOT NULL DEFAULT 0,
  is_result_exam_wise TEXT NOT NULL DEFAULT '0'
);

CREATE TABLE school_settings (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL UNIQUE REFERENCES schools(id) ON DELETE CASCADE,
  is_teacher_check_fee TEXT NOT NULL DEFAULT '0'
);

CREATE TABLE session_years (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  is_current INTEGER NOT NULL DEFAULT 0 CHECK (is_current IN (0, 1)),
  UNIQUE (school_id, name)
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  username TEXT NOT NULL COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  photo TEXT,
  role_id INTEGER NOT NULL CHECK (role_id IN (1, 2, 5)),
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  deleted_at TEXT,
  created TEXT NOT NULL DEFAULT (datetime('now')),
  UNIQUE (school_id, username)
);

CREATE TABLE employees (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  user_id INTEGER UNIQUE REFERENCES users(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  mobile TEXT,
  email TEXT,
  gender INTEGER CHECK (gender IN (0, 1)),
  dob TEXT,
  designation TEXT,
  address TEXT,
  employee_photo TEXT NOT NULL DEFAULT 'NA'
);

CREATE TABLE classes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  UNIQUE (school_id, name)
);

CREATE TABLE sections (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  incharge_id INTEGER REFERENCES employees(id) ON DELETE SET NULL,
  coordinator_id INTEGER REFERENCES employees(id) ON DELETE SET NULL,
  UNIQUE (class_id, name)
);

CREATE TABLE transports (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  vehicle_no TEXT
);

CREATE TABLE transport_areas (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  amount INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE concessions (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  amount INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE parkings (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  amount INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  user_id INTEGER UNIQUE REFERENCES users(id) ON DELETE SET NULL,
  reg_no TEXT NOT NULL,
  name TEXT NOT NULL,
  dob TEXT,
  gender INTEGER NOT NULL CHECK (gender IN (0, 1)),
  mobile TEXT,
  category TEXT,
  address TEXT,
  city TEXT,
  district TEXT,
  state TEXT,
  country TEXT,
  pincode TEXT,
  father_name TEXT,
  mother_name TEXT,
  aadhar TEXT,
  aadharshila TEXT,
  pen TEXT,
  account_number TEXT,
  account_holder_name TEXT,
  ifsc TEXT,
  bank_name TEXT,
  bank_branch TEXT,
  photo TEXT,
  transport_id INTEGER REFERENCES transports(id) ON DELETE SET NULL,
  transport_area_id INTEGER REFERENCES transport_areas(id) ON DELETE SET NULL,
  concession_id INTEGER REFERENCES concessions(id) ON DELETE SET NULL,
  parking_id INTEGER REFERENCES parkings(id) ON DELETE SET NULL,
  UNIQUE (school_id, reg_no)
);

-- A student's class, section and roll number in one session year.
CREATE TABLE enrollments (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  year_id INTEGER NOT NULL REFERENCES session_years(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  rollno INTEGER,
  UNIQUE (student_id, year_id)
);
CREATE INDEX enrollments_section ON enrollments (section_id, year_id);

-- Sign-in sessions. Only the sha256 of the token is kept; times are epoch milliseconds.
-- year_id, class_id and section_id hold the teacher's chosen context.
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  revoked_at INTEGER,
  year_id INTEGER REFERENCES session_years(id) ON DELETE SET NULL,
  class_id INTEGER REFERENCES classes(id) ON DELETE SET NULL,
  section_id INTEGER REFERENCES sections(id) ON DELETE SET NULL
);
CREATE INDEX sessions_last_used ON sessions (last_used);

-- Push registration ids; one id belongs to the account that saved it last.
CREATE TABLE push_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  updated_at INTEGER NOT NULL
);
CREATE INDEX push_tokens_user ON push_tokens (user_id, updated_at);

-- Student accounts added to a main account from the phone.
CREATE TABLE linked_accounts (
  main_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  linked_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (main_user_id, linked_user_id)
);

-- Seed modules already applied.
CREATE TABLE seed_log (
  module TEXT PRIMARY KEY,
  applied_at TEXT NOT NULL DEFAULT (datetime('now'))
);
