import { AppSnackbar } from '@/core/app_snackbar';
import { Lokator } from '@/core/lokator';
import { kembaliKeBeranda } from '@/routes/app_routes';

import { BerandaController } from './beranda_controller';
import { bukaTabBeranda } from './buka_tab_beranda';
import { MenuBeranda } from './menu_beranda';

jest.mock('@/routes/app_routes', () => ({ kembaliKeBeranda: jest.fn() }));
jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

function buat(masuk: boolean, adaDaftarPesanan = true) {
  const sesi = { sudahMasuk: masuk };
  const keranjang = { muat: jest.fn(async () => undefined), jumlahBarang: 0 };
  const toko = { muat: jest.fn(async () => {}) };
  const pesanan = { segarkan: jest.fn(async () => {}) };
  const cariPesanan = jest.fn(() => (adaDaftarPesanan ? pesanan : null));
  const c = new BerandaController(sesi, keranjang, toko, cariPesanan);
  return { c, keranjang, toko, pesanan, cariPesanan };
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => Lokator.kosongkan());

describe('refresh when a tab is opened', () => {
  // tab, signed in, cart reloads, order list refreshes, store profile reloads
  test.each([
    [MenuBeranda.belanja, true, 0, 0, 0],
    [MenuBeranda.keranjang, true, 1, 0, 0],
    [MenuBeranda.keranjang, false, 0, 0, 0],
    [MenuBeranda.pesanan, true, 0, 1, 0],
    [MenuBeranda.pesanan, false, 0, 0, 0],
    [MenuBeranda.akun, true, 0, 0, 1],
    [MenuBeranda.akun, false, 0, 0, 1],
  ])('%s (signed in: %s)', (menu, masuk, muatKeranjang, segarkanPesanan, muatToko) => {
    const { c, keranjang, pesanan, toko } = buat(masuk);
    c.pilih(menu.indeks);
    expect(c.indeks).toBe(menu.indeks);
    expect(AppSnackbar.sembunyikan).toHaveBeenCalled();
    expect([
      keranjang.muat.mock.calls.length,
      pesanan.segarkan.mock.calls.length,
      toko.muat.mock.calls.length,
    ]).toEqual([muatKeranjang, segarkanPesanan, muatToko]);
  });

  test('the order list refreshes every time its tab is chosen, and a guest never looks it up', () => {
    const tamu = buat(false);
    tamu.c.pilih(MenuBeranda.pesanan.indeks);
    expect(tamu.cariPesanan).not.toHaveBeenCalled();
    const { c, pesanan } = buat(true);
    c.pilih(2);
    c.pilih(0);
    c.pilih(2);
    expect(pesanan.segarkan).toHaveBeenCalledTimes(2);
  });

  test('without an order-list controller nothing fails', () => {
    const { c } = buat(true, false);
    expect(() => c.pilih(2)).not.toThrow();
  });

  test('an index outside the menu is ignored', () => {
    const { c } = buat(true);
    c.pilih(7);
    expect(c.indeks).toBe(0);
  });
});

describe('bukaTabBeranda', () => {
  test('pops back to the home and selects the tab there', () => {
    const lingkup = Lokator.bukaLingkup('/beranda');
    const { c, keranjang } = buat(true);
    lingkup.daftar(BerandaController, c);
    bukaTabBeranda(MenuBeranda.keranjang);
    expect(kembaliKeBeranda).toHaveBeenCalled();
    expect(c.indeks).toBe(1);
    expect(AppSnackbar.sembunyikan).toHaveBeenCalled();
    expect(keranjang.muat).toHaveBeenCalled();
  });

  test('without a home controller it only pops', () => {
    expect(() => bukaTabBeranda(MenuBeranda.belanja)).not.toThrow();
    expect(kembaliKeBeranda).toHaveBeenCalled();
  });
});
