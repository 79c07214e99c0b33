/*
 * Tests the home's controller against stub services and a fake navigator: what choosing a tab
 * refreshes, when the later tabs are built and their code loaded, and which tab shows first. The
 * stubs return no data, so the checks count calls and read the controller's state. Deferred
 * building is tested on fake timers, because the wait for a frame has to be advanced by hand.
 */
import { observable, runInAction } from 'mobx';

import { AppSnackbar } from '@/core/app_snackbar';
import type { TabBeranda, TabStaf } from '@/routes/rute';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { BerandaController } from './beranda_controller';
import { MenuBeranda } from './menu_beranda';

// Jest hoists this call above the imports, so the controller receives the fake snackbar although
// its import stands earlier in the text.
jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

/**
 * Leaves out the last two constructor arguments, so the first tab counts as having no controller
 * and the loader yields an empty list. With `adaDaftarPesanan` false the lookup answers null.
 */
function buat(masuk: boolean, adaDaftarPesanan = true, awal?: MenuBeranda) {
  const sesi = { sudahMasuk: masuk };
  const keranjang = { muat: jest.fn(async () => undefined), jumlahBarang: 0 };
  const toko = { muat: jest.fn(async () => {}) };
  const pesanan = { segarkan: jest.fn(async () => {}) };
  const cariPesanan = jest.fn(() => (adaDaftarPesanan ? pesanan : null));
  const navigasi = new NavigasiPalsu();
  const c = new BerandaController(sesi, keranjang, toko, navigasi, cariPesanan, awal);
  return { c, keranjang, toko, pesanan, cariPesanan, navigasi };
}

// The snackbar mock is shared by the whole file, so calls counted in one test would spoil the
// `not.toHaveBeenCalled` checks of another.
beforeEach(() => jest.clearAllMocks());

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
    // The last two rows differ only in the sign-in and both expect one store reload: the account
    // tab refreshes for a guest too, while the cart and the orders need a signed-in buyer.
    const { c, keranjang, pesanan, toko, navigasi } = buat(masuk);
    c.pilih(menu.indeks);
    expect(c.indeks).toBe(menu.indeks);
    expect(AppSnackbar.sembunyikan).toHaveBeenCalled();
    // Comparing the whole call list also proves that the tab is recorded exactly once per choice.
    expect(navigasi.aturTab.mock.calls).toEqual([[menu.nama]]);
    expect([
      keranjang.muat.mock.calls.length,
      pesanan.segarkan.mock.calls.length,
      toko.muat.mock.calls.length,
    ]).toEqual([muatKeranjang, segarkanPesanan, muatToko]);
  });

  test('the order list refreshes every time its tab is chosen, and a guest never looks it up', () => {
    const tamu = buat(false);
    tamu.c.pilih(MenuBeranda.pesanan.indeks);
    // The sign-in check comes before the lookup, so for a guest the callback itself is never
    // called.
    expect(tamu.cariPesanan).not.toHaveBeenCalled();
    const { c, pesanan } = buat(true);
    c.pilih(2);
    c.pilih(0);
    c.pilih(2);
    // The indexes 2, 0, 2 open the order tab twice, and the step through 0 adds no refresh.
    expect(pesanan.segarkan).toHaveBeenCalledTimes(2);
  });

  test('without an order-list controller nothing fails', () => {
    // The lookup gives null here, and the optional call in the controller skips the refresh.
    const { c } = buat(true, false);
    expect(() => c.pilih(2)).not.toThrow();
  });

  test('an index outside the menu is ignored', () => {
    const { c, navigasi } = buat(true);
    // No menu entry has index 7, so `pilih` returns before its first side effect.
    c.pilih(7);
    expect(c.indeks).toBe(0);
    expect(navigasi.aturTab).not.toHaveBeenCalled();
    expect(AppSnackbar.sembunyikan).not.toHaveBeenCalled();
  });
});

describe('building the tabs after the first', () => {
  // The groups outside this one use real timers, so each test here puts them back when it ends.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const LAYAR = [() => null, () => null, () => null];

  // `selesai` is typed by its `get` alone so that an observable box fits: the controller's watcher
  // runs again when a test changes the box. False means still loading, true ended, and null no
  // controller.
  function dengan(selesai: { get(): boolean | null }, muat = jest.fn(async () => LAYAR)) {
    const sesi = { sudahMasuk: false };
    const keranjang = { muat: jest.fn(async () => undefined), jumlahBarang: 0 };
    const toko = { muat: jest.fn(async () => {}) };
    const navigasi = new NavigasiPalsu();
    const awal = MenuBeranda.belanja;
    return new BerandaController(
      sesi,
      keranjang,
      toko,
      navigasi,
      () => null,
      awal,
      () => selesai.get(),
      muat,
    );
  }

  test('they wait for the first tab to end its first load, then follow a frame later', () => {
    const selesai = observable.box<boolean | null>(false);
    const c = dengan(selesai);
    c.onReady();
    // Five seconds with the first load still open show that the tabs do not build on a timeout
    // within that span.
    jest.advanceTimersByTime(5_000);
    expect(c.tabLainDibangun).toBe(false);
    // The watcher runs as soon as this action ends, but it only schedules the build, which is why
    // the next check still expects false.
    runInAction(() => selesai.set(true));
    // Not in the same frame as the first tab's result.
    expect(c.tabLainDibangun).toBe(false);
    jest.advanceTimersByTime(100);
    expect(c.tabLainDibangun).toBe(true);
    // Built once, they stay built.
    runInAction(() => selesai.set(false));
    jest.advanceTimersByTime(100);
    expect(c.tabLainDibangun).toBe(true);
  });

  test('without a first-tab controller they build right after the first frame', () => {
    // Null is not `false`, so the watcher's immediate first run already schedules the build.
    const c = dengan(observable.box<boolean | null>(null));
    c.onReady();
    jest.advanceTimersByTime(100);
    expect(c.tabLainDibangun).toBe(true);
  });

  test.each(
    [MenuBeranda.keranjang, MenuBeranda.pesanan, MenuBeranda.akun].map((m) => [m.label, m]),
  )('choosing %s builds them at once; choosing the first tab does not', (_, menu) => {
    // The box stays at false throughout, so only the choice of a tab can cause the build.
    const c = dengan(observable.box<boolean | null>(false));
    c.onReady();
    c.pilih(MenuBeranda.belanja.indeks);
    expect(c.tabLainDibangun).toBe(false);
    c.pilih(menu.indeks);
    expect(c.tabLainDibangun).toBe(true);
    expect(c.indeks).toBe(menu.indeks);
  });

  test('building them loads their code once; a failed load is offered again', async () => {
    const muat = jest
      .fn<Promise<typeof LAYAR>, []>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(LAYAR);
    const c = dengan(observable.box<boolean | null>(false), muat);
    c.pilih(MenuBeranda.akun.indeks);
    // The first choice already marked the tabs as built and started the load, so this one must not
    // start another.
    c.pilih(MenuBeranda.keranjang.indeks);
    // Advancing by 0 ms still lets pending promises settle, so the rejected load reaches its
    // `catch` before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(muat).toHaveBeenCalledTimes(1);
    expect([c.layarTabLain, c.gagalMuatTabLain]).toEqual([null, true]);
    await c.muatTabLain();
    expect([c.layarTabLain, c.gagalMuatTabLain]).toEqual([LAYAR, false]);
    // The screens are in place now, so this call returns at once and the count stays at 2: one
    // failure and one success.
    await c.muatTabLain();
    expect(muat).toHaveBeenCalledTimes(2);
  });

  test('a home opened on another tab builds them at once', async () => {
    const muat = jest.fn(async () => LAYAR);
    const sesi = { sudahMasuk: false };
    const keranjang = { muat: jest.fn(async () => undefined), jumlahBarang: 0 };
    const toko = { muat: jest.fn(async () => {}) };
    const navigasi = new NavigasiPalsu();
    const awal = MenuBeranda.pesanan;
    const c = new BerandaController(
      sesi,
      keranjang,
      toko,
      navigasi,
      () => null,
      awal,
      () => false,
      muat,
    );
    // The constructor has already marked the tabs as built because the home starts elsewhere than
    // `belanja`; `onInit` only has to load their code. `onReady` is left out, so no frame is
    // involved.
    c.onInit();
    await jest.advanceTimersByTimeAsync(0);
    expect([c.tabLainDibangun, c.layarTabLain]).toEqual([true, LAYAR]);
  });

  test('a home closed before the frame builds nothing', () => {
    const selesai = observable.box<boolean | null>(false);
    const c = dengan(selesai);
    c.onReady();
    runInAction(() => selesai.set(true));
    // The build is already scheduled here. The controller registers a cancel for closing, and the
    // scheduled callback checks `ditutup` as well.
    c.onClose();
    jest.advanceTimersByTime(100);
    expect(c.tabLainDibangun).toBe(false);
  });
});

describe('the first tab', () => {
  test.each([
    ['none given', undefined, 0],
    ['pesanan', MenuBeranda.pesanan, 2],
    ['akun', MenuBeranda.akun, 3],
  ])('%s: index %i shows until another tab is chosen', (_n, awal, indeks) => {
    // An undefined `awal` makes the constructor's default apply, hence index 0 in the first row.
    const { c, navigasi } = buat(true, true, awal);
    expect(c.indeks).toBe(indeks);
    c.pilih(MenuBeranda.keranjang.indeks);
    expect(c.indeks).toBe(1);
    expect(navigasi.aturTab).toHaveBeenCalledWith('keranjang');
  });
});

describe('pilihTab', () => {
  // tab name, index shown, cart reloads, order list refreshes, store profile reloads
  test.each([
    ['belanja', 0, 0, 0, 0],
    ['keranjang', 1, 1, 0, 0],
    ['pesanan', 2, 0, 1, 0],
    ['akun', 3, 0, 0, 1],
  ] as const)(
    '%s selects its tab, records it and refreshes it',
    (tab, indeks, muatKeranjang, segarkanPesanan, muatToko) => {
      // Starting on `akun` makes the first three rows real moves, while the last shows that
      // choosing the current tab again still refreshes it.
      const { c, keranjang, pesanan, toko, navigasi } = buat(true, true, MenuBeranda.akun);
      c.pilihTab(tab);
      expect(c.indeks).toBe(indeks);
      expect(AppSnackbar.sembunyikan).toHaveBeenCalled();
      expect(navigasi.aturTab.mock.calls).toEqual([[tab]]);
      expect([
        keranjang.muat.mock.calls.length,
        pesanan.segarkan.mock.calls.length,
        toko.muat.mock.calls.length,
      ]).toEqual([muatKeranjang, segarkanPesanan, muatToko]);
    },
  );

  test.each<TabBeranda | TabStaf>(['ringkasan', 'rekap'])(
    'the staff tab %s is not a buyer tab: nothing changes',
    (tab) => {
      // Starting at index 1 rather than 0 tells an ignored name apart from a fall back to the
      // first tab.
      const { c, navigasi, keranjang, toko } = buat(true, true, MenuBeranda.keranjang);
      expect(() => c.pilihTab(tab)).not.toThrow();
      expect(c.indeks).toBe(1);
      expect(navigasi.aturTab).not.toHaveBeenCalled();
      expect(AppSnackbar.sembunyikan).not.toHaveBeenCalled();
      expect([keranjang.muat, toko.muat].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    },
  );
});
