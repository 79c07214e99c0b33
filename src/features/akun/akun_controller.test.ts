/*
 * Exercises `AkunController` without a screen, a network or real dialogs. `buat` wires the
 * controller to small fakes for the session, store, link opener and dialogs, and each test then
 * calls the controller's methods and checks its fields and the calls the fakes recorded. The
 * snackbar is the one fake shared by all tests, so its calls are cleared before each of them.
 */
import { AppException } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { Rute } from '@/routes/rute';
import { Pembeli } from '@/shared/models/pembeli';
import { Toko } from '@/shared/models/toko';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { AkunController } from './akun_controller';

// The controller calls `AppSnackbar` directly instead of receiving it, so the whole module is
// replaced.
jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

/**
 * Each option changes one fake. Left alone they describe a signed-in buyer named Budi, a store
 * with a phone number, a link opener that succeeds and a sign-out question answered with no.
 */
function buat(
  opsi: {
    nama?: string;
    phoneToko?: string;
    ubahNama?: () => Promise<void>;
    jawabKeluar?: boolean;
    bisaBuka?: boolean;
  } = {},
) {
  const sesi = {
    pembeli: new Pembeli({ name: opsi.nama ?? 'Budi', phone: '6281234567890' }) as Pembeli | null,
    pastikanMasuk: jest.fn(async () => true),
    ubahNama: jest.fn(opsi.ubahNama ?? (async () => {})),
    keluar: jest.fn(async () => {
      // Signing out empties the buyer in the fake session itself, which the controller reads
      // through; the cast above lets the field hold null.
      sesi.pembeli = null;
    }),
  };
  const toko = {
    toko: new Toko({ name: 'Toko', phone: opsi.phoneToko ?? '6281122334455' }),
    nama: 'Toko',
  };
  const pembuka = { buka: jest.fn(async (_u: URL) => opsi.bisaBuka ?? true) };
  const dialog = {
    konfirmasiKeluar: jest.fn(async () => opsi.jawabKeluar ?? false),
    ubahNama: jest.fn(async () => {}),
  };
  const navigasi = new NavigasiPalsu();
  const c = new AkunController(sesi, toko, pembuka, navigasi, dialog);
  c.onInit();
  return { c, sesi, pembuka, dialog, navigasi };
}

// Clears recorded calls only, so counts such as `toHaveBeenCalledTimes(1)` start from zero in each
// test.
beforeEach(() => jest.clearAllMocks());

describe('the name dialog', () => {
  test('starts with the raw name; a blank one fails locally with "Nama wajib diisi"', async () => {
    const { c, sesi, dialog } = buat({ nama: '   ' });
    // The dialog's promise never settles, so the `finally` in `ubahNama` never runs and only
    // `simpanNama` can close the dialog. The call below is therefore not awaited; awaiting it
    // would hang the test.
    dialog.ubahNama.mockReturnValueOnce(new Promise(() => {}));
    void c.ubahNama();
    expect(dialog.ubahNama).toHaveBeenCalledWith(c);
    expect(c.dialogNamaTerbuka).toBe(true);
    // The field keeps the three spaces as they are; only validation rejects them.
    expect(c.isianNama).toBe('   ');
    expect(await c.simpanNama()).toBe(false);
    expect(c.galatNama).toBe('Nama wajib diisi');
    expect(sesi.ubahNama).not.toHaveBeenCalled();
    expect(c.dialogNamaTerbuka).toBe(true);
  });

  test('"Batal" or dismissing leaves the dialog closed', async () => {
    const { c } = buat();
    // The default fake resolves immediately, so this await covers both opening and closing.
    await c.ubahNama();
    expect(c.dialogNamaTerbuka).toBe(false);
  });

  test('a saved name shows the snackbar and closes the dialog; a second press saves nothing', async () => {
    const { c, sesi, dialog } = buat();
    dialog.ubahNama.mockReturnValueOnce(new Promise(() => {}));
    void c.ubahNama();
    c.ubahIsianNama('Budi Baru');
    // Both calls start before either finishes. The first sets `menyimpan` before its await, so the
    // second sees it and returns false without reaching the session.
    const [pertama, kedua] = await Promise.all([c.simpanNama(), c.simpanNama()]);
    expect([pertama, kedua]).toEqual([true, false]);
    expect(sesi.ubahNama).toHaveBeenCalledTimes(1);
    expect(c.dialogNamaTerbuka).toBe(false);
    expect(AppSnackbar.sukses).toHaveBeenCalledWith('Nama diperbarui');
    expect(c.menyimpan).toBe(false);
  });

  // A `name` field error is turned into its own text, while the 503 has no field error and falls
  // back to the exception's `pesan`.
  test.each([
    ['a name field error', { fields: { name: 'too_short' } }, 'Nama minimal 2 huruf'],
    ['any other failure', { status: 503 }, 'Server sedang sibuk'],
  ])('%s stays under the field and keeps the dialog open', async (_n, isi, galat) => {
    const { c, dialog } = buat({
      ubahNama: async () => {
        throw new AppException({ pesan: 'Server sedang sibuk', ...isi });
      },
    });
    dialog.ubahNama.mockReturnValueOnce(new Promise(() => {}));
    void c.ubahNama();
    c.ubahIsianNama('Budi');
    await c.simpanNama();
    expect(c.galatNama).toBe(galat);
    expect(c.dialogNamaTerbuka).toBe(true);
    expect(AppSnackbar.sukses).not.toHaveBeenCalled();
    expect(AppSnackbar.galat).not.toHaveBeenCalled();
  });
});

test.each([
  [false, 0],
  [true, 1],
])('sign-out confirmation answered %p signs out %i times', async (jawaban, kali) => {
  const { c, sesi } = buat({ jawabKeluar: jawaban });
  await c.konfirmasiKeluar();
  expect(sesi.keluar).toHaveBeenCalledTimes(kali);
  // The flag is down again after either answer: a no never raises it, and a yes lowers it once the
  // session call ends.
  expect(c.sedangKeluar).toBe(false);
});

describe('chatToko', () => {
  test('opens WhatsApp with the stored number', async () => {
    const { c, pembuka } = buat();
    await c.chatToko();
    // The opener receives a `URL` object, so the address is compared through `href`.
    expect(pembuka.buka.mock.calls[0][0].href).toBe('https://wa.me/6281122334455');
    expect(AppSnackbar.galat).not.toHaveBeenCalled();
  });

  test('an opener failure shows the message; a store without phone does nothing', async () => {
    const gagal = buat({ bisaBuka: false });
    await gagal.c.chatToko();
    expect(AppSnackbar.galat).toHaveBeenCalledWith('WhatsApp tidak bisa dibuka di perangkat ini.');
    const tanpa = buat({ phoneToko: '' });
    await tanpa.c.chatToko();
    expect(tanpa.pembuka.buka).not.toHaveBeenCalled();
    // Still 1, from the failing opener above: no clearing happens within a test, so this shows
    // that the missing phone added no message.
    expect(AppSnackbar.galat).toHaveBeenCalledTimes(1);
  });
});

test('the guest buttons start the buyer flow and open the staff sign-in and address routes', async () => {
  const { c, sesi, navigasi } = buat();
  await c.masuk();
  c.masukStaf();
  c.bukaAlamat();
  expect(sesi.pastikanMasuk).toHaveBeenCalled();
  // The order counts: the staff sign-in is the first route opened and the addresses the second,
  // while `masuk` opens none.
  expect(navigasi.buka).toHaveBeenNthCalledWith(1, Rute.masukStaf);
  expect(navigasi.buka).toHaveBeenNthCalledWith(2, Rute.alamat);
  expect(navigasi.buka).toHaveBeenCalledTimes(2);
});
