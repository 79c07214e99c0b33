import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { fokus, periksaPohon, periksaUtuh, pohonAx, simpul, tabKe } from './aksesibilitas';
import {
  ambilLayar,
  ASAL_APLIKASI,
  type Backend,
  kirimNomorHp,
  LAMA,
  nampak,
  PASSWORD_PEMILIK,
  siapkanSuite,
} from './harness';

const NOMOR = '081211110002';
const PRODUK = 'Buku Catatan A5 Bertitik';

/** Types the number and the code the backend sent, keys only (the fields take the focus). */
async function masukDenganKeyboard(page: Page, backend: Backend) {
  await page.getByTestId('NomorHpView').waitFor(LAMA);
  assert.equal((await fokus(page)).nama, 'Nomor HP');
  await page.keyboard.type(NOMOR);
  await page.keyboard.press('Enter');
  await page.getByTestId('KodeOtpView').waitFor(LAMA);
  const kode = await backend.bacaOtp(`62${NOMOR.slice(1)}`);
  assert.equal((await fokus(page)).nama, 'Kode masuk');
  // The sixth digit signs in.
  await page.keyboard.type(kode);
}

describe('accessibility in Chromium', () => {
  const suite = siapkanSuite();

  it('buys by keyboard only, every screen announcing names, levels and chosen states', async () => {
    const h = await suite.buka('ponsel');
    const { page } = h;
    try {
      await page.getByTestId('BerandaView').waitFor(LAMA);
      await page.waitForLoadState('networkidle');
      let pohon = await periksaPohon(page, 'the catalogue');
      assert.equal(simpul(pohon, 'tab', 'Belanja').sifat.selected, true);
      assert.equal(String(simpul(pohon, 'button', 'Semua').sifat.pressed), 'true');

      // The sort menu: Enter opens it on the checked choice, Escape closes it and the focus
      // goes back to its button.
      await tabKe(page, 'button', 'Urutkan: Terbaru');
      await page.keyboard.press('Enter');
      await nampak(page.getByRole('menuitemradio', { name: 'Terbaru' })).waitFor(LAMA);
      pohon = await pohonAx(page);
      assert.equal(String(simpul(pohon, 'menuitemradio', 'Terbaru').sifat.checked), 'true');
      await page.keyboard.press('Escape');
      await nampak(page.getByRole('menuitemradio')).waitFor({ state: 'detached', ...LAMA });
      assert.equal((await fokus(page)).nama, 'Urutkan: Terbaru');

      // Search, open the product, add it: the sign-in comes first and returns to the product.
      await tabKe(page, 'input', 'Cari produk', { mundur: true });
      await page.keyboard.type(PRODUK);
      await nampak(page.getByText(PRODUK, { exact: true })).waitFor(LAMA);
      await tabKe(page, 'button', PRODUK);
      await page.keyboard.press('Enter');
      await page.getByTestId('ProdukView').waitFor(LAMA);
      pohon = await periksaPohon(page, 'the product');
      // Back and title lead the reading order.
      const pertama = pohon.filter((s) => s.role === 'button' || s.role === 'heading');
      assert.deepEqual(
        pertama.slice(0, 2).map((s) => [s.role, s.nama]),
        [
          ['button', 'Kembali'],
          ['heading', 'Detail produk'],
        ],
      );
      simpul(pohon, 'image', `${PRODUK}, foto 1`);
      await tabKe(page, 'button', 'Tambah ke keranjang');
      await page.keyboard.press('Enter');
      await masukDenganKeyboard(page, suite.backend);
      await nampak(page.getByText(/Sudah di keranjang/)).waitFor(LAMA);

      // Back to the catalogue: the focus returns to the product that opened the screen.
      await tabKe(page, 'button', 'Kembali', { mundur: true });
      await page.keyboard.press('Enter');
      await nampak(page.getByTestId('KatalogView.cari')).waitFor(LAMA);
      await page.waitForFunction(
        (nama) => document.activeElement?.getAttribute('aria-label')?.startsWith(nama),
        PRODUK,
        LAMA,
      );

      // Space chooses a tab.
      await tabKe(page, 'tab', 'Keranjang');
      await page.keyboard.press(' ');
      await nampak(page.getByTestId('KeranjangView').getByText(PRODUK)).waitFor(LAMA);
      pohon = await periksaPohon(page, 'the cart');
      assert.equal(simpul(pohon, 'tab', 'Keranjang').sifat.selected, true);
      simpul(pohon, 'button', `Hapus ${PRODUK}`);

      await tabKe(page, 'button', 'Lanjut ke checkout');
      await page.keyboard.press('Enter');
      await page.getByTestId('CheckoutView').waitFor(LAMA);
      await nampak(page.getByTestId(/^BarisOpsi\./)).waitFor(LAMA);
      pohon = await periksaPohon(page, 'the checkout');
      const opsi = pohon.filter((s) => s.role === 'radio');
      assert.ok(opsi.length >= 2, 'several shipping options');
      assert.equal(String(opsi[0].sifat.checked), 'true');

      // Space checks another shipping option.
      await tabKe(page, 'radio', opsi[1].nama);
      await page.keyboard.press(' ');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-checked') === 'true',
        undefined,
        LAMA,
      );
      pohon = await periksaPohon(page, 'the checkout with the second option');
      assert.equal(String(simpul(pohon, 'radio', opsi[1].nama).sifat.checked), 'true');
      assert.equal(String(simpul(pohon, 'radio', opsi[0].nama).sifat.checked), 'false');

      // The voucher sheet: Enter opens it on its field, Escape closes it, the focus comes back.
      await tabKe(page, 'button', 'Pakai kode voucher');
      await page.keyboard.press('Enter');
      await page.getByTestId('LembarVoucher').waitFor(LAMA);
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Kode voucher',
      );
      await periksaPohon(page, 'the voucher sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('LembarVoucher').waitFor({ state: 'detached', ...LAMA });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Pakai kode voucher',
        undefined,
        LAMA,
      );

      await tabKe(page, 'button', 'Buat pesanan');
      await page.keyboard.press('Enter');
      await nampak(page.getByTestId('KartuStatus')).waitFor(LAMA);
      pohon = await periksaPohon(page, 'the order');
      simpul(pohon, 'button', 'Bayar sekarang');
      assert.equal(pohon.find((s) => s.role === 'button')?.nama, 'Kembali');

      await tabKe(page, 'button', 'Kembali', { mundur: true });
      await page.keyboard.press('Enter');
      await tabKe(page, 'tab', 'Akun');
      await page.keyboard.press(' ');
      await nampak(page.getByTestId('AkunView.profil')).waitFor(LAMA);
      pohon = await periksaPohon(page, 'the account');
      assert.equal(simpul(pohon, 'tab', 'Akun').sifat.selected, true);
      simpul(pohon, 'button', 'Ubah nama');
      await ambilLayar(page, 'aksesibilitas-akun');
      assert.deepEqual(h.galat, []);
    } finally {
      await h.tutup();
    }
  });

  it('at 200% zoom on a phone shows the buy label, cart names, total and "Buat pesanan" whole', async () => {
    // A 390-wide phone at 200% zoom lays out 195 CSS pixels.
    const konteks = await suite.browser.newContext({
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 4,
      locale: 'id-ID',
      timezoneId: 'Asia/Jakarta',
      isMobile: true,
      hasTouch: true,
    });
    try {
      await konteks.route(
        (url) => url.origin === ASAL_APLIKASI,
        async (route) => {
          const asli = route.request().url();
          const response = await route.fetch({
            url: suite.backend.alamat + asli.slice(ASAL_APLIKASI.length),
          });
          await route.fulfill({ response });
        },
      );
      const page = await konteks.newPage();
      await page.goto(`${ASAL_APLIKASI}/`);
      await page.getByTestId('BerandaView').waitFor(LAMA);

      // The carousel's photo never covers the name and price of its slide.
      const slide = nampak(page.getByRole('button', { name: /^Produk terbaru/ }));
      await slide.waitFor(LAMA);
      const kotak = async (l: Locator) => ((await l.count()) ? l.first().boundingBox() : null);
      const foto = await kotak(slide.getByTestId('Slide.foto'));
      for (const bagian of ['Slide.nama', 'Slide.harga']) {
        const b = await kotak(slide.getByTestId(bagian));
        assert.ok(b, bagian);
        if (foto) {
          const tumpang =
            foto.x < b.x + b.width &&
            b.x < foto.x + foto.width &&
            foto.y < b.y + b.height &&
            b.y < foto.y + foto.height;
          assert.ok(!tumpang, `the photo covers ${bagian}`);
        }
      }
      await periksaUtuh(slide.getByTestId('Slide.harga'), 'the slide price');
      await ambilLayar(page, 'zoom-katalog');

      await nampak(page.getByRole('tab', { name: 'Keranjang' })).click();
      await nampak(page.getByText('Masuk dengan nomor HP')).click();
      const kode = await kirimNomorHp(page, suite.backend, '081211110001', LAMA);
      await page.getByTestId('KodeOtpView.kode').fill(kode);
      await nampak(page.getByTestId('KatalogView.cari'))
        .or(nampak(page.getByTestId('KeranjangView')))
        .waitFor(LAMA);
      await nampak(page.getByRole('tab', { name: 'Belanja' })).click();
      await page.getByTestId('KatalogView.cari').fill('Jam Tangan');
      await nampak(page.getByText('Jam Tangan Analog Kulit', { exact: true })).click(LAMA);
      await page.getByTestId('ProdukView').waitFor(LAMA);
      await periksaUtuh(nampak(page.getByTestId('BilahBeli.tombol-text')), 'the buy label');
      await ambilLayar(page, 'zoom-produk');
      await nampak(page.getByTestId('BilahBeli.tombol')).click();
      await nampak(page.getByText(/Sudah di keranjang/)).waitFor(LAMA);

      await nampak(page.getByLabel('Kembali')).click();
      await nampak(page.getByRole('tab', { name: /^Keranjang/ })).click();
      const nama = nampak(page.getByTestId('BarisKeranjang.nama'));
      await nama.waitFor(LAMA);
      await periksaUtuh(nama, 'the cart name');
      await ambilLayar(page, 'zoom-keranjang');

      await nampak(page.getByText('Lanjut ke checkout')).click();
      await page.getByTestId('CheckoutView').waitFor(LAMA);
      await nampak(page.getByTestId(/^BarisOpsi\./)).waitFor(LAMA);
      await periksaUtuh(page.getByTestId('BilahBuat.total'), 'the checkout total');
      await periksaUtuh(nampak(page.getByTestId('TombolBuat-text')), '"Buat pesanan"');
      await ambilLayar(page, 'zoom-checkout');
    } finally {
      await konteks.close();
    }
  });

  it('the staff sign-in and shell are named and selected the same way', async () => {
    const h = await suite.buka('ponsel');
    const { page } = h;
    try {
      await page.getByTestId('BerandaView').waitFor(LAMA);
      await tabKe(page, 'tab', 'Akun');
      await page.keyboard.press(' ');
      await tabKe(page, 'button', 'Masuk sebagai staf toko');
      await page.keyboard.press('Enter');
      await page.getByTestId('MasukStafView').waitFor(LAMA);
      const pohon = await periksaPohon(page, 'the staff sign-in');
      simpul(pohon, 'button', 'Tampilkan kata sandi');
      await tabKe(page, 'input', 'Email');
      await page.keyboard.type('pemilik@toko.test');
      await tabKe(page, 'input', 'Kata sandi');
      await page.keyboard.type(PASSWORD_PEMILIK);
      await page.keyboard.press('Enter');
      await page.getByTestId('BerandaStafView').waitFor(LAMA);
      await page.waitForLoadState('networkidle');
      await periksaPohon(page, 'the staff shell');
      await ambilLayar(page, 'aksesibilitas-staf');

      // Every tab of the shell, chosen with Space.
      for (const tab of ['Pesanan', 'Produk', 'Pembeli', 'Rekap', 'Akun']) {
        await tabKe(page, 'tab', tab);
        await page.keyboard.press(' ');
        await page.waitForFunction(
          (nama) =>
            document.activeElement?.getAttribute('aria-label')?.startsWith(nama) &&
            document.activeElement?.getAttribute('aria-selected') === 'true',
          tab,
          LAMA,
        );
        await page.waitForLoadState('networkidle');
        const pohonTab = await periksaPohon(page, `the staff ${tab} tab`);
        assert.equal(simpul(pohonTab, 'tab', tab).sifat.selected, true);
        if (tab === 'Pesanan' || tab === 'Produk') {
          // The filter chips: exactly one pressed.
          const chip = pohonTab.filter((x) => x.role === 'button' && x.sifat.pressed !== undefined);
          assert.equal(chip.filter((x) => String(x.sifat.pressed) === 'true').length, 1, tab);
        }
      }
      assert.deepEqual(h.galat, []);
    } finally {
      await h.tutup();
    }
  });
});
