import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppSnackbar, HostSnackbar } from './app_snackbar';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

async function pasangHost(): Promise<void> {
  await render(
    <PaperProvider>
      <HostSnackbar />
    </PaperProvider>,
  );
}

describe('AppSnackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => AppSnackbar.sembunyikan());
    jest.useRealTimers();
  });

  it('replaces the message on screen at once', async () => {
    await pasangHost();
    await act(async () => {
      AppSnackbar.galat('Pertama');
      AppSnackbar.galat('Kedua');
    });
    expect(screen.getByText('Kedua')).toBeOnTheScreen();
    expect(screen.queryByText('Pertama')).toBeNull();
  });

  it.each([
    ['galat', 5000, (p: string) => AppSnackbar.galat(p)],
    ['sukses', 3000, (p: string) => AppSnackbar.sukses(p)],
    ['info', 3000, (p: string) => AppSnackbar.info(p)],
  ])('%s stays %d ms', async (_, ms, tampil) => {
    await pasangHost();
    await act(async () => tampil('Pesan'));
    await act(async () => jest.advanceTimersByTime(ms - 500));
    expect(screen.getByText('Pesan')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Pesan')).toBeNull();
  });

  it.each([
    ['its close button', () => fireEvent.press(screen.getByLabelText('Tutup'))],
    ['sembunyikan', () => AppSnackbar.sembunyikan()],
  ])('closes with %s', async (_, tutup) => {
    await pasangHost();
    await act(async () => AppSnackbar.info('Satu'));
    expect(screen.getByText('Satu')).toBeOnTheScreen();
    await act(async () => tutup());
    expect(screen.queryByText('Satu')).toBeNull();
  });

  it('does nothing without a host', async () => {
    AppSnackbar.galat('Tanpa host');
    await pasangHost();
    expect(screen.queryByText('Tanpa host')).toBeNull();
  });
});
