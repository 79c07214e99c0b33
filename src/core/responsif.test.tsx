/*
 * Pins the layout arithmetic at the widths where its answer changes, then renders the grid builder
 * to count rows and filler cells.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  barisGrid,
  batasSkalaTeks,
  jumlahKolomKartu,
  menuSampingUntuk,
  susunPetak,
} from './responsif';

// At 728, (728 - 32 + 16) / 356 is exactly 2, while 727 falls just short; 0 gives -1, raised to 1,
// and 2000 is first cut to 1200.
it.each([
  [400, 1],
  [727, 1],
  [728, 2],
  [1083, 2],
  [1084, 3],
  [2000, 3],
  [0, 1],
])('jumlahKolomKartu(%d) = %d', (lebar, kolom) => {
  expect(jumlahKolomKartu(lebar)).toBe(kolom);
});

it.each([
  [840, 400, true],
  [840, 1200, true],
  [700, 500, true],
  [700, 650, false],
  [500, 300, false],
  [600, 599, true],
  [599, 300, false],
])('menu samping at %d×%d: %s', (lebar, tinggi, hasil) => {
  expect(menuSampingUntuk({ lebar, tinggi })).toBe(hasil);
});

// Gaps come off before dividing and the result is floored: (639 - 12) / 2 = 313.5 gives 313, and
// (640 - 24) / 3 gives 205.
it.each([
  [639, 640, 2, 313],
  [640, 640, 3, 205],
  [419, 420, 2, 203],
  [420, 420, 3, 132],
])('susunPetak(%d, from %d) has %d columns %d wide', (lebar, batas, kolom, lebarPetak) => {
  expect(susunPetak(lebar, batas)).toEqual({ kolom, lebarPetak });
});

it.each([
  [0.8, 1],
  [1.3, 1.3],
  [3, 2],
  [NaN, 1],
])('text scale %d clamps to %d', (skala, hasil) => {
  expect(batasSkalaTeks(skala)).toBe(hasil);
});

describe('barisGrid', () => {
  const sel = (i: number) => <Text key={i}>{`item ${i}`}</Text>;

  it('lays 5 items in 2 columns into 3 rows, the last with one empty cell', async () => {
    await render(<View testID="grid">{barisGrid(5, 2, sel)}</View>);
    const baris = screen.getByTestId('grid').children as unknown as { props: object }[];
    expect(baris).toHaveLength(3);
    expect(screen.getAllByTestId('barisGrid.kosong')).toHaveLength(1);
    expect(screen.getByText('item 4')).toBeOnTheScreen();
  });

  // Zero columns must return early, because a row loop stepping by 0 would never end.
  it.each([1, 0])('with %d columns answers the items themselves', (k) => {
    const hasil = barisGrid(3, k, sel);
    expect(hasil).toHaveLength(3);
    expect(hasil.map((e) => (e as { key: string }).key)).toEqual(['0', '1', '2']);
  });
});
