-- An order held by one staff request while its courier is booked outside the database.
CREATE TABLE order_locks (
  order_id TEXT PRIMARY KEY REFERENCES orders (id) ON DELETE CASCADE,
  holder TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
