-- Students, fee receipts and examinations take random ids between 2^52 and 2^53 (see server/src/ids.ts).
CREATE TRIGGER students_random_id BEFORE INSERT ON students
WHEN NEW.id IS NULL OR NEW.id < 4503599627370496 OR NEW.id > 9007199254740991
BEGIN SELECT RAISE(ABORT, 'students take a random id (insertWithRandomId)'); END;

CREATE TRIGGER fee_receipts_random_id BEFORE INSERT ON fee_receipts
WHEN NEW.id IS NULL OR NEW.id < 4503599627370496 OR NEW.id > 9007199254740991
BEGIN SELECT RAISE(ABORT, 'fee_receipts take a random id (insertWithRandomId)'); END;

CREATE TRIGGER exams_random_id BEFORE INSERT ON exams
WHEN NEW.id IS NULL OR NEW.id < 4503599627370496 OR NEW.id > 9007199254740991
BEGIN SELECT RAISE(ABORT, 'exams take a random id (insertWithRandomId)'); END;
