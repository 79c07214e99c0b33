// The store and web release files: build profiles, icons and the web app manifest.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { periksaAlamat } from '@/config/app_config';

const AKAR = join(__dirname, '..', '..');

function bacaJson<T>(nama: string): T {
  return JSON.parse(readFileSync(join(AKAR, nama), 'utf8')) as T;
}

/** Width, height and whether it has an alpha channel, read from a PNG's header. */
function ukuranPng(path: string): { lebar: number; tinggi: number; alfa: boolean } {
  const isi = readFileSync(join(AKAR, path));
  expect(isi.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Colour types 4 and 6 carry alpha.
  return { lebar: isi.readUInt32BE(16), tinggi: isi.readUInt32BE(20), alfa: (isi[25] & 4) !== 0 };
}

interface ProfilEas {
  env?: Record<string, string>;
  distribution?: string;
  channel?: string;
}

const eas = bacaJson<{ build: Record<string, ProfilEas> }>('eas.json');
const { expo } = bacaJson<{ expo: Record<string, any> }>('app.json');

describe('store build profiles', () => {
  it.each([
    // A development build talks to a backend on the local network; store builds refuse http.
    ['development', true],
    ['preview', false],
    ['production', false],
  ])('%s sets a backend address the app accepts at start-up', (nama, izinkanHttp) => {
    const profil = eas.build[nama];
    expect(profil).toBeDefined();
    const alamat = profil.env?.EXPO_PUBLIC_ALAMAT_API ?? '';
    expect(periksaAlamat(alamat, izinkanHttp)).toBeNull();
    if (!izinkanHttp) expect(profil.env?.EXPO_PUBLIC_IZINKAN_HTTP).toBeUndefined();
  });

  it('ships updates by app version, each store build on its own channel', () => {
    expect(expo.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(expo.updates?.enabled).toBe(true);
    expect(eas.build.preview.channel).toBe('preview');
    expect(eas.build.production.channel).toBe('production');
  });
});

describe('icons', () => {
  it('every picture the app config names exists: square store icons, an adaptive foreground with alpha', () => {
    const ikon = ukuranPng(expo.icon);
    expect(ikon).toMatchObject({ lebar: 1024, tinggi: 1024 });
    const adaptif = ukuranPng(expo.android.adaptiveIcon.foregroundImage);
    expect(adaptif).toEqual({ lebar: 1024, tinggi: 1024, alfa: true });
    expect(expo.android.adaptiveIcon.backgroundColor).toMatch(/^#[0-9A-F]{6}$/i);
    for (const path of [expo.splash.image, expo.web.favicon]) {
      expect(existsSync(join(AKAR, path))).toBe(true);
    }
    // The app's own texts and the toolkit's are Indonesian.
    expect(expo.ios.infoPlist.CFBundleDevelopmentRegion).toBe('id');
  });

  it('the web manifest names the store, stands alone and lists icons of the sizes it claims', () => {
    const manifest = bacaJson<{
      name: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose?: string }[];
    }>('public/manifest.webmanifest');
    expect(manifest).toMatchObject({ name: 'Toko', display: 'standalone' });
    expect(manifest.theme_color).toBe(expo.web.themeColor);
    expect(manifest.icons.map((i) => i.purpose ?? 'any')).toEqual(['any', 'any', 'maskable']);
    for (const i of manifest.icons) {
      const [lebar, tinggi] = i.sizes.split('x').map(Number);
      expect(ukuranPng(join('public', i.src))).toMatchObject({ lebar, tinggi });
    }
  });
});
