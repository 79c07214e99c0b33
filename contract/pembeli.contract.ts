// Buyer side: the app's API clients against the reference backend.
import './siapkan_node';

import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { JenisSesi } from '@/core/dio_client';
import { galatIsianDari, teksKodeField, teksNama, teksNomorHp } from '@/core/galat_isian';
import { nomorHpBaku } from '@/core/nomor_hp';
import {
  LingkupPesanan,
  type OpsiPengiriman,
  type Pesanan,
  StatusBayar,
  StatusPesanan,
  UrutanProduk,
} from '@/shared/models';

import { setStock } from '../server/seed/fixtures';

import {
  baruSaja,
  gagalDengan,
  isianAlamat,
  JUMLAH_CAMILAN,
  kodeDev,
  masukPembeli,
  mulaiServer,
  type Perangkat,
  perangkatBaru,
  selesaikanBayarDev,
  type ServerUji,
} from './lingkungan';

let server: ServerUji;

before(async () => {
  server = await mulaiServer();
});

after(async () => {
  await server.tutup();
});

const nama = (items: readonly { name: string }[]) => items.map((p) => p.name);

describe('store profile and catalogue (public)', () => {
  it('reads the store profile into Toko', async () => {
    const toko = await perangkatBaru(server).repo.tokoApi.profil();
    assert.deepEqual(
      { ...toko },
      { name: 'Toko Uji', about: 'Uji', address: 'Jl. Uji 1', phone: '6281200000000' },
    );
  });

  it('reads categories into Kategori', async () => {
    const kategori = await perangkatBaru(server).repo.katalogApi.kategori();
    assert.deepEqual(
      kategori.map((k) => ({ ...k })),
      [{ categoryId: server.fx.categoryId, name: 'Minuman' }],
    );
  });

  it('pages products with search, category filter and every sort order into Halaman', async () => {
    const katalog = perangkatBaru(server).repo.katalogApi;
    const aktif = 3 + JUMLAH_CAMILAN; // the inactive product is never listed

    const hal1 = await katalog.produk(UrutanProduk.terbaru);
    assert.deepEqual([hal1.page, hal1.limit, hal1.total, hal1.items.length], [1, 20, aktif, 20]);
    assert.deepEqual(nama(hal1.items).slice(0, 4), [
      'Madu Hutan',
      'teh Melati',
      'Kopi Gayo',
      'Camilan 01',
    ]);
    const hal2 = await katalog.produk(UrutanProduk.terbaru, { halaman: 2 });
    assert.deepEqual([hal2.page, hal2.total, hal2.items.length], [2, aktif, aktif - 20]);
    const semua = new Set([...hal1.items, ...hal2.items].map((p) => p.productId));
    assert.equal(semua.size, aktif, 'pages do not overlap');
    assert.ok(!semua.has(server.fx.nonaktif));

    const cari = await katalog.produk(UrutanProduk.terbaru, { cari: '  KOPI ' });
    assert.deepEqual([nama(cari.items), cari.total], [['Kopi Gayo'], 1]);

    const idKategori = server.fx.categoryId;
    const murah = await katalog.produk(UrutanProduk.hargaTerendah, { idKategori });
    assert.deepEqual(nama(murah.items), ['teh Melati', 'Kopi Gayo', 'Madu Hutan']);
    assert.deepEqual(
      murah.items.map((p) => [p.finalPrice, p.categoryId, p.categoryName]),
      [
        [15000, idKategori, 'Minuman'],
        [50000, idKategori, 'Minuman'],
        [90000, idKategori, 'Minuman'],
      ],
    );
    const mahal = await katalog.produk(UrutanProduk.hargaTertinggi, { idKategori });
    assert.deepEqual(nama(mahal.items), ['Madu Hutan', 'Kopi Gayo', 'teh Melati']);

    const abjad = await katalog.produk(UrutanProduk.nama, { cari: 'camilan' });
    assert.equal(abjad.total, JUMLAH_CAMILAN);
    assert.deepEqual(
      nama(abjad.items),
      Array.from({ length: 20 }, (_, i) => `Camilan ${String(i + 1).padStart(2, '0')}`),
    );
    assert.equal(abjad.items[0].categoryId, null, 'uncategorised products have no category');
  });

  it('reads product detail into Produk, with a loadable cover image', async () => {
    const katalog = perangkatBaru(server).repo.katalogApi;
    const kopi = await katalog.detail(server.fx.kopi);
    assert.equal(kopi.productId, server.fx.kopi);
    assert.deepEqual(
      [kopi.name, kopi.price, kopi.salePrice, kopi.finalPrice, kopi.stock, kopi.weightGrams],
      ['Kopi Gayo', 50000, null, 50000, 10, 500],
    );
    assert.equal(kopi.isActive, true);
    assert.equal(kopi.categoryName, 'Minuman');
    assert.equal(kopi.urlSampul, `/api/images/${server.fx.imageId}`);
    assert.ok(kopi.baru(new Date()), 'created hours ago counts as new');
    const gambar = await fetch(`${server.alamat}${kopi.urlSampul}`);
    assert.equal(gambar.status, 200);
    assert.match(gambar.headers.get('content-type') ?? '', /^image\//);

    const teh = await katalog.detail(server.fx.teh);
    assert.deepEqual(
      [teh.price, teh.salePrice, teh.finalPrice, teh.persenPotongan, teh.saleEndsAt],
      [20000, 15000, 15000, 25, null],
    );
    assert.equal(teh.urlSampul, null);

    const e = await gagalDengan(() => katalog.detail(server.fx.nonaktif));
    assert.deepEqual([e.status, e.pesan], [404, 'Produk tidak ditemukan']);
  });
});

describe('buyer sign-in', () => {
  it('requests a code, verifies it, names the buyer and signs out', async () => {
    const p = perangkatBaru(server);
    const auth = p.repo.authPembeliApi;
    const phone = nomorHpBaku('0813-1111-2222') as string;
    const sebelum = Date.now();
    const tantangan = await auth.mintaKode(phone);
    assert.notEqual(tantangan.challengeId, '');
    assert.equal(tantangan.phone, '6281311112222');
    assert.ok(tantangan.resendAvailableAt.getTime() > sebelum, 'resend lies ahead');

    const terlalu = await gagalDengan(() => auth.kirimUlangKode(tantangan));
    assert.deepEqual(
      [terlalu.status, terlalu.kode, terlalu.retryAfter],
      [429, 'otp_resend_too_soon', 1],
    );
    await new Promise((r) =>
      setTimeout(r, tantangan.resendAvailableAt.getTime() - Date.now() + 50),
    );
    const baru = await auth.kirimUlangKode(tantangan);
    assert.notEqual(baru.challengeId, tantangan.challengeId);
    assert.equal(baru.phone, tantangan.phone);
    const lama = await gagalDengan(() => auth.verifikasi(tantangan, '123456'));
    assert.equal(lama.status, 404, 'the replaced challenge is gone');

    const salah = await gagalDengan(() => auth.verifikasi(baru, '12345'));
    assert.equal(galatIsianDari(salah, 'code'), teksKodeField('invalid_format'));

    const hasil = await auth.verifikasi(baru, await kodeDev(server, baru.phone));
    assert.notEqual(hasil.token, '');
    assert.deepEqual([hasil.isNew, hasil.perluNama], [true, true]);
    assert.deepEqual({ ...hasil.customer }, { name: '', phone: '6281311112222' });
    await p.storage.simpan(JenisSesi.pembeli, hasil.token);

    const diubah = await auth.ubahNama('  Sari Dewi  ');
    assert.deepEqual({ ...diubah }, { name: 'Sari Dewi', phone: '6281311112222' });
    assert.equal((await auth.profil()).name, 'Sari Dewi');
    const pendek = await gagalDengan(() => auth.ubahNama('S'));
    assert.equal(galatIsianDari(pendek, 'name', { teks: teksNama }), 'Nama minimal 2 huruf');

    await auth.keluar();
    assert.equal(p.sesiBerakhir.length, 0, 'signing out is not an expiry');
    const kembali = await masukPembeli(server, perangkatBaru(server), phone);
    assert.deepEqual([kembali.isNew, kembali.perluNama], [false, false]);
    assert.equal(kembali.customer.name, 'Sari Dewi');
  });

  it('refuses a malformed phone number with a field error', async () => {
    const e = await gagalDengan(() => perangkatBaru(server).repo.authPembeliApi.mintaKode('0712'));
    assert.deepEqual([e.status, e.kode], [422, 'validation_failed']);
    assert.equal(
      galatIsianDari(e, 'phone', { teks: teksNomorHp }),
      'Nomor HP diawali 08, +628, atau 628',
    );
  });

  it('a 401 on the stored token erases it and calls the session-expiry hook once', async () => {
    const p = perangkatBaru(server);
    await masukPembeli(server, p, '6281322223333', 'Dodi');
    await masukPembeli(server, perangkatBaru(server), '6281344445555', 'Lain');
    // The server forgets the token (signed out elsewhere); the device still holds it.
    const token = p.storage.isi.get(JenisSesi.pembeli) as string;
    await p.repo.authPembeliApi.keluar();
    await p.storage.simpan(JenisSesi.pembeli, token);

    const e = await gagalDengan(() => p.repo.keranjangApi.ambil());
    assert.deepEqual([e.status, e.pesan], [401, 'Sesi berakhir, silakan masuk kembali']);
    assert.equal(p.storage.isi.has(JenisSesi.pembeli), false, 'token erased');
    assert.deepEqual(p.sesiBerakhir, [JenisSesi.pembeli]);

    // Without a token nothing is erased and nobody is notified again.
    await gagalDengan(() => p.repo.alamatApi.daftar());
    assert.deepEqual(p.sesiBerakhir, [JenisSesi.pembeli]);
  });
});

describe('cart', () => {
  let p: Perangkat;
  before(async () => {
    p = perangkatBaru(server);
    await masukPembeli(server, p, '6281355556666', 'Keranjang');
  });

  it('sets quantities and reads the whole cart with its totals', async () => {
    const { kopi, teh, imageId } = server.fx;
    const k1 = await p.repo.keranjangApi.aturJumlah(kopi, 2);
    assert.deepEqual(
      k1.items.map((i) => ({ ...i })),
      [
        {
          productId: kopi,
          name: 'Kopi Gayo',
          price: 50000,
          originalPrice: 50000,
          quantity: 2,
          lineTotal: 100000,
          stock: 10,
          available: true,
          imageUrl: `/api/images/${imageId}`,
        },
      ],
    );
    assert.deepEqual(
      [k1.itemCount, k1.subtotal, k1.totalWeightGrams, k1.hasUnavailable],
      [2, 100000, 1000, false],
    );

    const k2 = await p.repo.keranjangApi.aturJumlah(teh, 1);
    const baris = k2.items.find((i) => i.productId === teh);
    assert.deepEqual([baris?.price, baris?.originalPrice, baris?.lineTotal], [15000, 20000, 15000]);
    assert.equal(baris?.imageUrl, null);
    assert.deepEqual([k2.itemCount, k2.subtotal, k2.totalWeightGrams], [3, 115000, 1100]);
    assert.deepEqual([k2.jumlahDari(kopi), k2.jumlahDari(teh)], [2, 1]);

    const e = await gagalDengan(() => p.repo.keranjangApi.aturJumlah(kopi, 11));
    assert.deepEqual(
      [e.status, e.kode, e.pesan],
      [409, 'insufficient_stock', 'Stok Kopi Gayo tidak cukup, tersisa 10'],
    );
  });

  it('flags a line that can no longer be bought', async () => {
    await setStock(server.app.ctx.db, server.fx.teh, 0);
    try {
      const k = await p.repo.keranjangApi.ambil();
      assert.equal(k.hasUnavailable, true);
      assert.equal(k.items.find((i) => i.productId === server.fx.teh)?.available, false);
    } finally {
      await setStock(server.app.ctx.db, server.fx.teh, 1);
    }
  });

  it('removes a line and clears the cart', async () => {
    await p.repo.keranjangApi.hapusItem(server.fx.teh);
    const k = await p.repo.keranjangApi.ambil();
    assert.deepEqual(
      k.items.map((i) => i.productId),
      [server.fx.kopi],
    );
    assert.deepEqual([k.itemCount, k.subtotal], [2, 100000]);

    await p.repo.keranjangApi.kosongkan();
    const kosong = await p.repo.keranjangApi.ambil();
    assert.deepEqual([kosong.kosongIsi, kosong.itemCount, kosong.subtotal], [true, 0, 0]);
  });
});

describe('addresses', () => {
  let p: Perangkat;
  before(async () => {
    p = perangkatBaru(server);
    await masukPembeli(server, p, '6281366667777', 'Alamat');
  });

  it('creates, edits, moves the default and deletes', async () => {
    const api = p.repo.alamatApi;
    const rumah = await api.buat(isianAlamat());
    assert.notEqual(rumah.addressId, '');
    assert.deepEqual(
      [rumah.label, rumah.recipientName, rumah.phone, rumah.street, rumah.isDefault],
      ['Rumah', 'Budi Santoso', '6281234567890', 'Jl. Dago No. 1', true],
    );
    assert.equal(rumah.wilayah, 'Coblong, Kota Bandung, Jawa Barat 40135');

    const kantor = await api.buat(isianAlamat({ label: 'Kantor', street: 'Jl. Asia Afrika 8' }));
    assert.equal(kantor.isDefault, false);

    const diubah = await api.ubah(
      kantor.addressId,
      isianAlamat({ label: 'Kantor', street: 'Jl. Asia Afrika 10', isDefault: true }),
    );
    assert.deepEqual(
      [diubah.addressId, diubah.street, diubah.isDefault],
      [kantor.addressId, 'Jl. Asia Afrika 10', true],
    );
    const daftar = await api.daftar();
    assert.deepEqual(
      daftar.map((a) => [a.addressId, a.isDefault]),
      [
        [kantor.addressId, true],
        [rumah.addressId, false],
      ],
    );

    await api.hapus(kantor.addressId);
    const sisa = await api.daftar();
    assert.deepEqual(
      sisa.map((a) => [a.addressId, a.isDefault]),
      [[rumah.addressId, true]],
    );
  });

  it('maps refused fields onto AppException.fields', async () => {
    const e = await gagalDengan(() =>
      p.repo.alamatApi.buat(
        isianAlamat({ recipientName: 'B', phone: '12345', street: '  ', postalCode: '4013' }),
      ),
    );
    assert.deepEqual([e.status, e.kode], [422, 'validation_failed']);
    assert.deepEqual(
      { ...e.fields },
      {
        recipientName: 'too_short',
        phone: 'invalid_format',
        street: 'required',
        postalCode: 'invalid_format',
      },
    );
    assert.equal(galatIsianDari(e, 'street'), 'Wajib diisi');
    assert.equal(galatIsianDari(e, 'city'), null);
  });

  it('keeps an identifier with "/" as one path segment', async () => {
    for (const id of ['tidak-ada', 'a/b']) {
      const e = await gagalDengan(() => p.repo.alamatApi.hapus(id));
      assert.deepEqual([e.status, e.kode], [404, 'address_not_found'], id);
    }
  });
});

describe('checkout and buyer orders', () => {
  let p: Perangkat;
  let idAlamat: string;
  let opsi: OpsiPengiriman;
  let pesanan: Pesanan;

  before(async () => {
    await setStock(server.app.ctx.db, server.fx.teh, 5);
    p = perangkatBaru(server);
    await masukPembeli(server, p, '6281377778888', 'Rina Kartika');
    idAlamat = (await p.repo.alamatApi.buat(isianAlamat({ recipientName: 'Rina Kartika' })))
      .addressId;
    await p.repo.keranjangApi.aturJumlah(server.fx.kopi, 2);
    await p.repo.keranjangApi.aturJumlah(server.fx.teh, 1);
  });

  it('lists shipping options for an address', async () => {
    const daftar = await p.repo.pesananApi.opsiPengiriman(idAlamat);
    assert.ok(daftar.length > 1);
    for (const o of daftar) {
      for (const teks of [o.courierCode, o.courierName, o.serviceCode, o.serviceName, o.etaText]) {
        assert.notEqual(teks, '');
      }
      assert.ok(Number.isInteger(o.price) && o.price > 0);
    }
    opsi = daftar.find((o) => o.courierCode === 'jne' && o.serviceCode === 'REG') as OpsiPengiriman;
    assert.deepEqual([opsi.courierName, opsi.serviceName], ['JNE', 'Reguler']);

    const e = await gagalDengan(() => p.repo.pesananApi.opsiPengiriman('tidak-ada'));
    assert.deepEqual([e.status, e.fields.addressId], [422, 'unknown_reference']);
  });

  it('checks a voucher against the cart', async () => {
    const v = await p.repo.pesananApi.cekVoucher('  persen10 ');
    assert.deepEqual({ ...v }, { code: 'PERSEN10', discount: 11500, subtotal: 115000 });
    const lama = await gagalDengan(() => p.repo.pesananApi.cekVoucher('LAMA'));
    assert.deepEqual([lama.status, lama.kode], [422, 'voucher_expired']);
    const pendek = await gagalDengan(() => p.repo.pesananApi.cekVoucher('x'));
    assert.equal(galatIsianDari(pendek, 'code'), teksKodeField('too_short'));
  });

  it('creates the order once per Idempotency-Key and empties the cart', async () => {
    const { kopi, teh } = server.fx;
    const catatanBarang = new Map([
      [kopi, ' Giling halus '],
      [teh, '   '],
    ]);
    const kunci = randomUUID();
    const buat = () =>
      p.repo.pesananApi.buat(
        '  Tolong dibungkus rapi ',
        catatanBarang,
        idAlamat,
        ' PERSEN10 ',
        opsi,
        kunci,
      );
    pesanan = await buat();
    assert.match(pesanan.number, /\S/);
    assert.equal(pesanan.status, StatusPesanan.menungguBayar);
    assert.deepEqual(
      pesanan.items.map((i) => [i.productId, i.productName, i.price, i.originalPrice, i.quantity]),
      [
        [kopi, 'Kopi Gayo', 50000, 50000, 2],
        [teh, 'teh Melati', 15000, 20000, 1],
      ],
    );
    assert.deepEqual(
      pesanan.items.map((i) => [i.subtotal, i.weightGrams, i.notes]),
      [
        [100000, 500, 'Giling halus'],
        [15000, 100, ''],
      ],
    );
    assert.deepEqual(
      [pesanan.subtotal, pesanan.discount, pesanan.voucherCode, pesanan.shippingCost],
      [115000, 11500, 'PERSEN10', opsi.price],
    );
    assert.equal(pesanan.total, 115000 - 11500 + opsi.price);
    assert.equal(pesanan.notes, 'Tolong dibungkus rapi');
    assert.equal(pesanan.jumlahBarang, 3);
    const s = pesanan.shipping;
    assert.deepEqual(
      [s.recipientName, s.phone, s.street, s.wilayah, s.kurir, s.etaText, s.waybillId],
      [
        'Rina Kartika',
        '6281234567890',
        'Jl. Dago No. 1',
        'Coblong, Kota Bandung, Jawa Barat 40135',
        'JNE Reguler',
        opsi.etaText,
        null,
      ],
    );
    assert.equal(pesanan.payment, null);
    assert.deepEqual(
      pesanan.timeline.map((t) => t.toStatus),
      [StatusPesanan.menungguBayar],
    );
    const sisaJam = (pesanan.expiresAt.getTime() - Date.now()) / 3600_000;
    assert.ok(sisaJam > 23 && sisaJam <= 24, 'payment deadline 24 h ahead');
    assert.ok(baruSaja(pesanan.createdAt) && pesanan.timeline.every((t) => baruSaja(t.createdAt)));

    const ulang = await buat();
    assert.equal(ulang.number, pesanan.number, 'a repeat answers the same order');
    assert.equal((await p.repo.pesananApi.daftar(LingkupPesanan.berjalan, 1)).total, 1);
    assert.equal((await p.repo.keranjangApi.ambil()).kosongIsi, true);
    assert.equal((await p.repo.katalogApi.detail(kopi)).stock, 8);
  });

  it('lists the order by scope and reads its detail', async () => {
    const berjalan = await p.repo.pesananApi.daftar(LingkupPesanan.berjalan, 1);
    assert.deepEqual([berjalan.page, berjalan.limit, berjalan.total], [1, 20, 1]);
    const baris = berjalan.items[0];
    assert.deepEqual(
      [baris.number, baris.status, baris.total, baris.itemCount, baris.firstItemName],
      [pesanan.number, StatusPesanan.menungguBayar, pesanan.total, 3, 'Kopi Gayo'],
    );
    assert.equal(baris.firstItemImageUrl, `/api/images/${server.fx.imageId}`);
    assert.equal(baris.createdAt.getTime(), pesanan.createdAt.getTime());
    assert.equal((await p.repo.pesananApi.daftar(LingkupPesanan.riwayat, 1)).total, 0);

    assert.deepEqual(await p.repo.pesananApi.rincian(pesanan.number), pesanan);
    const e = await gagalDengan(() => p.repo.pesananApi.rincian('TK-TIDAK-ADA'));
    assert.deepEqual([e.status, e.kode], [404, 'order_not_found']);
  });

  it('pays through the dev gateway, a failed attempt first, until the order is PAID', async () => {
    const pertama = await p.repo.pesananApi.bayar(pesanan.number, randomUUID());
    assert.deepEqual(
      [pertama.status, pertama.payment?.attempt, pertama.payment?.status],
      [StatusPesanan.menungguBayar, 1, StatusBayar.menunggu],
    );
    await selesaikanBayarDev(pertama.payment?.redirectUrl ?? '', 'failed');
    const gagal = await p.repo.pesananApi.rincian(pesanan.number);
    assert.deepEqual(
      [gagal.status, gagal.payment?.status],
      [StatusPesanan.menungguBayar, StatusBayar.gagal],
    );

    const dibayar = await p.repo.pesananApi.bayar(pesanan.number, randomUUID());
    const bayar = dibayar.payment;
    assert.ok(bayar !== null);
    assert.deepEqual([bayar.attempt, bayar.status], [2, StatusBayar.menunggu]);
    assert.ok(bayar.redirectUrl.startsWith(`${server.alamat}/dev/pay/`), bayar.redirectUrl);
    const lagi = await p.repo.pesananApi.bayar(pesanan.number, randomUUID());
    assert.deepEqual(lagi.payment, bayar, 'an open attempt is answered again, not replaced');

    await selesaikanBayarDev(bayar.redirectUrl);
    const lunas = await p.repo.pesananApi.rincian(pesanan.number);
    assert.equal(lunas.status, StatusPesanan.dibayar);
    assert.deepEqual(
      [lunas.payment?.status, lunas.payment?.paymentType],
      [StatusBayar.lunas, 'bank_transfer'],
    );
    assert.ok(baruSaja(lunas.paidAt));
    assert.deepEqual(
      lunas.timeline.map((t) => t.toStatus),
      [StatusPesanan.menungguBayar, StatusPesanan.dibayar],
    );
    const e = await gagalDengan(() => p.repo.pesananApi.batalkan(pesanan.number));
    assert.deepEqual([e.status, e.kode], [409, 'invalid_order_status'], 'paid: not cancellable');
  });

  it('cancels an unpaid order, which moves to the history', async () => {
    await p.repo.keranjangApi.aturJumlah(server.fx.teh, 1);
    const kedua = await p.repo.pesananApi.buat('', new Map(), idAlamat, null, opsi);
    assert.equal((await p.repo.katalogApi.detail(server.fx.teh)).stock, 3);
    // A payment page that ran out, then a fresh attempt left open when the buyer cancels.
    const pertama = await p.repo.pesananApi.bayar(kedua.number);
    await selesaikanBayarDev(pertama.payment?.redirectUrl ?? '', 'expired');
    const habis = await p.repo.pesananApi.rincian(kedua.number);
    assert.deepEqual(
      [habis.status, habis.payment?.status],
      [StatusPesanan.menungguBayar, StatusBayar.kedaluwarsa],
    );
    await p.repo.pesananApi.bayar(kedua.number);

    const batal = await p.repo.pesananApi.batalkan(kedua.number, randomUUID());
    assert.deepEqual(
      [batal.number, batal.status, batal.cancelReason, batal.voucherCode, batal.discount],
      [kedua.number, StatusPesanan.dibatalkan, 'Dibatalkan oleh pembeli', null, 0],
    );
    assert.deepEqual([batal.payment?.attempt, batal.payment?.status], [2, StatusBayar.dibatalkan]);
    assert.equal((await p.repo.katalogApi.detail(server.fx.teh)).stock, 4, 'stock given back');
    const riwayat = await p.repo.pesananApi.daftar(LingkupPesanan.riwayat, 1);
    assert.deepEqual(
      riwayat.items.map((r) => [r.number, r.status]),
      [[kedua.number, StatusPesanan.dibatalkan]],
    );
  });
});
