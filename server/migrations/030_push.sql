-- Registration ids that the backend's own push service handed out to browsers.
-- push_tokens binds an id to the account that saved it last.
CREATE TABLE push_registrations (
  id INTEGER PRIMARY KEY,
  registration_id TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  last_seen INTEGER NOT NULL
);
CREATE INDEX push_registrations_seen ON push_registrations (last_seen);
