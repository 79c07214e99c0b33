import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ambilLayar,
  LAMA,
  nampak,
  PASSWORD_ADMIN,
  PASSWORD_PEMILIK,
  type Perangkat,
  siapkanSuite,
} from './harness';

/** Opens the first order of the queue filtered "Dibayar"; answers its number and screens. */
async function bukaPesananDibayar(page: Page, perangkat: 'ponsel' | 'tablet') {
  await nampak(page.getByRole('tab', { name: 'Pesanan' })).click();
  const antrean = page.getByTestId('PesananStafView');
  await antrean.getByTestId('PesananStafView.filter.dibayar').click();
  const kartu = antrean.getByTestId(/^KartuPesananStaf\./).first();
  await kartu.waitFor(LAMA);
  await ambilLayar(page, `staf-antrean-dibayar-${perangkat}`);
  const nomor = ((await kartu.getAttribute('data-testid')) ?? '').replace('KartuPesananStaf.', '');
  await kartu.click();
  const rincian = page.getByTestId('RincianPesananStafView');
  return { antrean, nomor, rincian, status: rincian.getByTestId('KartuStatusStaf') };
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
      assert.equal(new URL(page.url()).pathname, '/beranda');
      assert.deepEqual(galat, []);
    } finally {
      await tutup();
    }
  });

  it('the owner packs, ships, delivers and records a return on a paid order', async () => {
    const { page, galat, tutup } = await suite.buka('ponsel');
    try {
      await bukaMasukStaf(page);
      await masukStaf(page, 'pemilik@toko.test', PASSWORD_PEMILIK);
      await page.getByTestId('BerandaStafView').waitFor(LAMA);
      const { antrean, nomor, rincian, status } = await bukaPesananDibayar(page, 'ponsel');
      await status.getByText('Pembayaran sudah diterima. Kemas barangnya.').waitFor(LAMA);
      await ambilLayar(page, 'staf-rincian-dibayar-ponsel');

      await status.getByRole('button', { name: 'Kemas pesanan' }).click();
      await page.getByText(`${nomor} mulai dikemas`).waitFor(LAMA);
      await status.getByText('Barang sedang dikemas. Kirim saat kurir sudah datang.').waitFor();

      // Shipping with an empty waybill field: the backend books the courier.
      await status.getByRole('button', { name: 'Kirim pesanan' }).click();
      const resi = page.getByTestId('DialogResi');
      await resi.getByText(`Kirim pesanan ${nomor}`).waitFor();
      await ambilLayar(page, 'staf-dialog-resi-ponsel');
      await page.keyboard.press('Enter');
      await page.getByText(new RegExp(`^${nomor} dikirim, resi DEV`)).waitFor(LAMA);
      const pengiriman = rincian.getByTestId('KartuPengirimanStaf');
      await pengiriman.getByText('Nomor resi').waitFor();
      await pengiriman.getByText('Lacak paket').waitFor();
      await rincian.getByTestId('BarisWa.shipped').waitFor();
      await ambilLayar(page, 'staf-rincian-dikirim-ponsel');

      await status.getByRole('button', { name: 'Tandai selesai' }).click();
      const yakin = page.getByTestId('DialogKonfirmasi');
      await yakin.getByText(`Tandai ${nomor} selesai?`).waitFor();
      await yakin.getByRole('button', { name: 'Tandai selesai' }).click();
      await page.getByText(`${nomor} selesai`, { exact: true }).waitFor(LAMA);
      await status.getByText('Pesanan selesai.').waitFor();

      // A return of one item with part of its price given back.
      await status.getByRole('button', { name: 'Catat pengembalian' }).click();
      const lembar = page.getByTestId('LembarPengembalian');
      await lembar.getByText(`Catat pengembalian ${nomor}`).waitFor();
      await lembar.getByTestId('LembarPengembalian.simpan').click();
      await lembar.getByText('Pilih alasan pengembalian').waitFor();
      await lembar.getByTestId('LembarPengembalian.alasan').click();
      await lembar.getByRole('radio', { name: 'Barang rusak' }).click();
      await lembar
        .getByTestId(/^LembarPengembalian\.barang\./)
        .first()
        .click();
      await lembar.getByText('Kembalikan ke stok').waitFor();
      const nominal = lembar.getByTestId('LembarPengembalian.nominal');
      assert.notEqual(await nominal.inputValue(), '0');
      await nominal.fill('');
      await nominal.pressSequentially('1.500x');
      assert.equal(await nominal.inputValue(), '1500');
      await lembar.getByTestId('LembarPengembalian.catatan').fill('Retak di pojok');
      await ambilLayar(page, 'staf-lembar-pengembalian-ponsel');
      await lembar.getByTestId('LembarPengembalian.simpan').click();
      await page.getByText(`Pengembalian ${nomor} dicatat`).waitFor(LAMA);
      await lembar.waitFor({ state: 'detached' });
      const kembali = rincian.getByTestId('KartuPengembalian');
      await kembali.getByText('Barang rusak').waitFor();
      await kembali.getByText('Total dikembalikan Rp1.500').waitFor();
      await ambilLayar(page, 'staf-rincian-selesai-ponsel');
      await kembali.scrollIntoViewIfNeeded();
      await ambilLayar(page, 'staf-rincian-selesai-bawah-ponsel');

      // Back in the queue the list was refreshed: the order left the paid filter.
      await rincian.getByLabel('Kembali').click();
      await antrean.waitFor();
      await antrean
        .getByTestId(`KartuPesananStaf.${nomor}`)
        .waitFor({ state: 'detached', ...LAMA });
      await antrean.getByTestId('PesananStafView.filter.semua').click();
      await antrean.getByTestId('PesananStafView.cari').fill(nomor);
      // The search runs once typing stops: only this order is left.
      await antrean
        .getByTestId(/^KartuPesananStaf\./)
        .nth(1)
        .waitFor({ state: 'detached', ...LAMA });
      const hasil = antrean.getByTestId(`KartuPesananStaf.${nomor}`);
      await hasil.getByText('Selesai', { exact: true }).waitFor(LAMA);
      await ambilLayar(page, 'staf-antrean-cari-ponsel');
      assert.deepEqual(galat, []);
    } finally {
      await tutup();
    }
  });

  it('an admin cancels a paid order and records its refund (tablet)', async () => {
    const { page, galat, tutup } = await suite.buka('tablet');
    try {
      await bukaMasukStaf(page);
      await masukStaf(page, 'admin@toko.test', PASSWORD_ADMIN);
      await page.getByTestId('KerangkaMenu.samping').waitFor(LAMA);
      const { nomor, rincian, status } = await bukaPesananDibayar(page, 'tablet');
      await rincian.getByTestId('BarisWa.paid').waitFor(LAMA);
      await ambilLayar(page, 'staf-rincian-dibayar-tablet');

      await status.getByRole('button', { name: 'Batalkan pesanan' }).click();
      const alasan = page.getByTestId('DialogAlasanBatal');
      await alasan.getByText(/sudah dibayar, jadi masuk antrean refund/).waitFor();
      await alasan.getByRole('button', { name: 'Batalkan pesanan' }).click();
      await alasan.getByText('Alasan batal wajib diisi').waitFor();
      await page.keyboard.type('Stok habis di gudang');
      await ambilLayar(page, 'staf-dialog-batal-tablet');
      await alasan.getByRole('button', { name: 'Batalkan pesanan' }).click();
      await page.getByText(`${nomor} dibatalkan`).waitFor(LAMA);
      await status.getByText('Alasan: Stok habis di gudang (dibatalkan staf)').waitFor();
      await status.getByText(/uang pembeli harus dikembalikan/).waitFor();
      assert.equal(await rincian.getByTestId('KartuWaStaf').count(), 0);

      await status.getByRole('button', { name: 'Tandai sudah direfund' }).click();
      const refund = page.getByTestId('DialogCatatanRefund');
      await refund.getByText(`Tandai ${nomor} sudah direfund`).waitFor();
      await page.keyboard.type('REF-123');
      await ambilLayar(page, 'staf-dialog-refund-tablet');
      await refund.getByRole('button', { name: 'Tandai sudah direfund' }).click();
      await page.getByText(`Refund ${nomor} dicatat`).waitFor(LAMA);
      await status.getByText(/^Sudah direfund pada .+ · REF-123$/).waitFor();
      assert.equal(await status.getByRole('button').count(), 0);
      await ambilLayar(page, 'staf-rincian-dibatalkan-tablet');
      // A reload shows the same order again, and its back button leads to the staff shell.
      await page.reload();
      await page
        .getByTestId('KartuStatusStaf')
        .getByText(/^Sudah direfund pada .+ · REF-123$/)
        .waitFor(LAMA);
      await page.getByTestId('RincianPesananStafView').getByLabel('Kembali').click();
      await page.getByTestId('BerandaStafView').waitFor(LAMA);
      assert.deepEqual(galat, []);
    } finally {
      await tutup();
    }
  });

  it('a parcel the courier brought back opens the return sheet filled in', async () => {
    const { page, galat, tutup } = await suite.buka('ponsel');
    try {
      await bukaMasukStaf(page);
      await masukStaf(page, 'admin@toko.test', PASSWORD_ADMIN);
      await page.getByTestId('BerandaStafView').waitFor(LAMA);
      await nampak(page.getByRole('tab', { name: 'Pesanan' })).click();
      const antrean = page.getByTestId('PesananStafView');
      await antrean.getByTestId('PesananStafView.filter.paketKembali').click();
      await antrean
        .getByTestId(/^KartuPesananStaf\./)
        .first()
        .click(LAMA);

      const status = page.getByTestId('KartuStatusStaf');
      await status.getByText(/^Biteship melaporkan paket ini dikembalikan kurir/).waitFor(LAMA);
      await ambilLayar(page, 'staf-rincian-paket-kembali-ponsel');
      await status.getByRole('button', { name: 'Catat pengembalian' }).click();
      const lembar = page.getByTestId('LembarPengembalian');
      await lembar.getByText('Paket kembali ke toko').waitFor();
      const barang = lembar.getByTestId(/^LembarPengembalian\.barang\./);
      for (const b of await barang.all())
        assert.equal(await b.getAttribute('aria-checked'), 'true');
      assert.equal(
        await lembar.getByRole('switch', { name: 'Kembalikan ke stok' }).isChecked(),
        true,
      );
      assert.notEqual(await lembar.getByTestId('LembarPengembalian.nominal').inputValue(), '0');
      await ambilLayar(page, 'staf-lembar-paket-kembali-ponsel');
      // Escape closes the sheet without saving.
      await page.keyboard.press('Escape');
      await lembar.waitFor({ state: 'detached' });
      await status.getByText(/^Biteship melaporkan/).waitFor();
      assert.deepEqual(galat, []);
    } finally {
      await tutup();
    }
  });
});
