import { act, fireEvent, screen } from '@testing-library/react-native';

import { tutupSemuaOverlay } from '@/core/overlay';
import { renderDenganTema } from '@/test/render_dengan_tema';

import { type OpsiCari, PilihanCari, saringOpsi } from './pilihan_cari';

const opsi: OpsiCari[] = [
  { nilai: 'k1', label: 'Sepatu Anak-anak' },
  { nilai: 'k2', label: 'Anak Sepatu' },
  { nilai: 'k3', label: 'Sepatu' },
  { nilai: 'k4', label: 'Tas Ransel' },
];

describe('saringOpsi', () => {
  it.each([
    ['  SEPATU   anak  ', ['k1', 'k2']],
    ['   ', ['k1', 'k2', 'k3', 'k4']],
    ['', ['k1', 'k2', 'k3', 'k4']],
    ['ransel\ttas', ['k4']],
    ['jaket', []],
  ])('%j keeps %j', (kueri, nilai) => {
    expect(saringOpsi(opsi, kueri).map((o) => o.nilai)).toEqual(nilai);
  });

  it('answers a copy, leaving the given list alone', () => {
    const hasil = saringOpsi(opsi, '');
    hasil.pop();
    expect(opsi).toHaveLength(4);
  });
});

describe('PilihanCari', () => {
  async function gambar(nilai: string | null, ubah = jest.fn()) {
    await renderDenganTema(
      <PilihanCari
        label="Kategori"
        opsi={opsi}
        nilai={nilai}
        ubah={ubah}
        teksTanpaPilihan="Tanpa kategori"
        judul="Pilih kategori"
      />,
    );
    return ubah;
  }

  async function buka() {
    await fireEvent.press(screen.getByRole('button', { name: /^Kategori/ }));
    expect(await screen.findByText('Pilih kategori')).toBeOnTheScreen();
  }

  afterEach(() => act(() => tutupSemuaOverlay()));

  it.each([
    ['k4', 'Tas Ransel', 'Kategori, Tas Ransel'],
    [null, 'Tanpa kategori', 'Kategori, Tanpa kategori'],
    ['hilang', '', 'Kategori'],
  ])('selected %j shows %j in the field, named %j', async (nilai, isi, nama) => {
    await gambar(nilai);
    expect(screen.getByRole('button', { name: nama })).toBeOnTheScreen();
    expect(screen.getByDisplayValue(isi, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('choosing the no-choice row answers none; the row shows only without a query', async () => {
    const ubah = await gambar('k1');
    await buka();
    expect(screen.getByRole('radio', { name: 'Sepatu Anak-anak' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Tanpa kategori' })).not.toBeChecked();

    await fireEvent.changeText(screen.getByPlaceholderText('Cari'), 'sepatu');
    expect(screen.queryByRole('radio', { name: 'Tanpa kategori' })).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Cari'), '   ');
    await fireEvent.press(screen.getByRole('radio', { name: 'Tanpa kategori' }));
    await act(async () => {});
    expect(ubah).toHaveBeenCalledWith(null);
    expect(screen.queryByText('Pilih kategori')).toBeNull();
  });

  it('a query without matches shows "Tidak ada yang cocok" and the done key does nothing', async () => {
    const ubah = await gambar(null);
    await buka();
    const cari = screen.getByPlaceholderText('Cari');
    await fireEvent.changeText(cari, 'jaket');
    expect(screen.getByText('Tidak ada yang cocok')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Tanpa kategori' })).toBeNull();
    await fireEvent(cari, 'submitEditing');
    expect(screen.getByText('Pilih kategori')).toBeOnTheScreen();
    expect(ubah).not.toHaveBeenCalled();
  });

  it('the done key answers the first match', async () => {
    const ubah = await gambar(null);
    await buka();
    const cari = screen.getByPlaceholderText('Cari');
    await fireEvent.changeText(cari, 'anak');
    await fireEvent(cari, 'submitEditing');
    await act(async () => {});
    expect(ubah).toHaveBeenCalledWith('k1');
  });

  it('dismissing the sheet calls nothing', async () => {
    const ubah = await gambar('k2');
    await buka();
    await fireEvent.press(screen.getByLabelText('Close modal'));
    await act(async () => {});
    expect(screen.queryByText('Pilih kategori')).toBeNull();
    expect(ubah).not.toHaveBeenCalled();
  });
});
