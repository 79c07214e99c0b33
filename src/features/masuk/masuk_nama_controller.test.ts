import { AppException } from '@/core/app_exception';
import { selesaiMasuk } from '@/routes/app_routes';

import { MasukNamaController } from './masuk_nama_controller';

jest.mock('@/routes/app_routes', () => ({ selesaiMasuk: jest.fn() }));

function buat(ubahNama: (nama: string) => Promise<void> = async () => {}) {
  const sesi = { ubahNama: jest.fn(ubahNama) };
  const c = new MasukNamaController(sesi);
  c.onInit();
  return { c, sesi };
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

test('the field keeps at most 100 characters, counting an emoji once', () => {
  const { c } = buat();
  c.ubahNama('😀'.repeat(120));
  expect(Array.from(c.isianNama)).toHaveLength(100);
});

test('a saved name finishes the sign-in once, even when pressed twice', async () => {
  const { c, sesi } = buat();
  c.ubahNama('  Budi Santoso ');
  await Promise.all([c.simpan(), c.simpan()]);
  expect(sesi.ubahNama).toHaveBeenCalledTimes(1);
  expect(sesi.ubahNama).toHaveBeenCalledWith('Budi Santoso');
  expect(selesaiMasuk).toHaveBeenCalledTimes(1);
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
  const { c } = buat(async () => {
    throw new AppException({ pesan: 'Server sibuk', ...isi });
  });
  c.ubahNama('Budi');
  await c.simpan();
  expect([c.galatNama, c.pesanGalat, c.menyimpan]).toEqual([galatNama, pesanGalat, false]);
  expect(selesaiMasuk).not.toHaveBeenCalled();
  expect(c.bolehDitutup).toBe(false);
});

test('a back action finishes the sign-in without a name, after the refused removal', () => {
  jest.useFakeTimers();
  try {
    const { c, sesi } = buat();
    c.kembali();
    expect(selesaiMasuk).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(selesaiMasuk).toHaveBeenCalledTimes(1);
    c.kembali();
    c.nanti();
    jest.runAllTimers();
    expect(selesaiMasuk).toHaveBeenCalledTimes(1);
    expect(sesi.ubahNama).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
