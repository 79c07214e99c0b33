/*
 * Drives the note row and its sheet as a buyer would: open the sheet, then type, save, delete or
 * dismiss, and look at what the ubah mock received. The sheet answers through a promise, so the
 * tests flush pending work before they check the mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tutupSemuaOverlay } from '@/core/overlay';
import { renderDenganTema } from '@/test/render_dengan_tema';

import { BarisCatatanBarang, KotakCatatanBarang } from './catatan_barang';

/**
 * Three people and two joiners: 8 in string length, yet one user-perceived character.
 */
const keluarga = '👨‍👩‍👧';

// Closes a sheet that a test left open, so the next test starts without it.
afterEach(() => act(() => tutupSemuaOverlay()));

/**
 * The row's accessible name depends on whether a note exists, so the helper builds the same label
 * to find it.
 */
async function bukaLembar(catatan: string, ubah = jest.fn()) {
  await renderDenganTema(<BarisCatatanBarang nama="Kaos" catatan={catatan} ubah={ubah} />);
  const label = catatan ? `Ubah catatan untuk Kaos: ${catatan}` : 'Kasih catatan untuk Kaos';
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(await screen.findByText('Catatan untuk barang')).toBeOnTheScreen();
  return ubah;
}

/**
 * Lets the sheet's promise settle, so the row resumes after its await and calls ubah before the
 * assertions run.
 */
async function selesai() {
  await act(async () => {});
}

describe('BarisCatatanBarang', () => {
  it.each([
    ['', 'Kasih catatan', '0/200'],
    ['Warna hitam', 'Warna hitam', '11/200'],
    [`${keluarga}🇮🇩e\u0301`, `${keluarga}🇮🇩e\u0301`, '3/200'],
  ])('note %j shows %j and counts %s', async (catatan, teks, hitung) => {
    await renderDenganTema(<BarisCatatanBarang nama="Kaos" catatan={catatan} ubah={jest.fn()} />);
    expect(screen.getByText(teks)).toBeOnTheScreen();
    expect(screen.getByText(hitung)).toBeOnTheScreen();
  });

  it('"Simpan" answers the trimmed text; blanks answer an empty note', async () => {
    const ubah = await bukaLembar('');
    expect(screen.queryByText('Hapus catatan')).toBeNull();
    await fireEvent.changeText(screen.getByDisplayValue(''), '   ');
    await fireEvent.press(screen.getByText('Simpan'));
    await selesai();
    expect(ubah).toHaveBeenCalledWith('');
  });

  it('"Hapus catatan" answers an empty text; the done key saves', async () => {
    const ubah = await bukaLembar('Lama');
    await fireEvent.press(screen.getByText('Hapus catatan'));
    await selesai();
    expect(ubah).toHaveBeenLastCalledWith('');

    // The mock doesn't feed the answer back into the props, so the row still carries the note
    // 'Lama' and is found by the same label.
    await fireEvent.press(screen.getByRole('button', { name: 'Ubah catatan untuk Kaos: Lama' }));
    const isian = await screen.findByDisplayValue('Lama');
    await fireEvent.changeText(isian, '  bungkus kado ');
    await fireEvent(isian, 'submitEditing');
    await selesai();
    expect(ubah).toHaveBeenLastCalledWith('bungkus kado');
  });

  it('limits the note to 200 user-perceived characters, emoji counting once', async () => {
    const ubah = await bukaLembar('');
    const penuh = keluarga.repeat(200);
    // 201 characters go in: the families fill the limit and the flag is cut off whole.
    await fireEvent.changeText(screen.getByDisplayValue(''), penuh + '🇮🇩');
    expect(screen.getByDisplayValue(penuh)).toBeOnTheScreen();
    expect(screen.getByText('200/200')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Simpan'));
    await selesai();
    expect(ubah).toHaveBeenCalledWith(penuh);
  });

  it('dismissing the sheet changes nothing', async () => {
    const ubah = await bukaLembar('Lama');
    await fireEvent.press(screen.getByLabelText('Close modal'));
    await selesai();
    expect(screen.queryByText('Catatan untuk barang')).toBeNull();
    // Dismissing answers undefined, which must not be taken for the empty string that deletes a
    // note.
    expect(ubah).not.toHaveBeenCalled();
  });
});

describe('KotakCatatanBarang', () => {
  it('shows a saved note and nothing for an empty one', async () => {
    const { rerender } = await renderDenganTema(<KotakCatatanBarang catatan="Ukuran L" />);
    expect(screen.getByLabelText('Catatan: Ukuran L')).toBeOnTheScreen();
    await rerender(<KotakCatatanBarang catatan="" />);
    expect(screen.queryByLabelText(/^Catatan/)).toBeNull();
  });
});
