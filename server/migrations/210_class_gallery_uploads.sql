-- Album pictures a teacher has uploaded to the file store and not yet attached to an album. A save
-- attaches the teacher's own names and removes them from here; names never attached may be swept
-- after a day. Kept apart from the homework's uploads, which live in another folder.
CREATE TABLE class_gallery_uploads (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  -- the server-made name in the file store
  image TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE INDEX class_gallery_uploads_employee ON class_gallery_uploads (employee_id, created_at);

