import { Produk } from '@/shared/models/produk';

import { barisProduk, kepalaTersembunyiSetelahGulir, kolomKatalog } from './tata_letak_katalog';

test.each([
  [320, 2],
  [390, 2],
  [700, 3],
  [944, 4],
  [2000, 6], // content capped at 1200
])('a %i-wide catalogue has %i columns, no card wider than 220', (lebar, kolom) => {
  expect(kolomKatalog(lebar)).toBe(kolom);
  const isi = Math.min(lebar, 1200) - 32;
  expect((isi - 14 * (kolom - 1)) / kolom).toBeLessThanOrEqual(220);
});

test('rows hold the products in order and keep unique keys with repeated products', () => {
  const p = new Produk({ productId: 'a' });
  const baris = barisProduk([p, p, p, p, p], 2);
  expect(baris.map((b) => b.isi.length)).toEqual([2, 2, 1]);
  expect(new Set(baris.map((b) => b.kunci)).size).toBe(3);
});

test('an appended page keeps the full rows as they were; a changed or short last row is new', () => {
  const p = (id: string) => new Produk({ productId: id });
  const halaman1 = [p('a'), p('b'), p('c')];
  const awal = barisProduk(halaman1, 2);
  const lanjut = barisProduk([...halaman1, p('d'), p('e')], 2, awal);
  expect(lanjut[0]).toBe(awal[0]);
  expect(lanjut[1]).not.toBe(awal[1]); // [c] became [c, d]
  expect(lanjut[1]!.isi.map((x) => x.productId)).toEqual(['c', 'd']);
  // A reload brings new records: no row is kept.
  const dimuatUlang = barisProduk([p('a'), p('b')], 2, lanjut);
  expect(dimuatUlang[0]).not.toBe(lanjut[0]);
  expect(barisProduk(halaman1, 3, awal)[0]).not.toBe(awal[0]);
});

describe('the short-screen header', () => {
  test.each([
    // from, to, hidden before, hidden after
    [100, 200, false, true], // down past the 124-high header: scrolls away
    [0, 100, false, false], // down, still within the header's height
    [600, 550, true, false], // any move up snaps it back
    [550, 550, false, false], // a repeated offset at the end of a scroll changes nothing
    [600, 600, true, true],
    [550, 560, false, true],
  ])('%i → %i, hidden %s: hidden %s', (dari, ke, sebelum, sesudah) => {
    expect(kepalaTersembunyiSetelahGulir(dari, ke, sebelum, 124)).toBe(sesudah);
  });
});
