import { IKON_KATEGORI_UMUM, ikonKategori } from './hiasan';

it.each([
  ['Tas Ransel', 'shopping'],
  ['Sandal Jepit', 'shoe-sneaker'],
  ['SEPATU LARI', 'shoe-sneaker'],
  ['Kaos Polos', 'hanger'],
  ['Dompet Kulit', 'wallet'],
  ['Jam Tangan', 'watch'],
  ['Aksesoris HP', 'watch'],
  ['Elektronik', 'headphones'],
  ['Makanan Ringan', 'silverware-fork-knife'],
  ['Minuman', 'coffee'],
  ['Kecantikan', 'spa'],
  ['Buku Anak', 'book-open-page-variant'],
  ['Mainan', 'toy-brick'],
  ['Perabot Rumah', 'sofa-single'],
  ['Olahraga', 'soccer'],
  ['Tas & Sepatu', 'shopping'],
  ['Lainnya', IKON_KATEGORI_UMUM],
  ['', IKON_KATEGORI_UMUM],
])('ikonKategori(%j) = %s', (nama, ikon) => {
  expect(ikonKategori(nama)).toBe(ikon);
});
