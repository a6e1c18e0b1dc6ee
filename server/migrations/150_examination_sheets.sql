-- The teachers' examination sheets: the exams' display order, subject heads and sub-subjects with each
-- subject's marking scheme, the marks sheets of the five schemes, the grades of sub-subjects and the
-- school's grade bands. The sheets are entry sheets; the results students see stay in exam_results.

ALTER TABLE exams ADD COLUMN sort_order INTEGER NOT NULL DEFAULT 0;

-- A head (is_head 1) is graded through its sub-subjects (parent_id → the head); neither is marked.
-- The three scheme flags pick the marks sheet of a subject.
ALTER TABLE subjects ADD COLUMN is_head INTEGER NOT NULL DEFAULT 0 CHECK (is_head IN (0, 1));
ALTER TABLE subjects ADD COLUMN parent_id INTEGER REFERENCES subjects(id) ON DELETE CASCADE;
ALTER TABLE subjects ADD COLUMN is_manage_theory_practical INTEGER NOT NULL DEFAULT 0 CHECK (is_manage_theory_practical IN (0, 1));
ALTER TABLE subjects ADD COLUMN board_of_exam INTEGER NOT NULL DEFAULT 0 CHECK (board_of_exam IN (0, 1));
ALTER TABLE subjects ADD COLUMN is_manage_assessment INTEGER NOT NULL DEFAULT 0 CHECK (is_manage_assessment IN (0, 1));
CREATE INDEX subjects_parent ON subjects (parent_id);

-- A sub-subject's parent is a head of its own class; a head has no parent.
CREATE TRIGGER subjects_parent_is_head BEFORE INSERT ON subjects
  WHEN (NEW.parent_id IS NOT NULL AND (NEW.is_head = 1 OR NOT EXISTS (
          SELECT 1 FROM subjects WHERE id = NEW.parent_id AND is_head = 1 AND class_id = NEW.class_id)))
BEGIN
  SELECT RAISE(ABORT, 'a sub-subject belongs to a subject head of its class');
END;
CREATE TRIGGER subjects_parent_is_head_update BEFORE UPDATE OF parent_id, is_head, class_id ON subjects
  WHEN (NEW.parent_id IS NOT NULL AND (NEW.is_head = 1 OR NOT EXISTS (
          SELECT 1 FROM subjects WHERE id = NEW.parent_id AND is_head = 1 AND class_id = NEW.class_id)))
BEGIN
  SELECT RAISE(ABORT, 'a sub-subject belongs to a subject head of its class');
END;

-- One marks sheet per exam, subject and class-section: the maximum of each column of the subject's
-- scheme (the columns of other schemes stay null); is_submitted 1 once final-saved.
CREATE TABLE mark_sheets (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
  subject_id INTEGER NOT NULL REFERENCES subjects(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  exam_marks_total REAL CHECK (exam_marks_total IS NULL OR exam_marks_total >= 0),
  assessment_total REAL CHECK (assessment_total IS NULL OR assessment_total >= 0),
  theory_total REAL CHECK (theory_total IS NULL OR theory_total >= 0),
  practical_total REAL CHECK (practical_total IS NULL OR practical_total >= 0),
  periodic_test_total REAL CHECK (periodic_test_total IS NULL OR periodic_test_total >= 0),
  note_book_total REAL CHECK (note_book_total IS NULL OR note_book_total >= 0),
  subject_enrichment_total REAL CHECK (subject_enrichment_total IS NULL OR subject_enrichment_total >= 0),
  is_submitted INTEGER NOT NULL DEFAULT 0 CHECK (is_submitted IN (0, 1)),
  UNIQUE (exam_id, subject_id, section_id)
);
CREATE INDEX mark_sheets_section ON mark_sheets (section_id, exam_id);

-- The sheet's class-section belongs to its class, and its subject is a marked subject of that class.
CREATE TRIGGER mark_sheets_consistent BEFORE INSERT ON mark_sheets
  WHEN NOT EXISTS (SELECT 1 FROM sections WHERE id = NEW.section_id AND class_id = NEW.class_id)
    OR NOT EXISTS (SELECT 1 FROM subjects WHERE id = NEW.subject_id AND class_id = NEW.class_id
                      AND is_head = 0 AND parent_id IS NULL)
BEGIN
  SELECT RAISE(ABORT, 'mark sheet outside its class or of a subject that is not marked');
END;

-- A student's marks on a sheet: one obtained value per column of the scheme; attendance 1 present,
-- 0 absent, 2 leave (other codes are kept as they come).
CREATE TABLE marks (
  id INTEGER PRIMARY KEY,
  mark_sheet_id INTEGER NOT NULL REFERENCES mark_sheets(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  exam_marks_obtained REAL CHECK (exam_marks_obtained IS NULL OR exam_marks_obtained >= 0),
  assessment_obtained REAL CHECK (assessment_obtained IS NULL OR assessment_obtained >= 0),
  theory_obtained REAL CHECK (theory_obtained IS NULL OR theory_obtained >= 0),
  practical_obtained REAL CHECK (practical_obtained IS NULL OR practical_obtained >= 0),
  periodic_test_obtained REAL CHECK (periodic_test_obtained IS NULL OR periodic_test_obtained >= 0),
  note_book_obtained REAL CHECK (note_book_obtained IS NULL OR note_book_obtained >= 0),
  subject_enrichment_obtained REAL CHECK (subject_enrichment_obtained IS NULL OR subject_enrichment_obtained >= 0),
  attendance_status INTEGER,
  grade_name TEXT,
  is_submitted INTEGER NOT NULL DEFAULT 0 CHECK (is_submitted IN (0, 1)),
  UNIQUE (mark_sheet_id, student_id)
);
CREATE INDEX marks_student ON marks (student_id);

-- A free-text grade of a student in a sub-subject for an exam, in a class-section.
CREATE TABLE grade_marks (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  subject_id INTEGER NOT NULL REFERENCES subjects(id) ON DELETE CASCADE,
  grade TEXT NOT NULL DEFAULT '',
  is_submitted INTEGER NOT NULL DEFAULT 0 CHECK (is_submitted IN (0, 1)),
  UNIQUE (exam_id, section_id, student_id, subject_id)
);
CREATE INDEX grade_marks_section ON grade_marks (section_id, exam_id);

CREATE TRIGGER grade_marks_consistent BEFORE INSERT ON grade_marks
  WHEN NOT EXISTS (SELECT 1 FROM sections WHERE id = NEW.section_id AND class_id = NEW.class_id)
    OR NOT EXISTS (SELECT 1 FROM subjects WHERE id = NEW.subject_id AND class_id = NEW.class_id AND parent_id IS NOT NULL)
BEGIN
  SELECT RAISE(ABORT, 'grade outside its class or not of a sub-subject');
END;

-- The school's grade bands in display order.
CREATE TABLE grade_bands (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  from_percent REAL NOT NULL,
  to_percent REAL NOT NULL,
  grade_name TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  CHECK (from_percent <= to_percent)
);
CREATE INDEX grade_bands_school ON grade_bands (school_id, sort_order);
