/*
 * Checks the product controller without a screen or a server: adding to the cart, the quantity
 * limits, refreshing, opening by id, and leaving the screen. `buat` and `buatDariId` wire a
 * controller to small fakes, and a test then changes a fake's state or queues a one-time answer
 * before calling the controller. The fakes are plain objects rather than MobX observables; with no
 * observer attached, computed values are worked out anew on each read, so such changes show at
 * once.
 */
import { AppException } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { Produk } from '@/shared/models/produk';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { ProdukController } from './produk_controller';

// Jest hoists this above the imports, so the controller module receives the fake snackbar too.
jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

/**
 * `isi` is spread last, so a test can override any default, such as the id.
 */
const produk = (stock: number, isi: Partial<Produk> = {}) =>
  new Produk({ productId: 'p1', name: 'Tas Ransel', price: 100000, stock, ...isi });

/** A cart service whose server-side cart can differ from what the device shows. */
function buatKeranjang(diPerangkat = 0) {
  // `isi` is what the device shows, `diServer` what a reload brings in. `Object.assign` returns
  // this same object, so values a test sets on it are the ones the methods read.
  const k: { isi: number; diServer: number } = { isi: diPerangkat, diServer: diPerangkat };
  return Object.assign(k, {
    jumlahDi: jest.fn((_id: string): number => k.isi),
    muat: jest.fn(async (): Promise<string | undefined> => {
      k.isi = k.diServer;
      return undefined;
    }),
    aturJumlah: jest.fn(async (_id: string, jumlah: number): Promise<string | undefined> => {
      k.isi = jumlah;
      return undefined;
    }),
  });
}

/**
 * `masukSaatDiminta` decides whether a guest signs in when asked. Signing in flips `sudahMasuk`,
 * so the controller has to read that flag before it asks.
 */
function buatSesi(masuk: boolean, masukSaatDiminta = true) {
  const s: { sudahMasuk: boolean } = { sudahMasuk: masuk };
  return Object.assign(s, {
    pastikanMasuk: jest.fn(async (): Promise<boolean> => {
      if (!s.sudahMasuk && masukSaatDiminta) s.sudahMasuk = true;
      return s.sudahMasuk;
    }),
  });
}

function buat(
  p: Produk | null,
  opsi: {
    masuk?: boolean;
    keranjang?: ReturnType<typeof buatKeranjang>;
    masukSaatDiminta?: boolean;
  } = {},
) {
  // A refresh answers with the same product unless a test queues another answer. When `p` is null
  // there is no id either, so the fallback product is not requested.
  const repo = { detail: jest.fn(async (_id: string) => p ?? produk(0)) };
  const sesi = buatSesi(opsi.masuk ?? true, opsi.masukSaatDiminta);
  const keranjang = opsi.keranjang ?? buatKeranjang();
  const navigasi = new NavigasiPalsu();
  // `onReady` is not called here, so no load runs until a test asks for one.
  const c = new ProdukController(repo, sesi, keranjang, navigasi, p);
  return { c, repo, sesi, keranjang, navigasi };
}

/** Opened from an address: only the product id; `jawab` answers every load. */
function buatDariId(id: string, jawab: () => Promise<Produk>) {
  const repo = { detail: jest.fn((_id: string) => jawab()) };
  const c = new ProdukController(repo, buatSesi(true), buatKeranjang(), new NavigasiPalsu(), id);
  return { c, repo };
}

/**
 * Returns a function so that the rejection is created only when the load runs. A promise rejected
 * while the test table is being built would have no handler yet.
 */
const gagalDengan = (status?: number) => () =>
  Promise.reject(new AppException({ pesan: 'Server sibuk', status }));

/**
 * `setImmediate` fires after the pending promise callbacks, by which time a load that `onReady`
 * started without awaiting has settled.
 */
const tunggu = () => new Promise((r) => setImmediate(r));

// The snackbar mock is shared by the whole file; without this, calls from an earlier test would
// count. Implementations are kept.
beforeEach(() => jest.clearAllMocks());

describe('tambah', () => {
  test('a signed-in buyer adds the chosen quantity on top of the cart, then the stepper resets', async () => {
    const { c, keranjang } = buat(produk(150), { keranjang: buatKeranjang(0) });
    // Stock 150 is capped by the limit of 99 per product, so 500 becomes 99.
    c.ubahJumlah(500);
    expect(c.jumlah).toBe(99);
    await c.tambah();
    expect(keranjang.aturJumlah).toHaveBeenCalledWith('p1', 99);
    expect(keranjang.muat).not.toHaveBeenCalled();
    expect(AppSnackbar.sukses).toHaveBeenCalledWith('Ditambahkan ke keranjang');
    // The cart now holds 99, so nothing more fits, yet the stored quantity rests at its floor of
    // 1.
    expect([c.jumlah, c.sisaBolehDitambah, c.galat, c.sibuk]).toEqual([1, 0, '', false]);
    expect(c.tombolBeli.label).toBe('Jumlah maksimal sudah di keranjang');
  });

  test('a guest who signs in gets the server cart first, and it decides', async () => {
    // 3 already in the server cart, stock 4, 2 chosen.
    const keranjang = buatKeranjang(0);
    keranjang.diServer = 3;
    const { c, sesi } = buat(produk(4), { masuk: false, keranjang });
    // Accepted because the device's cart still shows 0, which leaves 4. The reload raises that to
    // 3, and 3 + 2 = 5 exceeds the stock.
    c.ubahJumlah(2);
    await c.tambah();
    expect(sesi.pastikanMasuk).toHaveBeenCalled();
    expect(keranjang.muat).toHaveBeenCalled();
    expect(keranjang.aturJumlah).not.toHaveBeenCalled();
    expect(c.galat).toBe('Di keranjangmu sudah ada 3. Stok tersisa 4.');
    expect(c.sibuk).toBe(false);
  });

  test('a guest who backs out of sign-in: nothing is added and nothing is said', async () => {
    const { c, keranjang } = buat(produk(4), { masuk: false, masukSaatDiminta: false });
    await c.tambah();
    expect(keranjang.muat).not.toHaveBeenCalled();
    expect(keranjang.aturJumlah).not.toHaveBeenCalled();
    expect([c.galat, c.sibuk]).toEqual(['', false]);
  });

  test('a failed cart reload after sign-in shows its message and adds nothing', async () => {
    const keranjang = buatKeranjang(0);
    // Replaces the fake's reload once, so the device's count stays at 0 as well.
    keranjang.muat.mockResolvedValueOnce('Tidak dapat terhubung ke server.');
    const { c } = buat(produk(4), { masuk: false, keranjang });
    await c.tambah();
    expect(keranjang.aturJumlah).not.toHaveBeenCalled();
    expect(c.galat).toBe('Tidak dapat terhubung ke server.');
  });

  // The fourth number is the stock that a refresh brings in between choosing and adding. In the
  // last row 98 + 2 = 100 exceeds both the stock and the limit, and the stock is compared first.
  test.each([
    // stock, in cart when the add starts, chosen (stored), message
    [3, 0, 3, 1, 'Stok tersisa 1.'], // stock refreshed down after choosing
    [3, 1, 3, 3, 'Di keranjangmu sudah ada 1. Stok tersisa 3.'],
    [150, 98, 2, 150, 'Di keranjangmu sudah ada 98. Maksimal 99 per produk.'], // the 99 limit
    [150, 99, 1, 150, 'Di keranjangmu sudah ada 99. Maksimal 99 per produk.'],
    [150, 98, 2, 99, 'Di keranjangmu sudah ada 98. Stok tersisa 99.'], // both: the stock says it
  ])(
    'stock %i, %i in the cart, %i chosen: refused',
    async (stokAwal, diKeranjang, dipilih, stok, pesan) => {
      const keranjang = buatKeranjang(0);
      const { c, repo } = buat(produk(stokAwal), { keranjang });
      // Chosen while the cart is still empty. With 98 already in it, the 2 would be cut to 99 - 98
      // = 1 and the refusal would not be reached.
      c.ubahJumlah(dipilih);
      keranjang.isi = diKeranjang;
      repo.detail.mockResolvedValueOnce(produk(stok));
      await c.segarkan();
      await c.tambah();
      expect(keranjang.aturJumlah).not.toHaveBeenCalled();
      expect(c.galat).toBe(pesan);
    },
  );

  test("a stale device cart: the service's answer decides and shows in the box", async () => {
    const keranjang = buatKeranjang(0);
    keranjang.aturJumlah.mockResolvedValueOnce('Stok tidak mencukupi');
    const { c } = buat(produk(3), { keranjang });
    c.ubahJumlah(2);
    await c.tambah();
    expect(keranjang.aturJumlah).toHaveBeenCalledWith('p1', 2);
    expect(c.galat).toBe('Stok tidak mencukupi');
    // Only a successful add resets the quantity, so the buyer's choice survives the refusal.
    expect(c.jumlah).toBe(2);
    expect(AppSnackbar.sukses).not.toHaveBeenCalled();
  });

  test('a second tap while busy does nothing; busy clears even when the change throws', async () => {
    const keranjang = buatKeranjang(0);
    let gagalkan: (e: Error) => void = () => {};
    // The promise's executor runs at once, so `gagalkan` already holds the reject function when
    // the add starts.
    keranjang.aturJumlah.mockReturnValueOnce(new Promise((_, tolak) => (gagalkan = tolak)));
    const { c } = buat(produk(3), { keranjang });
    // Not awaited: it stays pending until `gagalkan` is called.
    const pertama = c.tambah();
    await Promise.resolve();
    expect(c.sibuk).toBe(true);
    await c.tambah();
    expect(keranjang.aturJumlah).toHaveBeenCalledTimes(1);
    gagalkan(new Error('program error'));
    // `tambah` has no catch, only a finally: the error reaches the caller and the busy flag is
    // still cleared.
    await expect(pertama).rejects.toThrow('program error');
    expect(c.sibuk).toBe(false);
  });

  test('no product, or a product no longer sold: nothing happens', async () => {
    const tanpa = buat(null);
    await tanpa.c.tambah();
    const { c, repo, keranjang } = buat(produk(3));
    repo.detail.mockRejectedValueOnce(new AppException({ pesan: 'x', status: 404 }));
    await c.segarkan();
    await c.tambah();
    expect(tanpa.keranjang.aturJumlah).not.toHaveBeenCalled();
    expect(keranjang.aturJumlah).not.toHaveBeenCalled();
    expect(c.tombolBeli.label).toBe('Tidak bisa dibeli');
  });
});

describe('sisaBolehDitambah and the chosen quantity', () => {
  // With 5 in the cart and a stock of 3 the difference is -2, which is raised to 0.
  test.each([
    [150, 0, 99],
    [3, 2, 1],
    [3, 3, 0],
    [3, 5, 0],
    [0, 0, 0],
  ])('stock %i with %i in the cart leaves %i', (stok, diKeranjang, sisa) => {
    const { c } = buat(produk(stok), { keranjang: buatKeranjang(diKeranjang) });
    expect(c.sisaBolehDitambah).toBe(sisa);
    c.ubahJumlah(1000);
    // The stored quantity does not drop below 1, even when nothing more fits.
    expect(c.jumlah).toBe(Math.max(sisa, 1));
    c.ubahJumlah(-4);
    expect(c.jumlah).toBe(1);
  });
});

describe('segarkan', () => {
  test('a 404 keeps the product and marks it not sold; a later success clears the mark', async () => {
    const { c, repo } = buat(produk(3));
    repo.detail.mockRejectedValueOnce(new AppException({ pesan: 'x', status: 404 }));
    await c.segarkan();
    expect([c.produk?.stock, c.tidakDijual, c.bisaDibeli]).toEqual([3, true, false]);
    repo.detail.mockResolvedValueOnce(produk(7));
    await c.segarkan();
    expect([c.produk?.stock, c.tidakDijual]).toEqual([7, false]);
  });

  test('other failures are silent and keep what the screen opened with', async () => {
    const { c, repo } = buat(produk(3));
    repo.detail.mockRejectedValueOnce(new AppException({ pesan: 'x', status: 500 }));
    await c.segarkan();
    expect([c.produk?.stock, c.tidakDijual]).toEqual([3, false]);
  });

  test('an argument that is not a product gives no product and sends no request', async () => {
    const repo = { detail: jest.fn() };
    // A plain object with a `productId` is neither a `Produk` instance nor a string, so it yields
    // no id to load.
    const c = new ProdukController(repo, buatSesi(true), buatKeranjang(), new NavigasiPalsu(), {
      productId: 'p1',
    });
    c.onReady();
    await Promise.resolve();
    expect(c.produk).toBeNull();
    expect(repo.detail).not.toHaveBeenCalled();
  });
});

describe('opened with only an id', () => {
  // case, id, every answer, requests, loading at first, product shown, failure text
  test.each([
    [
      'the product loads and shows',
      'p9',
      async () => produk(4, { productId: 'p9' }),
      1,
      true,
      'p9',
      '',
    ],
    ['a 404 is not found', 'p9', gagalDengan(404), 1, true, null, ''],
    ['a 500 shows its failure', 'p9', gagalDengan(500), 1, true, null, 'Server sibuk'],
    ['no answer shows its failure', 'p9', gagalDengan(undefined), 1, true, null, 'Server sibuk'],
    ['an empty id is not found', '', async () => produk(4), 0, false, null, ''],
  ])(
    '%s (id %j: %i request(s), loading %p at first, then product %p, failure %j)',
    async (_n, id, jawab, permintaan, memuatAwal, tampil, galatMuat) => {
      const { c, repo } = buatDariId(id, jawab);
      // Read before `onReady`: the constructor already sets the loading flag, so the first render
      // does not pass for "not found".
      expect([c.idProduk, c.memuatAwal, c.produk]).toEqual([id, memuatAwal, null]);
      c.onReady();
      await tunggu();
      // Compares the whole call list: zero requests must give an empty list, one request exactly
      // one call with the id.
      expect(repo.detail.mock.calls).toEqual(Array(permintaan).fill([id]));
      expect([c.memuatAwal, c.produk?.productId ?? null, c.galatMuat]).toEqual([
        false,
        tampil,
        galatMuat,
      ]);
      // The not-sold mark belongs to a product already shown; a 404 on the first load leaves it
      // off.
      expect(c.tidakDijual).toBe(false);
    },
  );

  test('after a failed load, segarkan loads again and shows the product', async () => {
    const { c, repo } = buatDariId('p9', gagalDengan(500));
    await c.segarkan();
    expect([c.memuatAwal, c.galatMuat, c.produk]).toEqual([false, 'Server sibuk', null]);
    let jawab: (p: Produk) => void = () => {};
    repo.detail.mockImplementationOnce(() => new Promise<Produk>((r) => (jawab = r)));
    // Runs synchronously as far as the request, so the cleared failure and the loading flag can be
    // checked before the answer, and `jawab` is set by then.
    const ulang = c.segarkan();
    expect([c.memuatAwal, c.galatMuat]).toEqual([true, '']);
    jawab(produk(4, { productId: 'p9' }));
    await ulang;
    expect([c.memuatAwal, c.galatMuat, c.produk?.productId]).toEqual([false, '', 'p9']);
    expect(repo.detail.mock.calls).toEqual([['p9'], ['p9']]);
    // Once shown, a refresh is the product's own refresh.
    repo.detail.mockResolvedValueOnce(produk(1, { productId: 'p9' }));
    await c.segarkan();
    expect([c.produk?.stock, c.galatMuat]).toEqual([1, '']);
  });

  test('a product that answers after the screen closed is not applied', async () => {
    let jawab: (p: Produk) => void = () => {};
    const { c } = buatDariId('p9', () => new Promise<Produk>((r) => (jawab = r)));
    const muat = c.segarkan();
    // Closed between request and answer: the load checks `ditutup` once the answer arrives and
    // drops the product.
    c.onClose();
    jawab(produk(4, { productId: 'p9' }));
    await muat;
    expect(c.produk).toBeNull();
  });
});

test.each([
  ['keBeranda', 'belanja'],
  ['lihatKeranjang', 'keranjang'],
] as const)('%s switches the home to its %s tab', (aksi, tab) => {
  const { c, navigasi } = buat(null);
  c[aksi]();
  // Matching the full call list also proves that the tab was switched just once.
  expect(navigasi.bukaTab.mock.calls).toEqual([[tab]]);
});

test('closing the screen hides the snackbar', () => {
  buat(produk(1)).c.onClose();
  expect(AppSnackbar.sembunyikan).toHaveBeenCalled();
});
