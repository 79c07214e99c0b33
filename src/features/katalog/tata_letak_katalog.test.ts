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
