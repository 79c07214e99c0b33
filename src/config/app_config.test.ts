import { periksaAlamat } from '@/config/app_config';

const CONTOH = 'Contoh: https://api.toko-contoh.id';

describe('periksaAlamat', () => {
  test.each([
    'https://api.toko.id',
    'https://api.toko.id/',
    '  https://api.toko.id  ',
    'HTTPS://API.TOKO.ID',
    'https://127.0.0.1:8787',
    'https://[::1]:8443/',
  ])('accepts %j', (alamat) => {
    expect(periksaAlamat(alamat, false)).toBeNull();
  });

  test.each([
    ['ftp://x', 'ftp://x'],
    ['api.toko.id', 'api.toko.id'],
    ['https://', 'https://'],
    ['https:///jalur', 'https:///jalur'],
    ['https:api.toko.id', 'https:api.toko.id'],
    ['', ''],
    ['https://api toko.id', 'https://api toko.id'],
    ['https://api.toko.id:port', 'https://api.toko.id:port'],
    [' mailto:a@b.id ', 'mailto:a@b.id'],
  ])('refuses %j as an invalid address', (alamat, tertulis) => {
    expect(periksaAlamat(alamat, true)).toBe(`Alamat API tidak sah: "${tertulis}". ${CONTOH}`);
  });

  test('a release build refuses http with the release message', () => {
    expect(periksaAlamat('http://127.0.0.1:8787', false)).toBe(
      'Build rilis wajib memakai alamat https. Alamat sekarang: http://127.0.0.1:8787',
    );
  });

  test('a development or demo build accepts http', () => {
    expect(periksaAlamat('http://127.0.0.1:8787/', true)).toBeNull();
  });
});

describe('AppConfig', () => {
  const asli = { ...process.env };
  afterEach(() => {
    process.env = { ...asli };
    jest.resetModules();
  });

  function muat(env: Record<string, string | undefined>, dev: boolean) {
    process.env = { ...asli, ...env };
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    let modul!: typeof import('@/config/app_config');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      modul = require('@/config/app_config');
    });
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    return modul;
  }

  test('trims the build-time address once and checks that value', () => {
    const { alamatApi, AppConfig } = muat(
      { EXPO_PUBLIC_ALAMAT_API: ' https://api.toko.id/ ' },
      false,
    );
    expect(alamatApi).toBe('https://api.toko.id/');
    expect(AppConfig.periksaAlamatApi()).toBeNull();
  });

  test.each([
    [{}, false, 'Build rilis'],
    [{ EXPO_PUBLIC_IZINKAN_HTTP: '1' }, false, null],
    [{ EXPO_PUBLIC_IZINKAN_HTTP: 'true' }, false, 'Build rilis'],
    [{}, true, null],
  ])('http with settings %j and __DEV__ %p', (env, dev, awalan) => {
    const { AppConfig } = muat({ EXPO_PUBLIC_ALAMAT_API: 'http://127.0.0.1:8787', ...env }, dev);
    const hasil = AppConfig.periksaAlamatApi();
    if (awalan === null) expect(hasil).toBeNull();
    else expect(hasil).toMatch(new RegExp(`^${awalan}`));
  });

  test('a missing setting gives the invalid-address message', () => {
    const { AppConfig } = muat({ EXPO_PUBLIC_ALAMAT_API: undefined }, true);
    expect(AppConfig.periksaAlamatApi()).toBe(`Alamat API tidak sah: "". ${CONTOH}`);
  });
});
