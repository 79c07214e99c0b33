/*
 * Checks how the splash controller moves from restoring a session to starting the app: the normal
 * start, a failure with a retry, an unexpected error, a late answer and the guest path. The
 * services are small fakes, and the order of events is steered by promises that a test settles by
 * hand.
 */
import { AppException } from '@/core/app_exception';
import { Rute, type NamaRute } from '@/routes/rute';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { SplashController } from './splash_controller';

/**
 * `pulihkan` stands for the restore's answer and can be replaced for a single call later. The shop
 * loading promise never settles, so a controller that awaited it would never reach navigation.
 */
function buat(pulihkan: () => Promise<NamaRute>, tujuan?: string) {
  const sesi = { pulihkan: jest.fn(pulihkan), lupakanSesi: jest.fn(async () => {}) };
  const toko = { muat: jest.fn(() => new Promise<void>(() => {})) }; // never waited for
  const navigasi = new NavigasiPalsu();
  const c = new SplashController(sesi, toko, navigasi, 'http://127.0.0.1:8787', tujuan);
  return { c, sesi, toko, navigasi };
}

beforeEach(() => jest.clearAllMocks());

test.each([
  [Rute.staf, undefined],
  [Rute.beranda, undefined],
  [Rute.beranda, '/produk?id=p1'],
  [Rute.staf, '/staf/pesanan?nomor=TK-1'],
])(
  'once shown, it restores and starts at the answered home %s, then the address %p',
  async (rute, tujuan) => {
    const { c, toko, navigasi } = buat(async () => rute, tujuan);
    c.onReady();
    // onReady does not return the promise of the restore it starts, so the test yields to the
    // microtask queue to let the answer arrive before it checks the navigation.
    await Promise.resolve();
    await Promise.resolve();
    expect(toko.muat).toHaveBeenCalled();
    expect(navigasi.mulaiDi.mock.calls).toEqual([[rute, tujuan]]);
  },
);

test('a failed restore shows the message; "Coba lagi" clears it while the next attempt runs', async () => {
  const { c, sesi, navigasi } = buat(async () => {
    throw new AppException({ pesan: 'Tidak dapat terhubung ke server. Periksa koneksi internet.' });
  }, '/pesanan/rincian?nomor=TK-1');
  await c.mulai();
  expect(c.galat).toBe('Tidak dapat terhubung ke server. Periksa koneksi internet.');
  expect(navigasi.mulaiDi).not.toHaveBeenCalled();

  // Keeps the second attempt pending so the state in between can be seen. mulai clears the message
  // before its first await, which is why it is already empty right after the call, before
  // `selesai` runs.
  let selesai: (rute: NamaRute) => void = () => {};
  sesi.pulihkan.mockReturnValueOnce(new Promise((r) => (selesai = r)));
  const lagi = c.mulai();
  expect(c.galat).toBe('');
  selesai(Rute.beranda);
  await lagi;
  expect(navigasi.mulaiDi.mock.calls).toEqual([[Rute.beranda, '/pesanan/rincian?nomor=TK-1']]);
});

test('a program error is not turned into a message', async () => {
  const { c, navigasi } = buat(async () => {
    throw new TypeError('bug');
  });
  // Only an AppException becomes a message; other errors reject to the caller, and the message
  // stays empty.
  await expect(c.mulai()).rejects.toThrow('bug');
  expect(c.galat).toBe('');
  expect(navigasi.mulaiDi).not.toHaveBeenCalled();
});

test('a restore that answers after the splash closed starts nothing', async () => {
  let selesai: (rute: NamaRute) => void = () => {};
  const { c, navigasi } = buat(() => new Promise((r) => (selesai = r)));
  const mulai = c.mulai();
  // Closing comes between the request and its answer, so the check after the await is what stops
  // the navigation.
  c.onClose();
  selesai(Rute.beranda);
  await mulai;
  expect(navigasi.mulaiDi).not.toHaveBeenCalled();
});

test.each([undefined, '/produk?id=p1'])(
  'continuing as a guest forgets both sign-ins before starting at the home (address %p)',
  async (tujuan) => {
    // The restore would answer the staff home, so landing on `beranda` shows that the guest path
    // does not use it. The invocation order numbers are shared by all mocks, which lets two of
    // them be compared.
    const { c, sesi, navigasi } = buat(async () => Rute.staf, tujuan);
    await c.lanjutSebagaiTamu();
    expect(sesi.lupakanSesi).toHaveBeenCalled();
    expect(navigasi.mulaiDi.mock.calls).toEqual([[Rute.beranda, tujuan]]);
    expect(sesi.lupakanSesi.mock.invocationCallOrder[0]).toBeLessThan(
      navigasi.mulaiDi.mock.invocationCallOrder[0],
    );
  },
);
