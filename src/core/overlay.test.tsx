import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

import {
  bukaDialog,
  bukaLembar,
  HostOverlay,
  tutupOverlaySelain,
  aturPemilikOverlay,
  tutupAtasDenganEscape,
} from './overlay';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

async function pasangHost(): Promise<void> {
  await render(
    <PaperProvider>
      <HostOverlay />
    </PaperProvider>,
  );
}

describe('overlays', () => {
  it.each([
    ['bukaLembar', bukaLembar],
    ['bukaDialog', bukaDialog],
  ])('%s answers the value given to tutup', async (_, buka) => {
    await pasangHost();
    let hasil: string | undefined = 'belum';
    await act(async () => {
      void buka<string>((tutup) => <Button onPress={() => tutup('pilih A')}>A</Button>).then(
        (h) => (hasil = h),
      );
    });
    expect(hasil).toBe('belum');
    await act(async () => fireEvent.press(screen.getByText('A')));
    expect(hasil).toBe('pilih A');
    expect(screen.queryByText('A')).toBeNull();
  });

  it('answers undefined when the screen that opened it leaves', async () => {
    await pasangHost();
    aturPemilikOverlay(() => 'rute-1');
    let hasil: string | undefined = 'belum';
    await act(async () => {
      void bukaLembar<string>(() => <Text>Isi</Text>).then((h) => (hasil = h));
    });
    await act(async () => tutupOverlaySelain(new Set(['rute-2'])));
    expect(hasil).toBeUndefined();
    expect(screen.queryByText('Isi')).toBeNull();
    aturPemilikOverlay(() => undefined);
  });

  it('Escape closes only the top overlay, and not one that may not be dismissed now', async () => {
    await pasangHost();
    let bawah: string | undefined = 'belum';
    let atas: string | undefined = 'belum';
    let boleh = false;
    await act(async () => {
      void bukaLembar<string>(() => <Text>Bawah</Text>).then((h) => (bawah = h));
      void bukaDialog<string>(() => <Text>Atas</Text>, { bisaDitutup: () => boleh }).then(
        (h) => (atas = h),
      );
    });
    await act(async () => void tutupAtasDenganEscape());
    expect([bawah, atas]).toEqual(['belum', 'belum']);
    boleh = true;
    await act(async () => void tutupAtasDenganEscape());
    expect([bawah, atas]).toEqual(['belum', undefined]);
    expect(screen.getByText('Bawah')).toBeTruthy();
    await act(async () => void tutupAtasDenganEscape());
    expect(bawah).toBeUndefined();
    expect(tutupAtasDenganEscape()).toBe(false);
  });
});
