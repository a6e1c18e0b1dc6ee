-- The school's goal chart masters with their rows, and the state of a teacher's chart: pending until
-- published; a published chart whose end has passed is expired.
-- Date-times "yyyy-MM-dd HH:mm:ss" in the server's local time.

CREATE TABLE goal_chart_masters (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  title TEXT NOT NULL CHECK (title <> '')
);
CREATE INDEX goal_chart_masters_school ON goal_chart_masters (school_id, id);

-- `image` in the uploaded-data folder goal_chart_img/, '' for none
CREATE TABLE goal_chart_master_details (
  id INTEGER PRIMARY KEY,
  goal_chart_master_id INTEGER NOT NULL REFERENCES goal_chart_masters(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goal_chart_master_details_master ON goal_chart_master_details (goal_chart_master_id, sort_order);

ALTER TABLE teacher_goal_charts ADD COLUMN published INTEGER NOT NULL DEFAULT 0 CHECK (published IN (0, 1));
ALTER TABLE teacher_goal_charts ADD COLUMN start_date TEXT;
ALTER TABLE teacher_goal_charts ADD COLUMN end_date TEXT;
CREATE INDEX teacher_goal_charts_employee ON teacher_goal_charts (employee_id, published, end_date);
