import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { ambilLayar, LAMA, nampak, PASSWORD_PEMILIK, siapkanSuite } from './harness';

const HARI_MS = 86_400_000;

/** Signs the owner in from the buyer account tab, typing and submitting with Enter. */
async function masukPemilik(page: Page) {
  await page.getByTestId('BerandaView').waitFor(LAMA);
  await nampak(page.getByRole('tab', { name: 'Akun' })).click();
  await nampak(page.getByText('Masuk sebagai staf toko')).click();
  await page.getByTestId('MasukStafView.email').click();
  await page.keyboard.type('pemilik@toko.test');
  await page.keyboard.press('Enter');
  await page.keyboard.type(PASSWORD_PEMILIK);
  await page.keyboard.press('Enter');
  await page.getByTestId('BerandaStafView').waitFor(LAMA);
}

async function bukaTab(page: Page, nama: string) {
  await nampak(page.getByRole('tab', { name: nama })).click();
}

/** The count on a dashboard tile. */
async function angkaTugas(page: Page, label: string): Promise<number> {
  const teks = await nampak(page.getByTestId(`KartuTugas.${label}`)).innerText();
  const angka = /^\s*([\d.]+)/m.exec(teks.split('\n').find((b) => /^\s*[\d.]+\s*$/.test(b)) ?? '');
  assert.ok(angka, `no count on the tile: ${teks}`);
  return Number(angka[1].replace(/\./g, ''));
}

/** Replaces a text field's content the way a person does: select all, then type. */
async function ketikUlang(page: Page, isian: Locator, teks: string) {
  await isian.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(teks);
}

/** A calendar date in WIB `hari` days from now, as [typed DD/MM/YYYY, shown DD-MM-YYYY, UTC end]. */
function hariWib(hari: number): [string, string, string] {
  const wib = new Date(Date.now() + 7 * 3_600_000 + hari * HARI_MS);
  const dd = String(wib.getUTCDate()).padStart(2, '0');
  const mm = String(wib.getUTCMonth() + 1).padStart(2, '0');
  const yyyy = wib.getUTCFullYear();
  return [`${dd}/${mm}/${yyyy}`, `${dd}-${mm}-${yyyy}`, `${yyyy}-${mm}-${dd}T16:59:59Z`];
}

/** Waits until the field's input shows `teks`. */
async function tampilDiIsian(isian: Locator, teks: string) {
  const input = isian.locator('input');
  for (const batas = Date.now() + LAMA.timeout; ;) {
    if ((await input.inputValue()) === teks) return;
    assert.ok(Date.now() < batas, `the field shows "${await input.inputValue()}", not "${teks}"`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

function permintaanProduk(page: Page, method: 'POST' | 'PATCH'): Promise<Request> {
  return page.waitForRequest(
    (r) => r.method() === method && /\/api\/products(\/[^/?]+)?$/.test(new URL(r.url()).pathname),
    LAMA,
  );
}

describe('staff products, dashboard, report and customers in Chromium', () => {
  const suite = siapkanSuite();

  it('the owner manages stock and products, reads the report and opens a customer', async () => {
    const { page, galat, tutup } = await suite.buka('ponsel');
    try {
      await masukPemilik(page);
      await page.getByTestId('GridTugas').waitFor(LAMA);
      const menipisAwal = await angkaTugas(page, 'Stok menipis');
      await ambilLayar(page, 'staf-ringkasan-pemilik-ponsel');

      // Lower a product's stock from the list: the dialog replaces the stock.
      await bukaTab(page, 'Produk');
      const daftar = page.getByTestId('ProdukStafView');
      await daftar.getByTestId('ProdukStafView.cari').click();
      await page.keyboard.type('Kopi Bubuk Gayo');
      const kartu = nampak(
        page.getByTestId(/^KartuProdukStaf\.[^.]+$/).filter({ hasText: 'Kopi Bubuk Gayo 250 g' }),
      );
      await kartu.getByText('Stok 22 · 250 g').waitFor(LAMA);
      await ambilLayar(page, 'staf-produk-ponsel');
      await kartu.getByLabel('Ubah stok Kopi Bubuk Gayo 250 g').click();
      const dialog = page.getByTestId('DialogStok');
      await dialog.getByText('Stok sekarang 22.', { exact: false }).waitFor(LAMA);
      await ambilLayar(page, 'staf-produk-dialog-stok-ponsel');
      const ubahStok = permintaanProduk(page, 'PATCH');
      await ketikUlang(page, dialog.getByTestId('DialogStok.isi'), '3');
      await page.keyboard.press('Enter');
      const kirimStok = await ubahStok;
      assert.deepEqual(kirimStok.postDataJSON(), { stock: 3 });
      assert.ok(await kirimStok.headerValue('idempotency-key'));
      await nampak(page.getByText('Stok Kopi Bubuk Gayo 250 g menjadi 3')).waitFor(LAMA);
      await kartu.getByText('Stok menipis', { exact: true }).waitFor(LAMA);
      await kartu.getByText('Stok 3 · 250 g', { exact: false }).waitFor(LAMA);

      // Selecting the dashboard reloads it: the tile counts the product now.
      await bukaTab(page, 'Ringkasan');
      await page.waitForFunction(
        ([n]) =>
          [...document.querySelectorAll('[data-testid="KartuTugas.Stok menipis"]')].some((e) =>
            (e as HTMLElement).innerText.split('\n').some((b) => b.trim() === String(n)),
          ),
        [menipisAwal + 1],
        LAMA,
      );

      // The tile opens the low-stock list as it counted it: the search typed earlier is gone.
      await nampak(page.getByTestId('KartuTugas.Stok menipis')).click();
      const chip = page.getByTestId('ProdukStafView.filter.menipis');
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="ProdukStafView.filter.menipis"]')
            ?.getAttribute('aria-pressed') === 'true',
        undefined,
        LAMA,
      );
      assert.equal(await chip.getAttribute('aria-pressed'), 'true');
      assert.equal(await page.getByTestId('ProdukStafView.cari').inputValue(), '');
      await nampak(page.getByText('Kopi Bubuk Gayo 250 g', { exact: true })).waitFor(LAMA);
      assert.ok((await page.getByTestId(/^KartuProdukStaf\.[^.]+$/).count()) > 1);

      // A new product with a promotion that ends in a week.
      await nampak(page.getByTestId('ProdukStafView.baru')).click();
      const form = page.getByTestId('FormProdukView');
      await form.waitFor(LAMA);
      // Enter moves from field to field: name, price, stock, weight, promotion price.
      await form.getByTestId('FormProdukView.name').click();
      await page.keyboard.type('Gula Aren Cair 500 ml');
      await page.keyboard.press('Enter');
      await page.keyboard.type('42000');
      await page.keyboard.press('Enter');
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('12');
      await page.keyboard.press('Enter');
      await page.keyboard.type('600');
      await page.keyboard.press('Enter');
      await page.keyboard.type('36000');
      const [diketik, ditampilkan, akhirUtc] = hariWib(7);
      await form.getByLabel('Promo berakhir').click();
      await page.getByLabel('Ketik tanggal').click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(diketik.replace(/\//g, ''));
      await page.getByText('Simpan', { exact: true }).click();
      await tampilDiIsian(form.getByTestId('FormProdukView.promoBerakhir'), ditampilkan);
      await ambilLayar(page, 'staf-form-produk-baru-ponsel');
      const buat = permintaanProduk(page, 'POST');
      await form.getByTestId('FormProdukView.simpan').click();
      const kirimBuat = await buat;
      assert.deepEqual(kirimBuat.postDataJSON(), {
        name: 'Gula Aren Cair 500 ml',
        description: '',
        price: 42000,
        salePrice: 36000,
        saleEndsAt: akhirUtc,
        stock: 12,
        weightGrams: 600,
        categoryId: null,
        isActive: true,
      });
      assert.ok(await kirimBuat.headerValue('idempotency-key'));
      await nampak(page.getByText('Produk Gula Aren Cair 500 ml dibuat')).waitFor(LAMA);

      // Edit only its price: only the price is sent.
      await nampak(page.getByTestId('ProdukStafView.filter.semua')).click();
      await ketikUlang(page, nampak(page.getByTestId('ProdukStafView.cari')), 'Gula Aren');
      const baru = nampak(
        page.getByTestId(/^KartuProdukStaf\.[^.]+$/).filter({ hasText: 'Gula Aren Cair 500 ml' }),
      );
      await baru.getByText('Promo -14%').waitFor(LAMA);
      await baru.click();
      await form.waitFor(LAMA);
      await form.getByText('Ubah produk').waitFor();
      // The stored end shows as the same WIB day.
      await tampilDiIsian(form.getByTestId('FormProdukView.promoBerakhir'), ditampilkan);
      await ketikUlang(page, form.getByTestId('FormProdukView.price'), '45000');
      await ambilLayar(page, 'staf-form-produk-ubah-ponsel');
      const ubah = permintaanProduk(page, 'PATCH');
      await form.getByTestId('FormProdukView.simpan').click();
      assert.deepEqual((await ubah).postDataJSON(), { price: 45000 });
      await nampak(page.getByText('Produk disimpan')).waitFor(LAMA);
      await baru.getByText('Rp45.000', { exact: true }).waitFor(LAMA);

      // The report for seven days, with its chart.
      await bukaTab(page, 'Rekap');
      const rekap = page.getByTestId('RekapView');
      await rekap.getByTestId('RekapView.preset.tujuhHari').click();
      await rekap.getByText('Uang masuk per hari').waitFor(LAMA);
      const grafik = rekap.getByTestId('GrafikRekap');
      await grafik.waitFor(LAMA);
      assert.equal(await grafik.getByTestId(/^GrafikRekap\.batang\./).count(), 7);
      await grafik.getByTestId('GrafikRekap.batang.6').click();
      await grafik.getByTestId('GrafikRekap.tooltip').waitFor();
      await ambilLayar(page, 'staf-rekap-7-hari-ponsel');

      // A customer and their orders.
      await bukaTab(page, 'Pembeli');
      await nampak(page.getByText('Budi Santoso', { exact: true })).click();
      const rincian = page.getByTestId('RincianPembeliView');
      await rincian.waitFor(LAMA);
      await rincian.getByText('Chat lewat WhatsApp').waitFor();
      await nampak(rincian.getByTestId(/^KartuPesananStaf\./)).waitFor(LAMA);
      assert.ok((await rincian.getByTestId(/^KartuPesananStaf\./).count()) > 0);
      await ambilLayar(page, 'staf-rincian-pembeli-ponsel');
      // An order opens the staff order detail; coming back shows the buyer's orders again.
      const kartuPesanan = nampak(rincian.getByTestId(/^KartuPesananStaf\./));
      const nomor = (await kartuPesanan.getAttribute('data-testid'))!.replace(
        'KartuPesananStaf.',
        '',
      );
      await kartuPesanan.click();
      const pesananStaf = page.getByTestId('RincianPesananStafView');
      await pesananStaf.getByText(nomor).first().waitFor(LAMA);
      await pesananStaf.getByLabel('Kembali').click();
      await nampak(rincian.getByTestId(`KartuPesananStaf.${nomor}`)).waitFor(LAMA);

      assert.deepEqual(galat, []);
    } finally {
      await tutup();
    }
  });

  it('on a tablet the form pairs its fields and the customer detail has two columns', async () => {
    const { page, galat, tutup } = await suite.buka('tablet');
    try {
      await masukPemilik(page);
      await bukaTab(page, 'Produk');
      await nampak(page.getByText('Sepatu Kanvas Putih', { exact: true })).click();
      const form = page.getByTestId('FormProdukView');
      await form.waitFor(LAMA);
      const harga = await form.getByTestId('FormProdukView.price').boundingBox();
      const stok = await form.getByTestId('FormProdukView.stock').boundingBox();
      assert.ok(harga && stok);
      assert.equal(Math.round(harga.y), Math.round(stok.y));
      assert.ok(stok.x > harga.x + harga.width);
      await form.getByText('Mengganti stok. Dikirim hanya bila kamu mengubahnya.').waitFor();
      await ambilLayar(page, 'staf-form-produk-ubah-tablet');
      // Saving untouched sends nothing.
      await form.getByTestId('FormProdukView.simpan').click();
      await form.getByText('Belum ada yang berubah.').waitFor();
      await form.getByLabel('Kembali').click();

      await bukaTab(page, 'Pembeli');
      await nampak(page.getByText('Siti Rahayu', { exact: true })).click();
      const rincian = page.getByTestId('RincianPembeliView');
      await rincian.waitFor(LAMA);
      const profil = await rincian.getByTestId('RincianPembeliView.profil').boundingBox();
      const pesanan = await nampak(rincian.getByTestId(/^KartuPesananStaf\./)).boundingBox();
      assert.ok(profil && pesanan);
      assert.ok(pesanan.x > profil.x + profil.width);
      await ambilLayar(page, 'staf-rincian-pembeli-tablet');
      assert.deepEqual(galat, []);
    } finally {
      await tutup();
    }
  });
});
