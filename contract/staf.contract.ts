// Staff side: the app's staff API clients against the reference backend.
import './siapkan_node';

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { JenisSesi } from '@/core/dio_client';
import { galatIsianDari, teksHargaPromo } from '@/core/galat_isian';
import {
  AlasanKembali,
  IsianPengembalian,
  JenisWa,
  type OpsiPengiriman,
  PelakuStatus,
  Peran,
  PerubahanProduk,
  ProdukBaru,
  StatusBayar,
  StatusPesanan,
} from '@/shared/models';

import { setStock } from '../server/seed/fixtures';

import {
  ADMIN,
  baruSaja,
  gagalDengan,
  isianAlamat,
  masukPembeli,
  masukStaf,
  mulaiServer,
  PEMILIK,
  type Perangkat,
  perangkatBaru,
  selesaikanBayarDev,
  type ServerUji,
} from './lingkungan';

let server: ServerUji;
let pemilik: Perangkat;
let admin: Perangkat;
let pembeli: Perangkat;
let idAlamat: string;
let opsi: OpsiPengiriman;

const HP_PEMBELI = '6281388889999';

before(async () => {
  server = await mulaiServer();
  await setStock(server.app.ctx.db, server.fx.kopi, 1000);
  pemilik = perangkatBaru(server);
  admin = perangkatBaru(server);
  await masukStaf(pemilik, PEMILIK);
  await masukStaf(admin, ADMIN);
  pembeli = perangkatBaru(server);
  await masukPembeli(server, pembeli, HP_PEMBELI, 'Wulan Sari');
  idAlamat = (await pembeli.repo.alamatApi.buat(isianAlamat({ recipientName: 'Wulan Sari' })))
    .addressId;
  await pembeli.repo.keranjangApi.aturJumlah(server.fx.kopi, 1);
  const semua = await pembeli.repo.pesananApi.opsiPengiriman(idAlamat);
  opsi = semua.find((o) => o.courierCode === 'jne' && o.serviceCode === 'REG') as OpsiPengiriman;
});

after(async () => {
  await server.tutup();
});

/** Books `jumlah` Kopi Gayo for the buyer and, when asked, pays through the dev gateway. */
async function pesananPembeli(jumlah: number, bayar: boolean): Promise<string> {
  await pembeli.repo.keranjangApi.aturJumlah(server.fx.kopi, jumlah);
  const pesanan = await pembeli.repo.pesananApi.buat('', new Map(), idAlamat, null, opsi);
  ongkir.set(pesanan.number, pesanan.shippingCost);
  if (bayar) {
    const dibayar = await pembeli.repo.pesananApi.bayar(pesanan.number);
    await selesaikanBayarDev(dibayar.payment?.redirectUrl ?? '');
  }
  return pesanan.number;
}

/** Orders of this file and their shipping costs, for the report's figures. */
const dibuat: string[] = [];
const ongkir = new Map<string, number>();

describe('staff sign-in', () => {
  it('signs both roles in and reads the profile into Staf', async () => {
    const hasil = await perangkatBaru(server).repo.authStafApi.masuk(
      ' Pemilik@Toko.test ',
      PEMILIK.password,
    );
    assert.notEqual(hasil.token, '');
    assert.deepEqual(
      { ...hasil.staff },
      { name: 'Pemilik Toko', email: PEMILIK.email, peran: Peran.pemilik },
    );
    assert.deepEqual(
      { ...(await admin.repo.authStafApi.profil()) },
      { name: 'Admin Toko', email: ADMIN.email, peran: Peran.admin },
    );
  });

  it('refuses a wrong password without touching a stored session', async () => {
    const token = pemilik.storage.isi.get(JenisSesi.staf);
    const e = await gagalDengan(() =>
      pemilik.repo.authStafApi.masuk(PEMILIK.email, 'salah-sekali'),
    );
    assert.deepEqual(
      [e.status, e.kode, e.pesan],
      [401, 'invalid_credentials', 'Email atau kata sandi salah'],
    );
    assert.equal(pemilik.storage.isi.get(JenisSesi.staf), token, 'a public 401 erases nothing');
    assert.deepEqual(pemilik.sesiBerakhir, []);
  });

  it('a 401 on the stored staff token erases only that role and calls the hook', async () => {
    const p = perangkatBaru(server);
    await masukStaf(p, ADMIN);
    await p.storage.simpan(JenisSesi.pembeli, pembeli.storage.isi.get(JenisSesi.pembeli) as string);
    const token = p.storage.isi.get(JenisSesi.staf) as string;
    await p.repo.authStafApi.keluar();
    await p.storage.simpan(JenisSesi.staf, token);

    const e = await gagalDengan(() => p.repo.pesananStafApi.daftar());
    assert.equal(e.status, 401);
    assert.equal(p.storage.isi.has(JenisSesi.staf), false);
    assert.equal(p.storage.isi.has(JenisSesi.pembeli), true, 'the buyer token is left alone');
    assert.deepEqual(p.sesiBerakhir, [JenisSesi.staf]);
  });
});

describe('customers and the order queue', () => {
  let idPembeli: string;
  let lunas: string;
  let belum: string;

  before(async () => {
    lunas = await pesananPembeli(2, true);
    belum = await pesananPembeli(1, false);
    dibuat.push(lunas, belum);
  });

  it('lists customers into PembeliStaf', async () => {
    const nanti = await masukPembeli(server, perangkatBaru(server), '6281399990000');
    assert.equal(nanti.customer.name, '');
    const hal = await pemilik.repo.pembeliStafApi.daftar('  wulan ');
    assert.deepEqual([hal.page, hal.limit, hal.total], [1, 20, 1]);
    const wulan = hal.items[0];
    assert.deepEqual(
      [wulan.name, wulan.phone, wulan.namaTampil],
      ['Wulan Sari', HP_PEMBELI, 'Wulan Sari'],
    );
    assert.notEqual(wulan.customerId, '');
    assert.ok(baruSaja(wulan.createdAt));
    idPembeli = wulan.customerId;

    const hp = await pemilik.repo.pembeliStafApi.daftar('0813-8888-9999');
    assert.deepEqual(
      hp.items.map((c) => c.customerId),
      [wulan.customerId],
    );
    const semua = await pemilik.repo.pembeliStafApi.daftar();
    const tanpaNama = semua.items.find((c) => c.phone === '6281399990000');
    assert.equal(tanpaNama?.namaTampil, 'Belum mengisi nama');
  });

  it('filters the queue by status, search and customer', async () => {
    const api = admin.repo.pesananStafApi;
    const dibayar = await api.daftar({ status: StatusPesanan.dibayar });
    const nomor = dibayar.items.map((r) => r.number);
    assert.ok(nomor.includes(lunas) && !nomor.includes(belum));
    assert.ok(dibayar.items.every((r) => r.status === StatusPesanan.dibayar));
    const baris = dibayar.items.find((r) => r.number === lunas);
    assert.deepEqual(
      [baris?.customer.name, baris?.customer.phone, baris?.itemCount, baris?.refundNeeded],
      ['Wulan Sari', HP_PEMBELI, 2, false],
    );
    assert.equal(baris?.total, 100000 + opsi.price);
    assert.ok(baruSaja(baris?.createdAt));

    const cari = await api.daftar({ cari: ` ${lunas} ` });
    assert.deepEqual(
      cari.items.map((r) => r.number),
      [lunas],
    );
    const hp = await api.daftar({ cari: '0813 8888 9999' });
    assert.ok(
      hp.items.some((r) => r.number === lunas),
      'search by the phone as typed',
    );
    const namaPembeli = await api.daftar({ cari: 'wulan', status: StatusPesanan.menungguBayar });
    assert.deepEqual(
      namaPembeli.items.map((r) => r.number),
      [belum],
    );
    const miliknya = await api.daftar({ idPembeli });
    assert.deepEqual(new Set(miliknya.items.map((r) => r.number)), new Set([lunas, belum]));
    assert.equal(miliknya.total, 2);
  });
});

describe('order fulfilment', () => {
  it('packs, ships with a waybill, delivers, records a return and resends WhatsApp', async () => {
    const nomor = await pesananPembeli(3, true);
    dibuat.push(nomor);
    const api = admin.repo.pesananStafApi;

    const awal = await api.rincian(nomor);
    assert.deepEqual(
      [awal.number, awal.status, awal.customer.name, awal.customer.phone, awal.jumlahBarang],
      [nomor, StatusPesanan.dibayar, 'Wulan Sari', HP_PEMBELI, 3],
    );
    assert.deepEqual(
      awal.payments.map((b) => [b.attempt, b.status, b.paymentType]),
      [[1, StatusBayar.lunas, 'bank_transfer']],
    );
    assert.deepEqual(
      awal.timeline.map((t) => [t.toStatus, t.actorType]),
      [
        [StatusPesanan.menungguBayar, PelakuStatus.pembeli],
        [StatusPesanan.dibayar, PelakuStatus.sistem],
      ],
    );
    assert.equal(awal.wa.paid?.terkirim, true);
    assert.equal(awal.wa.shipped, null);
    assert.ok(
      baruSaja(awal.paidAt) && baruSaja(awal.createdAt) && baruSaja(awal.wa.paid?.createdAt),
    );
    assert.ok(awal.expiresAt.getTime() > Date.now() + 23 * 3600_000);
    assert.deepEqual(
      [awal.shipping.recipientName, awal.shipping.kurir],
      ['Wulan Sari', 'JNE Reguler'],
    );

    const dikemas = await api.kemas(nomor);
    assert.equal(dikemas.status, StatusPesanan.dikemas);
    const langkah = dikemas.timeline[dikemas.timeline.length - 1];
    assert.deepEqual(
      [langkah.toStatus, langkah.actorType, langkah.byName],
      [StatusPesanan.dikemas, PelakuStatus.staf, 'Admin Toko'],
    );

    const dikirim = await api.kirim(nomor, '  JNE0001234 ');
    assert.deepEqual(
      [dikirim.status, dikirim.shipping.waybillId, dikirim.wa.shipped?.terkirim],
      [StatusPesanan.dikirim, 'JNE0001234', true],
    );
    assert.ok(dikirim.shippedAt !== null);

    const selesai = await api.selesai(nomor);
    assert.equal(selesai.status, StatusPesanan.selesai);

    const kembali = await api.catatPengembalian(
      nomor,
      new IsianPengembalian({
        reason: AlasanKembali.rusak,
        refundAmount: 50000,
        items: new Map([[server.fx.kopi, 1]]),
        restock: true,
        note: '  Kemasan pecah ',
      }),
    );
    assert.equal(kembali.returns.length, 1);
    assert.ok(baruSaja(kembali.returns[0].createdAt));
    const r = kembali.returns[0];
    assert.deepEqual(
      [r.reason, r.refundAmount, r.note, r.restock, r.byName],
      [AlasanKembali.rusak, 50000, 'Kemasan pecah', true, 'Admin Toko'],
    );
    assert.deepEqual(
      r.items.map((b) => ({ ...b })),
      [{ productId: server.fx.kopi, productName: 'Kopi Gayo', quantity: 1 }],
    );
    assert.equal(kembali.sisaRefundKembali, kembali.total - 50000);
    assert.equal(kembali.sisaBarangKembali.get(server.fx.kopi), 2);

    const ulang = await api.kirimUlangWa(nomor, JenisWa.dibayar);
    assert.equal(ulang.wa.paid?.terkirim, true);
    assert.ok((ulang.wa.paid?.createdAt.getTime() ?? 0) >= awal.wa.paid!.createdAt.getTime());
    const salah = await gagalDengan(() => api.kemas(nomor));
    assert.deepEqual([salah.status, salah.kode], [409, 'invalid_order_status']);
  });

  it('books the courier itself for an empty waybill and shows a returned parcel', async () => {
    const nomor = await pesananPembeli(1, true);
    dibuat.push(nomor);
    const api = pemilik.repo.pesananStafApi;
    await api.kemas(nomor);
    const dikirim = await api.kirim(nomor, '   ');
    assert.match(dikirim.shipping.waybillId ?? '', /^DEV/);
    assert.ok(dikirim.shipping.trackingUrl?.startsWith(`${server.alamat}/dev/lacak/`));
    assert.equal(dikirim.shipmentReturnedAt, null);

    const r = await fetch(`${server.alamat}/dev/paket-kembali/${encodeURIComponent(nomor)}`, {
      method: 'POST',
    });
    assert.equal(r.status, 200);
    const kembali = await api.daftar({ paketKembali: true });
    assert.deepEqual(
      kembali.items.map((b) => b.number),
      [nomor],
    );
    const rincian = await api.rincian(nomor);
    assert.ok(rincian.shipmentReturnedAt !== null);
    assert.equal(rincian.paketKembaliBelumDitangani, true);
  });

  it('cancels a paid order with a reason, lists it for refund and marks it refunded', async () => {
    const nomor = await pesananPembeli(1, true);
    dibuat.push(nomor);
    const api = pemilik.repo.pesananStafApi;
    const batal = await api.batalkan(nomor, '  Stok rusak saat dicek ');
    assert.deepEqual(
      [batal.status, batal.cancelReason, batal.cancelledBy, batal.refundNeeded, batal.refundedAt],
      [StatusPesanan.dibatalkan, 'Stok rusak saat dicek', PelakuStatus.staf, true, null],
    );
    const perlu = await api.daftar({ perluRefund: true });
    assert.deepEqual(
      perlu.items.map((b) => [b.number, b.refundNeeded]),
      [[nomor, true]],
    );

    const refund = await api.tandaiRefund(nomor, '  Transfer BCA ');
    assert.deepEqual([refund.refundNeeded, refund.refundNote], [false, 'Transfer BCA']);
    assert.ok(refund.refundedAt !== null);
    assert.equal((await api.daftar({ perluRefund: true })).total, 0);
    const dilihatPembeli = await pembeli.repo.pesananApi.rincian(nomor);
    assert.equal(dilihatPembeli.refundedAt?.getTime(), refund.refundedAt?.getTime());

    const kosong = await gagalDengan(() => api.batalkan(nomor, '   '));
    assert.deepEqual([kosong.status, kosong.fields.reason], [422, 'required']);
  });
});

describe('staff products', () => {
  it('creates a product with a promotion, clears fields with null and replaces the stock', async () => {
    const api = admin.repo.produkStafApi;
    const { categoryId } = server.fx;
    assert.deepEqual(
      (await api.kategori()).map((k) => ({ ...k })),
      [{ categoryId, name: 'Minuman' }],
    );
    const akhirPromo = new Date(Math.floor(Date.now() / 1000) * 1000 + 3 * 86400_000);
    const baru = await api.buat(
      new ProdukBaru({
        name: 'Kopi Luwak',
        description: 'Langka',
        price: 200000,
        salePrice: 180000,
        saleEndsAt: akhirPromo,
        stock: 3,
        weightGrams: 250,
        categoryId,
        isActive: true,
      }),
    );
    assert.notEqual(baru.productId, '');
    assert.deepEqual(
      [
        baru.name,
        baru.description,
        baru.price,
        baru.salePrice,
        baru.finalPrice,
        baru.persenPotongan,
      ],
      ['Kopi Luwak', 'Langka', 200000, 180000, 180000, 10],
    );
    assert.equal(baru.saleEndsAt?.getTime(), akhirPromo.getTime());
    assert.deepEqual(
      [baru.stock, baru.weightGrams, baru.categoryId, baru.categoryName, baru.isActive],
      [3, 250, categoryId, 'Minuman', true],
    );
    assert.deepEqual(await perangkatBaru(server).repo.katalogApi.detail(baru.productId), baru);

    // The last day of a promotion is 23:59:59 WIB; only that member is sent.
    const hariTerakhir = new Date(Date.UTC(2099, 0, 31, 16, 59, 59));
    const batas = await api.ubah(
      baru.productId,
      new PerubahanProduk({ gantiBatasPromo: true, saleEndsAt: hariTerakhir }),
    );
    assert.deepEqual(
      [batas.saleEndsAt?.getTime(), batas.salePrice, batas.categoryId],
      [hariTerakhir.getTime(), 180000, categoryId],
    );

    // Emptying the promotion price sends no end: the end goes with the price.
    const tanpa = await api.ubah(
      baru.productId,
      new PerubahanProduk({
        gantiKategori: true,
        categoryId: null,
        gantiHargaPromo: true,
        salePrice: null,
      }),
    );
    assert.deepEqual(
      [tanpa.categoryId, tanpa.categoryName, tanpa.salePrice, tanpa.saleEndsAt, tanpa.finalPrice],
      [null, null, null, null, 200000],
    );

    const stok = await api.ubah(baru.productId, new PerubahanProduk({ stock: 7 }));
    assert.deepEqual([stok.stock, stok.name, stok.price], [7, 'Kopi Luwak', 200000]);

    const nonaktif = await api.ubah(baru.productId, new PerubahanProduk({ isActive: false }));
    assert.equal(nonaktif.isActive, false);
    const publik = await gagalDengan(() =>
      perangkatBaru(server).repo.katalogApi.detail(baru.productId),
    );
    assert.equal(publik.status, 404);

    const e = await gagalDengan(() =>
      api.ubah(baru.productId, new PerubahanProduk({ gantiHargaPromo: true, salePrice: 250000 })),
    );
    assert.deepEqual([e.status, e.kode], [422, 'validation_failed']);
    assert.equal(
      galatIsianDari(e, 'salePrice', { teks: teksHargaPromo }),
      'Harga promo harus lebih kecil dari harga normal',
    );
  });

  it('lists products by search, category, active flag and stock ceiling', async () => {
    const api = pemilik.repo.produkStafApi;
    const cari = await api.daftar(undefined, { cari: ' luwak ' });
    assert.deepEqual(
      cari.items.map((p) => [p.name, p.isActive, p.stock]),
      [['Kopi Luwak', false, 7]],
    );
    const nonaktif = await api.daftar(undefined, { aktif: false });
    assert.deepEqual(
      new Set(nonaktif.items.map((p) => p.name)),
      new Set(['Masker Kain', 'Kopi Luwak']),
    );
    const habis = await api.daftar(0);
    assert.ok(habis.items.length > 0 && habis.items.every((p) => p.stock === 0));
    assert.ok(habis.items.some((p) => p.productId === server.fx.habis));
    const menipis = await api.daftar(5, { idKategori: server.fx.categoryId });
    assert.ok(menipis.items.every((p) => p.stock <= 5 && p.categoryId === server.fx.categoryId));
    assert.ok(
      menipis.items.some((p) => p.productId === server.fx.nonaktif),
      'inactive are listed',
    );

    const semua = await api.daftar();
    assert.deepEqual([semua.page, semua.limit], [1, 20]);
    assert.ok(semua.total > 20 && semua.items.length === 20);
    const hal2 = await api.daftar(undefined, { halaman: 2 });
    assert.equal(hal2.page, 2);
  });
});

describe('sales report', () => {
  it('gives the owner the range figures and refuses the admin with 403', async () => {
    const wib = new Date(Date.now() + 7 * 3600_000);
    const hariIni = new Date(Date.UTC(wib.getUTCFullYear(), wib.getUTCMonth(), wib.getUTCDate()));
    const kemarin = new Date(hariIni.getTime() - 86400_000);

    const rekap = await pemilik.repo.rekapApi.rentang(kemarin, hariIni);
    assert.deepEqual(
      rekap.days.map((d) => d.date.getTime()),
      [kemarin.getTime(), hariIni.getTime()],
    );
    assert.equal(rekap.totals.date.getTime(), kemarin.getTime());
    // This file placed five orders: paid and kept with 2, 3 and 1 kopi (two of them shipped),
    // one unpaid, one paid then cancelled. Cancelled money is left out.
    const [lunas, , dikirim, dipesanKurir] = dibuat;
    const ongkirLunas = [lunas, dikirim, dipesanKurir].reduce((n, k) => n + ongkir.get(k)!, 0);
    const t = rekap.totals;
    assert.deepEqual(
      [t.ordersCreated, t.ordersPaid, t.itemsSold, t.ordersShipped, t.ordersCancelled],
      [dibuat.length, 3, 6, 2, 1],
    );
    assert.deepEqual(
      [t.productTotal, t.discountTotal, t.shippingTotal, t.paidTotal],
      [300000, 0, ongkirLunas, 300000 + ongkirLunas],
    );
    assert.deepEqual([t.returnsCount, t.returnRefundTotal], [1, 50000]);
    const jumlahHari = rekap.days.reduce((n, d) => n + d.ordersCreated, 0);
    assert.equal(jumlahHari, t.ordersCreated);
    assert.deepEqual(
      rekap.topProducts.map((p) => ({ ...p })),
      [{ productName: 'Kopi Gayo', quantity: 6, revenue: 300000 }],
    );

    // The longest range the report screen asks for: 366 calendar days.
    const tahun = await pemilik.repo.rekapApi.rentang(
      new Date(hariIni.getTime() - 365 * 86400_000),
      hariIni,
    );
    assert.equal(tahun.days.length, 366);
    assert.equal(tahun.days[365].date.getTime(), hariIni.getTime());
    assert.equal(tahun.totals.ordersCreated, t.ordersCreated);

    const e = await gagalDengan(() => admin.repo.rekapApi.rentang(kemarin, hariIni));
    assert.equal(e.status, 403);
    assert.equal(admin.storage.isi.has(JenisSesi.staf), true, 'a 403 keeps the session');
  });
});
