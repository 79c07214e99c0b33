/*
 * Checks, table by table, how a wait is rounded, capped and written out, and which typed codes
 * pass.
 */
import { detikTunggu, formatHitungMundur, validasiKodeOtp } from './otp';

const SEKARANG = new Date('2024-05-01T10:00:00.000Z');
const setelah = (ms: number) => new Date(SEKARANG.getTime() + ms);

// Part seconds round up, so 1001 ms gives 2, and 600 s is cut to the cap of 60.
test.each([
  ['in the past', -5000, 0],
  ['now', 0, 0],
  ['1 ms ahead', 1, 1],
  ['exactly 1 s ahead', 1000, 1],
  ['1.001 s ahead', 1001, 2],
  ['59.5 s ahead', 59_500, 60],
  ['ten minutes ahead', 600_000, 60],
])('detikTunggu for a resend time %s is %i', (_n, ms, detik) => {
  expect(detikTunggu(setelah(ms), SEKARANG)).toBe(detik);
});

// A NaN difference fails `selisih >= 1`, which leads to 0.
test('detikTunggu of an unreadable instant is 0', () => {
  expect(detikTunggu(new Date(Number.NaN), SEKARANG)).toBe(0);
});

test.each([
  [75, '1:15'],
  [9, '0:09'],
  [0, '0:00'],
  [-3, '0:00'],
  [90, '1:30'],
  [600, '10:00'],
])('formatHitungMundur(%i) is %s', (detik, teks) => {
  expect(formatHitungMundur(detik)).toBe(teks);
});

// Outer spaces are trimmed first; Arabic-Indic digits fail because the pattern accepts 0-9 only.
test.each([
  ['', 'Masukkan kode dari WhatsApp'],
  ['   ', 'Masukkan kode dari WhatsApp'],
  ['12345', 'Kode terdiri dari 6 angka'],
  ['1234567', 'Kode terdiri dari 6 angka'],
  ['12a456', 'Kode terdiri dari 6 angka'],
  ['١٢٣٤٥٦', 'Kode terdiri dari 6 angka'],
  [' 123456 ', null],
])('validasiKodeOtp(%j) is %j', (teks, hasil) => {
  expect(validasiKodeOtp(teks)).toBe(hasil);
});
