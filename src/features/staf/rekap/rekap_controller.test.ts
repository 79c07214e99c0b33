/*
 * Checks the date arithmetic of the presets, the range handling of the controller and the grouping
 * of days into bars. The controller runs against a fake repository and a clock that the tests can
 * move, so results don't depend on the day or time zone of the machine. Ranges are mostly compared
 * as formatted text, which makes a failing case readable.
 */
import { formatTanggal } from '@/core/formatters';
import { Termuat } from '@/core/keadaan_muat';
import { RekapHarian } from '@/shared/models/rekap_harian';
import { RekapRentang } from '@/shared/models/rekap_rentang';

import { batangGrafik, PresetRekap, RekapController, slotLabel } from './rekap_controller';

// Jest hoists this call above the imports, so the controller's modules already get the fake
// snackbar when they load.
jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

/**
 * Takes months from 1, unlike Date.UTC, and gives UTC midnight, the form in which the controller
 * keeps calendar dates.
 */
const tgl = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));
const teks = ([a, b]: readonly [Date, Date]) => `${formatTanggal(a)} – ${formatTanggal(b)}`;

describe('PresetRekap', () => {
  // Each row holds today, the preset and the expected first and last date. Both ends count: seven
  // days up to 1 March 2024 start on 24 February, six days back across the leap day.
  test.each([
    // In January "Bulan lalu" is December of the year before.
    [tgl(2025, 1, 15), PresetRekap.bulanLalu, '01-12-2024 – 31-12-2024'],
    [tgl(2025, 1, 15), PresetRekap.bulanIni, '01-01-2025 – 15-01-2025'],
    [tgl(2025, 1, 1), PresetRekap.kemarin, '31-12-2024 – 31-12-2024'],
    // 1 March of a leap year.
    [tgl(2024, 3, 1), PresetRekap.bulanLalu, '01-02-2024 – 29-02-2024'],
    [tgl(2024, 3, 1), PresetRekap.kemarin, '29-02-2024 – 29-02-2024'],
    [tgl(2024, 3, 1), PresetRekap.tujuhHari, '24-02-2024 – 01-03-2024'],
    [tgl(2024, 3, 1), PresetRekap.tigaPuluhHari, '01-02-2024 – 01-03-2024'],
    [tgl(2024, 3, 1), PresetRekap.hariIni, '01-03-2024 – 01-03-2024'],
    [tgl(2024, 3, 1), PresetRekap.bulanIni, '01-03-2024 – 01-03-2024'],
  ])('on %s, %s covers %s', (hariIni, preset, harap) => {
    expect(teks(preset.rentang(hariIni))).toBe(harap);
  });

  // Chips are rendered straight from this list, so its order is what the user sees.
  test('the chips are in order with their labels', () => {
    expect(PresetRekap.values.map((p) => p.label)).toEqual([
      'Hari ini',
      'Kemarin',
      '7 hari',
      '30 hari',
      'Bulan ini',
      'Bulan lalu',
    ]);
  });
});

describe('RekapController', () => {
  // The clock is an object rather than a bare date, so a test can change its time after the
  // controller was built. The default instant is 10:00 WIB on 10 March 2025.
  function buat(sekarang = { t: new Date('2025-03-10T03:00:00Z') }) {
    const repo = { rentang: jest.fn(async (_d: Date, _s: Date) => new RekapRentang()) };
    const c = new RekapController(repo, () => sekarang.t);
    return { c, repo, sekarang };
  }

  // Gives a controller whose first load is done. The fake repository resolves at once, so one
  // microtask turn is enough, and the check on the state proves it. Clearing the mock afterwards
  // makes later call counts exclude that first load.
  async function dimuat() {
    const b = buat();
    b.c.onInit();
    await Promise.resolve();
    expect(b.c.keadaan).toBeInstanceOf(Termuat);
    b.repo.rentang.mockClear();
    return b;
  }

  test('starts with today, the "Hari ini" chip, and loads it', async () => {
    const { c, repo } = buat();
    c.onInit();
    expect(repo.rentang).toHaveBeenCalledWith(tgl(2025, 3, 10), tgl(2025, 3, 10));
    expect(c.preset).toBe(PresetRekap.hariIni);
  });

  // Today is 10 March 2025 in these rows. For the two-year row, 1 March 2025 minus 365 days is 1
  // March 2024, as the leap day falls just before that span; with both ends counted that makes 366
  // dates.
  test.each([
    [
      'a range ending tomorrow ends today',
      tgl(2025, 3, 2),
      tgl(2025, 3, 11),
      '02-03-2025 – 10-03-2025',
    ],
    [
      'a start after the end becomes the end',
      tgl(2025, 3, 8),
      tgl(2025, 3, 5),
      '05-03-2025 – 05-03-2025',
    ],
    [
      'two years keep their last 366 dates',
      tgl(2023, 3, 1),
      tgl(2025, 3, 1),
      '01-03-2024 – 01-03-2025',
    ],
    ['366 dates stay as they are', tgl(2024, 3, 1), tgl(2025, 3, 1), '01-03-2024 – 01-03-2025'],
    [
      'picked times of day count as their dates',
      new Date('2025-03-02T15:00:00Z'),
      new Date('2025-03-04T01:00:00Z'),
      '02-03-2025 – 04-03-2025',
    ],
  ])('%s', async (_n, awal, akhir, harap) => {
    const { c, repo } = await dimuat();
    c.pilihRentang(awal, akhir);
    expect(teks([c.dari, c.sampai])).toBe(harap);
    expect(repo.rentang).toHaveBeenCalledWith(c.dari, c.sampai);
    // No row equals a preset seen from 10 March, so no chip may stay selected.
    expect(c.preset).toBeNull();
  });

  // Seven days ending on the 10th start on the 4th, and the preset is found by comparing dates,
  // not by how the range was chosen.
  test('a custom range equal to a preset selects its chip', async () => {
    const { c } = await dimuat();
    c.pilihRentang(tgl(2025, 3, 4), tgl(2025, 3, 10));
    expect(c.preset).toBe(PresetRekap.tujuhHari);
  });

  // The first two calls name the range that is already loaded, the third changes it and the fourth
  // repeats it, which leaves exactly one request.
  test('the range already shown does not reload, whether picked or a chip', async () => {
    const { c, repo } = await dimuat();
    c.pilihPreset(PresetRekap.hariIni);
    c.pilihRentang(tgl(2025, 3, 10), tgl(2025, 3, 10));
    c.pilihPreset(PresetRekap.tujuhHari);
    c.pilihPreset(PresetRekap.tujuhHari);
    expect(repo.rentang).toHaveBeenCalledTimes(1);
  });

  // The selected chip is the same before and after, but its dates are worked out anew from the
  // clock, so the comparison sees a different range and loads it.
  test('a chip tapped after midnight covers the new day and reloads', async () => {
    const { c, repo, sekarang } = await dimuat();
    sekarang.t = new Date('2025-03-10T17:00:00Z'); // 00:00 WIB on the 11th
    c.pilihPreset(PresetRekap.hariIni);
    expect(repo.rentang).toHaveBeenCalledWith(tgl(2025, 3, 11), tgl(2025, 3, 11));
    expect(c.preset).toBe(PresetRekap.hariIni);
  });
});

describe('batangGrafik', () => {
  // Day number i + 1 is worth that many thousands, so a sum over the wrong days gives a different
  // total.
  const hari = (dari: Date, n: number) =>
    Array.from(
      { length: n },
      (_, i) =>
        new RekapHarian({
          date: new Date(dari.getTime() + i * 86_400_000),
          paidTotal: 1000 * (i + 1),
          ordersPaid: 1,
        }),
    );

  // The last day count that still gets daily bars. The label step is ceil(62 / 6) = 11.
  test('62 days: one bar per day, labelled on bars 0, 11, 22, 33, 44 and 55', () => {
    const batang = batangGrafik(hari(tgl(2025, 5, 7), 62));
    expect(batang).toHaveLength(62);
    expect(batang[0]).toEqual({ judul: '07-05-2025', label: '7 Mei', nilai: 1000, pesanan: 1 });
    expect(batang[61].label).toBe('7 Jul');
    expect(slotLabel(batang.length)).toEqual([0, 11, 22, 33, 44, 55]);
  });

  // One day more switches to months: 12 days of December, 31 of January and 20 of February. The
  // year in the key and labels keeps the order right across New Year.
  test('63 days: one bar per month in order, with the sums of its days', () => {
    const batang = batangGrafik(hari(tgl(2024, 12, 20), 63));
    expect(batang.map((b) => [b.judul, b.label, b.pesanan])).toEqual([
      ['Des 2024', 'Des 24', 12],
      ['Jan 2025', 'Jan 25', 31],
      ['Feb 2025', 'Feb 25', 20],
    ]);
    // Days 1–12 are December: 1000 + … + 12000.
    expect(batang[0].nilai).toBe(78_000);
    expect(slotLabel(batang.length)).toEqual([0, 1, 2]);
  });

  // Thirteen bars give ceil(13 / 6) = 3, hence five labels rather than six.
  test.each([
    [1, [0]],
    [7, [0, 2, 4, 6]],
    [13, [0, 3, 6, 9, 12]],
  ])('with %i bars the labels stand on %j', (n, slot) => {
    expect(slotLabel(n)).toEqual(slot);
  });
});
