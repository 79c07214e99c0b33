import { screen } from '@testing-library/react-native';

import { ItemKeranjang } from '@/shared/models/item_keranjang';
import { renderDenganTema } from '@/test/render_dengan_tema';

import { BarisKeranjang } from './baris_keranjang';

function tampilkan(isi: Partial<ItemKeranjang>) {
  const item = new ItemKeranjang({ productId: 'p1', name: 'Kaos', price: 1000, ...isi });
  return renderDenganTema(
    <BarisKeranjang item={item} sibuk={false} ubahJumlah={jest.fn()} hapus={jest.fn()} />,
  );
}

const dimatikan = (nama: string) =>
  screen.getByRole('button', { name: nama }).props.accessibilityState.disabled;

describe('a cart line', () => {
  test.each([
    // available, stock, quantity, warning, minus enabled, plus enabled
    [false, 2, 5, 'Stok tinggal 2. Kurangi jumlahnya.', true, false],
    [false, 10, 3, 'Produk ini sudah tidak dijual. Hapus dari keranjang untuk lanjut.', true, true],
    [false, 0, 2, 'Stok habis. Hapus dari keranjang untuk lanjut.', true, false],
    [false, -1, 1, 'Stok habis. Hapus dari keranjang untuk lanjut.', false, false],
    [true, 500, 99, null, true, false], // at most 99 of one product
    [true, 5, 1, null, false, true],
  ])(
    'available %s, stock %i, quantity %i',
    async (available, stock, quantity, peringatan, kurang, tambah) => {
      await tampilkan({ available, stock, quantity });
      if (peringatan) expect(screen.getByText(peringatan)).toBeOnTheScreen();
      else expect(screen.queryByRole('alert')).toBeNull();
      expect(dimatikan('Kurangi jumlah Kaos')).toBe(!kurang);
      expect(dimatikan('Tambah jumlah Kaos')).toBe(!tambah);
    },
  );

  test('a busy cart service disables the stepper; the delete button names the product', async () => {
    const item = new ItemKeranjang({
      productId: 'p1',
      name: 'Kaos',
      quantity: 2,
      stock: 5,
      available: true,
    });
    await renderDenganTema(
      <BarisKeranjang item={item} sibuk ubahJumlah={jest.fn()} hapus={jest.fn()} />,
    );
    expect(dimatikan('Kurangi jumlah Kaos')).toBe(true);
    expect(dimatikan('Tambah jumlah Kaos')).toBe(true);
    expect(screen.getByRole('button', { name: 'Hapus Kaos' })).toBeOnTheScreen();
  });
});
