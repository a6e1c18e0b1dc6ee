-- The size of each picture a student uploaded, so that an entry's total can be bounded.
-- Pictures stored before are measured on disk when their entry is next uploaded to.
ALTER TABLE student_diary_images ADD COLUMN bytes INTEGER;
