/*
 * Throws generated JSON at every reader in the table below and checks that none of them fails.
 * Each row pairs a reader with a factory for its default record, and both properties run for each
 * row. The first expects exactly the defaults for input that is not an object; the second feeds in
 * objects with familiar member names and compares field types only. A new model gets both checks
 * by adding a row.
 */
import * as fc from 'fast-check';

import {
  Alamat,
  BarangKembali,
  FotoProduk,
  HasilMasuk,
  HasilMasukStaf,
  HasilVoucher,
  ItemKeranjang,
  ItemPesanan,
  Kategori,
  Keranjang,
  LogStatus,
  LogStatusStaf,
  OpsiPengiriman,
  Pembayaran,
  Pembeli,
  PembeliRingkas,
  PembeliStaf,
  Pengembalian,
  Pengiriman,
  Pesanan,
  PesananStaf,
  Produk,
  ProdukTerlaris,
  RekapHarian,
  RekapRentang,
  RingkasPesanan,
  RingkasPesananStaf,
  Staf,
  StatusWa,
  TantanganOtp,
  Toko,
} from './index';

/**
 * The recap readers need a fallback day as a second argument. The same day goes into their
 * expected records, since otherwise the dates would differ.
 */
const DARI = new Date(Date.UTC(2024, 2, 1));

// Each reader with the record it must answer for input that is not an object.
const pembaca: [string, (json: unknown) => object, () => object][] = [
  ['Toko', Toko.dariJson, () => new Toko()],
  ['Kategori', Kategori.dariJson, () => new Kategori()],
  ['FotoProduk', FotoProduk.dariJson, () => new FotoProduk()],
  ['Produk', Produk.dariJson, () => new Produk()],
  ['Keranjang', Keranjang.dariJson, () => new Keranjang()],
  ['ItemKeranjang', ItemKeranjang.dariJson, () => new ItemKeranjang()],
  ['Alamat', Alamat.dariJson, () => new Alamat()],
  ['Pembeli', Pembeli.dariJson, () => new Pembeli()],
  ['TantanganOtp', TantanganOtp.dariJson, () => new TantanganOtp()],
  ['HasilMasuk', HasilMasuk.dariJson, () => new HasilMasuk()],
  ['OpsiPengiriman', OpsiPengiriman.dariJson, () => new OpsiPengiriman()],
  ['HasilVoucher', HasilVoucher.dariJson, () => new HasilVoucher()],
  ['RingkasPesanan', RingkasPesanan.dariJson, () => new RingkasPesanan()],
  ['Pesanan', Pesanan.dariJson, () => new Pesanan()],
  ['ItemPesanan', ItemPesanan.dariJson, () => new ItemPesanan()],
  ['Pengiriman', Pengiriman.dariJson, () => new Pengiriman()],
  ['Pembayaran', Pembayaran.dariJson, () => new Pembayaran()],
  ['LogStatus', LogStatus.dariJson, () => new LogStatus()],
  ['Pengembalian', Pengembalian.dariJson, () => new Pengembalian()],
  ['BarangKembali', BarangKembali.dariJson, () => new BarangKembali()],
  ['Staf', Staf.dariJson, () => new Staf()],
  ['HasilMasukStaf', HasilMasukStaf.dariJson, () => new HasilMasukStaf()],
  ['PembeliRingkas', PembeliRingkas.dariJson, () => new PembeliRingkas()],
  ['RingkasPesananStaf', RingkasPesananStaf.dariJson, () => new RingkasPesananStaf()],
  ['StatusWa', StatusWa.dariJson, () => new StatusWa()],
  ['LogStatusStaf', LogStatusStaf.dariJson, () => new LogStatusStaf()],
  ['PesananStaf', PesananStaf.dariJson, () => new PesananStaf()],
  ['PembeliStaf', PembeliStaf.dariJson, () => new PembeliStaf()],
  ['ProdukTerlaris', ProdukTerlaris.dariJson, () => new ProdukTerlaris()],
  ['RekapHarian', (j) => RekapHarian.dariJson(j, DARI), () => new RekapHarian({ date: DARI })],
  [
    'RekapRentang',
    (j) => RekapRentang.dariJson(j, DARI),
    () => new RekapRentang({ totals: new RekapHarian({ date: DARI }) }),
  ],
];

// Member names the readers look for, so generated objects hit real members, nested ones included.
const KUNCI = [
  ...new Set([
    ...pembaca.flatMap(([, , bawaan]) => Object.keys(bawaan())),
    ...['category', 'position', 'role', 'by', 'paid', 'shipped', 'date', 'status', 'x'],
  ]),
];

/**
 * Values without any object among them, so the first property can use them directly. The fixed
 * texts are forms the readers treat specially and that random strings would hardly ever hit.
 */
const nilaiDasar = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constantFrom('0', '1', ' 12 ', '2024-03-05T10:00:00Z', '2024-03-05', 'sent', 'PAID', 'owner'),
);

/**
 * Lists and dictionaries refer back to nilai, which gives nested input; the small depth and the
 * size limits keep it finite. Cross shrinking lets a failing nested value be reduced to a plain
 * one.
 */
const { nilai } = fc.letrec((tie) => ({
  nilai: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    nilaiDasar,
    fc.array(tie('nilai'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...KUNCI), tie('nilai'), { maxKeys: 8 }),
  ),
}));

/** Every field has the type of the default record's field (absent defaults may be filled). */
function periksaJenis(hasil: unknown, bawaan: unknown, jalur: string): void {
  // A default of null says nothing about the type of a filled field, so there is nothing to
  // compare.
  if (bawaan === null) return;
  if (typeof bawaan === 'number') {
    // isInteger also rejects NaN, infinities and fractions, all of which fc.double can feed in.
    // The path is part of both sides so that a failure names the field.
    expect([jalur, Number.isInteger(hasil)]).toEqual([jalur, true]);
  } else if (typeof bawaan === 'string' || typeof bawaan === 'boolean') {
    expect([jalur, typeof hasil]).toEqual([jalur, typeof bawaan]);
  } else if (bawaan instanceof Date) {
    expect(hasil).toBeInstanceOf(Date);
    // An invalid Date still passes instanceof, so its time value is checked as well.
    expect(Number.isNaN((hasil as Date).getTime())).toBe(false);
  } else if (Array.isArray(bawaan)) {
    expect(Array.isArray(hasil)).toBe(true);
  } else if (typeof bawaan === 'object' && bawaan !== undefined) {
    const proto = Object.getPrototypeOf(bawaan) as object;
    // Enumeration members are shared instances: the answer must be one of the same class.
    expect(Object.getPrototypeOf(hasil)).toBe(proto);
    // A different member is a valid answer, so the walk ends here instead of comparing the
    // member's own fields.
    if ('values' in proto.constructor) return;
    for (const k of Object.keys(bawaan)) {
      periksaJenis(
        (hasil as Record<string, unknown>)[k],
        (bawaan as Record<string, unknown>)[k],
        `${jalur}.${k}`,
      );
    }
  }
}

describe.each(pembaca)('%s.dariJson', (_, baca, bawaan) => {
  // Lists are included because JavaScript treats them as objects too; a reader must still answer
  // its defaults for them.
  it('answers the record of defaults for anything that is not an object', () => {
    fc.assert(
      fc.property(fc.oneof(nilaiDasar, fc.array(nilai, { maxLength: 3 })), (json) => {
        expect(baca(json)).toEqual(bawaan());
      }),
    );
  });

  it('never throws and keeps every field of its type for arbitrary objects', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...KUNCI), nilai, { maxKeys: 12 }), (json) => {
        // An exception inside the reader fails the property by itself, so no separate check for
        // throwing is needed.
        periksaJenis(baca(json), bawaan(), '');
      }),
      { numRuns: 150 },
    );
  });
});
