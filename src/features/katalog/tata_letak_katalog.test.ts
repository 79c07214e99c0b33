import { Produk } from '@/shared/models/produk';

import { barisProduk, kolomKatalog } from './tata_letak_katalog';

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
