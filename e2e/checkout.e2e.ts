/*
 * Drives a buyer through sign-in, cart, checkout and the order screens, once with vouchers,
 * payment and cancellation, and once with the answer to the create request cut off. The helpers
 * move one page from screen to screen and rely on where the previous one left it: masuk needs the
 * home screen, tambahKeKeranjang needs the tabs in view, and keCheckout needs a filled cart. Both
 * tests share one backend, so each signs in as a different buyer to keep carts and orders apart.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ambilLayar,
  ASAL_APLIKASI,
  type Backend,
  kirimNomorHp,
  LAMA,
  nampak,
  siapkanSuite,
} from './harness';

/** Signs a seeded buyer in from the orders tab's invitation. */
async function masuk(page: Page, backend: Backend, nomor: string) {
  await page.getByTestId('BerandaView').waitFor(LAMA);
  await nampak(page.getByRole('tab', { name: 'Pesanan' })).click();
  await nampak(page.getByText('Masuk dengan nomor HP')).click();
  await page.getByTestId('KodeOtpView.kode').fill(await kirimNomorHp(page, backend, nomor, LAMA));
  const tombol = page.getByTestId('KodeOtpView.masuk');
  // The button may be absent, or vanish between the check and the click if the filled code already
  // moved the screen on. Both failures are swallowed because the wait for the orders list below is
  // what decides.
  if (await tombol.isVisible().catch(() => false)) await tombol.click().catch(() => {});
  await page.getByTestId('PesananDaftarView.active').waitFor(LAMA);
}

/** Finds a product through the catalogue search and adds one to the cart. */
async function tambahKeKeranjang(page: Page, nama: string) {
  // Starts at the tabs and returns there with the search emptied, so calls can follow one another.
  await nampak(page.getByRole('tab', { name: 'Belanja' })).click();
  const cari = page.getByTestId('KatalogView.cari');
  await cari.fill(nama);
  await nampak(page.getByText(nama, { exact: true })).click(LAMA);
  await page.getByTestId('ProdukView').waitFor(LAMA);
  const tombol = nampak(page.getByText('Tambah ke keranjang'));
  await tombol.waitFor(LAMA);
  // Measured before the tap, so the notice is compared with where the button stood when it was
  // pressed.
  const kotakTombol = await tombol.boundingBox();
  await tombol.click();
  // Several elements can match, and waitFor rejects a locator with more than one match, hence
  // first.
  await page
    .getByText('Jumlah maksimal sudah di keranjang')
    .or(page.getByText(/di keranjang/))
    .first()
    .waitFor(LAMA);
  // The notice floats above the buy bar instead of covering its button.
  const pesan = await nampak(page.getByTestId('AppSnackbar')).boundingBox(LAMA);
  // Positions count down from the top: a notice at y 700 with height 56 ends at 756 and clears a
  // button at 780. A missing box fails as well.
  assert.ok(pesan && kotakTombol && pesan.y + pesan.height <= kotakTombol.y, 'snackbar above');
  await nampak(page.getByLabel('Kembali')).click();
  await cari.fill('');
}

async function keCheckout(page: Page) {
  await nampak(page.getByRole('tab', { name: 'Keranjang' })).click();
  await nampak(page.getByText('Lanjut ke checkout')).click(LAMA);
  await page.getByTestId('CheckoutView').waitFor(LAMA);
  // The first shipping option is chosen as soon as the options arrive.
  await nampak(page.getByTestId(/^BarisOpsi\./)).waitFor(LAMA);
}

/**
 * Answers the first heading of the order detail, which the tests use as the order number, for
 * example to find KartuPesanan cards. The status card is awaited first so the heading is read from
 * a loaded order.
 */
async function judulRincian(page: Page): Promise<string> {
  await nampak(page.getByTestId('KartuStatus')).waitFor(LAMA);
  return (
    await page.getByTestId('RincianPesananView').locator('[role="heading"]').first().innerText()
  ).trim();
}

describe('checkout and buyer orders in Chromium', () => {
  const suite = siapkanSuite();

  it('checks out with a voucher and an item note, pays, then cancels a second order', async () => {
    const h = await suite.buka('ponsel');
    const { page } = h;
    try {
      await masuk(page, suite.backend, '081211110002');
      await tambahKeKeranjang(page, 'Buku Catatan A5 Bertitik');
      await tambahKeKeranjang(page, 'Lilin Aromaterapi Serai');
      await keCheckout(page);
      await ambilLayar(page, 'checkout-ponsel');

      // The keyboard's Enter saves the note, as the done key does on phones.
      await nampak(page.getByLabel('Kasih catatan untuk Lilin Aromaterapi Serai')).click();
      const isianCatatan = nampak(page.getByPlaceholder(/Mis\. warna hitam/));
      await isianCatatan.pressSequentially('Wangi serai yang baru ya');
      await isianCatatan.press('Enter');
      await nampak(
        page.getByLabel('Ubah catatan untuk Lilin Aromaterapi Serai: Wangi serai yang baru ya'),
      ).waitFor(LAMA);
      assert.equal(await page.getByText('Catatan untuk barang').count(), 0);

      // Escape closes the sheet, even with its code field focused.
      await nampak(page.getByLabel('Pakai kode voucher')).click();
      await page.getByTestId('LembarVoucher.kode').waitFor(LAMA);
      await page.keyboard.press('Escape');
      // The sheet must be gone before it is opened again, or the next fill could hit the field of
      // the closing one.
      await page.getByTestId('LembarVoucher.kode').waitFor({ state: 'detached', ...LAMA });
      await nampak(page.getByLabel('Pakai kode voucher')).click();
      // Typed in lower case on purpose for the check below, which expects the code shown as
      // HEMAT10.
      await page.getByTestId('LembarVoucher.kode').fill('hemat10');
      await ambilLayar(page, 'checkout-lembar-voucher');
      await nampak(page.getByText('Pakai', { exact: true })).click();
      await nampak(page.getByText('HEMAT10', { exact: true })).waitFor(LAMA);
      await nampak(page.getByText('Voucher HEMAT10')).waitFor(LAMA);
      await ambilLayar(page, 'checkout-ponsel-voucher');

      await nampak(page.getByTestId('TombolBuat')).click();
      const nomor = await judulRincian(page);
      assert.match(nomor, /\S/);
      // The note and the voucher were entered at checkout; finding them here shows that they
      // reached the order.
      await nampak(page.getByText('Wangi serai yang baru ya')).waitFor(LAMA);
      await nampak(page.getByText('Voucher HEMAT10')).waitFor(LAMA);
      await ambilLayar(page, 'rincian-menunggu-bayar');

      // Pay on the dev payment page that opens beside the app; the detail turns paid by itself.
      // The answer comes later than the browser's grace for pop-ups after a tap, so the page
      // must open in the tap itself, or the blocker stops it.
      await page.route(
        (url) => url.pathname.endsWith('/pay'),
        async (route) => {
          await new Promise((r) => setTimeout(r, 6_000));
          // fallback hands the request on to the harness's context route, which forwards it to the
          // backend; continue would skip that route and go to the network.
          await route.fallback();
        },
      );
      // The wait is set up before the tap so the event cannot be missed. Its 3 seconds are shorter
      // than the 6-second delay of the answer, so a page opened only after the answer would come
      // too late and fail the test.
      const halamanBayar = page.context().waitForEvent('page', { timeout: 3_000 });
      await page.getByTestId('KartuStatus.bayar').click();
      const bayar = await halamanBayar;
      await bayar.getByRole('button', { name: 'Bayar', exact: true }).click();
      await bayar.getByText(/Status:/).waitFor(LAMA);
      await bayar.close();
      await nampak(page.getByText('Pembayaran diterima. Terima kasih!')).waitFor({
        timeout: 15_000,
      });
      await nampak(page.getByText('Dibayar', { exact: true })).waitFor(LAMA);
      assert.equal(await page.getByTestId('KartuStatus.bayar').count(), 0);
      await ambilLayar(page, 'rincian-dibayar');

      // A second order, cancelled before paying.
      await nampak(page.getByLabel('Kembali')).click();
      await tambahKeKeranjang(page, 'Payung Lipat Otomatis');
      await keCheckout(page);
      await nampak(page.getByTestId('TombolBuat')).click();
      const nomorKedua = await judulRincian(page);
      // Differing numbers show that this is a new order and not the paid one opened again.
      assert.notEqual(nomorKedua, nomor);
      await page.getByTestId('KartuStatus.batal').click();
      await nampak(page.getByText('Batalkan pesanan ini?')).waitFor(LAMA);
      // Escape must only dismiss the dialog. The cancel button is then used again, which works
      // only while the order can still be cancelled.
      await page.keyboard.press('Escape');
      await page.getByText('Batalkan pesanan ini?').waitFor({ state: 'detached', ...LAMA });
      await page.getByTestId('KartuStatus.batal').click();
      await nampak(page.getByText('Batalkan pesanan ini?')).waitFor(LAMA);
      // Limited to the dialog and matched exactly, so neither its question "Batalkan pesanan ini?"
      // nor text on the screen behind it is clicked.
      await page.getByTestId('DialogBatal').getByText('Batalkan pesanan', { exact: true }).click();
      await nampak(page.getByText('Pesanan dibatalkan', { exact: true })).waitFor(LAMA);
      await nampak(page.getByText('Pesanan ini dibatalkan.')).waitFor(LAMA);
      await ambilLayar(page, 'rincian-dibatalkan');

      await nampak(page.getByLabel('Kembali')).click();
      await nampak(page.getByRole('tab', { name: 'Pesanan' })).click();
      await page.getByTestId(`KartuPesanan.${nomor}`).waitFor(LAMA);
      // Checked after the paid order's card has appeared, so the absence is read from a loaded
      // list. The cancelled order is then looked for in the history.
      assert.equal(await page.getByTestId(`KartuPesanan.${nomorKedua}`).count(), 0);
      await ambilLayar(page, 'pesanan-berjalan');
      await page.getByTestId('PesananDaftarView.history').click();
      await page.getByTestId(`KartuPesanan.${nomorKedua}`).waitFor(LAMA);
      await ambilLayar(page, 'pesanan-riwayat');
      assert.deepEqual(h.galat, []);
    } finally {
      await h.tutup();
    }
  });

  it('a create answer lost after the server acted points to that order, not a second one', async () => {
    const h = await suite.buka('tablet');
    const { page } = h;
    try {
      await masuk(page, suite.backend, '081211110001');
      await tambahKeKeranjang(page, 'Gantungan Kunci Wayang');
      await keCheckout(page);
      await ambilLayar(page, 'checkout-tablet');

      // dibuat collects the number from each create answer the backend gives, and putus makes only
      // the first of them get lost.
      const dibuat: string[] = [];
      let putus = true;
      await page.route(
        (url) => url.pathname === '/api/customer/orders',
        async (route) => {
          // Reading the order list uses the same path, so requests other than POST go on to the
          // harness's route.
          if (route.request().method() !== 'POST') return route.fallback();
          const path = route.request().url().slice(ASAL_APLIKASI.length);
          // route.fetch does not pass through the harness's route, so the origin is swapped here:
          // ASAL_APLIKASI plus /api/customer/orders becomes the same path on the backend's port.
          const jawaban = await route.fetch({ url: suite.backend.alamat + path });
          const isi = (await jawaban.json()) as { data?: { number?: string } };
          if (isi.data?.number) dibuat.push(isi.data.number);
          if (putus) {
            putus = false;
            // Aborted only after the backend has answered, so the order exists while the app sees
            // a dropped connection. Aborting before the fetch would test a request that never
            // arrived.
            await route.abort('connectionreset');
          } else {
            await route.fulfill({ response: jawaban });
          }
        },
      );
      await nampak(page.getByTestId('TombolBuat')).click();
      // The order went through, so the reloaded cart is empty: in place of the lost-answer
      // message the screen points to the orders tab and offers no second order.
      await nampak(page.getByText('Subtotal (0 barang)')).waitFor(LAMA);
      await nampak(page.getByTestId('CheckoutView.mungkinDibuat')).waitFor(LAMA);
      assert.equal(await nampak(page.getByTestId('TombolBuat')).isDisabled(), true);
      await ambilLayar(page, 'checkout-tidak-pasti');

      await nampak(page.getByText('Lihat tab Pesanan')).click();
      await page.getByTestId(`KartuPesanan.${dibuat[0]}`).waitFor(LAMA);
      // A repeated create request answered with a number, even one sent by the app itself, would
      // make this 2.
      assert.equal(dibuat.length, 1);
      await ambilLayar(page, 'pesanan-setelah-tidak-pasti');
      // The aborted request logs these network errors itself, so only they are left out; other
      // errors still fail the test.
      assert.deepEqual(
        h.galat.filter((g) => !/ERR_CONNECTION_RESET|Failed to load resource/.test(g)),
        [],
      );
    } finally {
      await h.tutup();
    }
  });
});
