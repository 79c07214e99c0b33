/*
 * Checks that a code is added to the label, that an empty or null code leaves the bare word, and
 * that the amount starts with U+2212, not a hyphen.
 */
import { screen } from '@testing-library/react-native';

import { renderDenganTema } from '@/test/render_dengan_tema';

import { BarisVoucher } from './baris_voucher';

describe('BarisVoucher', () => {
  it.each([
    ['HEMAT10', 'Voucher HEMAT10'],
    ['', 'Voucher'],
    [null, 'Voucher'],
  ])('with code %j is labelled %j and shows a true minus sign', async (kode, label) => {
    await renderDenganTema(<BarisVoucher kode={kode} potongan={15000} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText('\u2212Rp15.000')).toBeOnTheScreen();
  });
});
