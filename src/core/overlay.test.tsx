import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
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

  it.each([
    ['bukaLembar', bukaLembar],
    ['bukaDialog', bukaDialog],
  ])("%s bound to its owner's flag closes when the flag turns false", async (_, buka) => {
    await pasangHost();
    const pemilik = observable({ terbuka: true });
    const saatDitutup = jest.fn();
    let hasil: string | undefined = 'belum';
    await act(async () => {
      void buka<string>(() => <Text>Isi</Text>, {
        terbuka: () => pemilik.terbuka,
        saatDitutup,
      }).then((h) => (hasil = h));
    });
    expect(screen.getByText('Isi')).toBeTruthy();
    await act(async () => runInAction(() => (pemilik.terbuka = false)));
    expect(hasil).toBeUndefined();
    expect(screen.queryByText('Isi')).toBeNull();
    expect(saatDitutup).toHaveBeenCalledTimes(1);
  });

  it('tells its owner when it was dismissed', async () => {
    await pasangHost();
    const saatDitutup = jest.fn();
    await act(async () => void bukaLembar(() => <Text>Isi</Text>, { saatDitutup }));
    expect(saatDitutup).not.toHaveBeenCalled();
    await act(async () => void tutupAtasDenganEscape());
    expect(saatDitutup).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Isi')).toBeNull();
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
