/*
 * Renders one product card against a fixed clock and checks the badges, prices, spoken name and
 * tap action, then checks the sizing functions as plain arithmetic. The render cases build a
 * product from shared defaults, override the field under test and draw it through one helper. The
 * font-scale case changes global window dimensions, so it restores them before it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FotoProduk } from '@/shared/models/foto_produk';
import { Produk } from '@/shared/models/produk';
import { renderDenganTema } from '@/test/render_dengan_tema';

import { KartuProduk, skalaTeksKartu, tinggiKartuProduk, tinggiTeksKartuDi } from './kartu_produk';

/**
 * Passed to the card as its current time, so age-based results do not depend on when the tests
 * run.
 */
const SEKARANG = new Date('2024-03-10T12:00:00Z');
const JAM = 3_600_000;

/**
 * The spread comes last, so a case's fields override the defaults. Stock 10 gives neither a
 * low-stock badge nor the sold-out layer.
 */
function produk(isi: ConstructorParameters<typeof Produk>[0] = {}): Produk {
  return new Produk({ productId: 'p1', name: 'Kaos Polos', price: 50000, stock: 10, ...isi });
}

async function gambarKartu(p: Produk, tandaiBaru = true, ketuk = jest.fn()) {
  await renderDenganTema(
    <KartuProduk
      produk={p}
      ketuk={ketuk}
      tandaiBaru={tandaiBaru}
      tinggiTeksTetap
      sekarang={SEKARANG}
    />,
  );
  return ketuk;
}

describe('KartuProduk', () => {
  it.each([
    [5, 'Sisa 5', false],
    [1, 'Sisa 1', false],
    [6, null, false],
    [0, null, true],
    [-3, null, true],
  ])('stock %i: badge %j, sold-out layer %s', async (stock, lencana, habis) => {
    await gambarKartu(produk({ stock }));
    if (lencana) expect(screen.getByText(lencana)).toBeOnTheScreen();
    // The pattern query also fails when a second "Sisa" text is drawn, because queryByText rejects
    // several matches.
    expect(screen.queryByText(/^Sisa/)).toBe(lencana ? screen.getByText(lencana) : null);
    expect(screen.queryByText('Stok habis') !== null).toBe(habis);
  });

  // The limit is exclusive: 167 hours still counts as new, 168 hours does not.
  it.each([
    ['6 days 23 hours ago, mark-new flag on', 7 * 24 - 1, true, true],
    ['6 days 23 hours ago, mark-new flag off', 7 * 24 - 1, false, false],
    ['exactly 7 days ago', 7 * 24, true, false],
  ])('"Baru" for a product created %s: %s', async (_kasus, jamLalu, tandai, tampil) => {
    await gambarKartu(produk({ createdAt: new Date(SEKARANG.getTime() - jamLalu * JAM) }), tandai);
    expect(screen.queryByText('Baru') !== null).toBe(tampil);
  });

  it('shows the final price, the discount row when lower, and runs the tap action', async () => {
    const ketuk = await gambarKartu(produk({ price: 100000, finalPrice: 75000 }));
    // (100000 - 75000) / 100000 gives the 25% in the discount row.
    expect(screen.getByText('Rp75.000')).toBeOnTheScreen();
    expect(screen.getByText('-25%')).toBeOnTheScreen();
    expect(screen.getByLabelText('sebelumnya Rp100.000')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Kaos Polos'));
    expect(ketuk).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      { price: 100000, finalPrice: 75000, stock: 3 },
      'Kaos Polos, Rp75.000, sebelumnya Rp100.000, baru, sisa 3',
    ],
    [{ stock: 0 }, 'Kaos Polos, Rp50.000, baru, stok habis'],
  ])('is one button named name first, then price and badges: %j', async (isi, nama) => {
    // An age of zero makes the product new, so "baru" belongs in both expected names.
    await gambarKartu(produk({ createdAt: SEKARANG, ...isi }));
    expect(screen.getByRole('button', { name: nama })).toBeOnTheScreen();
  });

  it('shows no discount row without a discount and sizes the fixed text area by text scale', async () => {
    const asli = Dimensions.get('window');
    Dimensions.set({ window: { ...asli, fontScale: 1.5 } });
    try {
      await gambarKartu(produk({ images: [new FotoProduk({ url: 'https://x.test/a.png' })] }));
      expect(screen.queryByText(/%$/)).toBeNull();
      // The fixed area reserves the discount line even for this undiscounted product: 106 * 1.5 =
      // 159, not 100 * 1.5 = 150.
      expect(screen.getByTestId('KartuProduk.teks')).toHaveStyle({ height: 159 });
    } finally {
      // The mounted card listens to window size, so restoring it causes an update that must run
      // inside act.
      await act(() => Dimensions.set({ window: asli }));
    }
  });
});

describe('card sizing', () => {
  it.each([
    [3.0, 2.0],
    [0.8, 1.0],
    [1.3, 1.3],
  ])('text scale %f sizes with %f', (skala, dipakai) => {
    expect(skalaTeksKartu(skala)).toBe(dipakai);
    // At scale 3.0 the clamp gives 2.0, hence 212 with a discount, 200 without, and 370 for the
    // full card.
    expect(tinggiTeksKartuDi(true, skala)).toBeCloseTo(106 * dipakai);
    expect(tinggiTeksKartuDi(false, skala)).toBeCloseTo(100 * dipakai);
    expect(tinggiKartuProduk(false, skala)).toBeCloseTo(100 * dipakai + 170);
  });
});
