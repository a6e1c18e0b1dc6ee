-- Homework entries of a class-section, the teacher's attachments and the students' own uploads.
-- Attachment names are files of the object-storage folder.
CREATE TABLE diaries (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  year_id INTEGER REFERENCES session_years(id) ON DELETE SET NULL,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  employee_id INTEGER REFERENCES employees(id) ON DELETE SET NULL,
  -- NULL for all subjects
  subject_name TEXT,
  head TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  -- both "yyyy-MM-dd HH:mm:ss" in the school's local time; uploads close at expiry
  date TEXT NOT NULL,
  expiry TEXT NOT NULL
);
CREATE INDEX diaries_section ON diaries (section_id, date);

CREATE TABLE diary_images (
  id INTEGER PRIMARY KEY,
  diary_id INTEGER NOT NULL REFERENCES diaries(id) ON DELETE CASCADE,
  image_s3 TEXT NOT NULL
);
CREATE INDEX diary_images_diary ON diary_images (diary_id);

CREATE TABLE student_diary_images (
  id INTEGER PRIMARY KEY,
  diary_id INTEGER NOT NULL REFERENCES diaries(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  image_s3 TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX student_diary_images_diary ON student_diary_images (diary_id, student_id);
