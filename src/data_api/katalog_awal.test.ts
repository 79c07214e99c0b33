/*
 * Checks that `KatalogAwal` requests the newest first page while being constructed and hands that
 * reply out at most once, and only while it is fresh. The fake API numbers its replies by call
 * order, so an item's name shows which request it came from: `balasan-1` is the early one. Age is
 * tested through a clock function passed to the constructor, so no test has to wait.
 */
import { AppException } from '@/core/app_exception';
import { Halaman, Produk, UrutanProduk } from '@/shared/models';
import type { OpsiDaftarProduk } from '@/shared/repositories';

import { KatalogAwal, UMUR_AWAL_MS } from './katalog_awal';

function halaman(nama: string): Halaman<Produk> {
  return new Halaman({
    items: [new Produk({ productId: nama, name: nama, price: 1000, stock: 3 })],
    page: 1,
    limit: 20,
    total: 1,
  });
}

/** An API whose replies are numbered in the order it was asked. */
function buatApi(gagalPertama = false) {
  let ke = 0;
  const produk = jest.fn(async (_u: UrutanProduk, _o?: OpsiDaftarProduk) => {
    ke++;
    if (gagalPertama && ke === 1) throw new AppException({ pesan: 'Server sedang bermasalah' });
    return halaman(`balasan-${ke}`);
  });
  return {
    produk,
    kategori: jest.fn(async () => []),
    detail: jest.fn(async () => new Produk({ productId: 'x' })),
  };
}

const namaPertama = async (p: Promise<Halaman<Produk>>) => (await p).items[0].name;

test('the newest first page leaves at construction and the first identical request takes it', async () => {
  const api = buatApi();
  const katalog = new KatalogAwal(api);
  expect(api.produk).toHaveBeenCalledTimes(1);
  expect(api.produk).toHaveBeenCalledWith(UrutanProduk.terbaru, { halaman: 1 });
  // Blank search text and an explicit page 1 must still match the early request, which was sent
  // with `halaman: 1` alone.
  expect(await namaPertama(katalog.produk(UrutanProduk.terbaru, { cari: '  ', halaman: 1 }))).toBe(
    'balasan-1',
  );
  // Taken once: the same request again is sent.
  expect(await namaPertama(katalog.produk(UrutanProduk.terbaru))).toBe('balasan-2');
  expect(api.produk).toHaveBeenCalledTimes(2);
});

test.each<[string, UrutanProduk, OpsiDaftarProduk]>([
  ['another order', UrutanProduk.hargaTerendah, {}],
  ['a search term', UrutanProduk.terbaru, { cari: 'tas' }],
  ['a category', UrutanProduk.terbaru, { idKategori: 'k1' }],
  ['page 2', UrutanProduk.terbaru, { halaman: 2 }],
])('%s goes to the API and leaves the early reply for the first page', async (_, urutan, opsi) => {
  const api = buatApi();
  const katalog = new KatalogAwal(api);
  // Construction used reply 1, so a request that does not match gets reply 2. The last assertion
  // then expects `balasan-1`, which shows that the mismatch did not use up the early reply.
  expect(await namaPertama(katalog.produk(urutan, opsi))).toBe('balasan-2');
  expect(api.produk).toHaveBeenLastCalledWith(urutan, opsi);
  expect(await namaPertama(katalog.produk(UrutanProduk.terbaru, {}))).toBe('balasan-1');
});

test('an early reply older than its limit is not handed out', async () => {
  let jam = 1_000;
  const api = buatApi();
  const katalog = new KatalogAwal(api, () => jam);
  // One millisecond past the limit, counted from the 1000 the clock showed at construction.
  jam += UMUR_AWAL_MS + 1;
  expect(await namaPertama(katalog.produk(UrutanProduk.terbaru))).toBe('balasan-2');
});

test('the early reply, once here, can be taken at once, and only once', async () => {
  const api = buatApi();
  const katalog = new KatalogAwal(api);
  expect(katalog.halamanAwalSiap()).toBeNull();
  // The fake replies without timers, so yielding to the microtask queue twice is enough for the
  // early reply to arrive. Before that, `halamanAwalSiap` has to answer null.
  await Promise.resolve();
  await Promise.resolve();
  expect(katalog.halamanAwalSiap()?.items[0].name).toBe('balasan-1');
  expect(katalog.halamanAwalSiap()).toBeNull();
  expect(await namaPertama(katalog.produk(UrutanProduk.terbaru))).toBe('balasan-2');
});

test('an early reply already taken through a request, or too old, is not offered again', async () => {
  const api = buatApi();
  const diambil = new KatalogAwal(api);
  await diambil.produk(UrutanProduk.terbaru);
  expect(diambil.halamanAwalSiap()).toBeNull();

  let jam = 0;
  const lama = new KatalogAwal(buatApi(), () => jam);
  await Promise.resolve();
  await Promise.resolve();
  // The clock moves only after the reply has had time to arrive, so the null below comes from its
  // age and not from a request still pending.
  jam = UMUR_AWAL_MS + 1;
  expect(lama.halamanAwalSiap()).toBeNull();
});
