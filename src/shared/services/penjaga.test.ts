/*
 * Checks the two route guards against stub sessions, first for what both must do and then for how
 * each lets a user in. The shared cases build the guards without arguments, so they look the
 * session up through Lokator, which is emptied after each test. The sign-in cases pass stubs to
 * the constructor and bypass Lokator. izinkan is a synchronous check, while pastikan waits for a
 * sign-in and answers its outcome.
 */
import { Lokator } from '@/core/lokator';
import { Rute } from '@/routes/rute';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { PenjagaSesi } from './penjaga_sesi';
import { PenjagaStaf } from './penjaga_staf';
import { SessionService } from './session_service';

jest.mock('@/core/app_snackbar', () => ({ AppSnackbar: {} }));

afterEach(() => Lokator.kosongkan());

describe.each([
  ['PenjagaSesi', () => new PenjagaSesi(), 'sudahMasuk'],
  ['PenjagaStaf', () => new PenjagaStaf(), 'sebagaiStaf'],
] as const)('%s', (_, buat, tanda) => {
  it('asks the registered session at every check', () => {
    // Built before the session exists, as the route table does.
    const penjaga = buat();
    // The same object is changed after the first check, so a guard that kept the first answer
    // would still say false below.
    const sesi = { sudahMasuk: false, sebagaiStaf: false };
    Lokator.daftar(SessionService, sesi as unknown as SessionService);

    expect(penjaga.izinkan()).toBe(false);
    sesi[tanda] = true;
    expect(penjaga.izinkan()).toBe(true);
  });

  it('lets only its own role through', () => {
    // Sets just the other role's flag: for PenjagaStaf this gives sudahMasuk true and sebagaiStaf
    // false.
    const sesi = { sudahMasuk: tanda !== 'sudahMasuk', sebagaiStaf: tanda !== 'sebagaiStaf' };
    Lokator.daftar(SessionService, sesi as unknown as SessionService);
    expect(buat().izinkan()).toBe(false);
  });
});

describe('letting the user in', () => {
  it('PenjagaSesi signs a guest in and answers the outcome', async () => {
    const sesi = { sudahMasuk: false, pastikanMasuk: jest.fn(async () => true) };
    await expect(new PenjagaSesi(sesi).pastikan()).resolves.toBe(true);
    expect(sesi.pastikanMasuk).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('PenjagaStaf opens the staff sign-in (signed in after it: %s)', async (masuk, hasil) => {
    const sesi = { sebagaiStaf: false };
    const navigasi = new NavigasiPalsu();
    navigasi.buka.mockImplementation(async () => {
      sesi.sebagaiStaf = masuk;
      return undefined;
    });
    await expect(new PenjagaStaf(sesi, navigasi).pastikan()).resolves.toBe(hasil);
    expect(navigasi.buka).toHaveBeenCalledWith(Rute.masukStaf);
  });
});
