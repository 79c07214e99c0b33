import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Lokator } from '@/core/lokator';
import { ItemKeranjang } from '@/shared/models/item_keranjang';
import { Keranjang } from '@/shared/models/keranjang';
import { renderDenganTema } from '@/test/render_dengan_tema';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { KeranjangController } from './keranjang_controller';
import { KeranjangView } from './keranjang_view';

const asli = Dimensions.get('window');
function aturLebar(width: number) {
  Dimensions.set({ window: { ...asli, width }, screen: { ...asli, width } });
}

const isi = new Keranjang({
  items: [
    new ItemKeranjang({
      productId: 'p1',
      name: 'Kaos',
      price: 50000,
      quantity: 2,
      stock: 5,
      available: true,
      lineTotal: 100000,
    }),
  ],
  itemCount: 2,
  subtotal: 100000,
  totalWeightGrams: 1500,
});

async function tampilkan(masuk: boolean, keranjang: Keranjang) {
  const layanan = {
    keranjang,
    sibuk: false,
    muat: jest.fn(),
    aturJumlah: jest.fn(),
    hapusItem: jest.fn(),
    kosongkan: jest.fn(),
  };
  const navigasi = new NavigasiPalsu();
  Lokator.daftar(
    KeranjangController,
    new KeranjangController({ sudahMasuk: masuk, pastikanMasuk: jest.fn() }, layanan, navigasi),
  );
  await renderDenganTema(<KeranjangView />);
  return { navigasi };
}

afterEach(async () => {
  Lokator.kosongkan();
  await act(() => aturLebar(asli.width));
});

test('a guest is asked to sign in and sees no empty-cart button or summary', async () => {
  await tampilkan(false, isi);
  expect(screen.getByText('Masuk dulu untuk melihat keranjangmu.')).toBeOnTheScreen();
  expect(screen.getByText('Masuk dengan nomor HP')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Kosongkan keranjang')).toBeNull();
  expect(screen.queryByText('Lanjut ke checkout')).toBeNull();
});

test('an empty cart offers "Mulai belanja" and no empty-cart button', async () => {
  const { navigasi } = await tampilkan(true, new Keranjang());
  expect(screen.getByText('Keranjangmu masih kosong.')).toBeOnTheScreen();
  expect(screen.getByText('Mulai belanja')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Kosongkan keranjang')).toBeNull();
  await fireEvent.press(screen.getByText('Mulai belanja'));
  expect(navigasi.bukaTab).toHaveBeenCalledWith('belanja');
});

test.each([
  [390, false],
  [720, true],
])(
  'at width %i the summary title shows: %s (the summary moves into the right column)',
  async (lebar, judul) => {
    await act(() => aturLebar(lebar));
    await tampilkan(true, isi);
    expect(screen.getByText('Subtotal (2 barang)')).toBeOnTheScreen();
    expect(screen.getAllByText('Rp100.000')).toHaveLength(2); // the line total and the subtotal
    expect(screen.getByText('1,5 kg')).toBeOnTheScreen();
    expect(screen.getAllByText('Lanjut ke checkout')).toHaveLength(1);
    expect(screen.queryByText('Ringkasan belanja') !== null).toBe(judul);
    expect(screen.getByLabelText('Kosongkan keranjang')).toBeOnTheScreen();
  },
);
