// Tables of the service. Times are epoch milliseconds (UTC); flags are 0/1.
// Every business-owned table carries business_id so each query can be scoped.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS businesses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT,
  phone TEXT,
  address TEXT,
  logo TEXT,
  language TEXT NOT NULL DEFAULT 'sw',
  enable_notifications INTEGER NOT NULL DEFAULT 1,
  auto_reply INTEGER NOT NULL DEFAULT 0,
  auto_reply_message TEXT,
  is_demo INTEGER NOT NULL DEFAULT 0,
  -- IANA zone whose calendar days "today", "this month", the date filters and the trend use.
  time_zone TEXT NOT NULL DEFAULT 'Africa/Dar_es_Salaam',
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  phone TEXT,
  username TEXT NOT NULL UNIQUE,
  avatar TEXT,
  role TEXT NOT NULL DEFAULT 'owner',
  language TEXT NOT NULL DEFAULT 'sw',
  password_hash TEXT NOT NULL,
  otp_required INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_users_business ON users (business_id);

CREATE TABLE IF NOT EXISTS one_time_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  code_hash BLOB NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  consumed_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_codes_user ON one_time_codes (user_id, purpose, id);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_name TEXT,
  revoked_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_sessions_user ON sessions (user_id);

CREATE TABLE IF NOT EXISTS access_tokens (
  jti TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_access_tokens_session ON access_tokens (session_id);
CREATE INDEX IF NOT EXISTS idx_access_tokens_expiry ON access_tokens (expires_at);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash BLOB PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX IF NOT EXISTS idx_refresh_tokens_session ON refresh_tokens (session_id);

CREATE TABLE IF NOT EXISTS departments (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_departments_business ON departments (business_id, id);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT,
  price REAL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_products_business ON products (business_id, id);

-- The department name is kept on the row so a feedback keeps it after the
-- department is deleted; department_id links it while the department exists.
CREATE TABLE IF NOT EXISTS feedbacks (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  department_id INTEGER REFERENCES departments(id) ON DELETE SET NULL,
  product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
  customer_name TEXT NOT NULL,
  email_phone TEXT NOT NULL DEFAULT '',
  phone TEXT,
  comments TEXT NOT NULL,
  satisfaction_score INTEGER NOT NULL CHECK (satisfaction_score BETWEEN 1 AND 5),
  recommend INTEGER NOT NULL,
  department TEXT,
  location_channel TEXT,
  username TEXT,
  is_public INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
-- Newest-first paging (optionally within a date range) for one business.
CREATE INDEX IF NOT EXISTS idx_feedbacks_business_time ON feedbacks (business_id, created_at, id);
-- The rating filter, still newest first.
CREATE INDEX IF NOT EXISTS idx_feedbacks_business_score_time
  ON feedbacks (business_id, satisfaction_score, created_at, id);
CREATE INDEX IF NOT EXISTS idx_feedbacks_department ON feedbacks (department_id);
CREATE INDEX IF NOT EXISTS idx_feedbacks_product ON feedbacks (product_id);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- In English; title_sw and body_sw hold the Kiswahili texts (none for rows made before them).
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  title_sw TEXT,
  body_sw TEXT,
  type TEXT NOT NULL,
  data TEXT,
  read_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_notifications_user ON notifications (user_id, created_at);

-- A device is registered by a session and is pushed to only while that session lasts; ending
-- the session (sign-out, reuse of a spent refresh token, a password reset) withdraws it.
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- The language of the registration request, which the device's push messages are written in.
  language TEXT NOT NULL DEFAULT 'en',
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_devices_business ON devices (business_id);
CREATE INDEX IF NOT EXISTS idx_devices_session ON devices (session_id);
`;

// Child tables first, so a wipe never trips a foreign key.
export const TABLES_IN_DELETE_ORDER = [
  'devices',
  'notifications',
  'feedbacks',
  'products',
  'departments',
  'refresh_tokens',
  'access_tokens',
  'sessions',
  'one_time_codes',
  'users',
  'businesses',
] as const;
