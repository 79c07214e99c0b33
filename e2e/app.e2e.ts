/*
 * Opens the app at a phone and a tablet size and checks its title and that no errors were logged
 * during start-up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ambilLayar, siapkanSuite, type Perangkat } from './harness';

describe('the app in Chromium', () => {
  const suite = siapkanSuite();

  for (const perangkat of ['ponsel', 'tablet'] as Perangkat[]) {
    it(`opens on a ${perangkat} titled "Toko" without errors`, async () => {
      const h = await suite.buka(perangkat);
      try {
        await h.page.getByTestId('AplikasiToko').waitFor();
        // Let start-up run (fonts, first route, first requests) before judging it.
        await h.page.waitForLoadState('networkidle');
        assert.equal(await h.page.title(), 'Toko');
        // The device name keeps the two pictures apart, as app-ponsel.png and app-tablet.png.
        await ambilLayar(h.page, `app-${perangkat}`);
        assert.deepEqual(h.galat, []);
      } finally {
        await h.tutup();
      }
    });
  }
});
