-- The items behind a student's pending fee of a session year: one per month and fee head still
-- owed. `month` is the month's name as shown ("April"), `due_date` the first day of that month,
-- which orders the items; `head` is null for an item whose head the school has not named.
-- amount in whole rupees; a student's items add up to the amount of its pending_fees row.
CREATE TABLE fee_items (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  year_id INTEGER NOT NULL REFERENCES session_years(id) ON DELETE CASCADE,
  month TEXT NOT NULL CHECK (month IN ('January', 'February', 'March', 'April', 'May', 'June', 'July',
    'August', 'September', 'October', 'November', 'December')),
  due_date TEXT NOT NULL CHECK (due_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-01'),
  head TEXT CHECK (head IS NULL OR head <> ''),
  amount INTEGER NOT NULL CHECK (amount > 0)
);
CREATE INDEX fee_items_student ON fee_items (student_id, year_id, due_date);

-- An item's student and year belong to its school.
CREATE TRIGGER fee_items_consistent BEFORE INSERT ON fee_items
  WHEN NOT EXISTS (SELECT 1 FROM students WHERE id = NEW.student_id AND school_id = NEW.school_id)
    OR NOT EXISTS (SELECT 1 FROM session_years WHERE id = NEW.year_id AND school_id = NEW.school_id)
BEGIN
  SELECT RAISE(ABORT, 'fee item outside its school');
END;
