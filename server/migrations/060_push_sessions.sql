-- A push id is bound through the session that saved it and ends with that session.
-- Bindings saved before sessions were recorded cannot be tied to one and are dropped.
ALTER TABLE push_tokens ADD COLUMN session_id INTEGER REFERENCES sessions(id) ON DELETE CASCADE;
DELETE FROM push_tokens;
CREATE INDEX push_tokens_session ON push_tokens (session_id);

-- The address a registration came from, and whether an account's session holds it now.
-- `bound` follows push_tokens through the triggers below.
ALTER TABLE push_registrations ADD COLUMN client TEXT NOT NULL DEFAULT '';
ALTER TABLE push_registrations ADD COLUMN bound INTEGER NOT NULL DEFAULT 0;
DROP INDEX push_registrations_seen;
CREATE INDEX push_registrations_bound_seen ON push_registrations (bound, last_seen);
CREATE INDEX push_registrations_client ON push_registrations (client, bound, last_seen);

CREATE TRIGGER push_tokens_bind AFTER INSERT ON push_tokens BEGIN
  UPDATE push_registrations SET bound = 1 WHERE registration_id = NEW.token;
END;
CREATE TRIGGER push_tokens_unbind AFTER DELETE ON push_tokens BEGIN
  UPDATE push_registrations SET bound = 0 WHERE registration_id = OLD.token;
END;
CREATE TRIGGER push_tokens_retoken AFTER UPDATE OF token ON push_tokens BEGIN
  UPDATE push_registrations SET bound = 0 WHERE registration_id = OLD.token;
  UPDATE push_registrations SET bound = 1 WHERE registration_id = NEW.token;
END;
