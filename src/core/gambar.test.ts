/*
 * Checks that only an exact image path is joined to the base address, with one slash between them
 * whether or not the base ends in one.
 */
import { alamatGambar } from './gambar';

const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('alamatGambar', () => {
  it.each([
    ['https://api.toko.test', `/api/images/${UUID}`, `https://api.toko.test/api/images/${UUID}`],
    ['https://api.toko.test/', `/api/images/${UUID}`, `https://api.toko.test/api/images/${UUID}`],
    ['http://127.0.0.1:8787', `/api/images/${UUID}`, `http://127.0.0.1:8787/api/images/${UUID}`],
  ])('with base %j joins %j', (dasar, path, hasil) => {
    expect(alamatGambar(path, dasar)).toBe(hasil);
  });

  // The whole string must match, so a query, a trailing slash, a leading space, another host or
  // upper-case hex digits each give null.
  it.each([
    [null],
    [undefined],
    [''],
    [`/api/images/${UUID.toUpperCase()}`],
    [`/api/images/${UUID}?w=200`],
    [`/api/gambar/${UUID}`],
    [`https://cdn.test/api/images/${UUID}`],
    [` /api/images/${UUID}`],
    [`/api/images/${UUID}/`],
  ])('gives none for %j', (path) => {
    expect(alamatGambar(path, 'https://api.toko.test')).toBeNull();
  });
});
