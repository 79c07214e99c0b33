-- Whole schema of the reference backend (buyer and staff side).
-- Instants are stored as ISO-8601 UTC texts from Date.toISOString() (same length, so they
-- compare correctly as text). Money is whole rupiah, weights whole grams.

CREATE TABLE store_profile (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  name TEXT NOT NULL,
  about TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  postal_code TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL
);

CREATE TABLE images (
  id TEXT PRIMARY KEY,                -- lower-case UUID, also the public path segment
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE products (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price INTEGER NOT NULL CHECK (price >= 0),
  sale_price INTEGER CHECK (sale_price IS NULL OR sale_price >= 0),
  sale_ends_at TEXT,
  stock INTEGER NOT NULL CHECK (stock >= 0),
  weight_grams INTEGER NOT NULL CHECK (weight_grams >= 0),
  category_id TEXT REFERENCES categories (id) ON DELETE SET NULL,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX products_category ON products (category_id);
CREATE INDEX products_created ON products (created_at);

CREATE TABLE product_images (
  product_id TEXT NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  image_id TEXT NOT NULL REFERENCES images (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, image_id)
);

CREATE TABLE customers (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,         -- canonical 62... form
  name TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE customer_tokens (
  token_hash TEXT PRIMARY KEY,        -- SHA-256 hex of the bearer token; the token itself is never stored
  customer_id TEXT NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX customer_tokens_customer ON customer_tokens (customer_id);

CREATE TABLE otp_challenges (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,            -- SHA-256 hex of challenge id and code
  client_address TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  resend_available_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  -- set when verified, superseded by a resend, or killed by too many wrong codes
  closed_at TEXT,
  close_reason TEXT CHECK (close_reason IN ('verified', 'resent', 'attempts'))
);
CREATE INDEX otp_challenges_phone ON otp_challenges (phone, created_at);
CREATE INDEX otp_challenges_address ON otp_challenges (client_address, created_at);

CREATE TABLE customer_addresses (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  label TEXT NOT NULL DEFAULT '',
  recipient_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  street TEXT NOT NULL,
  district TEXT NOT NULL,
  city TEXT NOT NULL,
  province TEXT NOT NULL,
  postal_code TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  seq INTEGER NOT NULL,               -- creation order, ties of created_at broken
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX customer_addresses_customer ON customer_addresses (customer_id, seq);
CREATE UNIQUE INDEX customer_addresses_one_default ON customer_addresses (customer_id)
  WHERE is_default = 1;

CREATE TABLE cart_items (
  customer_id TEXT NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  product_id TEXT NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  quantity INTEGER NOT NULL CHECK (quantity BETWEEN 1 AND 99),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (customer_id, product_id)
);

CREATE TABLE vouchers (
  code TEXT PRIMARY KEY,              -- upper case A-Z0-9
  kind TEXT NOT NULL CHECK (kind IN ('percent', 'amount')),
  value INTEGER NOT NULL CHECK (value > 0),
  max_discount INTEGER,               -- cap for percent vouchers, or NULL
  min_subtotal INTEGER NOT NULL DEFAULT 0,
  starts_at TEXT,
  ends_at TEXT,
  quota INTEGER,                      -- total uses allowed, or NULL for no limit
  used_count INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  description TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE staff (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  role TEXT NOT NULL CHECK (role IN ('owner', 'admin')),
  password_hash TEXT NOT NULL,
  password_params TEXT NOT NULL,      -- KDF name, salt and cost, as JSON
  created_at TEXT NOT NULL
);

CREATE TABLE staff_tokens (
  token_hash TEXT PRIMARY KEY,
  staff_id TEXT NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX staff_tokens_staff ON staff_tokens (staff_id);

CREATE TABLE order_numbers (
  day TEXT PRIMARY KEY,               -- YYMMDD (UTC)
  last INTEGER NOT NULL
);

CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  number TEXT NOT NULL UNIQUE,
  customer_id TEXT NOT NULL REFERENCES customers (id),
  status TEXT NOT NULL CHECK (status IN
    ('PENDING_PAYMENT', 'PAID', 'PACKING', 'SHIPPED', 'DELIVERED', 'CANCELLED')),
  subtotal INTEGER NOT NULL,
  discount INTEGER NOT NULL DEFAULT 0,
  voucher_code TEXT,
  shipping_cost INTEGER NOT NULL,
  total INTEGER NOT NULL,
  total_weight_grams INTEGER NOT NULL,
  notes TEXT NOT NULL DEFAULT '',
  -- copy of the delivery address when the order was placed
  address_id TEXT,
  ship_recipient_name TEXT NOT NULL,
  ship_phone TEXT NOT NULL,
  ship_street TEXT NOT NULL,
  ship_district TEXT NOT NULL,
  ship_city TEXT NOT NULL,
  ship_province TEXT NOT NULL,
  ship_postal_code TEXT NOT NULL,
  courier_code TEXT NOT NULL,
  courier_name TEXT NOT NULL,
  service_code TEXT NOT NULL,
  service_name TEXT NOT NULL,
  eta_text TEXT NOT NULL DEFAULT '',
  waybill_id TEXT,
  tracking_url TEXT,
  courier_booking_id TEXT,            -- the courier's booking reference, when booked automatically
  expires_at TEXT NOT NULL,           -- payment deadline
  paid_at TEXT,
  packed_at TEXT,
  shipped_at TEXT,
  delivered_at TEXT,
  cancelled_at TEXT,
  cancel_reason TEXT,
  cancelled_by TEXT CHECK (cancelled_by IN ('customer', 'staff', 'system')),
  refund_needed INTEGER NOT NULL DEFAULT 0 CHECK (refund_needed IN (0, 1)),
  refunded_at TEXT,
  refund_note TEXT,
  refunded_by_staff_id TEXT REFERENCES staff (id),
  shipment_returned_at TEXT,          -- the parcel came back to the store
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX orders_customer ON orders (customer_id, created_at);
CREATE INDEX orders_status ON orders (status, created_at);
CREATE INDEX orders_due ON orders (status, expires_at);

CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id TEXT NOT NULL,           -- no foreign key: the order keeps its copy if a product goes
  product_name TEXT NOT NULL,
  price INTEGER NOT NULL,             -- price paid per unit
  original_price INTEGER NOT NULL,    -- normal price at the time
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  weight_grams INTEGER NOT NULL,      -- per unit
  subtotal INTEGER NOT NULL,
  notes TEXT NOT NULL DEFAULT '',
  image_id TEXT
);
CREATE INDEX order_items_order ON order_items (order_id, position);

CREATE TABLE order_status_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  from_status TEXT,
  to_status TEXT NOT NULL,
  actor_type TEXT NOT NULL CHECK (actor_type IN ('customer', 'staff', 'system')),
  customer_id TEXT REFERENCES customers (id),
  staff_id TEXT REFERENCES staff (id),
  note TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX order_status_log_order ON order_status_log (order_id, id);

CREATE TABLE voucher_uses (
  voucher_code TEXT NOT NULL REFERENCES vouchers (code),
  customer_id TEXT NOT NULL REFERENCES customers (id),
  order_id TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (voucher_code, customer_id)
);

CREATE TABLE payments (
  id TEXT PRIMARY KEY,                -- also the dev payment page's path segment
  order_id TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  attempt INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'failed', 'expired', 'cancelled')),
  gross_amount INTEGER NOT NULL,
  redirect_url TEXT NOT NULL DEFAULT '',
  payment_type TEXT,
  gateway_ref TEXT,
  expires_at TEXT NOT NULL,
  paid_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (order_id, attempt)
);

-- Latest state of each WhatsApp notice of an order; a resend updates the row.
CREATE TABLE wa_notices (
  order_id TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('paid', 'shipped')),
  status TEXT NOT NULL CHECK (status IN ('queued', 'sent', 'failed')),
  phone TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  last_error TEXT,
  created_at TEXT NOT NULL,           -- when this state was reached
  sent_at TEXT,
  PRIMARY KEY (order_id, type)
);

CREATE TABLE returns (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  reason TEXT NOT NULL CHECK (reason IN
    ('damaged', 'wrong_item', 'not_as_described', 'returned_to_sender', 'other')),
  refund_amount INTEGER NOT NULL DEFAULT 0 CHECK (refund_amount >= 0),
  note TEXT NOT NULL DEFAULT '',
  restock INTEGER NOT NULL DEFAULT 0 CHECK (restock IN (0, 1)),
  staff_id TEXT REFERENCES staff (id),
  created_at TEXT NOT NULL
);
CREATE INDEX returns_order ON returns (order_id, created_at);

CREATE TABLE return_items (
  return_id TEXT NOT NULL REFERENCES returns (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id TEXT NOT NULL,
  product_name TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  PRIMARY KEY (return_id, position)
);

-- Idempotency-Key records, per actor ('customer:<id>' or 'staff:<id>').
CREATE TABLE idempotency_keys (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('running', 'done')),
  response_status INTEGER,
  response_body TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (scope, key)
);
