-- Albums and videos a class-section's teachers publish, a class's syllabus entries with their
-- files, and the weekly goal charts with each student's answers.
-- Dates are "yyyy-MM-dd", date-times "yyyy-MM-dd HH:mm:ss", both in the server's local time.

CREATE TABLE class_galleries (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  employee_id INTEGER REFERENCES employees(id) ON DELETE SET NULL,
  title TEXT NOT NULL CHECK (title <> ''),
  date TEXT NOT NULL
);
CREATE INDEX class_galleries_section ON class_galleries (school_id, class_id, section_id, date);

-- the pictures, in the file store, in upload order
CREATE TABLE class_gallery_images (
  id INTEGER PRIMARY KEY,
  class_gallery_id INTEGER NOT NULL REFERENCES class_galleries(id) ON DELETE CASCADE,
  image TEXT NOT NULL CHECK (image <> '')
);
CREATE INDEX class_gallery_images_album ON class_gallery_images (class_gallery_id, id);

-- `video_link` as the teacher typed it; `vid` the video service's id worked out from it
CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  employee_id INTEGER REFERENCES employees(id) ON DELETE SET NULL,
  subject_id INTEGER REFERENCES subjects(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  video_link TEXT NOT NULL,
  vid TEXT NOT NULL CHECK (vid <> '' AND vid NOT GLOB '*[^A-Za-z0-9_-]*'),
  date TEXT NOT NULL
);
CREATE INDEX videos_section ON videos (school_id, class_id, section_id, date);

CREATE TABLE syllabi (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  title TEXT NOT NULL CHECK (title <> ''),
  created_at TEXT NOT NULL
);
CREATE INDEX syllabi_class ON syllabi (school_id, class_id, created_at);

-- files in the uploaded-data folder syllabus_img/
CREATE TABLE syllabus_files (
  id INTEGER PRIMARY KEY,
  syllabus_id INTEGER NOT NULL REFERENCES syllabi(id) ON DELETE CASCADE,
  image TEXT NOT NULL CHECK (image <> '')
);
CREATE INDEX syllabus_files_entry ON syllabus_files (syllabus_id, id);

CREATE TABLE teacher_goal_charts (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  employee_id INTEGER REFERENCES employees(id) ON DELETE SET NULL,
  heading TEXT NOT NULL,
  title TEXT NOT NULL
);

-- the goals of a chart; `image` in the uploaded-data folder teacher_goal_chart_img/, '' for none
CREATE TABLE teacher_goal_chart_details (
  id INTEGER PRIMARY KEY,
  teacher_goal_chart_id INTEGER NOT NULL REFERENCES teacher_goal_charts(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX teacher_goal_chart_details_chart ON teacher_goal_chart_details (teacher_goal_chart_id, sort_order);

-- a chart assigned to a class-section for the week beginning on Monday `week_start`
CREATE TABLE goal_chart_assignments (
  id INTEGER PRIMARY KEY,
  teacher_goal_chart_id INTEGER NOT NULL REFERENCES teacher_goal_charts(id) ON DELETE CASCADE,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  week_start TEXT NOT NULL,
  UNIQUE (school_id, class_id, section_id, week_start)
);

-- a student's answer for one goal on one weekday (1 Monday to 6 Saturday) of an assigned week
CREATE TABLE goal_chart_answers (
  id INTEGER PRIMARY KEY,
  assignment_id INTEGER NOT NULL REFERENCES goal_chart_assignments(id) ON DELETE CASCADE,
  teacher_goal_chart_detail_id INTEGER NOT NULL REFERENCES teacher_goal_chart_details(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 6),
  status INTEGER NOT NULL CHECK (status IN (0, 1)),
  created TEXT NOT NULL,
  UNIQUE (assignment_id, teacher_goal_chart_detail_id, student_id, day)
);
