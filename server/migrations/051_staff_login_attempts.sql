-- Staff sign-in attempts that failed (or are still being checked), kept for the lockout window.
CREATE TABLE staff_login_attempts (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  client_address TEXT NOT NULL,
  created_at TEXT NOT NULL,
  -- A later correct password for this e-mail from this address: still counts for the address.
  pair_cleared INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX staff_login_attempts_pair ON staff_login_attempts (email, client_address, created_at);
CREATE INDEX staff_login_attempts_address ON staff_login_attempts (client_address, created_at);
