/*
 * Checks the small shared widgets where their output depends on an edge of the input: blank or
 * multi-code-point names, missing voucher codes, empty values, busy or missing actions, and the
 * two message styles. Each widget is rendered alone; the initials are also tested directly as a
 * string function.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderDenganTema } from '@/test/render_dengan_tema';

import {
  AvatarInisial,
  BarisInfo,
  BarisVoucher,
  inisialNama,
  KotakGalat,
  TombolProses,
} from './komponen_dasar';

describe('AvatarInisial', () => {
  // An accent stored as a separate code point, a joined family emoji and a two-part flag each
  // count as one character and must not be split.
  it.each([
    ['  budi', 'B'],
    ['', '?'],
    ['   ', '?'],
    ['élise', 'É'],
    ['e\u0301lise', 'E\u0301'],
    ['👨‍👩‍👧 Keluarga', '👨‍👩‍👧'],
    ['🇮🇩 Indo', '🇮🇩'],
  ])('%j shows %j', (nama, huruf) => {
    expect(inisialNama(nama)).toBe(huruf);
  });

  it('draws the letter and hides itself from screen readers', async () => {
    await renderDenganTema(<AvatarInisial nama=" siti" />);
    // Found only when hidden elements are included; the default query on the next line must miss
    // it.
    expect(screen.getByText('S', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.queryByText('S')).toBeNull();
  });
});

describe('baris ringkas', () => {
  // Empty and null codes both give the bare label, with no trailing space.
  it.each([
    ['HEMAT10', 'Voucher HEMAT10'],
    ['', 'Voucher'],
    [null, 'Voucher'],
  ])(
    'BarisVoucher with code %j is labelled %j and shows a true minus sign',
    async (kode, label) => {
      await renderDenganTema(<BarisVoucher kode={kode} potongan={15000} />);
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText('\u2212Rp15.000')).toBeOnTheScreen();
    },
  );

  it('BarisInfo shows "-" for an empty value', async () => {
    await renderDenganTema(<BarisInfo ikon="badge-account" label="Peran" nilai="" />);
    expect(screen.getByText('-')).toBeOnTheScreen();
  });
});

describe('TombolProses', () => {
  it('busy: shows only the spinner and ignores taps', async () => {
    const aksi = jest.fn();
    await renderDenganTema(<TombolProses label="Simpan" sibuk ikon="content-save" aksi={aksi} />);
    // The button is still found by name although its text is gone, because the label is also set
    // as its accessible name.
    const tombol = screen.getByRole('button', { name: 'Simpan' });
    expect(tombol).toBeDisabled();
    expect(screen.queryByText('Simpan')).toBeNull();
    expect(screen.getByTestId('Putaran')).toBeOnTheScreen();
    await fireEvent.press(tombol);
    expect(aksi).not.toHaveBeenCalled();
  });

  it('runs its action when idle and is disabled without one', async () => {
    const aksi = jest.fn();
    const { rerender } = await renderDenganTema(
      <TombolProses label="Masuk" sibuk={false} aksi={aksi} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    expect(aksi).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Masuk')).toBeOnTheScreen();

    // Without an action the button is disabled even though it is not busy.
    await rerender(<TombolProses label="Masuk" sibuk={false} />);
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeDisabled();
  });
});

describe('KotakGalat', () => {
  // The icon's test id contains its name, so finding it proves which icon was chosen.
  it.each([
    [false, '#B42323', 'alert-circle-outline'],
    [true, '#6B4104', 'alert-outline'],
  ])('warning %s uses text colour %s and icon %s', async (peringatan, warnaTeks, ikon) => {
    await renderDenganTema(<KotakGalat pesan="Ada masalah" peringatan={peringatan} />);
    expect(screen.getByText('Ada masalah')).toHaveStyle({ color: warnaTeks });
    expect(
      screen.getByTestId(`KotakGalat.${ikon}`, { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});
