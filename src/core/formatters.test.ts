/*
 * Pins the exact texts and instants that the formatters produce, mostly through tables of input
 * and expected output. The number cases cover grouping, signs and units. The time cases sit on
 * either side of the WIB day boundary, 17:00 UTC, where an error in the seven-hour shift would
 * change the date.
 */
import {
  akhirHariWib,
  buatTanggal,
  formatBerat,
  formatRibuan,
  formatRupiah,
  formatSisaWaktu,
  formatTanggal,
  formatTanggalWib,
  formatWaktuWib,
  keWib,
  tanggalUntukApi,
  tanggalWib,
  waktuUntukApi,
} from '@/core/formatters';

// Instants are built from UTC fields only, so every case reads the same under any TZ.
const utc = (iso: string) => new Date(iso);

describe('numbers', () => {
  // Groups are cut from the right: 1234567 gives 567, then 234, then 1. The sign is set aside
  // first and put back in front at the end.
  test.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.000'],
    [123456, '123.456'],
    [1234567, '1.234.567'],
    [-45000, '-45.000'],
    [Number.MAX_SAFE_INTEGER, '9.007.199.254.740.991'],
  ])('formatRibuan(%p) = %p', (n, teks) => {
    expect(formatRibuan(n)).toBe(teks);
  });

  test.each([
    [15000, 'Rp15.000'],
    [0, 'Rp0'],
    [-2500, '-Rp2.500'],
    [-1, '-Rp1'],
  ])('formatRupiah(%p) = %p', (n, teks) => {
    expect(formatRupiah(n)).toBe(teks);
  });

  // The remainder is padded to three digits before trailing zeros go: 1050 leaves 50, then "050",
  // then "05", hence 1,05 and not 1,5. In "1.234 kg" the dot groups thousands of kilograms.
  test.each([
    [250, '250 g'],
    [-250, '-250 g'],
    [0, '0 g'],
    [999, '999 g'],
    [1000, '1 kg'],
    [1500, '1,5 kg'],
    [1050, '1,05 kg'],
    [1005, '1,005 kg'],
    [12345, '12,345 kg'],
    [1234000, '1.234 kg'],
    [-1500, '-1,5 kg'],
  ])('formatBerat(%p) = %p', (g, teks) => {
    expect(formatBerat(g)).toBe(teks);
  });
});

describe('WIB texts', () => {
  // Seconds are dropped, not rounded: 16:59:59 UTC is 23:59:59 WIB and still reads 23:59 on the
  // old date.
  test.each([
    ['2024-03-04T20:30:00Z', '05-03-2024', '05-03-2024 03:30 WIB'],
    ['2024-03-04T23:30:00Z', '05-03-2024', '05-03-2024 06:30 WIB'],
    ['2024-03-04T16:59:59Z', '04-03-2024', '04-03-2024 23:59 WIB'],
    ['2024-03-04T17:00:00Z', '05-03-2024', '05-03-2024 00:00 WIB'],
    ['2023-12-31T17:05:00Z', '01-01-2024', '01-01-2024 00:05 WIB'],
  ])('%s → %s / %s', (iso, tanggal, waktu) => {
    expect(formatTanggalWib(utc(iso))).toBe(tanggal);
    expect(formatWaktuWib(utc(iso))).toBe(waktu);
  });

  test('keWib shifts by exactly seven hours', () => {
    expect(keWib(utc('2024-03-04T20:30:00Z')).toISOString()).toBe('2024-03-05T03:30:00.000Z');
  });

  test('tanggalWib answers the WIB calendar date as UTC midnight', () => {
    const hari = tanggalWib(utc('2024-03-04T23:30:00Z'));
    expect(hari.toISOString()).toBe('2024-03-05T00:00:00.000Z');
    // The WIB date 5 March runs from 17:00 UTC on 4 March up to, but not including, 17:00 UTC on 5
    // March.
    expect(tanggalWib(utc('2024-03-05T16:59:59Z')).getTime()).toBe(hari.getTime());
    expect(tanggalWib(utc('2024-03-05T17:00:00Z')).getTime()).not.toBe(hari.getTime());
  });

  test('akhirHariWib is 23:59:59 WIB of the date', () => {
    // Months count from zero, so 2 is March.
    const akhir = akhirHariWib(buatTanggal(2024, 2, 5));
    expect(akhir.toISOString()).toBe('2024-03-05T16:59:59.000Z');
    expect(waktuUntukApi(akhir)).toBe('2024-03-05T16:59:59Z');
  });
});

describe('calendar dates and API texts', () => {
  test('formatTanggal and tanggalUntukApi read the date as given', () => {
    const d = buatTanggal(2024, 2, 5);
    expect(formatTanggal(d)).toBe('05-03-2024');
    expect(tanggalUntukApi(d)).toBe('2024-03-05');
    expect(tanggalUntukApi(buatTanggal(987, 0, 9))).toBe('987-01-09');
  });

  test('waktuUntukApi drops the fraction of a second', () => {
    expect(waktuUntukApi(utc('2024-03-05T16:59:59.250Z'))).toBe('2024-03-05T16:59:59Z');
    expect(waktuUntukApi(utc('2024-03-04T20:30:00+07:00'))).toBe('2024-03-04T13:30:00Z');
  });
});

describe('formatSisaWaktu', () => {
  const sekarang = utc('2024-03-04T10:00:00Z');
  const nanti = (detik: number) => new Date(sekarang.getTime() + detik * 1000);

  // Whole minutes are rounded down: 7530 s is 125 minutes, less 120 for two hours, which leaves 5.
  // Hours never roll over into days.
  test.each([
    [1, 'kurang dari 1 menit'],
    [59, 'kurang dari 1 menit'],
    [60, '1 menit'],
    [5 * 60 + 59, '5 menit'],
    [59 * 60 + 59, '59 menit'],
    [2 * 3600, '2 jam'],
    [2 * 3600 + 5 * 60 + 30, '2 jam 5 menit'],
    [30 * 3600, '30 jam'],
  ])('%p s left gives %p', (detik, teks) => {
    expect(formatSisaWaktu(nanti(detik), sekarang)).toBe(teks);
  });

  test('a deadline that is now or past is absent', () => {
    // Zero time left already counts as passed.
    expect(formatSisaWaktu(sekarang, sekarang)).toBeNull();
    expect(formatSisaWaktu(nanti(-30), sekarang)).toBeNull();
  });
});
