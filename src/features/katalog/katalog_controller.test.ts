/*
 * Checks the catalogue controller against a fake repository and a fake navigator, on fake timers
 * so that the search delay passes only when a test moves the clock. `mulai` runs the first load
 * and then clears the log of grid requests, while tests about the first load itself build the
 * controller by hand. Search and filter tests read that `grid` log; `repo.produk` counts the
 * grid's and the newest list's requests together. The last group puts a `KatalogAwal` over a
 * numbered fake API to check that an early first page is fetched once and shared.
 */
import { AppException } from '@/core/app_exception';
import { Gagal, Termuat } from '@/core/keadaan_muat';
import { KatalogAwal } from '@/data_api/katalog_awal';
import { Halaman } from '@/shared/models/baca_data';
import { FotoProduk } from '@/shared/models/foto_produk';
import { Kategori } from '@/shared/models/kategori';
import { Produk } from '@/shared/models/produk';
import { UrutanProduk } from '@/shared/models/urutan_produk';
import { Rute } from '@/routes/rute';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { KatalogController } from './katalog_controller';

// Jest hoists this call above the imports, so the controller is loaded with the fake snackbar
// already in place.
jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

type Opsi = { cari?: string; halaman?: number; idKategori?: string };

/**
 * In stock and without a photo unless told otherwise. The `??` matters: a stock of 0 must stay 0
 * and not become 5.
 */
function produk(id: string, isi: { foto?: boolean; stok?: number } = {}): Produk {
  return new Produk({
    productId: id,
    name: `Produk ${id}`,
    price: 10000,
    stock: isi.stok ?? 5,
    images: isi.foto ? [new FotoProduk({ url: `/api/images/${id}` })] : [],
  });
}

/**
 * Answers every request at once: `terbaru` for the newest page 1 unfiltered, else one product.
 * `grid` holds the grid's requests (the ones with a search term).
 */
function buatRepo(terbaru: Produk[] = []) {
  // The log is handed out by reference, so `mulai` empties it in place; a new array there would
  // leave the fake writing to the old one.
  const grid: { urutan: UrutanProduk; opsi: Opsi }[] = [];
  const repo = {
    kategori: jest.fn(async () => [new Kategori({ categoryId: 'k1', name: 'Tas' })]),
    produk: jest.fn(async (urutan: UrutanProduk, opsi: Opsi = {}) => {
      // Looks for the key and not its value, so a grid request with an empty search term is logged
      // too. The newest list's own request carries just `halaman` and is not.
      if ('cari' in opsi) grid.push({ urutan, opsi });
      // Missing options count as their defaults, so both the shared first request and the newest
      // list's own request get `terbaru`. A search term, a category, another order or a later page
      // gets the single product g1.
      const semuaTerbaru =
        urutan === UrutanProduk.terbaru &&
        (opsi.halaman ?? 1) === 1 &&
        (opsi.cari ?? '').trim() === '' &&
        opsi.idKategori === undefined;
      const items = semuaTerbaru ? terbaru : [produk('g1')];
      return { items, page: 1, limit: 20, total: items.length };
    }),
  };
  return { repo, grid };
}

/**
 * Returns with the first load settled. Advancing by 0 ms lets the pending promises finish without
 * using up any of the search delay.
 */
async function mulai(terbaru: Produk[] = []) {
  const { repo, grid } = buatRepo(terbaru);
  const navigasi = new NavigasiPalsu();
  const c = new KatalogController(repo, navigasi);
  c.onInit();
  await jest.advanceTimersByTimeAsync(0);
  grid.length = 0; // the first load is not what these tests look at
  return { c, repo, grid, navigasi };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('search', () => {
  test('typing quickly reloads once, 400 ms after the last key, with the last text', async () => {
    const { c, grid } = await mulai();
    // The keys fall at 0, 150 and 300 ms and the loop ends at 450, so the reload is due at 700:
    // nothing yet at 699, one request at 700.
    for (const teks of ['t', 'ta', 'tas']) {
      c.cariBerubah(teks);
      await jest.advanceTimersByTimeAsync(150);
    }
    expect(grid).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(249);
    expect(grid).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(grid).toEqual([
      { urutan: UrutanProduk.terbaru, opsi: { cari: 'tas', halaman: 1, idKategori: undefined } },
    ]);
    expect(c.menyaring).toBe(true);
    expect(c.keadaan).toBeInstanceOf(Termuat);
  });

  test('pressing search reloads at once and the pending timer never fires', async () => {
    const { c, grid } = await mulai();
    c.cariBerubah('tas');
    c.kirimCari();
    await jest.advanceTimersByTimeAsync(0);
    expect(grid.map((g) => g.opsi.cari)).toEqual(['tas']);
    // Goes well past the 400 ms delay, so a timer left running would show up as a second request.
    await jest.advanceTimersByTimeAsync(1000);
    expect(grid).toHaveLength(1);
  });

  test('clearing empties the field, cancels the timer and reloads at once without filtering', async () => {
    const { c, grid } = await mulai();
    c.cariBerubah('tas');
    // The flag follows the text at once, before the delayed reload has run.
    expect(c.menyaring).toBe(true);
    c.hapusCari();
    await jest.advanceTimersByTimeAsync(1000);
    // The one request carries the empty term; the dropped 'tas' timer would have been due within
    // this second.
    expect(grid.map((g) => g.opsi.cari)).toEqual(['']);
    expect(c.teksCari).toBe('');
    expect(c.menyaring).toBe(false);
  });

  test('a term of blanks does not count as filtering', async () => {
    const { c } = await mulai();
    c.cariBerubah('   ');
    expect(c.menyaring).toBe(false);
    expect(c.sedangMenyaring).toBe(false);
  });

  test('closing the controller cancels a pending reload', async () => {
    const { c, grid } = await mulai();
    c.cariBerubah('tas');
    c.onClose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(grid).toHaveLength(0);
  });
});

describe('category and sort order', () => {
  test('choosing the current category, or "Semua" with none chosen, does nothing', async () => {
    const { c, grid } = await mulai();
    // No category is chosen at the start, so null is already the current choice.
    c.pilihKategori(null);
    expect(grid).toHaveLength(0);
    c.pilihKategori('k1');
    c.pilihKategori('k1');
    await jest.advanceTimersByTimeAsync(0);
    expect(grid.map((g) => g.opsi.idKategori)).toEqual(['k1']);
    expect(c.menyaring).toBe(true);
    c.pilihKategori(null);
    await jest.advanceTimersByTimeAsync(0);
    // The repeated 'k1' left no entry, and choosing null reaches the repository as an undefined
    // category.
    expect(grid.map((g) => g.opsi.idKategori)).toEqual(['k1', undefined]);
    expect(c.menyaring).toBe(false);
  });

  test('a new sort order reloads and keeps the filtering flag; the current one does nothing', async () => {
    const { c, grid } = await mulai();
    c.pilihKategori('k1');
    // Nothing is awaited between these calls, so the order changes while the category's reload is
    // still unanswered. The log then holds one request for the category and one for the order, and
    // none for the repeated order.
    c.ubahUrutan(UrutanProduk.hargaTerendah);
    c.ubahUrutan(UrutanProduk.hargaTerendah);
    await jest.advanceTimersByTimeAsync(0);
    expect(grid.map((g) => g.urutan)).toEqual([UrutanProduk.terbaru, UrutanProduk.hargaTerendah]);
    expect(c.menyaring).toBe(true);
  });
});

describe('carousel and shelf', () => {
  // The ids tell the kinds apart in the expected lists: f for a product with a photo, t for one
  // without.
  const berfoto = (n: number, awal = 0) =>
    Array.from({ length: n }, (_, i) => produk(`f${awal + i}`, { foto: true }));
  const tanpaFoto = (n: number) => Array.from({ length: n }, (_, i) => produk(`t${i}`));
  const id = (daftar: readonly Produk[]) => daftar.map((p) => p.productId);

  // The carousel takes the first five products with a photo; the others form the shelf, which
  // stays empty for two and shows from three. In the third case 16 products less f0 to f4 leave
  // t0, f5 and t1 to t9, which is 11, and the shelf ends at its eighth, t6.
  test.each([
    [
      '5 with photos and 2 more: no shelf',
      [...berfoto(5), ...tanpaFoto(2)],
      ['f0', 'f1', 'f2', 'f3', 'f4'],
      [],
    ],
    [
      '5 with photos and 3 more: shelf of 3',
      [...berfoto(5), ...tanpaFoto(3)],
      ['f0', 'f1', 'f2', 'f3', 'f4'],
      ['t0', 't1', 't2'],
    ],
    [
      'a 6th photo product goes to the shelf, which keeps list order and stops at 8',
      [...tanpaFoto(1), ...berfoto(6), ...tanpaFoto(10).slice(1)],
      ['f0', 'f1', 'f2', 'f3', 'f4'],
      ['t0', 'f5', 't1', 't2', 't3', 't4', 't5', 't6'],
    ],
    ['no photos at all: no carousel', tanpaFoto(4), [], ['t0', 't1', 't2', 't3']],
  ])('%s', async (_nama, terbaru, sorotan, rak) => {
    const { c } = await mulai(terbaru);
    expect(id(c.sorotan)).toEqual(sorotan);
    expect(id(c.rakBaruMasuk)).toEqual(rak);
  });

  test('at start one request feeds the grid and the newest list, which keeps those in stock', async () => {
    // Stocks of 0 and -1 both count as sold out. They drop out of the newest list, while the grid
    // still shows all three products.
    const { c, repo } = await mulai([
      produk('a', { foto: true, stok: 0 }),
      produk('b', { foto: true, stok: -1 }),
      produk('c', { foto: true, stok: 1 }),
    ]);
    expect(repo.produk).toHaveBeenCalledTimes(1);
    expect(repo.produk).toHaveBeenCalledWith(UrutanProduk.terbaru, {
      cari: '',
      halaman: 1,
      idKategori: undefined,
    });
    expect(id(c.terbaruTersedia)).toEqual(['c']);
    // If the state is not `Termuat` the expression is false, so the comparison fails plainly
    // instead of reading data that is not there.
    expect(c.keadaan instanceof Termuat && id(c.keadaan.data)).toEqual(['a', 'b', 'c']);
  });

  test('later the newest list asks for itself, page 1 by newest, even while the grid is filtered', async () => {
    const { c, repo } = await mulai([produk('a', { foto: true })]);
    c.pilihKategori('k1');
    await c.segarkan();
    // Four in all: the shared first request, the reload for the category, and one each for the
    // grid and the newest list in `segarkan`.
    expect(repo.produk).toHaveBeenCalledTimes(4);
    expect(repo.produk).toHaveBeenCalledWith(UrutanProduk.terbaru, { halaman: 1 });
    expect(id(c.terbaruTersedia)).toEqual(['a']);
    // The filtered grid gets g1 while the newest list keeps its unfiltered product, so the two no
    // longer share a reply.
    expect(c.keadaan instanceof Termuat && id(c.keadaan.data)).toEqual(['g1']);
  });

  test('a failed shared first request shows the failure and leaves the newest list empty', async () => {
    const { repo } = buatRepo([produk('a', { foto: true })]);
    // Rejects just the first request. A separate one for the newest list would have succeeded and
    // brought product a, so the empty list and the count of 1 together show that the request was
    // shared.
    repo.produk.mockRejectedValueOnce(new AppException({ pesan: 'Server sibuk' }));
    const c = new KatalogController(repo, new NavigasiPalsu());
    c.onInit();
    await jest.advanceTimersByTimeAsync(0);
    expect(repo.produk).toHaveBeenCalledTimes(1);
    expect(c.keadaan).toEqual(expect.objectContaining({ pesan: 'Server sibuk' }));
    expect(c.terbaruTersedia).toEqual([]);
  });

  test('failed category and newest loads are silent', async () => {
    const { repo } = buatRepo();
    repo.kategori.mockRejectedValueOnce(new AppException({ pesan: 'x' }));
    // Rejects all product requests, not just the first, so no later one could fill the carousel.
    repo.produk.mockRejectedValue(new AppException({ pesan: 'x' }));
    const c = new KatalogController(repo, new NavigasiPalsu());
    c.onInit();
    await jest.advanceTimersByTimeAsync(0);
    expect(c.kategori).toEqual([]);
    expect(c.sorotan).toEqual([]);
  });
});

test('"Coba lagi" after a failed start loads the grid, the categories and the newest again', async () => {
  const { repo } = buatRepo([produk('a', { foto: true })]);
  // Both rejections are used up by the first load, so the retry meets a repository that answers.
  repo.kategori.mockRejectedValueOnce(new AppException({ pesan: 'Tidak dapat terhubung' }));
  repo.produk.mockRejectedValueOnce(new AppException({ pesan: 'Tidak dapat terhubung' }));
  const c = new KatalogController(repo, new NavigasiPalsu());
  c.onInit();
  await jest.advanceTimersByTimeAsync(0);
  expect(c.keadaan).toEqual(expect.objectContaining({ pesan: 'Tidak dapat terhubung' }));

  c.cobaLagi();
  await jest.advanceTimersByTimeAsync(0);

  expect(c.keadaan).toBeInstanceOf(Termuat);
  expect(c.kategori.map((k) => k.name)).toEqual(['Tas']);
  expect(c.sorotan.map((p) => p.productId)).toEqual(['a']);
});

test('tapping a product opens its screen with the record', async () => {
  const { c, navigasi } = await mulai();
  const p = produk('x');
  c.lihat(p);
  // The product itself is passed along with the route, not just its id.
  expect(navigasi.buka).toHaveBeenCalledWith(Rute.produk, p);
  expect(navigasi.bukaTab).not.toHaveBeenCalled();
});

test('the header cart button switches to the cart tab', async () => {
  const { c, navigasi } = await mulai();
  c.lihatKeranjang();
  // The cart is a tab, so the button must switch to it and not open a screen on top.
  expect(navigasi.bukaTab.mock.calls).toEqual([['keranjang']]);
  expect(navigasi.buka).not.toHaveBeenCalled();
});

describe('on a catalogue with an early first page', () => {
  /** An API whose replies are numbered in the order it was asked; the first may fail. */
  function buatApi(gagalPertama = false) {
    // Counts the calls, so the name balasan-1 or balasan-2 on screen tells which request supplied
    // it.
    let ke = 0;
    const produk = jest.fn(async () => {
      ke++;
      if (gagalPertama && ke === 1) throw new AppException({ pesan: 'Server sedang bermasalah' });
      const items = [new Produk({ productId: `b${ke}`, name: `balasan-${ke}`, stock: 3 })];
      return new Halaman({ items, page: 1, limit: 20, total: 1 });
    });
    return { produk, kategori: jest.fn(async () => []), detail: jest.fn() };
  }

  test('its first load shows the early reply without asking again', async () => {
    const api = buatApi();
    // `KatalogAwal` asks the API for the first page as soon as it is made, so the request is
    // already under way when the controller starts.
    const c = new KatalogController(new KatalogAwal(api), new NavigasiPalsu());
    c.onInit();
    await jest.advanceTimersByTimeAsync(0);
    expect(c.keadaan).toBeInstanceOf(Termuat);
    expect((c.keadaan as Termuat<Produk[]>).data.map((p) => p.name)).toEqual(['balasan-1']);
    // The grid and the newest list share it: one products request in all.
    expect(api.produk).toHaveBeenCalledTimes(1);
    expect(c.terbaruTersedia.map((p) => p.name)).toEqual(['balasan-1']);
  });

  test('an early failure shows as the first load failing, and the retry asks afresh', async () => {
    const api = buatApi(true);
    const c = new KatalogController(new KatalogAwal(api), new NavigasiPalsu());
    c.onInit();
    await jest.advanceTimersByTimeAsync(0);
    // The early request failed before the controller asked for anything, yet its message has to
    // reach the screen as an ordinary failed load.
    expect(c.keadaan).toEqual(new Gagal('Server sedang bermasalah'));
    await c.muat();
    // The second call proves that the retry does not replay the stored failure; its reply is
    // therefore balasan-2.
    expect(api.produk).toHaveBeenCalledTimes(2);
    expect((c.keadaan as Termuat<Produk[]>).data.map((p) => p.name)).toEqual(['balasan-2']);
  });

  test('a first page already here shows at once, without a request or a spinner', async () => {
    const api = buatApi();
    const katalog = new KatalogAwal(api);
    // Lets the early reply arrive before the controller exists, unlike the tests above, where it
    // is still pending when `onInit` runs.
    await jest.advanceTimersByTimeAsync(0);
    const c = new KatalogController(katalog, new NavigasiPalsu());
    c.onInit();
    // Synchronously: the first frame of the screen already has the products.
    expect((c.keadaan as Termuat<Produk[]>).data.map((p) => p.name)).toEqual(['balasan-1']);
    expect(c.terbaruTersedia.map((p) => p.name)).toEqual(['balasan-1']);
    // Still one request of each kind, both made before the controller was; `onInit` added none.
    expect(api.produk).toHaveBeenCalledTimes(1);
    expect(api.kategori).toHaveBeenCalledTimes(1);
    // A reload afterwards asks the API.
    await c.muat();
    expect(api.produk).toHaveBeenCalledTimes(2);
  });
});
