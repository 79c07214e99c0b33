/*
 * Checks how the shared models turn loosely shaped API data into typed records, and what their
 * getters then compute. Enumeration codes and the general reading rules come first, because the
 * later groups rest on the same fallbacks for missing or malformed members. The product, cart,
 * address, sign-in and order groups then feed small JSON objects to dariJson and look at the
 * resulting fields. The staff order groups mostly build records through constructors, so refund
 * sums, returnable goods and available actions are tested apart from parsing. Times are fixed UTC
 * instants, which keeps the results independent of the machine's zone and clock.
 */
import type { ApiResult } from '@/core/dio_client';

import {
  AksiStaf,
  AlasanKembali,
  Alamat,
  HasilMasuk,
  halamanDariApi,
  ItemKeranjang,
  ItemPesanan,
  JenisWa,
  Keranjang,
  Kategori,
  LingkupPesanan,
  PelakuStatus,
  PembeliRingkas,
  PembeliStaf,
  Pengiriman,
  Peran,
  PerubahanProduk,
  persenDiskon,
  Pesanan,
  PesananStaf,
  Produk,
  RekapRentang,
  Staf,
  StatusBayar,
  StatusPesanan,
  TantanganOtp,
  UrutanProduk,
  LogStatusStaf,
  Pengembalian,
  BarangKembali,
  dataDaftar,
  dataObjek,
} from './index';

/**
 * The date a record holds when a required time is missing or unreadable. It is compared with
 * toEqual, since separate Date objects are never identical.
 */
const EPOCH = new Date(0);

describe('wire-coded enumerations', () => {
  // Each row pairs a class with its complete code list. A code that is added, dropped or moved in
  // values makes the row fail, so the table has to change along with the class.
  const tabel: [string, { values: readonly { kode: string }[] }, string[]][] = [
    ['UrutanProduk', UrutanProduk, ['newest', 'price_asc', 'price_desc', 'name']],
    [
      'StatusPesanan',
      StatusPesanan,
      ['PENDING_PAYMENT', 'PAID', 'PACKING', 'SHIPPED', 'DELIVERED', 'CANCELLED'],
    ],
    ['StatusBayar', StatusBayar, ['pending', 'paid', 'failed', 'expired', 'cancelled']],
    ['LingkupPesanan', LingkupPesanan, ['active', 'history']],
    [
      'AlasanKembali',
      AlasanKembali,
      ['damaged', 'wrong_item', 'not_as_described', 'returned_to_sender', 'other'],
    ],
    ['Peran', Peran, ['owner', 'admin']],
    ['PelakuStatus', PelakuStatus, ['customer', 'staff', 'system']],
    ['JenisWa', JenisWa, ['paid', 'shipped']],
  ];

  it.each(tabel)('%s lists its codes in declaration order', (_, kelas, kode) => {
    expect(kelas.values.map((v) => v.kode)).toEqual(kode);
  });

  // The comparison is by identity: decoding must hand back the shared static member and not an
  // equal copy, so that code can compare members with ===.
  it.each([
    ['UrutanProduk', () => UrutanProduk.dariKode('price_desc'), UrutanProduk.hargaTertinggi],
    ['StatusPesanan', () => StatusPesanan.dariKode('SHIPPED'), StatusPesanan.dikirim],
    ['StatusBayar', () => StatusBayar.dariKode('expired'), StatusBayar.kedaluwarsa],
    ['AlasanKembali', () => AlasanKembali.dariKode('wrong_item'), AlasanKembali.salahKirim],
    ['Peran', () => Peran.dariKode('owner'), Peran.pemilik],
    ['PelakuStatus', () => PelakuStatus.dariKode('system'), PelakuStatus.sistem],
    ['JenisWa', () => JenisWa.dariKode('shipped'), JenisWa.dikirim],
  ])('%s decodes a known code', (_, baca, harap) => {
    expect(baca()).toBe(harap);
  });

  // Five classes answer a default member and three answer null, which leaves the fallback to the
  // caller. A new class belongs here with whichever of the two it follows.
  it.each([
    ['StatusPesanan', (k: unknown) => StatusPesanan.dariKode(k), StatusPesanan.menungguBayar],
    ['StatusBayar', (k: unknown) => StatusBayar.dariKode(k), StatusBayar.menunggu],
    ['AlasanKembali', (k: unknown) => AlasanKembali.dariKode(k), AlasanKembali.lainnya],
    ['UrutanProduk', (k: unknown) => UrutanProduk.dariKode(k), UrutanProduk.terbaru],
    ['LingkupPesanan', (k: unknown) => LingkupPesanan.dariKode(k), LingkupPesanan.berjalan],
    ['Peran', (k: unknown) => Peran.dariKode(k), null],
    ['PelakuStatus', (k: unknown) => PelakuStatus.dariKode(k), null],
    ['JenisWa', (k: unknown) => JenisWa.dariKode(k), null],
  ])('%s reads an unknown, empty or differently cased code as its default', (_, baca, bawaan) => {
    // 'Paid' and ' paid' differ from the StatusBayar code 'paid' by case and by a leading space,
    // so they show that codes are neither lower-cased nor trimmed before matching. null and 3
    // cover input that is not text.
    for (const kode of ['bogus', '', 'Paid', ' paid', null, 3]) expect(baca(kode)).toBe(bawaan);
  });

  it('carries the buyer sentence of each order status', () => {
    expect(StatusPesanan.selesai.label).toBe('Selesai');
    expect(StatusPesanan.selesai.keterangan).toBe(
      'Pesanan sudah sampai. Terima kasih sudah berbelanja!',
    );
    expect(UrutanProduk.nama.label).toBe('Nama A–Z');
  });
});

describe('persenDiskon', () => {
  // The rows fix the edges of the percentage. 10 000 → 9 999 is a cut of 0.01 percent yet gives 1,
  // so a real discount does not show as 0. 3 → 2 is 33.3 and gives 33. A normal price of 0 gives 0
  // instead of dividing by zero, and a final price above the normal one gives 0 instead of a
  // negative figure.
  it.each([
    [100_000, 75_000, 25],
    [10_000, 9_999, 1],
    [1_000, 1_000, 0],
    [3, 2, 33],
    [8, 7, 13], // 12.5 rounds away from zero
    [0, 0, 0],
    [1_000, 2_000, 0],
    [1_000, 0, 100],
  ])('%i → %i gives %i', (normal, akhir, harap) => {
    expect(persenDiskon(normal, akhir)).toBe(harap);
  });
});

describe('reading rules', () => {
  // Builds a reply in the shape the list and object readers take. Without a meta argument the
  // paging figures are simply absent.
  const hasil = (data: unknown, meta: Record<string, unknown> = {}): ApiResult => ({ data, meta });

  // A limit of 0 becomes 20, and a page that is missing or negative becomes 1. Numeric text such
  // as '15' is read as a number, and a missing total counts as 0.
  it.each([
    ['limit 0 and no page', { limit: 0, total: 7 }, { page: 1, limit: 20, total: 7 }],
    ['negative page, text limit', { page: -2, limit: '15' }, { page: 1, limit: 15, total: 0 }],
    ['figures as given', { page: 3, limit: 10, total: 41 }, { page: 3, limit: 10, total: 41 }],
  ])('paging: %s', (_, meta, harap) => {
    expect(halamanDariApi(hasil([], meta), Kategori.dariJson)).toMatchObject(harap);
  });

  // A malformed element keeps its place as an empty record, so four elements in give four records
  // out. A lone object is not wrapped into a list, and a list handed to dataObjek gives an empty
  // object.
  it('reads non-object list elements as records of defaults and non-lists as empty', () => {
    const daftar = dataDaftar(hasil([{ name: 'Kopi' }, 5, null, ['x']]), Kategori.dariJson);
    expect(daftar.map((k) => k.name)).toEqual(['Kopi', '', '', '']);
    expect(dataDaftar(hasil({ name: 'Kopi' }), Kategori.dariJson)).toEqual([]);
    expect(halamanDariApi(hasil('x'), Kategori.dariJson).items).toEqual([]);
    expect(dataObjek(hasil([1]))).toEqual({});
  });
});

describe('Produk', () => {
  // A final price that is not above 0 must not be taken at face value: persenDiskon would count 0
  // as 100 percent off. With the fallback, 20 000 against 20 000 gives 0 percent.
  it.each([
    ['0', 0],
    ['missing', undefined],
    ['a word', 'murah'],
    ['negative', -5],
  ])('a finalPrice that is %s falls back to the price', (_, finalPrice) => {
    const p = Produk.dariJson({ price: 20_000, finalPrice });
    expect(p.finalPrice).toBe(20_000);
    expect(p.persenPotongan).toBe(0);
  });

  it('reads a promotion', () => {
    const p = Produk.dariJson({
      price: 100_000,
      salePrice: '75000',
      finalPrice: 75_000,
      saleEndsAt: '2024-03-05T16:59:59Z',
    });
    expect(p).toMatchObject({ salePrice: 75_000, finalPrice: 75_000, persenPotongan: 25 });
    // Date.UTC counts months from 0, so 2 stands for March here and in the other dates below.
    expect(p.saleEndsAt).toEqual(new Date(Date.UTC(2024, 2, 5, 16, 59, 59)));
  });

  // A product counts as active unless the value says otherwise: a missing flag and an unfamiliar
  // word such as 'ya' read as true, while the texts '0' and 'false' read as false although they
  // are truthy in JavaScript.
  it.each([
    [undefined, true],
    ['0', false],
    ['false', false],
    [1, true],
    ['ya', true],
  ])('isActive %p reads as %p', (isActive, harap) => {
    expect(Produk.dariJson({ isActive }).isActive).toBe(harap);
  });

  // Positions 3, '1' and 2 arrive out of order and one of them is text, so sorting has to work on
  // the parsed numbers. The cover is the first image after sorting, not the first in the reply,
  // and is null when there are no images.
  it('sorts images by position and takes the first as the cover', () => {
    const p = Produk.dariJson({
      images: [
        { url: '/api/images/c', position: 3 },
        { url: '/api/images/a', position: '1' },
        { url: '/api/images/b', position: 2 },
      ],
    });
    expect(p.images.map((f) => f.url)).toEqual(['/api/images/a', '/api/images/b', '/api/images/c']);
    expect(p.urlSampul).toBe('/api/images/a');
    expect(Produk.dariJson({ images: 'none' }).urlSampul).toBeNull();
  });

  it('reads the nested category, and none without it', () => {
    const p = Produk.dariJson({ category: { categoryId: 'k-1', name: 'Minuman' } });
    expect(p).toMatchObject({ categoryId: 'k-1', categoryName: 'Minuman' });
    expect(Produk.dariJson({})).toMatchObject({ categoryId: null, categoryName: null });
    // An empty category name is read as null, the same as no category, so callers need to test for
    // one case only.
    expect(Produk.dariJson({ category: { name: '' } }).categoryName).toBeNull();
  });

  // The window is open at its far end. Measured from 10 March 00:00 UTC, a listing at 3 March
  // 00:00:01 is one second short of seven days old and still new, while 00:00:00 is exactly seven
  // days and no longer new.
  it.each([
    ['listed a day ago', '2024-03-09T00:00:00Z', true],
    ['listed just under seven days ago', '2024-03-03T00:00:01Z', true],
    ['listed exactly seven days ago', '2024-03-03T00:00:00Z', false],
    ['without a listing time', undefined, false],
  ])('baru: %s', (_, createdAt, harap) => {
    // The current time is passed in, so the boundary rows do not depend on when the tests run.
    expect(Produk.dariJson({ createdAt }).baru(new Date(Date.UTC(2024, 2, 10)))).toBe(harap);
  });

  // The two flags exclude each other: 0 is sold out but not low, 1 to 5 is low, and from 6 on
  // neither holds.
  it.each([
    [0, true, false],
    [1, false, true],
    [5, false, true],
    [6, false, false],
  ])('stock %d: habis %s, stokMenipis %s', (stock, habis, menipis) => {
    expect(new Produk({ stock })).toMatchObject({ habis, stokMenipis: menipis });
  });

  // A reduction needs a final price strictly below the price; equal prices are none.
  it.each([
    [20_000, 15_000, true],
    [20_000, 20_000, false],
  ])('price %d, final %d: adaPotongan %s', (price, finalPrice, harap) => {
    expect(new Produk({ price, finalPrice }).adaPotongan).toBe(harap);
  });
});

describe('cart records', () => {
  // Shared by the tests below. Product p1 appears on two lines on purpose, and its second line has
  // no price at all. The itemCount of 12 matches 2 + 3 + 7, with the '3' given as text.
  const keranjang = Keranjang.dariJson({
    items: [
      { productId: 'p1', quantity: 2, price: 9_000, originalPrice: 0 },
      { productId: 'p2', quantity: '3', price: 5_000, originalPrice: 6_000 },
      { productId: 'p1', quantity: 7 },
    ],
    itemCount: 12,
    hasUnavailable: 'true',
  });

  it('keeps the lines in order and counts the first line of a product', () => {
    expect(keranjang.items.map((i) => i.productId)).toEqual(['p1', 'p2', 'p1']);
    // The first matching line decides, so p1 gives 2 and not 9, the sum of both its lines. A
    // product that is not in the cart gives 0.
    expect(keranjang.jumlahDari('p1')).toBe(2);
    expect(keranjang.jumlahDari('p2')).toBe(3);
    expect(keranjang.jumlahDari('p9')).toBe(0);
    expect(keranjang).toMatchObject({ itemCount: 12, hasUnavailable: true, kosongIsi: false });
    expect(Keranjang.dariJson({ items: {} }).kosongIsi).toBe(true);
  });

  it('falls back to the price when there is no original price', () => {
    // An original price of 0 means none was given, so the first line takes its own price of 9 000.
    // The second keeps 6 000, and the third has neither price and stays at 0.
    expect(keranjang.items.map((i) => i.originalPrice)).toEqual([9_000, 6_000, 0]);
    expect(ItemKeranjang.dariJson({ imageUrl: '' }).imageUrl).toBeNull();
  });
});

describe('addresses and delivery', () => {
  const wilayah = {
    district: 'Coblong',
    city: 'Bandung',
    province: 'Jawa Barat',
    postalCode: '40132',
  };

  // Alamat and Pengiriman must write the same line from the same members, so both are checked
  // against one fixture.
  it('writes the region line', () => {
    expect(Alamat.dariJson(wilayah).wilayah).toBe('Coblong, Bandung, Jawa Barat 40132');
    expect(Pengiriman.dariJson(wilayah).wilayah).toBe('Coblong, Bandung, Jawa Barat 40132');
  });

  // The space belongs between two parts only: when either name is empty, the other stands alone
  // without a stray space.
  it.each([
    ['JNE', 'REG', 'JNE REG'],
    ['JNE', '', 'JNE'],
    ['', 'REG', 'REG'],
  ])('kurir of %p and %p is %p', (courierName, serviceName, harap) => {
    expect(Pengiriman.dariJson({ courierName, serviceName }).kurir).toBe(harap);
  });
});

describe('sign-in records', () => {
  // The fallback lies in 1970, hence in the past, so a check of the resend time against the
  // present lets the buyer ask again at once instead of waiting on a time nobody sent.
  it('allows an immediate resend when the challenge has no resend time', () => {
    expect(TantanganOtp.dariJson({ challengeId: 'c' }).resendAvailableAt).toEqual(EPOCH);
    expect(TantanganOtp.dariJson({ resendAvailableAt: 'besok' }).resendAvailableAt).toEqual(EPOCH);
  });

  // Either condition is enough: a new account is asked even if it has a name, and an existing one
  // is asked when its name is missing or made up of spaces.
  it.each([
    [false, 'Sari', false],
    [true, 'Sari', true],
    [false, '   ', true],
    [false, undefined, true],
  ])('perluNama with isNew %p and name %p is %p', (isNew, name, harap) => {
    expect(HasilMasuk.dariJson({ token: 't', isNew, customer: { name } }).perluNama).toBe(harap);
  });

  // Peran.dariKode answers null for an unknown code, so Staf supplies the fallback itself. It
  // picks admin, which means that 'owner' must be stated in the reply to be read as such.
  it.each([
    [undefined, Peran.admin],
    ['superuser', Peran.admin],
    ['owner', Peran.pemilik],
    ['admin', Peran.admin],
  ])('a staff role %p reads as %p', (role, harap) => {
    expect(Staf.dariJson({ role }).peran).toBe(harap);
  });
});

describe('Pesanan', () => {
  // An absent payment and an empty payment object are different things: the first gives null, the
  // second a record of defaults with attempt 0 and a pending status. Code that reads payment has
  // to handle null.
  it('has no payment when it is missing or null, and a default one for {}', () => {
    expect(Pesanan.dariJson({}).payment).toBeNull();
    expect(Pesanan.dariJson({ payment: null }).payment).toBeNull();
    expect(Pesanan.dariJson({ payment: {} }).payment).toMatchObject({
      attempt: 0,
      status: StatusBayar.menunggu,
      redirectUrl: '',
      paymentType: null,
    });
  });

  // An unknown status is taken as awaiting payment, and a missing deadline as long past. Shipping
  // is a record even when the reply has none, so it can be read without a null check.
  it('reads defaults: unknown status, deadline in 1970, shipping always present', () => {
    const p = Pesanan.dariJson({ status: 'LOST' });
    expect(p.status).toBe(StatusPesanan.menungguBayar);
    expect(p.expiresAt).toEqual(EPOCH);
    expect(p.shipping).toBeInstanceOf(Pengiriman);
    expect(p.voucherCode).toBeNull();
  });

  it('reads items, timeline and returns in order and sums the quantities', () => {
    const p = Pesanan.dariJson({
      items: [
        { productId: 'a', quantity: 2, price: 5_000, originalPrice: 0 },
        { productId: 'b', quantity: 1 },
      ],
      timeline: [{ toStatus: 'PAID', createdAt: '2024-03-05T10:00:00+07:00' }],
      returns: [
        { reason: 'mystery', items: [{ productId: 'a', quantity: 1 }], by: { name: 'Ani' } },
      ],
    });
    expect(p.jumlahBarang).toBe(3);
    expect(p.items[0].originalPrice).toBe(5_000);
    expect(p.timeline[0].toStatus).toBe(StatusPesanan.dibayar);
    // The offset in the text is honoured: 10:00 at +07:00 is 03:00 UTC.
    expect(p.timeline[0].createdAt).toEqual(new Date(Date.UTC(2024, 2, 5, 3)));
    // The name is lifted out of the nested by object into byName, and the unknown reason falls
    // back to the catch-all member.
    expect(p.returns[0]).toMatchObject({ reason: AlasanKembali.lainnya, byName: 'Ani' });
    expect(p.returns[0].items[0]).toBeInstanceOf(BarangKembali);
  });
});

describe('PesananStaf reading', () => {
  // Each kind of notice is null until the reply holds an object for it, and statusWa picks the
  // notice by JenisWa. Only the exact text 'sent' counts as delivered, so 'failed' and even 'SENT'
  // give terkirim false.
  it('reads the WhatsApp notices', () => {
    const gagal = PesananStaf.dariJson({
      wa: { paid: { status: 'failed', createdAt: '2024-03-05T00:00:00Z' } },
    });
    expect(gagal.wa.shipped).toBeNull();
    expect(gagal.wa.paid).toMatchObject({ terkirim: false });
    expect(gagal.statusWa(JenisWa.dibayar)?.createdAt).toEqual(new Date(Date.UTC(2024, 2, 5)));
    const terkirim = PesananStaf.dariJson({ wa: { paid: null, shipped: { status: 'sent' } } });
    expect(terkirim.wa.paid).toBeNull();
    expect(terkirim.statusWa(JenisWa.dikirim)?.terkirim).toBe(true);
    expect(PesananStaf.dariJson({ wa: { shipped: { status: 'SENT' } } }).wa.shipped?.terkirim).toBe(
      false,
    );
  });

  // An actor type that is not recognised stays null instead of being put down to one of the known
  // actors. A payment without a status, like the second one, reads as pending.
  it('reads actors of the timeline and of the cancellation', () => {
    const p = PesananStaf.dariJson({
      timeline: [
        { toStatus: 'CANCELLED', actorType: 'staff', by: { name: 'Ani' } },
        { toStatus: 'PAID', actorType: 'robot' },
      ],
      cancelledBy: 'customer',
      payments: [{ attempt: 1, status: 'expired' }, { attempt: 2 }],
    });
    expect(p.timeline[0]).toBeInstanceOf(LogStatusStaf);
    expect(p.timeline[0]).toMatchObject({ actorType: PelakuStatus.staf, byName: 'Ani' });
    expect(p.timeline[1]).toMatchObject({ actorType: null, byName: null });
    expect(p.cancelledBy).toBe(PelakuStatus.pembeli);
    expect(p.payments.map((b) => b.status)).toEqual([
      StatusBayar.kedaluwarsa,
      StatusBayar.menunggu,
    ]);
  });

  // Trimming decides only whether the name is blank. A name that has letters is shown as stored,
  // with its outer spaces.
  it.each([
    ['  ', 'Belum mengisi nama'],
    ['', 'Belum mengisi nama'],
    [' Sari ', ' Sari '],
  ])('shows the buyer name %p as %p', (name, harap) => {
    expect(PembeliRingkas.dariJson({ name }).namaTampil).toBe(harap);
    expect(PembeliStaf.dariJson({ name }).namaTampil).toBe(harap);
  });
});

describe('PesananStaf returns and refunds', () => {
  const barang = (productId: string, quantity: number, price: number) =>
    new ItemPesanan({ productId, quantity, price });

  // The caller's fields are spread last, so a test can replace the shipped status that the other
  // tests take for granted.
  const pesanan = (isi: ConstructorParameters<typeof PesananStaf>[0]) =>
    new PesananStaf({ status: StatusPesanan.dikirim, ...isi });

  it('suggests the price less the voucher share', () => {
    const p = pesanan({
      items: [barang('a', 1, 50_000), barang('b', 1, 50_000)],
      subtotal: 100_000,
      discount: 10_000,
      total: 100_000,
    });
    // The line is 50 000 of a subtotal of 100 000, so it bears half of the 10 000 voucher: 50 000
    // − 5 000 = 45 000.
    expect(p.saranRefund(new Map([['a', 1]]))).toBe(45_000);
    expect(p.saranRefund(new Map())).toBe(0);
  });

  it('rounds a share of exactly half a rupiah away from zero', () => {
    // The voucher share is 1 × 1 / 2 = 0.5, which rounds up to 1 and leaves 1 − 1 = 0; rounding
    // down would suggest 1. The total of 10 keeps the refund cap from deciding the result.
    const p = pesanan({ items: [barang('a', 1, 1)], subtotal: 2, discount: 1, total: 10 });
    expect(p.saranRefund(new Map([['a', 1]]))).toBe(0);
  });

  // Two units are worth 100 000, but 95 000 of the 100 000 total was already refunded, so the
  // suggestion stops at 5 000.
  it('caps every suggestion at what is still refundable', () => {
    const p = pesanan({
      items: [barang('a', 2, 50_000)],
      subtotal: 100_000,
      total: 100_000,
      returns: [new Pengembalian({ refundAmount: 95_000 })],
    });
    expect(p.sisaRefundKembali).toBe(5_000);
    expect(p.saranRefund(new Map([['a', 2]]))).toBe(5_000);
  });

  it('counts a chosen quantity once when the product is on several lines', () => {
    const p = pesanan({
      items: [barang('a', 2, 10_000), barang('b', 1, 7_000), barang('a', 2, 12_000)],
      subtotal: 51_000,
      total: 51_000,
    });
    // Three units: both of the first line and one of the second line of "a".
    expect(p.saranRefund(new Map([['a', 3]]))).toBe(32_000);
    // Asking for 9 units when only 4 were bought counts all of them and no more: 2 × 10 000 + 2 ×
    // 12 000 = 44 000.
    expect(p.saranRefund(new Map([['a', 9]]))).toBe(44_000);
  });

  it('tracks what is still returnable', () => {
    const p = pesanan({
      items: [barang('a', 2, 10_000), barang('a', 1, 10_000), barang('b', 1, 5_000)],
      total: 35_000,
      returns: [
        new Pengembalian({
          refundAmount: 35_000,
          items: [
            new BarangKembali({ productId: 'a', quantity: 2 }),
            new BarangKembali({ productId: 'x', quantity: 1 }),
            new BarangKembali({ productId: 'b', quantity: 4 }),
          ],
        }),
      ],
    });
    // Bought quantities are summed per product before returns are taken off: "a" has 2 + 1 − 2 = 1
    // left. "b" came back 4 times for 1 bought and stops at 0 instead of −3. The returned "x",
    // which was never ordered, is listed with 0 after the ordered products.
    expect([...p.sisaBarangKembali]).toEqual([
      ['a', 1],
      ['b', 0],
      ['x', 0],
    ]);
    expect(p.totalRefundKembali).toBe(35_000);
    expect(p.sisaRefundKembali).toBe(0);
    // No money is left to refund, yet one unit of "a" can still come back, and that alone keeps
    // the order returnable.
    expect(p.masihBisaDikembalikan).toBe(true);
  });

  it('is no longer returnable once everything came back and the total was refunded', () => {
    const p = pesanan({
      items: [barang('a', 1, 10_000)],
      total: 10_000,
      returns: [
        new Pengembalian({
          refundAmount: 12_000,
          items: [new BarangKembali({ productId: 'a', quantity: 1 })],
        }),
      ],
    });
    // The refunds exceed the total by 2 000, and the remainder is held at 0 instead of going
    // negative. With no goods left either, the order is closed for returns.
    expect(p.sisaRefundKembali).toBe(0);
    expect(p.masihBisaDikembalikan).toBe(false);
  });

  // The first row meets every condition and each later row breaks one of them, so a condition that
  // gets lost shows up as a single failing row.
  it.each([
    ['returned parcel, nothing recorded, shipped', {}, true],
    ['no returned parcel', { shipmentReturnedAt: null }, false],
    ['a return already recorded', { returns: [new Pengembalian()] }, false],
    ['already delivered', { status: StatusPesanan.selesai }, false],
  ])('paketKembaliBelumDitangani: %s', (_, isi, harap) => {
    const p = pesanan({ shipmentReturnedAt: new Date(Date.UTC(2024, 2, 5)), ...isi });
    expect(p.paketKembaliBelumDitangani).toBe(harap);
  });

  it('counts the items of the order', () => {
    expect(pesanan({ items: [barang('a', 2, 1), barang('b', 3, 1)] }).jumlahBarang).toBe(5);
  });
});

describe('PesananStaf.aksiTersedia', () => {
  const S = StatusPesanan;
  const A = AksiStaf;
  // One unit of 10 000 bought; `habis` records it returned and fully refunded.
  const habis = [
    new Pengembalian({
      refundAmount: 10_000,
      items: [new BarangKembali({ productId: 'a', quantity: 1 })],
    }),
  ];
  // These two returns each cover one side only, money or goods. They show that recording a return
  // stays possible until both sides are used up.
  const hanyaUang = [new Pengembalian({ refundAmount: 10_000 })];
  const hanyaBarang = [
    new Pengembalian({ items: [new BarangKembali({ productId: 'a', quantity: 1 })] }),
  ];

  // The expected lists are compared in order, so they also fix the sequence of the actions. The
  // refund flag matters for a cancelled order but not for one awaiting payment, and a delivered
  // order whose goods and money are both back offers nothing.
  it.each<
    [string, StatusPesanan, Partial<{ refundNeeded: boolean; returns: Pengembalian[] }>, AksiStaf[]]
  >([
    ['awaiting payment', S.menungguBayar, {}, [A.batal]],
    ['awaiting payment, refund flag ignored', S.menungguBayar, { refundNeeded: true }, [A.batal]],
    ['paid', S.dibayar, {}, [A.kemas, A.batal]],
    ['packing', S.dikemas, {}, [A.kirim, A.batal]],
    ['shipped, nothing returned', S.dikirim, {}, [A.selesai, A.pengembalian]],
    [
      'shipped, goods back but money left',
      S.dikirim,
      { returns: hanyaBarang },
      [A.selesai, A.pengembalian],
    ],
    [
      'shipped, money back but goods left',
      S.dikirim,
      { returns: hanyaUang },
      [A.selesai, A.pengembalian],
    ],
    ['shipped, everything returned', S.dikirim, { returns: habis }, [A.selesai]],
    ['delivered, nothing returned', S.selesai, {}, [A.pengembalian]],
    ['delivered, everything returned', S.selesai, { returns: habis }, []],
    ['cancelled awaiting a refund', S.dibatalkan, { refundNeeded: true }, [A.refund]],
    ['cancelled, nothing to refund', S.dibatalkan, {}, []],
  ])('%s', (_, status, isi, harap) => {
    const p = new PesananStaf({
      status,
      items: [new ItemPesanan({ productId: 'a', quantity: 1, price: 10_000 })],
      subtotal: 10_000,
      total: 10_000,
      ...isi,
    });
    expect(p.aksiTersedia).toEqual(harap);
  });

  // Both the wording and the order of AksiStaf.values are pinned, because aksiTersedia is compared
  // with these same members above.
  it('names every action with its button label and running key, in order', () => {
    expect(A.values.map((a) => [a.label, a.kunci])).toEqual([
      ['Kemas pesanan', 'kemas'],
      ['Kirim pesanan', 'kirim'],
      ['Tandai selesai', 'selesai'],
      ['Batalkan pesanan', 'batal'],
      ['Tandai sudah direfund', 'refund'],
      ['Catat pengembalian', 'pengembalian'],
    ]);
  });
});

describe('RekapRentang', () => {
  const dari = new Date(Date.UTC(2024, 2, 1));

  // Only a zero-padded year-month-day text that names a real day is accepted, and it becomes
  // midnight UTC. 2024-02-31 matches the pattern but is refused, whereas Date.UTC would quietly
  // roll it over to 2 March. Anything else takes the first day of the range.
  it.each([
    ['2024-03-07', new Date(Date.UTC(2024, 2, 7))],
    ['2024-3-07', dari],
    ['2024-03-7', dari],
    ['2024-02-31', dari],
    ['2024-13-01', dari],
    [' 2024-03-07', dari],
    ['2024-03-07T00:00:00Z', dari],
    [20240307, dari],
    [undefined, dari],
  ])('a day dated %p reads as %p', (date, harap) => {
    expect(RekapRentang.dariJson({ days: [{ date, ordersPaid: 2 }] }, dari).days[0].date).toEqual(
      harap,
    );
  });

  // The totals have no date of their own in the reply, so they take the range's first day passed
  // as the second argument.
  it('reads a reply without days or totals as empty and zero, dated by the first day', () => {
    const r = RekapRentang.dariJson({ days: 'none' }, dari);
    expect(r.days).toEqual([]);
    expect(r.topProducts).toEqual([]);
    expect(r.totals.date).toEqual(dari);
    expect(r.totals.paidTotal).toBe(0);
    expect(r.totals.returnRefundTotal).toBe(0);
  });

  it('reads the figures and best sellers', () => {
    const r = RekapRentang.dariJson(
      {
        totals: { ordersCreated: 4, paidTotal: '150000', itemsSold: 9 },
        days: [{ date: '2024-03-01', paidTotal: 1 }, 'x'],
        topProducts: [{ productName: 'Kopi', quantity: 5, revenue: 250_000 }],
      },
      dari,
    );
    expect(r.totals).toMatchObject({ ordersCreated: 4, paidTotal: 150_000, itemsSold: 9 });
    // The stray 'x' stays in the list as a day of zeros, so the number of days matches the reply.
    expect(r.days.map((d) => d.paidTotal)).toEqual([1, 0]);
    expect(r.topProducts[0]).toMatchObject({ productName: 'Kopi', quantity: 5, revenue: 250_000 });
  });
});

describe('PerubahanProduk', () => {
  // A flag marks a change by itself, even without a new value, while a sale price without its flag
  // is not a change. Stock needs no flag and is tested for presence, so 0 counts as a change.
  it.each([
    ['nothing', {}, true],
    ['only a flag', { gantiKategori: true }, false],
    ['a value without its flag', { salePrice: 5 }, true],
    ['a stock of 0', { stock: 0 }, false],
  ])('with %s is empty: %p', (_, isi, harap) => {
    expect(new PerubahanProduk(isi).kosong).toBe(harap);
  });
});
