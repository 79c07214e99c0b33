import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ambilLayar, kirimNomorHp, LAMA, siapkanSuite } from './harness';

const CACHE = 'toko-shell-v1';

describe('the web page as an installable, offline-capable app', () => {
  const suite = siapkanSuite();

  it('serves the manifest, favicon and icons, named by the page', async () => {
    const h = await suite.buka('ponsel');
    const { page } = h;
    try {
      await page.getByTestId('AplikasiToko').waitFor(LAMA);
      const kepala = await page.evaluate(() => ({
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
        ikon: document.querySelector('link[rel~="icon"]')?.getAttribute('href'),
        warna: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        bahasa: document.documentElement.lang,
        zoomBoleh: !/maximum-scale|user-scalable\s*=\s*no/.test(
          document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
        ),
      }));
      assert.equal(kepala.manifest, '/manifest.webmanifest');
      assert.equal(kepala.warna, '#02820A');
      assert.equal(kepala.bahasa, 'id');
      assert.ok(kepala.zoomBoleh, 'the page may be zoomed');
      assert.ok(kepala.ikon, 'the page links a favicon');

      // Straight from the server (the page's origin is forwarded to it).
      const ambil = (path: string) => page.request.get(`${suite.backend.alamat}${path}`);
      const manifest = await ambil('/manifest.webmanifest');
      assert.equal(manifest.status(), 200);
      assert.match(manifest.headers()['content-type'], /^application\/manifest\+json/);
      const isi = (await manifest.json()) as {
        name: string;
        display: string;
        theme_color: string;
        start_url: string;
        icons: { src: string; sizes: string; purpose?: string }[];
      };
      assert.equal(isi.name, 'Toko');
      assert.equal(isi.display, 'standalone');
      assert.equal(isi.theme_color, '#02820A');
      assert.equal(isi.start_url, '/');
      assert.deepEqual(
        isi.icons.map((i) => i.sizes),
        ['192x192', '512x512', '512x512'],
      );
      assert.ok(isi.icons.some((i) => i.purpose === 'maskable'));
      for (const path of [...isi.icons.map((i) => i.src), kepala.ikon as string]) {
        const berkas = await ambil(path);
        assert.equal(berkas.status(), 200, path);
        assert.match(berkas.headers()['content-type'], /^image\//, path);
      }
      const sw = await ambil('/sw.js');
      assert.equal(sw.status(), 200);
      assert.match(sw.headers()['content-type'], /javascript/);
      assert.equal(sw.headers()['cache-control'], 'no-cache');
    } finally {
      await h.tutup();
    }
  });

  it('reloads without network from the kept shell, keeping no answer of the backend', async () => {
    const h = await suite.buka('ponsel', { pekerjaLayanan: true });
    const { page } = h;
    try {
      await page.getByTestId('BerandaView').waitFor(LAMA);
      // Signed in, so answers with personal data went by too.
      await page.getByRole('tab', { name: 'Akun' }).click();
      await page.getByTestId('AkunView').getByText('Masuk dengan nomor HP').click();
      const kode = await kirimNomorHp(page, suite.backend, '081211110002', LAMA);
      await page.getByTestId('KodeOtpView.kode').fill(kode);
      await page.getByTestId('AkunView.profil').waitFor(LAMA);
      await page.waitForLoadState('networkidle');

      // The worker controls the page and has kept every script and font the page loaded.
      await page.waitForFunction(
        () => navigator.serviceWorker.controller !== null,
        undefined,
        LAMA,
      );
      await page.waitForFunction(
        async (nama) => {
          const cache = await caches.open(nama);
          const kept = new Set((await cache.keys()).map((r) => new URL(r.url).pathname));
          const dimuat = performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name))
            .filter((u) => u.origin === location.origin && /\.(js|ttf)$/.test(u.pathname));
          return kept.has('/') && dimuat.length > 0 && dimuat.every((u) => kept.has(u.pathname));
        },
        CACHE,
        { timeout: 30_000, polling: 500 },
      );
      const disimpan = await page.evaluate(async (nama) => {
        const cache = await caches.open(nama);
        return (await cache.keys()).map((r) => new URL(r.url).pathname);
      }, CACHE);
      assert.deepEqual(
        disimpan.filter((p) => /^\/(api|dev)\//.test(p)),
        [],
        'nothing of the backend is kept',
      );

      await h.aturDaring(false);
      await page.reload();
      await page.getByTestId('AplikasiToko').waitFor(LAMA);
      // The app itself runs and tells it cannot reach the server, not the browser's error page.
      await page
        .getByText(/Tidak dapat terhubung ke server|Periksa koneksi/)
        .first()
        .waitFor(LAMA);
      await ambilLayar(page, 'web-luring');

      await h.aturDaring(true);
      await page.getByText('Coba lagi').first().click();
      await page.getByTestId('BerandaView').waitFor(LAMA);
    } finally {
      await h.tutup();
    }
  });
});
