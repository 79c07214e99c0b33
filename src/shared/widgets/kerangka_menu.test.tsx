/*
 * Checks the badge text at its limits, the choice between side and bottom menu by window size, and
 * how a selection is shown and reported. Window size is global state, so it is set before
 * rendering and put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { renderDenganTema } from '@/test/render_dengan_tema';

import { ItemMenu, KerangkaMenu, teksLencanaMenu } from './kerangka_menu';

const asli = Dimensions.get('window');

function aturJendela(width: number, height: number) {
  // Window and screen change together, so code reading either one sees the same size.
  Dimensions.set({ window: { ...asli, width, height }, screen: { ...asli, width, height } });
}

// Runs in act because a menu that is still mounted would re-render on the change.
afterEach(() => act(() => aturJendela(asli.width, asli.height)));

const items = [
  new ItemMenu({ label: 'Belanja', ikon: 'storefront-outline', ikonTerpilih: 'storefront' }),
  new ItemMenu({ label: 'Keranjang', ikon: 'cart-outline', ikonTerpilih: 'cart', jumlah: 3 }),
];

describe('KerangkaMenu', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %i gives the badge %j', (jumlah, teks) => {
    expect(teksLencanaMenu(jumlah)).toBe(teks);
  });

  // 700x500 gets the side menu for being wider than tall; 700x700 is neither landscape nor wide
  // enough.
  it.each([
    [900, 900, 'samping'],
    [700, 500, 'samping'],
    [700, 700, 'bawah'],
    [390, 844, 'bawah'],
  ])('a %ix%i window shows the %s menu', async (lebar, tinggi, jenis) => {
    aturJendela(lebar, tinggi);
    await renderDenganTema(
      <KerangkaMenu items={items} indeks={0} pilih={jest.fn()}>
        <Text>Isi</Text>
      </KerangkaMenu>,
    );
    expect(screen.getByTestId(`KerangkaMenu.${jenis}`)).toBeOnTheScreen();
    expect(screen.getByText('Isi')).toBeOnTheScreen();
  });

  it('marks the selected entry, shows the badge, and only reports a choice', async () => {
    const pilih = jest.fn();
    await renderDenganTema(
      <KerangkaMenu items={items} indeks={0} pilih={pilih}>
        <Text>Isi</Text>
      </KerangkaMenu>,
    );
    expect(screen.getByRole('tab', { name: 'Belanja' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Keranjang, 3' })).not.toBeSelected();
    expect(screen.getByText('3')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Keranjang, 3' }));
    expect(pilih).toHaveBeenCalledWith(1);
    // `indeks` is still 0 after the press, so the first tab must stay selected.
    expect(screen.getByRole('tab', { name: 'Belanja' })).toBeSelected();
  });
});
