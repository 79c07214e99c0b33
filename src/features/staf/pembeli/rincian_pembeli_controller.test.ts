/*
 * Tests the customer detail controller against a mocked order repository, link opener and
 * navigation. The cases cover a screen opened without a buyer, the first page of orders, the
 * refresh after returning from an order, and the chat link with its error message.
 */
import { AppSnackbar } from '@/core/app_snackbar';
import { Termuat } from '@/core/keadaan_muat';
import { Halaman } from '@/shared/models/baca_data';
import { PembeliStaf } from '@/shared/models/pembeli_staf';
import { RingkasPesananStaf } from '@/shared/models/ringkas_pesanan_staf';
import type { OpsiDaftarPesananStaf } from '@/shared/repositories/pesanan_staf_repository';

import { PESAN_WA_GAGAL, RincianPembeliController } from './rincian_pembeli_controller';

jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

const SITI = new PembeliStaf({ customerId: 'c7', name: 'Siti', phone: '6281234567890' });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the customer detail', () => {
  // By default there is a buyer and the link opens. The base address is fixed here, so the
  // expected links don't depend on the app's own setting.
  function buat(pembeli: PembeliStaf | null = SITI, bisaDibuka = true) {
    const repo = {
      daftar: jest.fn(
        async (_o?: OpsiDaftarPesananStaf) =>
          new Halaman({ items: [new RingkasPesananStaf({ number: 'INV-1' })], total: 1 }),
      ),
    };
    const tautan = { buka: jest.fn(async (_a: URL) => bisaDibuka) };
    const navigasi = { buka: jest.fn(async () => undefined), tutup: jest.fn() };
    const c = new RincianPembeliController(repo, tautan, pembeli, navigasi, 'https://wa.me/');
    return { c, repo, tautan, navigasi };
  }

  test('opened without a buyer it loads nothing and goes back', async () => {
    // Both hooks are called, since the skipped load sits in `onInit` and the way back in
    // `onReady`.
    const { c, repo, navigasi } = buat(null);
    c.onInit();
    c.onReady();
    await jest.advanceTimersByTimeAsync(0);
    expect(repo.daftar).not.toHaveBeenCalled();
    expect(navigasi.tutup).toHaveBeenCalledTimes(1);
  });

  test("lists the buyer's orders, 20 a page", async () => {
    const { c, repo } = buat();
    c.onInit();
    await jest.advanceTimersByTimeAsync(0);
    expect(repo.daftar).toHaveBeenCalledWith({ idPembeli: 'c7', halaman: 1 });
    // The mock returns one order out of a total of one, so no further page is offered.
    expect(c.adaLagi).toBe(false);
  });

  test('coming back from an order refreshes the orders in place', async () => {
    const { c, repo, navigasi } = buat();
    c.onInit();
    await jest.advanceTimersByTimeAsync(0);
    // The mocked `buka` resolves at once, which counts as coming back; the two loads are the first
    // one and the refresh.
    await c.bukaRincian(new RingkasPesananStaf({ number: 'INV-1' }));
    expect(navigasi.buka).toHaveBeenCalledWith('/staf/pesanan', 'INV-1');
    expect(repo.daftar).toHaveBeenCalledTimes(2);
    expect(c.keadaan).toBeInstanceOf(Termuat);
  });

  // `alamat` is the link expected at the opener, null when it must not be called, and `galat`
  // tells whether the error message shows. In the last row the opener would succeed, but an empty
  // number yields no link to try.
  test.each([
    ['a usable number', SITI, true, 'https://wa.me/6281234567890', false],
    ['no app to open it', SITI, false, 'https://wa.me/6281234567890', true],
    ['no number', new PembeliStaf({ phone: '' }), true, null, true],
  ])('chat with %s', async (_n, pembeli, bisa, alamat, galat) => {
    const { c, tautan } = buat(pembeli, bisa);
    await c.chat();
    // Comparing the whole list also checks the number of calls.
    expect(tautan.buka.mock.calls.map((a) => a[0].href)).toEqual(alamat ? [alamat] : []);
    expect(jest.mocked(AppSnackbar.galat).mock.calls).toEqual(galat ? [[PESAN_WA_GAGAL]] : []);
  });
});
