/*
 * Drives the stock dialog through typing, the save and cancel buttons and the keyboard's done key,
 * then checks the error shown or the value its promise answers. Each test opens the dialog for a
 * product with 22 in stock, and open overlays are closed after each test so that none reaches the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { tutupSemuaOverlay } from '@/core/overlay';
import { Produk } from '@/shared/models/produk';
import { renderDenganTema } from '@/test/render_dengan_tema';

import { dialogStok } from './dialog_stok';

afterEach(() => act(() => tutupSemuaOverlay()));

const KOPI = new Produk({ productId: 'p1', name: 'Kopi Gayo', stock: 22 });

/** Opens the dialog for the coffee, with its answer still pending. */
async function buka() {
  await renderDenganTema(<View />);
  let jawaban: Promise<number | undefined> = Promise.resolve(undefined);
  // The promise is stored, not awaited: it settles only once the dialog is answered, so waiting
  // here would hang the test.
  await act(async () => {
    jawaban = dialogStok.mintaStok(KOPI);
  });
  expect(screen.getByText('Ubah stok Kopi Gayo')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('22')).toBeOnTheScreen();
  // Wrapped, so that awaiting this helper does not wait for the answer.
  return { jawaban };
}

// The second row is one above the limit, and the next table accepts the limit itself.
test.each([
  ['', 'Stok wajib diisi'],
  ['1000001', 'Stok harus di antara 0 dan 1000000'],
])('%j is refused with "%s", and typing clears it', async (teks, galat) => {
  await buka();
  const isian = screen.getByTestId('DialogStok.isi');
  await fireEvent.changeText(isian, teks);
  await fireEvent.press(screen.getByText('Simpan stok'));
  expect(screen.getByText(galat)).toBeOnTheScreen();
  await fireEvent.changeText(isian, '7');
  expect(screen.queryByText(galat)).toBeNull();
});

test.each([
  ['1000000', 1_000_000],
  ['0', 0],
  // Only digits are kept from a paste.
  ['1.500', 1500],
])("%j is answered as %i from the keyboard's done key", async (teks, stok) => {
  const { jawaban } = await buka();
  const isian = screen.getByTestId('DialogStok.isi');
  await fireEvent.changeText(isian, teks);
  await fireEvent(isian, 'submitEditing');
  await expect(jawaban).resolves.toBe(stok);
});

test('"Batal" answers nothing', async () => {
  const { jawaban } = await buka();
  await fireEvent.press(screen.getByText('Batal'));
  await expect(jawaban).resolves.toBeUndefined();
});
