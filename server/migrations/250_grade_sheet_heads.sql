-- The subject head a grade was entered under, so that a grade sheet keeps the grades of a
-- sub-subject that its head no longer lists. A grade inserted without one takes its sub-subject's head.
ALTER TABLE grade_marks ADD COLUMN head_id INTEGER REFERENCES subjects(id) ON DELETE CASCADE;
UPDATE grade_marks SET head_id = (SELECT parent_id FROM subjects WHERE id = grade_marks.subject_id);
CREATE INDEX grade_marks_sheet ON grade_marks (section_id, exam_id, head_id);

CREATE TRIGGER grade_marks_head AFTER INSERT ON grade_marks WHEN NEW.head_id IS NULL
BEGIN
  UPDATE grade_marks SET head_id = (SELECT parent_id FROM subjects WHERE id = NEW.subject_id) WHERE id = NEW.id;
END;
