-- A teacher's profile beside the employee record, the leave applications with their types, and the
-- timetables that teachers keep as one picture for a year.
ALTER TABLE employees ADD COLUMN photo TEXT;
ALTER TABLE employees ADD COLUMN doj TEXT;
ALTER TABLE employees ADD COLUMN address1 TEXT NOT NULL DEFAULT '';
ALTER TABLE employees ADD COLUMN city TEXT NOT NULL DEFAULT '';
ALTER TABLE employees ADD COLUMN district TEXT NOT NULL DEFAULT '';
ALTER TABLE employees ADD COLUMN state TEXT NOT NULL DEFAULT '';
ALTER TABLE employees ADD COLUMN pincode TEXT NOT NULL DEFAULT '';
ALTER TABLE employees ADD COLUMN father_husband TEXT NOT NULL DEFAULT '';
ALTER TABLE employees ADD COLUMN father_name TEXT NOT NULL DEFAULT '';
ALTER TABLE employees ADD COLUMN husband_name TEXT NOT NULL DEFAULT '';
ALTER TABLE employees ADD COLUMN aadhar TEXT NOT NULL DEFAULT '';
ALTER TABLE employees ADD COLUMN jan_leave INTEGER NOT NULL DEFAULT 0;
ALTER TABLE employees ADD COLUMN feb_leave INTEGER NOT NULL DEFAULT 0;
ALTER TABLE employees ADD COLUMN march_leave INTEGER NOT NULL DEFAULT 0;
ALTER TABLE employees ADD COLUMN apr_leave INTEGER NOT NULL DEFAULT 0;
ALTER TABLE employees ADD COLUMN may_leave INTEGER NOT NULL DEFAULT 0;
ALTER TABLE employees ADD COLUMN june_leave INTEGER NOT NULL DEFAULT 0;
ALTER TABLE employees ADD COLUMN july_leave INTEGER NOT NULL DEFAULT 0;
ALTER TABLE employees ADD COLUMN august_leave INTEGER NOT NULL DEFAULT 0;
ALTER TABLE employees ADD COLUMN sept_leave INTEGER NOT NULL DEFAULT 0;
ALTER TABLE employees ADD COLUMN oct_leave INTEGER NOT NULL DEFAULT 0;
ALTER TABLE employees ADD COLUMN nov_leave INTEGER NOT NULL DEFAULT 0;
ALTER TABLE employees ADD COLUMN decem_leave INTEGER NOT NULL DEFAULT 0;

CREATE TABLE leave_types (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  name TEXT NOT NULL
);

CREATE TABLE employee_leaves (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  leave_type_id INTEGER REFERENCES leave_types(id) ON DELETE SET NULL,
  -- "yyyy-MM-dd HH:mm:ss"
  apply_date TEXT NOT NULL,
  -- 0 pending, 1 approved, 2 disapproved
  leaves_status INTEGER NOT NULL DEFAULT 0 CHECK (leaves_status IN (0, 1, 2)),
  leave_attendance_type TEXT NOT NULL DEFAULT '',
  leave_detail TEXT NOT NULL DEFAULT ''
);
CREATE INDEX employee_leaves_employee ON employee_leaves (employee_id, apply_date);

-- A teacher's timetable of a year kept as a picture in the timetable folder; it stands in place
-- of the teacher's periods.
CREATE TABLE teacher_timetable_images (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  year_id INTEGER NOT NULL REFERENCES session_years(id) ON DELETE CASCADE,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  UNIQUE (year_id, employee_id)
);
