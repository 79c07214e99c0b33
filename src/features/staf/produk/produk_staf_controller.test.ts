import { AppException } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { Termuat } from '@/core/keadaan_muat';
import { Halaman } from '@/shared/models/baca_data';
import { Kategori } from '@/shared/models/kategori';
import type { PerubahanProduk } from '@/shared/models/perubahan_produk';
import { Produk } from '@/shared/models/produk';
import type { OpsiDaftarProdukStaf } from '@/shared/repositories/produk_staf_repository';
import { tertunda } from '@/test/tertunda';

import { FilterProduk } from './filter_produk';
import {
  PESAN_STOK_DI_LUAR_BATAS,
  PESAN_STOK_TIDAK_PASTI,
  ProdukStafController,
} from './produk_staf_controller';

jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

const produk = (id: string, stock = 10) =>
  new Produk({ productId: id, name: `Produk ${id}`, price: 10000, stock });

function halaman(items: Produk[]) {
  return new Halaman({ items, page: 1, limit: 20, total: items.length });
}

function buat(isi: Produk[] = [produk('p1'), produk('p2')]) {
  const repo = {
    daftar: jest.fn(async (_batas?: number | null, _opsi?: OpsiDaftarProdukStaf) => halaman(isi)),
    buat: jest.fn(),
    ubah: jest.fn(async (id: string, p: PerubahanProduk, _kunci?: string) =>
      produk(id, p.stock ?? 0),
    ),
    kategori: jest.fn(async () => [
      new Kategori({ categoryId: 'k1', name: 'Minuman' }),
      new Kategori({ categoryId: 'k2', name: 'Makanan' }),
    ]),
  };
  const navigasi = { buka: jest.fn(async (..._a: unknown[]): Promise<unknown> => undefined) };
  const dialog = { mintaStok: jest.fn(async (_p: Produk): Promise<number | undefined> => 3) };
  let n = 0;
  const c = new ProdukStafController(repo, navigasi as never, dialog, () => `kunci-${++n}`);
  return { c, repo, navigasi, dialog };
}

async function mulai(isi?: Produk[]) {
  const b = buat(isi);
  b.c.onInit();
  await jest.advanceTimersByTimeAsync(0);
  expect(b.c.keadaan).toBeInstanceOf(Termuat);
  b.repo.daftar.mockClear();
  return b;
}

function daftarTampil(c: ProdukStafController): Produk[] {
  return (c.keadaan as Termuat<Produk[]>).data;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the query', () => {
  test.each([
    [FilterProduk.semua, null, null],
    [FilterProduk.aktif, null, true],
    [FilterProduk.nonaktif, null, false],
    [FilterProduk.menipis, 5, null],
    [FilterProduk.habis, 0, null],
  ])('chip %s asks stockLte %p and isActive %p', async (filter, batas, aktif) => {
    const { c, repo } = await mulai();
    // From another chip first, so that the chosen one is a change.
    c.pilihFilter(FilterProduk.aktif === filter ? FilterProduk.semua : FilterProduk.aktif);
    c.pilihFilter(filter);
    await jest.advanceTimersByTimeAsync(0);
    expect(repo.daftar).toHaveBeenLastCalledWith(batas, {
      aktif,
      cari: '',
      halaman: 1,
      idKategori: null,
    });
  });

  test('choosing the current chip or category again loads nothing', async () => {
    const { c, repo } = await mulai();
    c.pilihFilter(FilterProduk.semua);
    c.pilihKategori(null);
    await jest.advanceTimersByTimeAsync(0);
    expect(repo.daftar).not.toHaveBeenCalled();
  });

  test('a category narrows the list; "Semua kategori" clears it', async () => {
    const { c, repo } = await mulai();
    c.pilihKategori('k2');
    expect(c.kategoriTerpilih?.name).toBe('Makanan');
    expect(c.sedangMenyaring).toBe(true);
    c.pilihKategori(null);
    await jest.advanceTimersByTimeAsync(0);
    expect(repo.daftar.mock.calls.map((a) => a[1]?.idKategori)).toEqual(['k2', null]);
    expect(c.kategoriTerpilih).toBeNull();
    expect(c.sedangMenyaring).toBe(false);
  });

  test('failed category loading leaves no categories and the list still loads', async () => {
    const b = buat();
    b.repo.kategori.mockRejectedValueOnce(new AppException({ pesan: 'x', status: 500 }));
    b.c.onInit();
    await jest.advanceTimersByTimeAsync(0);
    expect(b.c.kategori).toEqual([]);
    expect(b.c.keadaan).toBeInstanceOf(Termuat);
  });
});

describe('search', () => {
  test('typing quickly reloads once, 400 ms after the last key; blanks do not count as filtering', async () => {
    const { c, repo } = await mulai();
    for (const t of ['m', 'ma', 'mad']) {
      c.cariBerubah(t);
      await jest.advanceTimersByTimeAsync(399);
    }
    expect(repo.daftar).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(repo.daftar).toHaveBeenCalledTimes(1);
    expect(repo.daftar.mock.calls[0][1]?.cari).toBe('mad');

    c.cariBerubah('   ');
    expect(c.sedangMenyaring).toBe(false);
  });

  test('submitting or clearing reloads at once and the pending timer never fires', async () => {
    const { c, repo } = await mulai();
    c.cariBerubah('teh');
    c.kirimCari();
    c.cariBerubah('kopi');
    c.hapusCari();
    await jest.advanceTimersByTimeAsync(1000);
    expect(repo.daftar.mock.calls.map((a) => a[1]?.cari)).toEqual(['teh', '']);
  });

  test('showing one filter for a dashboard tile drops the search and category, in one reload', async () => {
    const { c, repo } = await mulai();
    c.pilihKategori('k1');
    c.cariBerubah('madu');
    await jest.advanceTimersByTimeAsync(100);
    repo.daftar.mockClear();
    c.tampilkanSaja(FilterProduk.menipis);
    await jest.advanceTimersByTimeAsync(1000);
    expect(repo.daftar.mock.calls).toEqual([
      [5, { aktif: null, cari: '', halaman: 1, idKategori: null }],
    ]);
    expect(c.teksCari).toBe('');
    expect(c.filter).toBe(FilterProduk.menipis);
  });
});

describe('the product form', () => {
  test.each([
    ['a new product', undefined, produk('baru'), 'Produk Produk baru dibuat'],
    ['an edited product', produk('p1'), produk('p1'), 'Produk disimpan'],
  ])('saving %s shows its snackbar and refreshes in place', async (_n, arg, hasil, pesan) => {
    const { c, repo, navigasi } = await mulai();
    navigasi.buka.mockResolvedValueOnce(hasil);
    await c.bukaForm(arg);
    expect(navigasi.buka).toHaveBeenCalledWith('/staf/produk/form', arg);
    expect(AppSnackbar.sukses).toHaveBeenCalledWith(pesan);
    expect(repo.daftar).toHaveBeenCalledTimes(1);
    expect(c.keadaan).toBeInstanceOf(Termuat);
  });

  test('leaving the form without a product shows nothing and does not refresh', async () => {
    const { c, repo } = await mulai();
    await c.bukaForm(produk('p1'));
    expect(AppSnackbar.sukses).not.toHaveBeenCalled();
    expect(repo.daftar).not.toHaveBeenCalled();
  });
});

describe('stock changes', () => {
  test('the answer replaces the product in place, without reloading, and sends only the stock', async () => {
    const { c, repo } = await mulai();
    await c.ubahStok(produk('p2'), 3);
    expect(repo.ubah.mock.calls[0][1].keJson()).toEqual({ stock: 3 });
    expect(daftarTampil(c).map((p) => [p.productId, p.stock])).toEqual([
      ['p1', 10],
      ['p2', 3],
    ]);
    expect(repo.daftar).not.toHaveBeenCalled();
    expect(AppSnackbar.sukses).toHaveBeenCalledWith('Stok Produk p2 menjadi 3');
    expect(c.idUbahStok).toBe('');
  });

  test('the dialog answer goes to the change; cancelling sends nothing', async () => {
    const { c, repo, dialog } = await mulai();
    await c.mintaUbahStok(produk('p1'));
    dialog.mintaStok.mockResolvedValueOnce(undefined);
    await c.mintaUbahStok(produk('p2'));
    expect(repo.ubah).toHaveBeenCalledTimes(1);
    expect(repo.ubah.mock.calls[0][0]).toBe('p1');
  });

  test('one change at a time for the whole list', async () => {
    const { c, repo } = await mulai();
    const jawab = tertunda<Produk>();
    repo.ubah.mockReturnValueOnce(jawab.janji);
    const pertama = c.ubahStok(produk('p1'), 1);
    expect(c.idUbahStok).toBe('p1');
    await c.ubahStok(produk('p2'), 2);
    await c.mintaUbahStok(produk('p2'));
    expect(repo.ubah).toHaveBeenCalledTimes(1);
    jawab.selesai(produk('p1', 1));
    await pertama;
    expect(c.idUbahStok).toBe('');
  });

  test('a reload that began before the change does not bring the old stock back', async () => {
    const { c, repo } = await mulai();
    const lama = tertunda<Halaman<Produk>>();
    repo.daftar.mockReturnValueOnce(lama.janji);
    const segar = c.segarkan();
    await c.ubahStok(produk('p1'), 0);
    lama.selesai(halaman([produk('p1', 10), produk('p2')]));
    await segar;
    expect(daftarTampil(c)[0].stock).toBe(0);
  });

  test.each([
    ['no answer', undefined],
    ['502', 502],
    ['504', 504],
  ])('%s: the list refreshes and the uncertain text shows', async (_n, status) => {
    const { c, repo } = await mulai();
    repo.ubah.mockRejectedValueOnce(new AppException({ pesan: 'x', status }));
    await c.ubahStok(produk('p1'), 4);
    await jest.advanceTimersByTimeAsync(0);
    expect(AppSnackbar.galat).toHaveBeenCalledWith(PESAN_STOK_TIDAK_PASTI);
    expect(repo.daftar).toHaveBeenCalledTimes(1);
    expect(daftarTampil(c)[0].stock).toBe(10);
    expect(c.idUbahStok).toBe('');
  });

  test.each([
    ['a stock field error', { stock: 'out_of_range' }, PESAN_STOK_DI_LUAR_BATAS],
    ['any other refusal', {}, 'Produk tidak ditemukan'],
  ])('%s shows its text and reloads nothing', async (_n, fields, pesan) => {
    const { c, repo } = await mulai();
    repo.ubah.mockRejectedValueOnce(
      new AppException({ pesan: 'Produk tidak ditemukan', status: 422, fields }),
    );
    await c.ubahStok(produk('p1'), 4);
    expect(AppSnackbar.galat).toHaveBeenCalledWith(pesan);
    expect(repo.daftar).not.toHaveBeenCalled();
  });

  test('only an exact repeat after an uncertain outcome reuses its key', async () => {
    const { c, repo } = await mulai();
    const kunci = () => repo.ubah.mock.calls.map((a) => a[2]);
    const putus = () => repo.ubah.mockRejectedValueOnce(new AppException({ pesan: 'x' }));
    await c.ubahStok(produk('p1'), 4); // kunci-1, answered
    putus();
    await c.ubahStok(produk('p1'), 5); // kunci-2, lost
    await c.ubahStok(produk('p1'), 5); // the same change again: kunci-2
    await c.ubahStok(produk('p1'), 5); // answered before: a new change, kunci-3
    putus();
    await c.ubahStok(produk('p1'), 6); // kunci-4, lost
    await c.ubahStok(produk('p2'), 6); // another product: kunci-5
    expect(kunci()).toEqual(['kunci-1', 'kunci-2', 'kunci-2', 'kunci-3', 'kunci-4', 'kunci-5']);
  });
});
