/*
 * Tests the product form's controller without a screen, using a mocked repository, a fixed clock
 * and numbered request keys. A test builds the controller alone or also runs its onInit and lets
 * the categories load, then fills in fields, saves, and reads the request body or the errors left
 * behind. The groups cover sending only what changed, turning promotion days in WIB into UTC
 * instants, the checks made before sending, and what follows a refusal or an answer that never
 * came.
 */
import { AppException } from '@/core/app_exception';
import { formatTanggal } from '@/core/formatters';
import { Kategori } from '@/shared/models/kategori';
import type { PerubahanProduk } from '@/shared/models/perubahan_produk';
import { Produk } from '@/shared/models/produk';
import type { ProdukBaru } from '@/shared/models/produk_baru';
import { tertunda } from '@/test/tertunda';

import {
  duaTahunSetelah,
  FormProdukController,
  hariTerakhirPromo,
  PESAN_FORM_TIDAK_PASTI,
  PESAN_PERIKSA,
  PESAN_TIDAK_BERUBAH,
} from './form_produk_controller';

/**
 * Calendar days are passed to the controller as midnight UTC. Months count from 1 here, so
 * tgl(2025, 3, 20) is 20 March.
 */
const tgl = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));
// 10:00 WIB on 10 March 2025.
const SEKARANG = new Date('2025-03-10T03:00:00Z');

/** A product on promotion until 23:59:59 WIB on 20 March 2025, in category k1. */
const DIJUAL = new Produk({
  productId: 'p1',
  name: 'Kopi Gayo',
  description: 'Sangrai sedang',
  price: 80000,
  salePrice: 70000,
  saleEndsAt: new Date('2025-03-20T16:59:59Z'),
  finalPrice: 70000,
  stock: 5,
  weightGrams: 250,
  categoryId: 'k1',
  categoryName: 'Minuman',
  isActive: true,
});

function buat(produk: Produk | null = DIJUAL, sekarang = SEKARANG) {
  // The mocks declare the request key although they ignore it, so that it is typed in mock.calls,
  // where the retry test reads it.
  const repo = {
    buat: jest.fn(async (b: ProdukBaru, _k?: string) => new Produk({ name: b.name })),
    ubah: jest.fn(
      async (id: string, _p: PerubahanProduk, _k?: string) => new Produk({ productId: id }),
    ),
    kategori: jest.fn(async () => [
      new Kategori({ categoryId: 'k1', name: 'Minuman' }),
      new Kategori({ categoryId: 'k2', name: 'Makanan' }),
    ]),
  };
  const navigasi = { tutup: jest.fn() };
  // Keys count up as k1, k2 and so on, which lets a test tell a reused key from a fresh one.
  let n = 0;
  const c = new FormProdukController(
    repo,
    produk,
    () => sekarang,
    navigasi,
    () => `k${++n}`,
  );
  return { c, repo, navigasi };
}

/**
 * Leaving the product out, or passing undefined, selects the default product on promotion; null
 * has to be passed explicitly for a new product.
 */
async function dimuat(produk?: Produk | null, sekarang?: Date) {
  const b = buat(produk, sekarang);
  b.c.onInit();
  // Gives the mocked category list time to arrive and be stored before the test goes on. This
  // counts microtask turns, so an extra await in the loading path could need another one here.
  await Promise.resolve();
  await Promise.resolve();
  return b;
}

describe('an edit sends only what changed', () => {
  test.each<[string, (c: FormProdukController) => void, Record<string, unknown> | null]>([
    ['nothing changed (names compared trimmed)', (c) => c.ubah('name', ' Kopi Gayo '), null],
    ['only the stock', (c) => c.ubah('stock', '7'), { stock: 7 }],
    [
      'only the promotion end',
      (c) => c.aturPromoBerakhir(tgl(2025, 3, 25)),
      { saleEndsAt: '2025-03-25T16:59:59Z' },
    ],
    ['removing the promotion end', (c) => c.aturPromoBerakhir(null), { saleEndsAt: null }],
    [
      'clearing the promotion price: null, and no end',
      (c) => {
        // The day is picked after the price was cleared, and the body still has no saleEndsAt:
        // without a promotion price, the end is left out of an edit altogether.
        c.ubah('salePrice', '');
        c.aturPromoBerakhir(tgl(2025, 3, 28));
      },
      { salePrice: null },
    ],
    ['another category', (c) => c.pilihKategori('k2'), { categoryId: 'k2' }],
    ['no category', (c) => c.pilihKategori(null), { categoryId: null }],
    [
      'price and shown flag, in wire order',
      (c) => {
        // Changed in the opposite order to the expected body, to show that the order of the edits
        // does not decide the order of the fields.
        c.aturAktif(false);
        c.ubah('price', '90000');
      },
      { price: 90000, isActive: false },
    ],
  ])('%s', async (_n, ubah, harap) => {
    const { c, repo, navigasi } = await dimuat();
    ubah(c);
    await c.simpan();
    if (harap === null) {
      expect(c.galatForm).toBe(PESAN_TIDAK_BERUBAH);
      expect(repo.ubah).not.toHaveBeenCalled();
      return;
    }
    expect(repo.ubah).toHaveBeenCalledTimes(1);
    const [id, perubahan] = repo.ubah.mock.calls[0];
    expect(id).toBe('p1');
    // Compared as JSON text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(perubahan.keJson())).toBe(JSON.stringify(harap));
    expect(navigasi.tutup).toHaveBeenCalledWith(expect.any(Produk));
  });

  test('a product whose category is not in the loaded list keeps it, shown by its name', async () => {
    // The mocked list holds only k1 and k2, so the option for k9 has to come from the product
    // itself.
    const lain = new Produk({ ...DIJUAL, categoryId: 'k9', categoryName: 'Musiman' });
    const { c, repo } = await dimuat(lain);
    expect(c.kategoriTermuat).toBe(true);
    expect(c.idKategori).toBe('k9');
    expect(c.opsiKategori.at(-1)).toEqual({ nilai: 'k9', label: 'Musiman' });
    c.ubah('price', '85000');
    await c.simpan();
    // The category is absent from the body, so changing the price does not touch it.
    expect(repo.ubah.mock.calls[0][1].keJson()).toEqual({ price: 85000 });
  });

  test('failed category loading keeps the field read-only and saving still works', async () => {
    const b = buat();
    // Has to be queued before onInit, which starts the category load.
    b.repo.kategori.mockRejectedValueOnce(new AppException({ pesan: 'x', status: 500 }));
    b.c.onInit();
    await Promise.resolve();
    expect(b.c.kategoriTermuat).toBe(false);
    b.c.ubah('stock', '1');
    await b.c.simpan();
    expect(b.repo.ubah.mock.calls[0][1].keJson()).toEqual({ stock: 1 });
  });
});

describe('promotion dates', () => {
  // WIB is UTC+7, so 17:00:00Z on 20 March is midnight at the start of 21 March. A promotion
  // ending at that instant has the 20th as its last day; one second later it reaches into the
  // 21st.
  test.each([
    ['23:59:59 WIB belongs to that day', '2025-03-20T16:59:59Z', '20-03-2025'],
    ['midnight WIB belongs to the day before', '2025-03-20T17:00:00Z', '20-03-2025'],
    ['one second after midnight WIB', '2025-03-20T17:00:01Z', '21-03-2025'],
  ])('%s', (_n, akhir, hari) => {
    expect(formatTanggal(hariTerakhirPromo(new Date(akhir))!)).toBe(hari);
  });

  test('no end has no last day', () => {
    expect(hariTerakhirPromo(null)).toBeNull();
  });

  test('an edited product opens with the stored last day', () => {
    // onInit is not run here, so the stored day must already be set by the constructor.
    const { c } = buat();
    expect(c.promoBerakhir?.getTime()).toBe(tgl(2025, 3, 20).getTime());
  });

  // 2026 has no 29 February, so the result stops at the 28th, where plain Date arithmetic would
  // roll over to 1 March.
  test.each([
    ['an ordinary day', tgl(2025, 3, 10), tgl(2027, 3, 10)],
    ['29 February', tgl(2024, 2, 29), tgl(2026, 2, 28)],
    ['28 February of a leap year', tgl(2024, 2, 28), tgl(2026, 2, 28)],
  ])('two years after %s', (_n, dari, harap) => {
    expect(duaTahunSetelah(dari).getTime()).toBe(harap.getTime());
  });

  // The range runs from today to two years ahead and stretches to include a stored end. With today
  // at 10 March 2025, a stored 1 February 2025 moves the first day back while the last stays at 10
  // March 2027.
  test.each([
    ['no end yet: from today for two years', null, tgl(2025, 3, 10), tgl(2027, 3, 10)],
    [
      'a stored end beyond two years stays reachable',
      new Date('2028-01-05T16:59:59Z'),
      tgl(2025, 3, 10),
      tgl(2028, 1, 5),
    ],
    [
      'a stored end in the past is the first selectable day',
      new Date('2025-02-01T16:59:59Z'),
      tgl(2025, 2, 1),
      tgl(2027, 3, 10),
    ],
  ])('the picker range: %s', (_n, akhir, pertama, terakhir) => {
    const { c } = buat(new Produk({ ...DIJUAL, saleEndsAt: akhir }));
    expect(c.rentangPromo.pertama.getTime()).toBe(pertama.getTime());
    expect(c.rentangPromo.terakhir.getTime()).toBe(terakhir.getTime());
  });

  // The end is inclusive: at 16:59:58Z the promotion still runs, and at 16:59:59Z it is over.
  test.each([
    ['before its end', new Date('2025-03-20T16:59:58Z'), false],
    ['at its end', new Date('2025-03-20T16:59:59Z'), true],
  ])('a promotion %s has ended: %p', (_n, sekarang, berakhir) => {
    expect(buat(DIJUAL, sekarang).c.promoSudahBerakhir).toBe(berakhir);
  });
});

describe('local checks', () => {
  // Each row lists the complete set of expected errors, so it also shows that no other field is
  // faulted. A promotion must be strictly below the price, yet with a price of 0 only the price is
  // reported, although 5 is above it.
  test.each<
    [
      string,
      Partial<Record<'name' | 'price' | 'stock' | 'weightGrams' | 'salePrice', string>>,
      Record<string, string>,
    ]
  >([
    ['a name of 1 character', { name: 'K' }, { name: 'Nama produk minimal 2 huruf' }],
    ['a name of 2 characters', { name: ' Ko ' }, {}],
    ['a name of 150 characters', { name: '☕'.repeat(150) }, {}],
    [
      'a name of 151 characters',
      { name: 'a'.repeat(151) },
      { name: 'Nama produk maksimal 150 huruf' },
    ],
    ['a blank name', { name: '   ' }, { name: 'Nama produk wajib diisi' }],
    [
      'a promotion equal to the price',
      { price: '50000', salePrice: '50000' },
      { salePrice: 'Harga promo harus lebih kecil dari harga normal' },
    ],
    [
      'empty price and weight, stock over the limit',
      { price: '', weightGrams: '', stock: '1000001' },
      {
        price: 'Harga wajib diisi',
        stock: 'Stok harus di antara 0 dan 1000000',
        weightGrams: 'Berat wajib diisi',
      },
    ],
    [
      'a zero price leaves the promotion comparison out',
      { price: '0', salePrice: '5' },
      { price: 'Harga harus di antara 1 dan 1000000000' },
    ],
  ])('%s', async (_n, isi, galat) => {
    const { c, repo } = await dimuat(null);
    // Starts from values that pass, so that an error can come only from what the row overwrites.
    // Stock is not set because a new product already starts at 0.
    c.ubah('name', 'Teh Melati');
    c.ubah('price', '20000');
    c.ubah('weightGrams', '100');
    for (const [nama, teks] of Object.entries(isi)) c.ubah(nama as 'name', teks);
    await c.simpan();
    expect(c.galatPerIsian).toEqual(galat);
    const lolos = Object.keys(galat).length === 0;
    expect(c.galatForm).toBe(lolos ? '' : PESAN_PERIKSA);
    expect(repo.buat).toHaveBeenCalledTimes(lolos ? 1 : 0);
  });

  test('typing into a field clears its error; number fields keep digits only', async () => {
    const { c } = await dimuat(null);
    // Saving the blank form puts errors on both price and name, so the test can show one cleared
    // and the other kept.
    await c.simpan();
    expect(c.galatPerIsian.price).toBe('Harga wajib diisi');
    c.ubah('price', 'Rp 12.500');
    // The dot is dropped, not read as a decimal point, so "12.500" becomes 12500 and not 12.5.
    expect(c.harga).toBe('12500');
    expect(c.galatPerIsian.price).toBeUndefined();
    expect(c.galatPerIsian.name).toBe('Nama produk wajib diisi');
  });
});

describe('a new product', () => {
  test('starts with stock 0, shown, without category, and sends its promotion end at 23:59:59 WIB', async () => {
    const { c, repo, navigasi } = await dimuat(null);
    expect([c.stok, c.aktif, c.idKategori, c.adaHargaPromo]).toEqual(['0', true, null, false]);
    c.ubah('name', ' Teh Melati ');
    c.ubah('price', '20000');
    c.ubah('weightGrams', '100');
    c.ubah('salePrice', '15000');
    // The picked day is sent as its last second in WIB: 23:59:59 on 17 March is 16:59:59Z.
    c.aturPromoBerakhir(tgl(2025, 3, 17));
    c.pilihKategori('k2');
    await c.simpan();
    expect(repo.buat.mock.calls[0][0].keJson()).toEqual({
      name: 'Teh Melati',
      description: '',
      price: 20000,
      salePrice: 15000,
      saleEndsAt: '2025-03-17T16:59:59Z',
      stock: 0,
      weightGrams: 100,
      categoryId: 'k2',
      isActive: true,
    });
    expect(navigasi.tutup).toHaveBeenCalledWith(expect.objectContaining({ name: 'Teh Melati' }));
  });

  test('an end picked without a promotion price is not sent', async () => {
    const { c, repo } = await dimuat(null);
    c.ubah('name', 'Teh');
    c.ubah('price', '20000');
    c.ubah('weightGrams', '100');
    c.ubah('salePrice', '15000');
    c.aturPromoBerakhir(tgl(2025, 3, 17));
    c.ubah('salePrice', '');
    expect(c.adaHargaPromo).toBe(false);
    // The picked day stays in the form; only the request leaves it out, sending null for both the
    // price and the end.
    expect(c.promoBerakhir).not.toBeNull();
    await c.simpan();
    const body = repo.buat.mock.calls[0][0].keJson();
    expect([body.salePrice, body.saleEndsAt]).toEqual([null, null]);
  });
});

describe('backend answers', () => {
  test('field errors land under their fields; the promotion price reads its own text', async () => {
    const { c, repo } = await dimuat();
    // Some field has to change first, since an unchanged edit stops before it reaches the
    // repository.
    c.ubah('stock', '9');
    repo.ubah.mockRejectedValueOnce(
      new AppException({
        pesan: 'Data tidak valid',
        status: 422,
        fields: { salePrice: 'out_of_range', categoryId: 'unknown_reference', other: 'x' },
      }),
    );
    await c.simpan();
    // The error for "other" is missing here because the form has no such field to show it under.
    expect(c.galatPerIsian).toEqual({
      salePrice: 'Harga promo harus lebih kecil dari harga normal',
      categoryId: 'Tidak ditemukan',
    });
    expect(c.galatForm).toBe(PESAN_PERIKSA);
    expect(c.sibuk).toBe(false);
  });

  test('a refusal without known fields shows its message', async () => {
    const { c, repo, navigasi } = await dimuat();
    c.ubah('stock', '9');
    repo.ubah.mockRejectedValueOnce(
      new AppException({ pesan: 'Produk tidak ditemukan', status: 404 }),
    );
    await c.simpan();
    expect(c.galatForm).toBe('Produk tidak ditemukan');
    expect(navigasi.tutup).not.toHaveBeenCalled();
  });

  // An undefined status is a failure that carries no HTTP status. Like 502 and 504, it leaves open
  // whether the product was created.
  test.each([undefined, 502, 504])(
    'status %p: the uncertain text, and only the same request repeats its key',
    async (status) => {
      const { c, repo } = await dimuat(null);
      c.ubah('name', 'Teh');
      c.ubah('price', '20000');
      c.ubah('weightGrams', '100');
      // Queues a single failure, so it is called again before each save that should be cut off.
      // The last save finds nothing queued and succeeds.
      const putus = () => repo.buat.mockRejectedValueOnce(new AppException({ pesan: 'x', status }));
      putus();
      await c.simpan();
      expect(c.galatForm).toBe(PESAN_FORM_TIDAK_PASTI);
      putus();
      await c.simpan(); // the same product again: same key
      c.ubah('stock', '3');
      repo.buat.mockRejectedValueOnce(new AppException({ pesan: 'Stok?', status: 422 }));
      await c.simpan(); // another request: new key, refused for sure
      await c.simpan(); // after a sure answer: new key
      // The first save takes k1 and ends uncertain, so the identical second one reuses k1.
      // Changing the stock makes it another request with k2, and the 422 is a definite answer, so
      // repeating that same body takes k3.
      expect(repo.buat.mock.calls.map((a) => a[1])).toEqual(['k1', 'k1', 'k2', 'k3']);
    },
  );

  test('a second press while saving sends nothing more', async () => {
    const { c, repo } = await dimuat();
    // The answer is held back until the test releases it, which keeps the first save in flight
    // during the second press.
    const jawab = tertunda<Produk>();
    repo.ubah.mockReturnValueOnce(jawab.janji);
    c.ubah('stock', '1');
    const pertama = c.simpan();
    expect(c.sibuk).toBe(true);
    // Can be awaited while the first save is still pending, because it returns without waiting for
    // that one.
    await c.simpan();
    jawab.selesai(new Produk({ productId: 'p1' }));
    await pertama;
    expect(repo.ubah).toHaveBeenCalledTimes(1);
    expect(c.sibuk).toBe(false);
  });
});
