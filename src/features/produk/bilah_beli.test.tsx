/*
 * Checks what the buy bar shows and allows for different mixes of stock, cart contents and chosen
 * quantity. Each test renders the bar on a real ProdukController whose repository, session, cart
 * and navigation are fakes, then reads the screen through labels, roles and accessibility state.
 */
import { act, screen } from '@testing-library/react-native';

import { AppException } from '@/core/app_exception';
import { Produk } from '@/shared/models/produk';
import { renderDenganTema } from '@/test/render_dengan_tema';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { BilahBeli } from './bilah_beli';
import { ProdukController } from './produk_controller';

/**
 * Order matters: the controller is brought into its state first and the bar is rendered last.
 * Returns the controller so a test can act on it afterwards.
 */
async function tampilkan(
  stok: number,
  diKeranjang: number,
  opsi: { tidakDijual?: boolean; jumlah?: number } = {},
) {
  const repo = { detail: jest.fn(async () => new Produk()) };
  // Rejects one detail call only, so it has to be queued before the refresh below uses it up.
  if (opsi.tidakDijual)
    repo.detail.mockRejectedValueOnce(new AppException({ pesan: 'x', status: 404 }));
  // The fake cart reports the same quantity whatever product is asked for, and answers every
  // change with a refusal text.
  const keranjang = {
    jumlahDi: () => diKeranjang,
    muat: jest.fn(),
    aturJumlah: jest.fn(async () => 'Stok tidak mencukupi'),
  };
  const sesi = { sudahMasuk: true, pastikanMasuk: jest.fn(async () => true) };
  const c = new ProdukController(
    repo,
    sesi,
    keranjang,
    new NavigasiPalsu(),
    new Produk({ productId: 'p1', name: 'Kaos', stock: stok }),
  );
  if (opsi.tidakDijual) await c.segarkan();
  if (opsi.jumlah) c.ubahJumlah(opsi.jumlah);
  await renderDenganTema(<BilahBeli c={c} />);
  return c;
}

const tombol = () => screen.getByTestId('BilahBeli.tombol');
/**
 * Uses queryByRole because it gives null for a missing stepper, where getByRole would throw.
 */
const stepper = () => screen.queryByRole('button', { name: 'Tambah jumlah Kaos' });

describe('the buy bar', () => {
  // The expected labels fit a limit of 99 or the stock, whichever is lower: with 150 in stock and
  // 99 in the cart nothing more can be added. Zero or negative stock and a 404 come out as not
  // buyable, and then the cart line stays hidden even with items in the cart.
  test.each([
    // stock, in cart, not sold, label, enabled, stepper shown, "already in cart" line
    [5, 0, false, 'Tambah ke keranjang', true, true, null],
    [150, 99, false, 'Jumlah maksimal sudah di keranjang', false, false, 'Sudah di keranjang: 99'],
    [5, 5, false, 'Jumlah maksimal sudah di keranjang', false, false, 'Sudah di keranjang: 5'],
    [0, 0, false, 'Tidak bisa dibeli', false, false, null],
    [-2, 1, false, 'Tidak bisa dibeli', false, false, null],
    [5, 2, true, 'Tidak bisa dibeli', false, false, null],
  ])(
    'stock %i, %i in the cart, not sold %s: "%s"',
    async (stok, diKeranjang, tidakDijual, label, aktif, adaStepper, sudah) => {
      await tampilkan(stok, diKeranjang, { tidakDijual });
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(tombol().props.accessibilityState?.disabled ?? false).toBe(!aktif);
      expect(stepper() !== null).toBe(adaStepper);
      if (sudah) expect(screen.getByText(sudah)).toBeOnTheScreen();
      else expect(screen.queryByText(/Sudah di keranjang/)).toBeNull();
    },
  );

  // Room left is the lower of stock and 99, minus what is in the cart. For 10 in stock and 4 in
  // the cart that is 6, so plus is off at 6 and on at 2. With 3 and 2 it is 1, which is also the
  // minimum, so both are off.
  test.each([
    // stock, in cart, chosen, shown value, minus enabled, plus enabled
    [150, 0, 99, '99', true, false], // the 99 limit
    [3, 2, 1, '1', false, false], // one more allowed: both buttons off
    [10, 4, 6, '6', true, false],
    [10, 4, 2, '2', true, true],
  ])(
    'stock %i with %i in the cart and %i chosen: stepper at %s',
    async (stok, diKeranjang, jumlah, nilai, kurang, tambah) => {
      await tampilkan(stok, diKeranjang, { jumlah });
      expect(screen.getByText(nilai)).toBeOnTheScreen();
      expect(
        screen.getByRole('button', { name: 'Kurangi jumlah Kaos' }).props.accessibilityState
          .disabled,
      ).toBe(!kurang);
      expect(
        screen.getByRole('button', { name: 'Tambah jumlah Kaos' }).props.accessibilityState
          .disabled,
      ).toBe(!tambah);
    },
  );

  test('a refused add shows its message in the error box above the row', async () => {
    const c = await tampilkan(5, 0);
    // act waits for the add to finish and its state changes to be drawn before the text is looked
    // up.
    await act(() => c.tambah());
    expect(screen.getByText('Stok tidak mencukupi')).toBeOnTheScreen();
  });
});
