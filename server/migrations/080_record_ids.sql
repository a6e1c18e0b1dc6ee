-- Homework entries and notices take their ids from one sequence, so an id names one record of one
-- kind; and the school's subjects by class, which homework now names by id.

CREATE TABLE record_ids (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('diary', 'notice'))
);
INSERT INTO record_ids (id, kind) SELECT id, 'diary' FROM diaries ORDER BY id;

-- The subjects of each class with their display order.
CREATE TABLE subjects (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  UNIQUE (class_id, name)
);
CREATE INDEX subjects_class ON subjects (class_id, sort_order);
INSERT INTO subjects (school_id, class_id, name, sort_order)
  SELECT school_id, class_id, subject_name, MIN(id) FROM diaries
   WHERE subject_name IS NOT NULL GROUP BY school_id, class_id, subject_name ORDER BY MIN(id);

-- Diaries keep their ids (the pictures refer to them); the subject goes by id, NULL for all subjects.
ALTER TABLE diaries ADD COLUMN subject_id INTEGER REFERENCES subjects(id) ON DELETE SET NULL;
UPDATE diaries SET subject_id =
  (SELECT s.id FROM subjects s WHERE s.class_id = diaries.class_id AND s.name = diaries.subject_name);
ALTER TABLE diaries DROP COLUMN subject_name;

CREATE TRIGGER diaries_id_taken BEFORE INSERT ON diaries
  WHEN NOT EXISTS (SELECT 1 FROM record_ids WHERE id = NEW.id AND kind = 'diary')
BEGIN
  SELECT RAISE(ABORT, 'diary id not taken from record_ids');
END;
CREATE TRIGGER diaries_id_kept BEFORE UPDATE OF id ON diaries
  WHEN NEW.id IS NOT OLD.id
BEGIN
  SELECT RAISE(ABORT, 'diary ids do not change');
END;

-- Notices get fresh ids after the diaries' ones; an attachment name may be NULL.
CREATE TABLE notice_renumbering AS
  SELECT id AS old_id, (SELECT COALESCE(MAX(id), 0) FROM record_ids) + ROW_NUMBER() OVER (ORDER BY id) AS new_id
    FROM notices;
INSERT INTO record_ids (id, kind) SELECT new_id, 'notice' FROM notice_renumbering ORDER BY new_id;

CREATE TABLE notices_renumbered (
  id INTEGER PRIMARY KEY REFERENCES record_ids(id),
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  year_id INTEGER REFERENCES session_years(id) ON DELETE SET NULL,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  -- 0 for the whole section, else one student's
  student_id INTEGER NOT NULL DEFAULT 0,
  employee_id INTEGER REFERENCES employees(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image_s3 TEXT DEFAULT '',
  expiry TEXT NOT NULL,
  created TEXT NOT NULL
);
INSERT INTO notices_renumbered
  (id, school_id, year_id, class_id, section_id, student_id, employee_id, title, description, image_s3, expiry, created)
  SELECT r.new_id, n.school_id, n.year_id, n.class_id, n.section_id, n.student_id, n.employee_id, n.title,
         n.description, n.image_s3, n.expiry, n.created
    FROM notices n JOIN notice_renumbering r ON r.old_id = n.id;
DROP TABLE notices;
ALTER TABLE notices_renumbered RENAME TO notices;
DROP TABLE notice_renumbering;
CREATE INDEX notices_section ON notices (section_id, expiry);

CREATE TRIGGER notices_id_taken BEFORE INSERT ON notices
  WHEN NOT EXISTS (SELECT 1 FROM record_ids WHERE id = NEW.id AND kind = 'notice')
BEGIN
  SELECT RAISE(ABORT, 'notice id not taken from record_ids');
END;
CREATE TRIGGER notices_id_kept BEFORE UPDATE OF id ON notices
  WHEN NEW.id IS NOT OLD.id
BEGIN
  SELECT RAISE(ABORT, 'notice ids do not change');
END;
