-- Failed sign-ins per username and failed fee-portal dates per registration number, per school.
-- Times are epoch milliseconds; a row can go once forget_at has passed.
CREATE TABLE failed_attempts (
  kind TEXT NOT NULL,
  school_id INTEGER NOT NULL,
  subject TEXT NOT NULL COLLATE NOCASE,
  failures INTEGER NOT NULL,
  first_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0,
  forget_at INTEGER NOT NULL,
  PRIMARY KEY (kind, school_id, subject)
);
CREATE INDEX failed_attempts_forget ON failed_attempts (forget_at);
