/*
 * Pins down the rules of the return sheet's state without drawing anything: how order lines become
 * rows, how the refund is suggested and capped, what stops a save, and what happens while one
 * runs. `buka` gives each test a fresh state over an order that can be swapped, with mocks in
 * place of saving and closing. The amounts rest on the sample order, whose discount of 16 000 on
 * 160 000 takes 10% off each price.
 */
import { observable } from 'mobx';

import { AlasanKembali } from '@/shared/models/alasan_kembali';
import { BarangKembali } from '@/shared/models/barang_kembali';
import type { IsianPengembalian } from '@/shared/models/isian_pengembalian';
import { ItemPesanan } from '@/shared/models/item_pesanan';
import { Pengembalian } from '@/shared/models/pengembalian';
import { PesananStaf } from '@/shared/models/pesanan_staf';
import { StatusPesanan } from '@/shared/models/status_pesanan';
import { tertunda } from '@/test/tertunda';

import { KeadaanLembarPengembalian } from './keadaan_lembar_pengembalian';

const barang = (productId: string, quantity: number, price: number) =>
  new ItemPesanan({ productId, productName: `Barang ${productId}`, quantity, price });

// Kopi on two lines (2 at 50 000, 1 at 40 000), teh on one; a 10% voucher.
const pesanan = (isi: ConstructorParameters<typeof PesananStaf>[0] = {}) =>
  new PesananStaf({
    number: 'INV-7',
    status: StatusPesanan.dikirim,
    items: [barang('kopi', 2, 50_000), barang('teh', 1, 20_000), barang('kopi', 1, 40_000)],
    subtotal: 160_000,
    discount: 16_000,
    total: 170_000,
    ...isi,
  });

/**
 * The default `simpan` answers `null`, which the state takes as success; a string would be a
 * refusal to show in the sheet.
 */
function buka(
  awal: PesananStaf = pesanan(),
  simpan = jest.fn(async (_: IsianPengembalian) => null as string | null),
) {
  // An observable box lets `ganti` stand in for a screen reload: values the state derives from the
  // order follow the new one. `deep: false` keeps the order object as it is and watches only its
  // replacement.
  const sumber = observable.box(awal, { deep: false });
  const tutup = jest.fn();
  const k = new KeadaanLembarPengembalian(() => sumber.get(), simpan, tutup);
  return { k, simpan, tutup, ganti: (p: PesananStaf) => sumber.set(p) };
}

test('one row per product, its lines summed, the suggestion spread over its lines', () => {
  const { k } = buka();
  expect(
    k.barang.map((b) => [b.productId, b.jumlah, b.sisa, b.hargaTerendah, b.hargaTertinggi]),
  ).toEqual([
    ['kopi', 3, 3, 40_000, 50_000],
    ['teh', 1, 1, 20_000, 20_000],
  ]);
  // An ordinary order opens with no reason, an amount of 0 and restock off, so nothing is assumed
  // on the user's behalf.
  expect([k.alasan, k.teksNominal, k.restock]).toEqual([null, '0', false]);
  // Ticking a product picks everything that is left of it, here 3 over two lines, not just one
  // piece.
  k.centang('kopi', true);
  // 2 × 50 000 + 40 000, less 10%.
  expect([k.dipilih('kopi'), k.teksNominal]).toEqual([3, '126000']);
  // Both pieces are priced from the first line at 50 000: 100 000 less 10% is 90 000. One piece
  // from each line would have given 81 000.
  k.ubahJumlah('kopi', 2);
  expect(k.teksNominal).toBe('90000');
});

test('a parcel the courier brought back opens with everything chosen, restock on and the suggestion', () => {
  const { k } = buka(
    pesanan({
      shipmentReturnedAt: new Date(Date.UTC(2024, 2, 5)),
      returns: [],
    }),
  );
  expect(k.alasan).toBe(AlasanKembali.paketKembali);
  expect([...k.pilihanBerlaku]).toEqual([
    ['kopi', 3],
    ['teh', 1],
  ]);
  // All goods at 160 000 less the discount of 16 000 make 144 000. The order total of 170 000
  // isn't suggested, because it holds more than the goods.
  expect([k.restock, k.teksNominal]).toEqual([true, '144000']);
});

test('a typed amount is never rewritten by a later choice', () => {
  const { k } = buka();
  // The last two characters are letters O, not zeros. Only digits are kept, so "125" is left and
  // the prefix, the space and the dot are gone.
  k.ubahNominal('Rp 12.5OO');
  expect(k.teksNominal).toBe('125');
  // Left to the suggestion, the tea would make this 18 000. Typing once is enough to stop
  // suggestions from replacing the amount.
  k.centang('teh', true);
  expect(k.teksNominal).toBe('125');
});

describe('saving', () => {
  // Each row holds a name, the steps that fill in the form, and the errors expected for the reason
  // and for the amount, with `null` for no error.
  it.each<[string, (k: KeadaanLembarPengembalian) => void, string | null, string | null]>([
    [
      'nothing filled in',
      () => {},
      'Pilih alasan pengembalian',
      'Pilih barang yang dikembalikan, atau isi nominal refund',
    ],
    [
      'an empty amount counts as 0',
      (k) => {
        k.pilihAlasan(AlasanKembali.rusak);
        // Clearing the field isn't an error by itself; it fails here because an amount of 0
        // without goods leaves nothing to record.
        k.ubahNominal('');
      },
      null,
      'Pilih barang yang dikembalikan, atau isi nominal refund',
    ],
    [
      'too many digits',
      (k) => {
        k.pilihAlasan(AlasanKembali.rusak);
        // Twenty digits are past what a JavaScript number holds exactly, so the amount is turned
        // down as unreadable before the limit on the order total is mentioned.
        k.ubahNominal('9'.repeat(20));
      },
      null,
      'Tulis nominal dalam rupiah bulat',
    ],
    [
      'more than the order total',
      (k) => {
        k.pilihAlasan(AlasanKembali.rusak);
        // One rupiah above the total of 170 000, the smallest amount that has to fail.
        k.ubahNominal('170001');
      },
      null,
      'Paling banyak Rp170.000 (sisa total pesanan)',
    ],
  ])(
    '%s stays open with its errors and sends nothing',
    async (_, isi, galatAlasan, galatNominal) => {
      const { k, simpan, tutup } = buka();
      isi(k);
      await k.simpan();
      expect([k.galatAlasan, k.galatNominal]).toEqual([galatAlasan, galatNominal]);
      expect(simpan).not.toHaveBeenCalled();
      expect(tutup).not.toHaveBeenCalled();
    },
  );

  it('caps at what earlier returns left, shown in rupiah', async () => {
    // Earlier refunds count against the total: 170 000 less 165 000 leaves 5 000. That return
    // names no goods, so all three coffees can still be chosen, and their suggestion of 126 000 is
    // cut to 5 000.
    const { k } = buka(pesanan({ returns: [new Pengembalian({ refundAmount: 165_000 })] }));
    k.centang('kopi', true);
    expect(k.teksNominal).toBe('5000');
    k.pilihAlasan(AlasanKembali.rusak);
    // The suggestion is cut silently, but a typed amount above the limit stays as typed and gets
    // an error on saving.
    k.ubahNominal('6000');
    await k.simpan();
    expect(k.galatNominal).toBe('Paling banyak Rp5.000 (sisa total pesanan)');
  });

  it('answers money without goods, and restock only when goods come back', async () => {
    const { k, simpan, tutup } = buka();
    k.pilihAlasan(AlasanKembali.lainnya);
    k.centang('teh', true);
    // Restock is switched on while tea is chosen, then the tea is unticked. The answer must carry
    // `false`, since no goods are left to restock.
    k.aturRestock(true);
    k.centang('teh', false);
    k.ubahNominal('5000');
    // Two spaces and 600 letters. The note is cut to 500 characters first and trimmed after, which
    // leaves 498; trimming first would leave 500.
    k.ubahCatatan(`  ${'é'.repeat(600)}`);
    await k.simpan();
    const isian = simpan.mock.calls[0][0];
    expect([isian.reason, isian.refundAmount, [...isian.items], isian.restock]).toEqual([
      AlasanKembali.lainnya,
      5000,
      [],
      false,
    ]);
    expect(Array.from(isian.note)).toHaveLength(498);
    expect(tutup).toHaveBeenCalledTimes(1);
  });

  it('stays open and busy until the answer; a refusal is shown inside and nothing is lost', async () => {
    // A promise the test settles itself, so it can look at the state while the save is still
    // waiting.
    const jawab = tertunda<string | null>();
    const { k, simpan, tutup, ganti } = buka(
      pesanan(),
      jest.fn((_: IsianPengembalian) => jawab.janji),
    );
    k.pilihAlasan(AlasanKembali.rusak);
    k.centang('kopi', true);
    k.ubahCatatan('retak');
    // Not awaited on purpose: `menyimpan` has to be true as soon as the call returns, before any
    // answer.
    const simpanan = k.simpan();
    expect(k.menyimpan).toBe(true);
    // A second tap during the save must not send the return twice.
    void k.simpan();
    expect(simpan).toHaveBeenCalledTimes(1);
    // The screen reloads meanwhile: one kopi was recorded elsewhere.
    ganti(
      pesanan({
        returns: [
          new Pengembalian({ items: [new BarangKembali({ productId: 'kopi', quantity: 1 })] }),
        ],
      }),
    );
    // A refusal arrives as a normal answer with a text in it, not as a thrown error.
    jawab.selesai(
      'Barang kopi hanya bisa dikembalikan 2 lagi. Pesanan dimuat ulang untuk melihat sisa terbaru.',
    );
    await simpanan;
    expect([k.menyimpan, k.galatSimpan, k.catatan]).toEqual([
      false,
      'Barang kopi hanya bisa dikembalikan 2 lagi. Pesanan dimuat ulang untuk melihat sisa terbaru.',
      'retak',
    ]);
    // A refused save must leave the sheet open, or the reason and note already entered would have
    // to be typed again.
    expect(tutup).not.toHaveBeenCalled();
    // What is chosen now fits what is left.
    expect(k.dipilih('kopi')).toBe(2);
    // Three coffees were chosen, but the reloaded order has one already returned, so both the
    // choice and the rest come to 2 without another tap.
    expect(k.barang[0].sisa).toBe(2);
  });
});
