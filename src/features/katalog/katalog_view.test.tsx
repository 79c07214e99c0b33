import { act, fireEvent, screen } from '@testing-library/react-native';

import { Lokator } from '@/core/lokator';
import { Produk } from '@/shared/models/produk';
import { KeranjangService } from '@/shared/services/keranjang_service';
import { TokoService } from '@/shared/services/toko_service';
import { renderDenganTema } from '@/test/render_dengan_tema';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { KatalogController } from './katalog_controller';
import { KatalogView } from './katalog_view';

async function tampilkan(produk: Produk[], jumlahKeranjang = 0) {
  const repo = {
    kategori: jest.fn(async () => []),
    produk: jest.fn(async () => ({ items: produk, page: 1, limit: 20, total: produk.length })),
  };
  const c = new KatalogController(repo, new NavigasiPalsu());
  dibuka.push(c);
  Lokator.daftar(KatalogController, c);
  Lokator.daftar(TokoService, { nama: 'Toko Uji', toko: { about: '' } } as unknown as TokoService);
  Lokator.daftar(KeranjangService, {
    jumlahBarang: jumlahKeranjang,
  } as unknown as KeranjangService);
  c.onInit();
  await renderDenganTema(<KatalogView />);
  // The grid comes a frame after the rest of the screen.
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  return { c, repo };
}

const banyak = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new Produk({ productId: `p${i}`, name: `Produk ${i}`, price: 1000, stock: 9 }),
  );

const dibuka: KatalogController[] = [];
afterEach(() => {
  for (const c of dibuka.splice(0)) c.onClose(); // no search timer outlives its test
  Lokator.kosongkan();
});

test('with a thousand products loaded only the first rows are mounted', async () => {
  await tampilkan(banyak(1000));
  const kartu = screen.getAllByTestId('KatalogView.kartu');
  expect(kartu.length).toBeGreaterThan(0);
  expect(kartu.length).toBeLessThanOrEqual(40);
});

test('the header badge shows the cart count uncapped; the empty list explains itself', async () => {
  await tampilkan([], 120);
  expect(screen.getByText('120')).toBeOnTheScreen();
  expect(screen.getByText('Toko Uji')).toBeOnTheScreen();
  expect(screen.getByText('Toko ini belum punya produk.')).toBeOnTheScreen();
});

test('typing shows the clear button and the filtered heading; clearing brings "Semua produk" back', async () => {
  const { c } = await tampilkan(banyak(3));
  expect(screen.getByText('Semua produk')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByTestId('KatalogView.cari'), 'tas');
  expect(screen.getByText('Hasil pilihanmu')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Hapus pencarian'));
  expect(c.teksCari).toBe('');
  expect(screen.queryByLabelText('Hapus pencarian')).toBeNull();
  expect(screen.getByText('Semua produk')).toBeOnTheScreen();
});
