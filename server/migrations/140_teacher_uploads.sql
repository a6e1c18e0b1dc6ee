-- Pictures a teacher has uploaded for a homework entry that is not saved yet. A save attaches
-- the teacher's own names and removes them from here; names never attached may be swept after a day.
CREATE TABLE teacher_uploads (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  -- the server-made name in the object-storage folder
  image_s3 TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE INDEX teacher_uploads_employee ON teacher_uploads (employee_id, created_at);
