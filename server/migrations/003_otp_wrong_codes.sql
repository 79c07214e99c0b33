-- Every wrong sign-in code, per phone, for the daily cap on guesses across challenges.
CREATE TABLE otp_wrong_codes (
  phone TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX otp_wrong_codes_phone ON otp_wrong_codes (phone, created_at);
