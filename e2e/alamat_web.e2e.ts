/*
 * Tests that screens can be reached and restored by their web address: first a product page, then
 * the order link sent in a payment notice. The order is set up by plain HTTP calls straight to the
 * backend, while the browser loads ASAL_APLIKASI, which the harness forwards to that same backend,
 * so both work on one database. Every opened page has its own browser context, so signing in
 * through the HTTP calls or in another page does not carry over to it.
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

/** Calls the backend as a buyer would, without the app (to set an order up quickly). */
async function api(backend: Backend, method: string, path: string, token?: string, body?: unknown) {
  const r = await fetch(backend.alamat + path, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const isi = (await r.json()) as { data?: any };
  // fetch resolves on 4xx and 5xx answers too, so the status is checked here. The body is parsed
  // first so that the error can quote what the backend said.
  if (!r.ok) throw new Error(`${method} ${path}: ${r.status} ${JSON.stringify(isi)}`);
  return isi.data;
}

/** A buyer with a paid order; answers the order number and the notices sent to the buyer. */
async function pesananDibayar(backend: Backend, nomorHp: string) {
  // The dev helpers look a phone up in its 62 form, while the API bodies take the local one:
  // 081233330001 becomes 6281233330001.
  const phone = `62${nomorHp.slice(1)}`;
  const tantangan = await api(backend, 'POST', '/api/customer/otp', undefined, { phone: nomorHp });
  // The challenge has to be requested first, because bacaOtp reads the last code sent to this
  // phone.
  const kode = await backend.bacaOtp(phone);
  const masuk = await api(backend, 'POST', '/api/customer/otp/verify', undefined, {
    challengeId: tantangan.challengeId,
    code: kode,
  });
  const token = masuk.token as string;
  const produk = (await api(backend, 'GET', '/api/catalog/products?page=1&pageSize=1'))[0];
  // The order request below names no items, so the cart must be filled under the same token before
  // it.
  await api(backend, 'PUT', `/api/cart/items/${produk.productId}`, token, { quantity: 1 });
  const alamat = await api(backend, 'POST', '/api/customer/addresses', token, {
    label: 'Rumah',
    recipientName: 'Uji Tautan',
    phone: nomorHp,
    street: 'Jl. Braga No. 1',
    district: 'Sumur Bandung',
    city: 'Kota Bandung',
    province: 'Jawa Barat',
    postalCode: '40111',
    isDefault: true,
  });
  const pesanan = await api(backend, 'POST', '/api/customer/orders', token, {
    addressId: alamat.addressId,
    courierCode: 'jne',
    serviceCode: 'REG',
    notes: '',
  });
  const nomor = pesanan.number as string;
  const bayar = await api(backend, 'POST', `/api/customer/orders/${nomor}/pay`, token, {});
  // Only the path is kept and joined to backend.alamat: ASAL_APLIKASI is answered by the browser's
  // route alone, so a fetch from Node must use the backend's real port.
  const halaman = new URL(bayar.payment.redirectUrl as string).pathname;
  await fetch(backend.alamat + halaman, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'paid' }),
    redirect: 'manual',
  });
  const pesan = (await (await fetch(`${backend.alamat}/dev/wa?phone=${phone}`)).json()) as {
    data: { type: string; text: string }[];
  };
  return { nomor, pesan: pesan.data };
}

/**
 * Starts from the phone-number screen. The code is requested and read before fill runs, and fill
 * then submits nothing by itself here: callers wait for the screen they expect next.
 */
async function masukDariKode(page: Page, backend: Backend, nomorHp: string) {
  await page.getByTestId('NomorHpView').waitFor(LAMA);
  await page.getByTestId('KodeOtpView.kode').fill(await kirimNomorHp(page, backend, nomorHp, LAMA));
}

describe('web addresses in Chromium', () => {
  const suite = siapkanSuite();

  it('a product keeps its address through reload, Back and Forward', async () => {
    const h = await suite.buka('ponsel');
    const { page } = h;
    try {
      await page.getByTestId('KatalogView').waitFor(LAMA);
      assert.equal(new URL(page.url()).pathname, '/beranda');
      const cari = page.getByTestId('KatalogView.cari');
      await cari.fill('Payung Lipat Otomatis');
      await nampak(page.getByText('Payung Lipat Otomatis', { exact: true })).click(LAMA);
      await page.getByTestId('ProdukView').waitFor(LAMA);
      const alamat = new URL(page.url());
      assert.equal(alamat.pathname, '/produk');
      // A missing id turns into an empty string, which fails the match just as a blank one does.
      assert.match(alamat.searchParams.get('id') ?? '', /\S/);

      // A reload drops the app's memory, so the product has to come back from the address alone.
      await page.reload();
      await nampak(page.getByText('Payung Lipat Otomatis', { exact: true })).waitFor(LAMA);
      assert.equal(page.url(), alamat.href);
      await ambilLayar(page, 'alamat-produk-dimuat-ulang');

      await page.goBack();
      await page.getByTestId('KatalogView').waitFor(LAMA);
      // count also includes hidden elements, so zero means the product screen is gone, not just
      // covered.
      assert.equal(await page.getByTestId('ProdukView').count(), 0);
      assert.equal(new URL(page.url()).pathname, '/beranda');

      await page.goForward();
      await nampak(page.getByText('Payung Lipat Otomatis', { exact: true })).waitFor(LAMA);
      assert.equal(page.url(), alamat.href);

      // A tab switch shows in the address; an unknown path opens the home.
      await nampak(page.getByLabel('Kembali')).click();
      await nampak(page.getByRole('tab', { name: 'Keranjang' })).click();
      assert.equal(new URL(page.url()).search, '?tab=keranjang');
      await page.goto(`${ASAL_APLIKASI}/tidak/ada`);
      await page.getByTestId('KatalogView').waitFor(LAMA);
      assert.equal(new URL(page.url()).pathname, '/beranda');
      assert.deepEqual(h.galat, []);
    } finally {
      await h.tutup();
    }
  });

  it('the order link of a notice opens the order after sign-in, and only for its buyer', async () => {
    const nomorHp = '081233330001';
    const { nomor, pesan } = await pesananDibayar(suite.backend, nomorHp);
    const dibayar = pesan.find((p) => p.type === 'paid');
    assert.ok(dibayar, JSON.stringify(pesan));
    // The link must be the last line of the notice; a trailing newline would make this an empty
    // string and fail the comparison.
    const tautan = dibayar.text.split('\n').at(-1) ?? '';
    assert.equal(tautan, `${ASAL_APLIKASI}/pesanan/rincian?nomor=${nomor}`);

    const tamu = await suite.buka('ponsel');
    try {
      // This new context holds no session although the buyer signed in over HTTP, so the link
      // leads to the sign-in screen first.
      await tamu.page.goto(tautan);
      await masukDariKode(tamu.page, suite.backend, nomorHp);
      await tamu.page.getByTestId('RincianPesananView').waitFor(LAMA);
      await nampak(tamu.page.getByText(nomor, { exact: true })).waitFor(LAMA);
      await nampak(tamu.page.getByText('Dibayar', { exact: true })).waitFor(LAMA);
      // Signing in must lead back to the very address that was opened, query included.
      assert.equal(tamu.page.url(), tautan);
      await ambilLayar(tamu.page, 'alamat-tautan-pesanan');
      // Back goes to the store inside the app.
      await nampak(tamu.page.getByLabel('Kembali')).click();
      await tamu.page.getByTestId('KatalogView').waitFor(LAMA);
    } finally {
      await tamu.tutup();
    }

    const lain = await suite.buka('ponsel');
    try {
      await lain.page.goto(tautan);
      await masukDariKode(lain.page, suite.backend, '081233330002');
      // Waiting for this text first gives the zero counts below their meaning: on a screen still
      // loading they would pass too early.
      await nampak(lain.page.getByText('Pesanan tidak ditemukan', { exact: true })).waitFor(LAMA);
      assert.equal(await lain.page.getByTestId('KartuStatus').count(), 0);
      assert.equal(await lain.page.getByText('Dibayar', { exact: true }).count(), 0);
      await ambilLayar(lain.page, 'alamat-tautan-pesanan-orang-lain');
    } finally {
      await lain.tutup();
    }
  });
});
