import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  ambilLayar,
  bangunWeb,
  bukaAplikasi,
  bukaBrowser,
  mulaiBackend,
  type Backend,
  type Perangkat,
} from './harness';

describe('the app in Chromium', () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    backend = await mulaiBackend(await bangunWeb());
    browser = await bukaBrowser();
  });

  after(async () => {
    await browser?.close();
    await backend?.berhenti();
  });

  for (const perangkat of ['ponsel', 'tablet'] as Perangkat[]) {
    it(`opens on a ${perangkat} titled "Toko" without errors`, async () => {
      const h = await bukaAplikasi(browser, backend, perangkat);
      try {
        await h.page.getByTestId('AplikasiToko').waitFor();
        // Let start-up run (fonts, first route, first requests) before judging it.
        await h.page.waitForLoadState('networkidle');
        assert.equal(await h.page.title(), 'Toko');
        await ambilLayar(h.page, `app-${perangkat}`);
        assert.deepEqual(h.galat, []);
      } finally {
        await h.tutup();
      }
    });
  }
});
