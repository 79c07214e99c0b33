import { AppException } from '@/core/app_exception';
import { bukaSebagaiAwal } from '@/routes/app_routes';

import { SplashController } from './splash_controller';

jest.mock('@/routes/app_routes', () => ({ bukaSebagaiAwal: jest.fn() }));

function buat(pulihkan: () => Promise<string>) {
  const sesi = { pulihkan: jest.fn(pulihkan), lupakanSesi: jest.fn(async () => {}) };
  const toko = { muat: jest.fn(() => new Promise<void>(() => {})) }; // never waited for
  return { c: new SplashController(sesi, toko, 'http://127.0.0.1:8787'), sesi, toko };
}

beforeEach(() => jest.clearAllMocks());

test('once shown, it restores and opens the answered home as the only route', async () => {
  const { c, toko } = buat(async () => '/staf');
  c.onReady();
  await Promise.resolve();
  await Promise.resolve();
  expect(toko.muat).toHaveBeenCalled();
  expect(bukaSebagaiAwal).toHaveBeenCalledWith('/staf');
});

test('a failed restore shows the message; "Coba lagi" clears it while the next attempt runs', async () => {
  const { c, sesi } = buat(async () => {
    throw new AppException({ pesan: 'Tidak dapat terhubung ke server. Periksa koneksi internet.' });
  });
  await c.mulai();
  expect(c.galat).toBe('Tidak dapat terhubung ke server. Periksa koneksi internet.');
  expect(bukaSebagaiAwal).not.toHaveBeenCalled();

  let selesai: (rute: string) => void = () => {};
  sesi.pulihkan.mockReturnValueOnce(new Promise((r) => (selesai = r)));
  const lagi = c.mulai();
  expect(c.galat).toBe('');
  selesai('/beranda');
  await lagi;
  expect(bukaSebagaiAwal).toHaveBeenCalledWith('/beranda');
});

test('a program error is not turned into a message', async () => {
  const { c } = buat(async () => {
    throw new TypeError('bug');
  });
  await expect(c.mulai()).rejects.toThrow('bug');
  expect(c.galat).toBe('');
});

test('continuing as a guest forgets both sign-ins before opening the home', async () => {
  const { c, sesi } = buat(async () => '/beranda');
  await c.lanjutSebagaiTamu();
  expect(sesi.lupakanSesi).toHaveBeenCalled();
  expect(bukaSebagaiAwal).toHaveBeenCalledWith('/beranda');
});
