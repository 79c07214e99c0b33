/*
 * Covers address parsing first, then the opener that hands parsed addresses to the platform.
 * Native cases replace `Linking.openURL`, while web cases swap in a fake `window` whose `open`
 * returns a fake tab. A tab can be prepared before its address is known, so those tests follow the
 * order prepare, then open or cancel.
 */
import { Linking, Platform } from 'react-native';

import {
  alamatHttp,
  alamatHttpAman,
  type PembukaTautan,
  PembukaTautanSistem,
  siapkanTautan,
  tautanWa,
} from './tautan_luar';

describe('alamatHttp', () => {
  it.each([
    ['  https://toko.test/bayar?id=1  ', 'https://toko.test/bayar?id=1'],
    ['http://127.0.0.1:8787/dev/bayar', 'http://127.0.0.1:8787/dev/bayar'],
    ['https://wa.me/6281234567890', 'https://wa.me/6281234567890'],
  ])('accepts %j', (teks, href) => {
    expect(alamatHttp(teks)?.href).toBe(href);
  });

  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['ftp://toko.test/berkas'],
    ['https://'],
    ['https:///jalan'],
    ['http:toko.test'],
    ['HTTPS://toko.test'],
    ['mailto:a@toko.test'],
    ['bukan alamat'],
    ['https://:80/x'],
  ])('refuses %j', (teks) => {
    expect(alamatHttp(teks)).toBeNull();
  });
});

describe('alamatHttpAman', () => {
  // Passing the flag explicitly keeps these rows independent of the build's default.
  it.each([
    ['http://toko.test/bayar', true, 'http://toko.test/bayar'],
    ['http://toko.test/bayar', false, null],
    ['https://toko.test/bayar', false, 'https://toko.test/bayar'],
  ])('%j with http allowed=%s gives %j', (teks, izinkan, hasil) => {
    expect(alamatHttpAman(teks, izinkan)?.href ?? null).toBe(hasil);
  });
});

it.each([
  ['+62 812-3456-7890', 'https://wa.me/6281234567890'],
  ['6281234567890', 'https://wa.me/6281234567890'],
  ['', null],
])('tautanWa(%j) is %j', (nomor, hasil) => {
  expect(tautanWa(nomor, 'https://wa.me/')?.href ?? null).toBe(hasil);
});

describe('PembukaTautanSistem', () => {
  const alamat = new URL('https://toko.test/');
  afterEach(() => jest.restoreAllMocks());

  it('answers true when the platform opened the link', async () => {
    const buka = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(new PembukaTautanSistem().buka(alamat)).resolves.toBe(true);
    expect(buka).toHaveBeenCalledWith('https://toko.test/');
  });

  it('answers false when the platform raises an error', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('tidak ada aplikasi'));
    await expect(new PembukaTautanSistem().buka(alamat)).resolves.toBe(false);
  });

  it('an opener that prepares nothing opens the address once it comes', async () => {
    // With no `siapkan` method, `siapkanTautan` falls back to an object that calls `buka` only
    // when the address arrives.
    const pembuka = { buka: jest.fn(async (_a: URL) => true) } as PembukaTautan;
    const tertunda = siapkanTautan(pembuka, '…');
    expect(pembuka.buka).not.toHaveBeenCalled();
    await expect(tertunda.buka(alamat)).resolves.toBe(true);
    expect(pembuka.buka).toHaveBeenCalledWith(alamat);
  });

  it('lets other failures through', async () => {
    // Only `Error` instances become false; a rejected plain string is rethrown unchanged.
    jest.spyOn(Linking, 'openURL').mockRejectedValue('bukan Error');
    await expect(new PembukaTautanSistem().buka(alamat)).rejects.toBe('bukan Error');
  });

  describe('on the web', () => {
    let os: typeof Platform.OS;
    let tab: {
      opener: unknown;
      closed: boolean;
      close: jest.Mock;
      location: { replace: jest.Mock };
      document: Document;
    };
    let buka: jest.Mock;

    beforeEach(() => {
      os = Platform.OS;
      // `configurable` lets `afterEach` redefine the property with the saved value; otherwise
      // later tests would still run as web.
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
      // `opener` starts as an object so that a later null proves it was cleared, and the null
      // `body` makes the code skip adding the waiting text.
      tab = {
        opener: {},
        closed: false,
        close: jest.fn(),
        location: { replace: jest.fn() },
        document: { title: '', body: null, createTextNode: jest.fn() } as unknown as Document,
      };
      buka = jest.fn(() => tab);
      (globalThis as { window?: unknown }).window = { open: buka };
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      delete (globalThis as { window?: unknown }).window;
    });

    it.each([
      ['opens a new tab that cannot reach the app', true],
      ['answers false when the browser blocks the tab', false],
    ])('%s', async (_, dibuka) => {
      if (!dibuka) buka.mockReturnValue(null);
      await expect(new PembukaTautanSistem().buka(alamat)).resolves.toBe(dibuka);
      // The tab opens empty so its `opener` can be cleared before the address is loaded into it.
      expect(buka).toHaveBeenCalledWith('', '_blank');
      if (dibuka) {
        expect(tab.opener).toBeNull();
        expect(tab.location.replace).toHaveBeenCalledWith('https://toko.test/');
      }
    });

    it('a prepared tab opens in the tap and shows the address when it comes', async () => {
      const tertunda = new PembukaTautanSistem().siapkan('Membuka halaman pembayaran…');
      // No await comes before this check: the tab must open synchronously, because browsers allow
      // it only while handling the tap.
      expect(buka).toHaveBeenCalledTimes(1);
      expect(tab.opener).toBeNull();
      expect(tab.document.title).toBe('Membuka halaman pembayaran…');

      await expect(tertunda.buka(alamat)).resolves.toBe(true);
      expect(tab.location.replace).toHaveBeenCalledWith('https://toko.test/');
      // Still one call, so the address went into the prepared tab and not into a second one.
      expect(buka).toHaveBeenCalledTimes(1);
    });

    it('a prepared tab given up is closed', () => {
      new PembukaTautanSistem().siapkan('…').batal();
      expect(tab.close).toHaveBeenCalled();
    });

    // `awal` runs before `siapkan` and `lalu` after it, so the first row never gets a tab and the
    // second loses the one it had.
    it.each([
      ['blocked in the tap', () => buka.mockReturnValueOnce(null), () => {}],
      ['closed by the buyer', () => {}, () => (tab.closed = true)],
    ])('a prepared tab %s: one more try, false when blocked again', async (_, awal, lalu) => {
      awal();
      const tertunda = new PembukaTautanSistem().siapkan('…');
      lalu();
      // From here on `open` is blocked, so the retry inside `buka` makes the second call and
      // answers false.
      buka.mockReturnValue(null);
      await expect(tertunda.buka(alamat)).resolves.toBe(false);
      expect(buka).toHaveBeenCalledTimes(2);
    });
  });
});
