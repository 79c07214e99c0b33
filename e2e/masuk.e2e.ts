import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ambilLayar, kirimNomorHp, siapkanSuite, type Backend } from './harness';

const BATAS = { timeout: 30_000 };

async function bukaTabAkun(page: Page) {
  await page.getByTestId('BerandaView').waitFor(BATAS);
  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByTestId('AkunView').getByText('Masuk atau daftar').waitFor();
}

/** From the account tab's invitation to the name screen, with the code from the dev inbox. */
async function masukSampaiNama(page: Page, backend: Backend, nomor: string, layar: string) {
  await page.getByTestId('AkunView').getByText('Masuk dengan nomor HP').click();
  await page.getByTestId('NomorHpView').waitFor();
  await ambilLayar(page, `${layar}-nomor`);
  const isian = page.getByTestId('NomorHpView.nomor');
  // A refused character typed mid-number leaves the caret where it was typed.
  await isian.click();
  await page.keyboard.type('08123456');
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('x');
  assert.deepEqual(await isian.evaluate((el: HTMLInputElement) => [el.value, el.selectionStart]), [
    '08123456',
    4,
  ]);
  const kode = await kirimNomorHp(page, backend, nomor);
  await page.getByText('Kirim ulang kode dalam').waitFor();
  await ambilLayar(page, `${layar}-kode`);
  // The sixth digit verifies without pressing "Masuk".
  await page.getByTestId('KodeOtpView.kode').fill(kode);
  await page.getByTestId('MasukNamaView').waitFor();
  await ambilLayar(page, `${layar}-nama`);
}

async function isiAlamat(page: Page, isi: Record<string, string>) {
  await page.getByTestId('AlamatView.tambah').click();
  await page.getByTestId('FormAlamatView').waitFor();
  for (const [nama, teks] of Object.entries(isi)) {
    await page.getByTestId(`FormAlamatView.${nama}`).fill(teks);
  }
  await page.getByTestId('FormAlamatView.simpan').click();
  await page.getByTestId('AlamatView').waitFor();
}

function kartu(page: Page, label: string) {
  return page.getByTestId(/^KartuAlamat\./).filter({ hasText: label });
}

async function pilihMenu(page: Page, label: string, entri: string) {
  await kartu(page, label).getByLabel('Menu alamat').click();
  await page.getByTestId('MenuAlamat').getByRole('menuitem', { name: entri }).click();
}

describe('buyer sign-in, account and address book in Chromium', () => {
  const suite = siapkanSuite();

  it('a new buyer signs in, names herself, keeps two addresses, renames and signs out', async () => {
    const h = await suite.buka('ponsel');
    const { page } = h;
    try {
      await bukaTabAkun(page);
      await ambilLayar(page, 'masuk-ponsel-akun-tamu');
      // A guest's start leaves nothing in the browser: not even an empty token store.
      const basisData = () =>
        page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
      assert.deepEqual(await basisData(), []);
      await masukSampaiNama(page, suite.backend, '0812-7777-0001', 'masuk-ponsel');

      await page.getByTestId('MasukNamaView.nama').fill('Sari Dewi');
      await page.getByTestId('MasukNamaView.simpan').click();
      // Back where the flow started: the account tab, now with the profile.
      const profil = page.getByTestId('AkunView.profil');
      await profil.getByText('Sari Dewi').waitFor();
      await profil.getByText('0812-7777-0001').waitFor();
      assert.equal(await page.getByTestId('MasukNamaView').count(), 0);
      await ambilLayar(page, 'masuk-ponsel-akun-masuk');
      // The sign-in outlives a reload: the sealed token is read back from the browser's store.
      assert.deepEqual(await basisData(), ['toko.aman']);
      await page.reload();
      await profil.getByText('Sari Dewi').waitFor(BATAS);

      await page.getByTestId('AkunView').getByText('Alamat saya').click();
      await page.getByText('Belum ada alamat. Tambahkan alamat untuk checkout.').waitFor();
      await page.getByTestId('AlamatView.tambah').click();
      await page.getByTestId('FormAlamatView').waitFor();
      // The new form starts with the buyer's name and number.
      assert.equal(
        await page.getByTestId('FormAlamatView.recipientName').inputValue(),
        'Sari Dewi',
      );
      assert.equal(await page.getByTestId('FormAlamatView.phone').inputValue(), '0812-7777-0001');
      // The keyboard's "next" moves on to the following field.
      await page.getByTestId('FormAlamatView.label').click();
      await page.keyboard.press('Enter');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'FormAlamatView.recipientName',
      );
      await page.getByTestId('FormAlamatView.simpan').click();
      await page.getByText('Alamat lengkap wajib diisi').waitFor();
      await ambilLayar(page, 'masuk-ponsel-form-alamat');
      await page.getByTestId('FormAlamatView').getByLabel('Kembali').click();
      await page.getByTestId('FormAlamatView').waitFor({ state: 'detached' });

      await isiAlamat(page, {
        label: 'Rumah',
        street: 'Jl. Melati No. 1',
        district: 'Coblong',
        city: 'Bandung',
        province: 'Jawa Barat',
        postalCode: '40132',
      });
      await kartu(page, 'Rumah').waitFor();
      await isiAlamat(page, {
        label: 'Kantor',
        street: 'Jl. Asia Afrika No. 8',
        district: 'Sumur Bandung',
        city: 'Bandung',
        province: 'Jawa Barat',
        postalCode: '40111',
      });
      await kartu(page, 'Kantor').waitFor();

      await pilihMenu(page, 'Kantor', 'Jadikan alamat utama');
      await kartu(page, 'Kantor').getByText('Utama', { exact: true }).waitFor();
      assert.equal(await kartu(page, 'Rumah').getByText('Utama', { exact: true }).count(), 0);

      await pilihMenu(page, 'Rumah', 'Hapus');
      const dialogHapus = page.getByTestId('DialogHapusAlamat');
      await dialogHapus.getByText('Pesanan yang sudah dibuat tidak terpengaruh.').waitFor();
      await dialogHapus.getByRole('button', { name: 'Hapus' }).click();
      await kartu(page, 'Rumah').waitFor({ state: 'detached' });
      await kartu(page, 'Kantor').waitFor();
      await ambilLayar(page, 'masuk-ponsel-alamat');

      await page.getByTestId('AlamatView').getByLabel('Kembali').click();
      await page.getByTestId('AlamatView').waitFor({ state: 'detached' });
      await page.getByTestId('AkunView').getByLabel('Ubah nama').click();
      const dialogNama = page.getByTestId('DialogUbahNama');
      await dialogNama.getByTestId('DialogUbahNama.nama').fill('Sari Dewi Lestari');
      await dialogNama.getByRole('button', { name: 'Simpan' }).click();
      await dialogNama.waitFor({ state: 'detached' });
      await profil.getByText('Sari Dewi Lestari').waitFor();

      await page.getByTestId('AkunView').getByRole('button', { name: 'Keluar' }).click();
      const dialogKeluar = page.getByTestId('DialogKeluar');
      await dialogKeluar.getByRole('button', { name: 'Keluar' }).click();
      await page.getByTestId('AkunView.ajakMasuk').waitFor();
      assert.equal(await profil.count(), 0);
      assert.deepEqual(h.galat, []);
    } finally {
      await h.tutup();
    }
  });

  it("on a tablet, the browser's back on the name screen finishes the sign-in", async () => {
    const h = await suite.buka('tablet');
    const { page } = h;
    try {
      await bukaTabAkun(page);
      await ambilLayar(page, 'masuk-tablet-akun-tamu');
      await masukSampaiNama(page, suite.backend, '081277770002', 'masuk-tablet');
      await page.goBack();
      await page.getByTestId('AkunView.profil').getByText('Nama belum diisi').waitFor();
      assert.equal(await page.getByTestId('MasukNamaView').count(), 0);
      await ambilLayar(page, 'masuk-tablet-akun-masuk');
      assert.deepEqual(h.galat, []);
    } finally {
      await h.tutup();
    }
  });
});
