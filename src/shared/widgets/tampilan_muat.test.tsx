/*
 * Tests the load-state views and the refreshable list through what a user sees or presses. The
 * load states are driven by rerendering one view with new state objects. The list tests call the
 * refresh handler directly and change the window width to get different column counts, so the real
 * window size has to be put back after each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { Gagal, Memuat, Termuat } from '@/core/keadaan_muat';
import { renderDenganTema } from '@/test/render_dengan_tema';

import { DaftarSegarkan, TampilanMuat, TampilanPerluMasuk, TombolMuatLagi } from './tampilan_muat';

describe('TampilanMuat', () => {
  it('shows a spinner, the loaded value, or the error whose "Coba lagi" retries', async () => {
    const ulangi = jest.fn();
    const isi = (data: string) => <Text>{data}</Text>;
    const { rerender } = await renderDenganTema(
      <TampilanMuat keadaan={new Memuat()} ulangi={ulangi} isi={isi} />,
    );
    expect(screen.getByTestId('TampilanMemuat')).toBeOnTheScreen();

    await rerender(<TampilanMuat keadaan={new Termuat('Halo')} ulangi={ulangi} isi={isi} />);
    expect(screen.getByText('Halo')).toBeOnTheScreen();

    await rerender(<TampilanMuat keadaan={new Gagal('Server sibuk')} ulangi={ulangi} isi={isi} />);
    expect(screen.getByText('Server sibuk')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(ulangi).toHaveBeenCalledTimes(1);
  });

  it('TampilanPerluMasuk offers the sign-in button', async () => {
    const masuk = jest.fn();
    await renderDenganTema(<TampilanPerluMasuk pesan="Masuk dulu." masuk={masuk} ikon="cart" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk dengan nomor HP' }));
    expect(masuk).toHaveBeenCalled();
  });
});

describe('TombolMuatLagi', () => {
  // A running load shows nothing when there are no further pages, as the second row pins down.
  // With more pages, the spinner and the button exclude each other.
  it.each([
    [false, false, false, false],
    [false, true, false, false],
    [true, true, false, true],
    [true, false, true, false],
  ])('more %s, loading %s: button %s, spinner %s', async (adaLagi, memuat, tombol, putar) => {
    const aksi = jest.fn();
    await renderDenganTema(<TombolMuatLagi adaLagi={adaLagi} memuat={memuat} aksi={aksi} />);
    // `queryBy` gives null for a missing element where `getBy` would throw, so one line can check
    // both presence and absence.
    expect(screen.queryByRole('button', { name: 'Tampilkan lebih banyak' }) !== null).toBe(tombol);
    expect(screen.queryByTestId('TombolMuatLagi.memuat') !== null).toBe(putar);
    if (tombol) {
      await fireEvent.press(screen.getByRole('button', { name: 'Tampilkan lebih banyak' }));
      expect(aksi).toHaveBeenCalled();
    }
  });
});

describe('DaftarSegarkan', () => {
  const asli = Dimensions.get('window');
  // The window size is global to the test file, so a width left behind would change the column
  // count of later tests. `act` covers the rerender of components that listen to it.
  afterEach(() => act(() => Dimensions.set({ window: asli })));

  // Starts a refresh without waiting for it. The braces and `void` keep the promise away from
  // `act`; if it were returned, `act` would wait for a refresh that the test only finishes later.
  function tarik() {
    const { refreshControl } = screen.getByTestId('DaftarSegarkan').props;
    return act(() => {
      void refreshControl.props.onRefresh();
    });
  }

  it('refreshes an empty list by pulling, and shows the refresh indicator until done', async () => {
    // Replaced by the promise's real resolver once `segarkan` runs, so calling it before `tarik`
    // would finish nothing.
    let selesai: () => void = () => {};
    const segarkan = jest.fn(() => new Promise<void>((r) => (selesai = r)));
    await renderDenganTema(
      <DaftarSegarkan
        items={[]}
        segarkan={segarkan}
        bangunItem={() => null}
        pesanKosong="Belum ada pesanan."
        ikonKosong="receipt"
      />,
    );
    expect(screen.getByText('Belum ada pesanan.')).toBeOnTheScreen();
    await tarik();
    expect(segarkan).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('DaftarSegarkan').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => selesai());
    expect(screen.getByTestId('DaftarSegarkan').props.refreshControl.props.refreshing).toBe(false);
  });

  it.each([
    [400, 1],
    [800, 2],
    [1100, 3],
  ])('a %i-wide window lays %i cards a row, with the footer last', async (width, kolom) => {
    // Set before rendering: no layout event is fired here, so the list takes its width from the
    // window.
    Dimensions.set({ window: { ...asli, width } });
    const items = ['a', 'b', 'c', 'd'];
    await renderDenganTema(
      <DaftarSegarkan
        items={items}
        segarkan={jest.fn()}
        bangunItem={(item) => <Text>{`item ${item}`}</Text>}
        kunciItem={(item) => item}
        pesanKosong="Kosong"
        ikonKosong="receipt"
        kaki={<Text>kaki</Text>}
      />,
    );
    for (const item of items) expect(screen.getByText(`item ${item}`)).toBeOnTheScreen();
    expect(screen.getByText('kaki')).toBeOnTheScreen();
    const baris = screen.queryAllByTestId('DaftarSegarkan.baris');
    if (kolom === 1) {
      expect(baris).toHaveLength(0);
    } else {
      // Four items make two rows at two columns, and also at three, where the second row holds a
      // single card.
      expect(baris).toHaveLength(Math.ceil(items.length / kolom));
      expect(within(baris[0]).getAllByText(/^item /)).toHaveLength(kolom);
    }
    expect(screen.getByTestId('DaftarSegarkan').props.alwaysBounceVertical).toBe(true);
  });
});
