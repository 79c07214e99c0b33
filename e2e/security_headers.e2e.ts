import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ambilLayar, kirimNomorHp, siapkanSuite } from './harness';

describe('the page under its content security policy', () => {
  const suite = siapkanSuite();

  it('carries the policy, and the app loads, shows pictures and signs in without a violation', async () => {
    const h = await suite.buka();
    const { page } = h;
    try {
      // Violations that happened before this script ran are still in the console errors.
      await page.addInitScript(() => {
        const w = window as unknown as { pelanggaran: string[] };
        w.pelanggaran = [];
        document.addEventListener('securitypolicyviolation', (e) =>
          w.pelanggaran.push(`${e.violatedDirective} ${e.blockedURI}`),
        );
      });
      const dokumen = await page.reload();
      const kepala = dokumen?.headers() ?? {};
      assert.match(kepala['content-security-policy'] ?? '', /frame-ancestors 'none'/);
      assert.match(kepala['content-security-policy'] ?? '', /script-src 'self'(;|$)/);
      assert.equal(kepala['referrer-policy'], 'no-referrer');
      assert.equal(kepala['x-frame-options'], 'DENY');

      // Catalogue with product pictures and web fonts, then a product and the sign-in flow.
      await page.getByTestId('KatalogView.kartu').first().waitFor();
      await page.waitForLoadState('networkidle');
      const gambar = page.locator('img[src*="/api/images/"]').first();
      await gambar.waitFor();
      assert.ok(await gambar.evaluate((img: HTMLImageElement) => img.naturalWidth > 0));
      await page.getByTestId('KatalogView.kartu').first().click();
      await page.getByTestId('ProdukView').waitFor();
      await page.waitForLoadState('networkidle');
      await page.goBack();
      await page.getByTestId('BerandaView').waitFor();
      await page.getByRole('tab', { name: 'Akun' }).click();
      await page.getByTestId('AkunView').getByText('Masuk dengan nomor HP').click();
      const kode = await kirimNomorHp(page, suite.backend, '081277770001');
      await page.getByTestId('KodeOtpView.kode').fill(kode);
      await page.getByTestId('MasukNamaView').waitFor();
      await page.waitForLoadState('networkidle');
      await ambilLayar(page, 'csp-masuk-nama');

      const pelanggaran = await page.evaluate(
        () => (window as unknown as { pelanggaran: string[] }).pelanggaran,
      );
      assert.deepEqual(pelanggaran, []);
      assert.deepEqual(
        h.galat.filter((g) => /Content Security Policy|Refused to/i.test(g)),
        [],
      );
      assert.deepEqual(h.galat, []);
    } finally {
      await h.tutup();
    }
  });
});
