import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  ambilLayar,
  PASSWORD_ADMIN,
  PASSWORD_PEMILIK,
  siapkanSuite,
  type Perangkat,
} from './harness';

const LAMA = { timeout: 20_000 };

/** The first visible match: every tab of a shell stays mounted, so texts repeat. */
function nampak(l: Locator): Locator {
  return l.filter({ visible: true }).first();
}

/** From the buyer account tab to the staff sign-in screen. */
async function bukaMasukStaf(page: Page) {
  await page.getByTestId('BerandaView').waitFor(LAMA);
  await nampak(page.getByRole('tab', { name: 'Akun' })).click();
  await nampak(page.getByText('Masuk sebagai staf toko')).click();
  await page.getByTestId('MasukStafView').waitFor(LAMA);
}

/** Types the sign-in details with the keyboard and submits with Enter from the password. */
async function masukStaf(page: Page, email: string, sandi: string) {
  await page.getByTestId('MasukStafView.email').click();
  await page.keyboard.type(email);
  // The keyboard's "next" moves to the password field.
  await page.keyboard.press('Enter');
  await page.keyboard.type(sandi);
  await page.keyboard.press('Enter');
}

async function menuStaf(page: Page): Promise<string[]> {
  await page.getByTestId('BerandaStafView').waitFor(LAMA);
  const tab = nampak(page.getByRole('tablist')).getByRole('tab');
  return Promise.all(
    (await tab.all()).map(async (t) => (await t.getAttribute('aria-label')) ?? ''),
  );
}

describe('staff sign-in and shell in Chromium', () => {
  const suite = siapkanSuite();

  it('a wrong password shows the backend message and empties only the password', async () => {
    const { page, galat, tutup } = await suite.buka('ponsel');
    try {
      await bukaMasukStaf(page);
      await ambilLayar(page, 'staf-masuk-ponsel');
      await masukStaf(page, 'admin@toko.test', 'salah-sekali');
      await page.getByText('Email atau kata sandi salah').waitFor(LAMA);
      assert.equal(await page.getByTestId('MasukStafView.email').inputValue(), 'admin@toko.test');
      assert.equal(await page.getByTestId('MasukStafView.sandi').inputValue(), '');
      assert.equal(await page.getByTestId('MasukStafView.sandi').getAttribute('type'), 'password');
      await page.getByLabel('Tampilkan kata sandi').click();
      assert.notEqual(
        await page.getByTestId('MasukStafView.sandi').getAttribute('type'),
        'password',
      );
      await ambilLayar(page, 'staf-masuk-salah-ponsel');
      // The refused sign-in itself is the only failed request.
      assert.deepEqual(
        galat.filter((g) => !/401 \(Unauthorized\)/.test(g)),
        [],
      );
    } finally {
      await tutup();
    }
  });

  for (const perangkat of ['ponsel', 'tablet'] as Perangkat[]) {
    it(`an admin sees five entries and no report (${perangkat})`, async () => {
      const { page, galat, tutup } = await suite.buka(perangkat);
      try {
        await bukaMasukStaf(page);
        await masukStaf(page, 'admin@toko.test', PASSWORD_ADMIN);
        assert.deepEqual(await menuStaf(page), [
          'Ringkasan',
          'Pesanan',
          'Produk',
          'Pembeli',
          'Akun',
        ]);
        const frame = perangkat === 'ponsel' ? 'KerangkaMenu.bawah' : 'KerangkaMenu.samping';
        await page.getByTestId(frame).waitFor();
        await ambilLayar(page, `staf-beranda-${perangkat}`);
        await nampak(page.getByRole('tab', { name: 'Akun' })).click();
        await nampak(page.getByText('Rekap harian hanya bisa dilihat pemilik toko.')).waitFor();
        await ambilLayar(page, `staf-akun-admin-${perangkat}`);
        assert.deepEqual(galat, []);
      } finally {
        await tutup();
      }
    });
  }

  it('the owner sees the report entry fifth and signs out back to the storefront', async () => {
    const { page, galat, tutup } = await suite.buka('ponsel');
    try {
      await bukaMasukStaf(page);
      await masukStaf(page, 'pemilik@toko.test', PASSWORD_PEMILIK);
      assert.deepEqual(await menuStaf(page), [
        'Ringkasan',
        'Pesanan',
        'Produk',
        'Pembeli',
        'Rekap',
        'Akun',
      ]);
      await nampak(page.getByRole('tab', { name: 'Akun' })).click();
      const akun = page.getByTestId('AkunStafView');
      await akun.getByText('Pemilik', { exact: true }).waitFor();
      assert.equal(
        await akun.getByText('Rekap harian hanya bisa dilihat pemilik toko.').count(),
        0,
      );
      await akun.getByText('Keluar', { exact: true }).click();
      const dialog = page.getByTestId('DialogKonfirmasi');
      await dialog.getByText('Keluar dari akun staf?').waitFor();
      await ambilLayar(page, 'staf-keluar-ponsel');
      // Escape dismisses the dialog and the staff member stays signed in.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await akun.getByText('Keluar', { exact: true }).click();
      await dialog.getByRole('button', { name: 'Keluar' }).click();
      await page.getByTestId('BerandaView').waitFor(LAMA);
      await nampak(page.getByRole('tab', { name: 'Akun' })).click();
      await nampak(page.getByText('Masuk sebagai staf toko')).waitFor();
      assert.deepEqual(galat, []);
    } finally {
      await tutup();
    }
  });
});
