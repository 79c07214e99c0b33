-- A running key belongs to the request that claimed it; a repeat that takes over an expired
-- claim gets a new one, so the first request can tell that it lost it.
ALTER TABLE idempotency_keys ADD COLUMN claim_id TEXT;
