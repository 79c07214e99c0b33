/*
 * Checks the name screen's controller with a fake session and navigation. The cases cover the
 * local name check, saving, failures shown in two places, and leaving without a name. A common
 * thread is that the sign-in is finished at most once, however many actions ask for it.
 */
import { AppException } from '@/core/app_exception';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { MasukNamaController } from './masuk_nama_controller';

function buat(ubahNama: (nama: string) => Promise<void> = async () => {}) {
  const sesi = { ubahNama: jest.fn(ubahNama) };
  const navigasi = new NavigasiPalsu();
  const c = new MasukNamaController(sesi, navigasi);
  c.onInit();
  return { c, sesi, navigasi };
}

beforeEach(() => jest.clearAllMocks());

test.each([
  ['', 'Nama wajib diisi'],
  ['  B ', 'Nama minimal 2 huruf'],
])('a local check of %j shows %s under the field and saves nothing', async (nama, galat) => {
  const { c, sesi } = buat();
  c.ubahNama(nama);
  await c.simpan();
  expect(c.galatNama).toBe(galat);
  expect(sesi.ubahNama).not.toHaveBeenCalled();
});

// This emoji takes two UTF-16 units, so `length` would give 200 for the kept text. `Array.from`
// counts code points and gives 100.
test('the field keeps at most 100 characters, counting an emoji once', () => {
  const { c } = buat();
  c.ubahNama('😀'.repeat(120));
  expect(Array.from(c.isianNama)).toHaveLength(100);
});

test('a saved name finishes the sign-in once, even when pressed twice', async () => {
  const { c, sesi, navigasi } = buat();
  c.ubahNama('  Budi Santoso ');
  // The first call sets `menyimpan` before its first await, so the second one returns at once.
  await Promise.all([c.simpan(), c.simpan()]);
  expect(sesi.ubahNama).toHaveBeenCalledTimes(1);
  expect(sesi.ubahNama).toHaveBeenCalledWith('Budi Santoso');
  expect(navigasi.selesaiMasuk).toHaveBeenCalledTimes(1);
  expect(c.bolehDitutup).toBe(true);
});

test.each([
  [
    'a name field error goes under the field',
    { fields: { name: 'too_long' } },
    'Nama maksimal 100 huruf',
    '',
  ],
  ['another failure goes into the error box', { status: 500 }, null, 'Server sibuk'],
])('%s and the screen stays', async (_n, isi, galatNama, pesanGalat) => {
  const { c, navigasi } = buat(async () => {
    throw new AppException({ pesan: 'Server sibuk', ...isi });
  });
  c.ubahNama('Budi');
  await c.simpan();
  // Only one of the two places gets the message, and the button is free again for a retry.
  expect([c.galatNama, c.pesanGalat, c.menyimpan]).toEqual([galatNama, pesanGalat, false]);
  expect(navigasi.selesaiMasuk).not.toHaveBeenCalled();
  expect(c.bolehDitutup).toBe(false);
});

test('a back action finishes the sign-in without a name, after the refused removal', () => {
  // `kembali` finishes through a zero-delay timer, so the fake clock lets the test look both
  // before and after it fires.
  jest.useFakeTimers();
  try {
    const { c, sesi, navigasi } = buat();
    c.kembali();
    expect(navigasi.selesaiMasuk).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(navigasi.selesaiMasuk).toHaveBeenCalledTimes(1);
    // Later back actions and "Nanti saja" find the flow already finished and do nothing.
    c.kembali();
    c.nanti();
    jest.runAllTimers();
    expect(navigasi.selesaiMasuk).toHaveBeenCalledTimes(1);
    expect(sesi.ubahNama).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
