-- Whose exam results a student sees, and the results a school uploads as files for a class-section.

-- A student sees an exam's result while its row exists and the student has rows in exam_results.
CREATE TABLE exam_student_statuses (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  -- "yyyy-MM-dd HH:mm:ss"
  created TEXT NOT NULL,
  UNIQUE (exam_id, student_id)
);
CREATE INDEX exam_student_statuses_student ON exam_student_statuses (student_id, exam_id);

CREATE TABLE result_uploads (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  year_id INTEGER NOT NULL REFERENCES session_years(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  title TEXT NOT NULL CHECK (title <> ''),
  -- "yyyy-MM-dd HH:mm:ss"
  created_at TEXT NOT NULL
);
CREATE INDEX result_uploads_section ON result_uploads (school_id, year_id, class_id, section_id, created_at);

-- The files of an upload, in upload order; `image` is a server-made name in uploaded_data/result_img/.
CREATE TABLE result_upload_files (
  id INTEGER PRIMARY KEY,
  result_upload_id INTEGER NOT NULL REFERENCES result_uploads(id) ON DELETE CASCADE,
  image TEXT NOT NULL
);
CREATE INDEX result_upload_files_upload ON result_upload_files (result_upload_id, id);
