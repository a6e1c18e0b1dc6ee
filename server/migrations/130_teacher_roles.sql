-- A teacher's roles by session year, and notices addressed to the teachers or to the whole school.

-- In charge of a class-section, coordinating one, or teaching a subject in one, in one session year.
CREATE TABLE teacher_roles (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  year_id INTEGER NOT NULL REFERENCES session_years(id) ON DELETE CASCADE,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('incharge', 'coordinator', 'subject')),
  -- the subject taught on a 'subject' row; null on the others
  subject_id INTEGER REFERENCES subjects(id) ON DELETE CASCADE,
  CHECK ((role = 'subject') = (subject_id IS NOT NULL))
);
-- one class-section in charge per teacher and year, one teacher in charge per class-section and year
CREATE UNIQUE INDEX teacher_roles_incharge_of_teacher ON teacher_roles (employee_id, year_id) WHERE role = 'incharge';
CREATE UNIQUE INDEX teacher_roles_incharge_of_section ON teacher_roles (section_id, year_id) WHERE role = 'incharge';
CREATE UNIQUE INDEX teacher_roles_once ON teacher_roles (employee_id, year_id, section_id, role, COALESCE(subject_id, 0));
CREATE INDEX teacher_roles_section ON teacher_roles (section_id, year_id);

-- A role's section, subject, year and teacher belong to its class and school.
CREATE TRIGGER teacher_roles_consistent BEFORE INSERT ON teacher_roles
  WHEN NOT EXISTS (SELECT 1 FROM sections WHERE id = NEW.section_id AND class_id = NEW.class_id AND school_id = NEW.school_id)
    OR NOT EXISTS (SELECT 1 FROM session_years WHERE id = NEW.year_id AND school_id = NEW.school_id)
    OR NOT EXISTS (SELECT 1 FROM employees WHERE id = NEW.employee_id AND school_id = NEW.school_id)
    OR (NEW.subject_id IS NOT NULL AND NOT EXISTS (SELECT 1 FROM subjects WHERE id = NEW.subject_id AND class_id = NEW.class_id))
BEGIN
  SELECT RAISE(ABORT, 'teacher role outside its class, school or year');
END;
CREATE TRIGGER teacher_roles_consistent_update BEFORE UPDATE ON teacher_roles
  WHEN NOT EXISTS (SELECT 1 FROM sections WHERE id = NEW.section_id AND class_id = NEW.class_id AND school_id = NEW.school_id)
    OR NOT EXISTS (SELECT 1 FROM session_years WHERE id = NEW.year_id AND school_id = NEW.school_id)
    OR NOT EXISTS (SELECT 1 FROM employees WHERE id = NEW.employee_id AND school_id = NEW.school_id)
    OR (NEW.subject_id IS NOT NULL AND NOT EXISTS (SELECT 1 FROM subjects WHERE id = NEW.subject_id AND class_id = NEW.class_id))
BEGIN
  SELECT RAISE(ABORT, 'teacher role outside its class, school or year');
END;

-- Notices by audience: 'section' (a class-section's, for the whole section with student_id 0 or for
-- one student), 'teachers' (the school's teachers) or 'school' (everyone in the school), the last two
-- without class and section. Each notice keeps its id and its record_ids entry.
CREATE TABLE notices_by_audience (
  id INTEGER PRIMARY KEY REFERENCES record_ids(id),
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  year_id INTEGER REFERENCES session_years(id) ON DELETE SET NULL,
  audience TEXT NOT NULL DEFAULT 'section' CHECK (audience IN ('section', 'teachers', 'school')),
  class_id INTEGER REFERENCES classes(id) ON DELETE CASCADE,
  section_id INTEGER REFERENCES sections(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL DEFAULT 0,
  employee_id INTEGER REFERENCES employees(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image_s3 TEXT DEFAULT '',
  expiry TEXT NOT NULL,
  created TEXT NOT NULL,
  CHECK (CASE audience
           WHEN 'section' THEN class_id IS NOT NULL AND section_id IS NOT NULL
           ELSE class_id IS NULL AND section_id IS NULL AND student_id = 0
         END)
);
INSERT INTO notices_by_audience
  (id, school_id, year_id, audience, class_id, section_id, student_id, employee_id, title, description, image_s3, expiry, created)
  SELECT id, school_id, year_id, 'section', class_id, section_id, student_id, employee_id, title, description, image_s3, expiry, created
    FROM notices ORDER BY id;
DROP TABLE notices;
ALTER TABLE notices_by_audience RENAME TO notices;
CREATE INDEX notices_section ON notices (section_id, expiry);
CREATE INDEX notices_audience ON notices (school_id, audience, expiry);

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
