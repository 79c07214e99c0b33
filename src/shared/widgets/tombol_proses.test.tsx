/*
 * Covers the three states of `TombolProses`: busy, idle with an action, and idle without one.
 * Queries go by role and name, which work even when no label text is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderDenganTema } from '@/test/render_dengan_tema';

import { TombolProses } from './tombol_proses';

describe('TombolProses', () => {
  it('busy: shows only the spinner and ignores taps', async () => {
    const aksi = jest.fn();
    await renderDenganTema(<TombolProses label="Simpan" sibuk ikon="content-save" aksi={aksi} />);
    const tombol = screen.getByRole('button', { name: 'Simpan' });
    expect(tombol).toBeDisabled();
    // The name still finds the button through its accessibility label, while the spinner has
    // replaced the visible text.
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

    // Not busy, but with no `aksi`: `sibuk || !aksi` is true, so the button is disabled.
    await rerender(<TombolProses label="Masuk" sibuk={false} />);
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeDisabled();
  });
});
