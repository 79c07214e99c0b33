/*
 * Checks the checkout controller against mocked repositories, an observable cart and a fake
 * navigation, without drawing a screen. siapkan builds that set and siapDimulai runs the
 * controller's start until the first addresses and options are in. The tests then change inputs as
 * a buyer would and compare the controller's public state and the calls the mocks recorded.
 * Answers that must come late or out of order are tertunda promises, settled by hand. The order
 * tests compare the request key between attempts, since it tells a repeat from a new order.
 */
import { observable, observableRef, runInAction } from 'mobx';

import { AppException } from '@/core/app_exception';
import { Rute } from '@/routes/rute';
import { Alamat } from '@/shared/models/alamat';
import { HasilVoucher } from '@/shared/models/hasil_voucher';
import { ItemKeranjang } from '@/shared/models/item_keranjang';
import { Keranjang } from '@/shared/models/keranjang';
import { OpsiPengiriman } from '@/shared/models/opsi_pengiriman';
import { Pesanan } from '@/shared/models/pesanan';
import type { AlamatRepository } from '@/shared/repositories/alamat_repository';
import type { PesananRepository } from '@/shared/repositories/pesanan_repository';
import { tertunda } from '@/test/tertunda';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { CheckoutController, PESAN_TIDAK_PASTI_BUAT } from './checkout_controller';

/**
 * The default address is deliberately not the first in the usual list, so picking the default and
 * falling back to the first entry give different ids.
 */
const rumah = new Alamat({ addressId: 'a1', label: 'Rumah' });
const kantor = new Alamat({ addressId: 'a2', label: 'Kantor', isDefault: true });
const kos = new Alamat({ addressId: 'a3', label: 'Kos' });
/**
 * The controller preselects the first option of a loaded list, so with [jne, sicepat] the chosen
 * key starts as jne/reg.
 */
const jne = new OpsiPengiriman({ courierCode: 'jne', serviceCode: 'reg', price: 12000 });
const sicepat = new OpsiPengiriman({ courierCode: 'sicepat', serviceCode: 'best', price: 18000 });
const barang = new ItemKeranjang({
  productId: 'p1',
  name: 'Tas',
  price: 50000,
  quantity: 2,
  available: true,
});
/**
 * The subtotal matches 2 x 50000. Vouchers checked against 100000 therefore need no re-check until
 * a test swaps the cart.
 */
const keranjangAwal = new Keranjang({ items: [barang], itemCount: 2, subtotal: 100000 });

/**
 * Both settings have defaults: addresses whose default is a2, and an option loader that answers at
 * once. The mocks are returned next to the controller so a test can change their answers after the
 * start.
 */
function siapkan({
  alamat = [rumah, kantor],
  opsi = (): Promise<OpsiPengiriman[]> => Promise.resolve([jne, sicepat]),
}: { alamat?: Alamat[]; opsi?: (id: string) => Promise<OpsiPengiriman[]> } = {}) {
  const repoAlamat = {
    daftar: jest.fn(async () => alamat),
  } as unknown as jest.Mocked<AlamatRepository>;
  const repo = {
    opsiPengiriman: jest.fn(opsi),
    cekVoucher: jest.fn(),
    buat: jest.fn(async () => new Pesanan({ number: 'TK-1' })),
  } as unknown as jest.Mocked<PesananRepository>;
  // The controller computes totals from the cart and watches it, so the property must be
  // observable. The ref keeps the Keranjang instance as it is, with its own getters. muat resolves
  // without touching the cart, so a test that needs a changed cart after a reload has to swap it
  // itself.
  const layanan = observable(
    { keranjang: keranjangAwal, muat: jest.fn(async (): Promise<string | undefined> => undefined) },
    { keranjang: observableRef, muat: false },
  );
  const navigasi = new NavigasiPalsu();
  let n = 0;
  // The injected counter numbers the keys in the order they are made, so an unchanged kunci-1
  // proves reuse and kunci-2 proves that a second key was made.
  const c = new CheckoutController(repoAlamat, repo, layanan, navigasi, () => `kunci-${++n}`);
  // Replaces the whole cart object, because a ref observable reports a new reference and not
  // changes inside the old one.
  const gantiKeranjang = (k: Keranjang) =>
    runInAction(() => {
      layanan.keranjang = k;
    });
  return { c, repo, repoAlamat, layanan, navigasi, gantiKeranjang };
}

/**
 * onInit starts the address load without returning its promise. setImmediate runs after the
 * pending promise callbacks, so with mocks that answer at once both the addresses and their
 * options are in place when this resolves.
 */
async function siapDimulai(s: ReturnType<typeof siapkan>) {
  s.c.onInit();
  await new Promise((r) => setImmediate(r));
  return s;
}

/**
 * Shorthand for the error type the controller handles; other thrown values are rethrown by it. In
 * these tests an error without a status stands for a request whose outcome is unknown.
 */
const galat = (isi: ConstructorParameters<typeof AppException>[0]) => new AppException(isi);

describe('address choice', () => {
  // Covers the fallback order of muatAlamat when nothing was chosen before. With an empty list the
  // id stays null, and muatOpsi returns before asking for options, hence zero calls.
  test.each([
    ['the default address without a previous choice', [rumah, kantor], 'a2'],
    ['the first address when none is default', [rumah, kos], 'a1'],
    ['nothing for an empty list', [], null],
  ])('%s', async (_n, alamat, id) => {
    const { c, repo } = await siapDimulai(siapkan({ alamat }));
    expect(c.idAlamatDipilih).toBe(id);
    expect(c.kunciOpsiDipilih).toBe(id ? 'jne/reg' : null);
    expect(repo.opsiPengiriman).toHaveBeenCalledTimes(id ? 1 : 0);
  });

  // The form's answer must be a real Alamat, since the controller tests it with instanceof. The
  // list already holds a3 because the controller looks the id up in the reloaded list; if it were
  // absent, the choice would stay on a2.
  test('a new address from the form becomes the chosen one and loads its options', async () => {
    const s = await siapDimulai(siapkan({ alamat: [rumah, kantor, kos] }));
    s.navigasi.hasilBuka = kos;
    await s.c.tambahAlamat();
    expect(s.navigasi.buka).toHaveBeenCalledWith(Rute.formAlamat);
    expect(s.c.idAlamatDipilih).toBe('a3');
    expect(s.repo.opsiPengiriman).toHaveBeenLastCalledWith('a3');
  });

  // The delayed answers are installed after the start, so the first load still uses the default
  // mock. That load has number 1, the change to a1 number 2 and the change to a3 number 3.
  test('two quick address changes: only the last options show, the spinner waits for them', async () => {
    const jawaban = new Map([
      ['a1', tertunda<OpsiPengiriman[]>()],
      ['a3', tertunda<OpsiPengiriman[]>()],
    ]);
    const s = await siapDimulai(siapkan({ alamat: [rumah, kantor, kos] }));
    s.repo.opsiPengiriman.mockImplementation((id) => jawaban.get(id)!.janji);
    const pertama = s.c.pilihAlamat('a1');
    const kedua = s.c.pilihAlamat('a3');
    // muatOpsi empties the list before it waits, so an option of the previous address can't be
    // ordered in the meantime.
    expect(s.c.opsiDipilih).toBeNull();
    jawaban.get('a1')!.selesai([jne]);
    await pertama;
    // The answer for a1 carries number 2 while the newest load is 3, so neither its options nor
    // its cleanup may touch the state.
    expect(s.c.memuatOpsi).toBe(true);
    expect(s.c.daftarOpsi).toEqual([]);
    jawaban.get('a3')!.selesai([sicepat]);
    await kedua;
    expect(s.c.memuatOpsi).toBe(false);
    expect(s.c.daftarOpsi).toEqual([sicepat]);
    expect(s.c.kunciOpsiDipilih).toBe('sicepat/best');
  });
});

describe('voucher', () => {
  // The discount is min(100000, 150000) = 100000, so the estimate is 100000 - 100000 + 12000,
  // which leaves the shipping price.
  test('a discount above the subtotal is capped, so the total never drops below shipping', async () => {
    const { c, repo } = await siapDimulai(siapkan());
    repo.cekVoucher.mockResolvedValueOnce(
      new HasilVoucher({ code: 'BESAR', discount: 150000, subtotal: 100000 }),
    );
    expect(await c.pakaiVoucher('BESAR')).toBeNull();
    expect(c.diskon).toBe(100000);
    expect(c.perkiraanTotal).toBe(12000);
  });

  // The first refusal names the field code, which is turned into a text for that field. The second
  // has no fields, so its own message is returned. The voucher is assigned after a successful
  // check, which is why HEMAT10 survives both.
  test('a refused code answers the field text, else the message; the old voucher stays', async () => {
    const { c, repo } = await siapDimulai(siapkan());
    repo.cekVoucher.mockResolvedValueOnce(
      new HasilVoucher({ code: 'HEMAT10', discount: 10000, subtotal: 100000 }),
    );
    await c.pakaiVoucher('HEMAT10');
    repo.cekVoucher.mockRejectedValueOnce(
      galat({ pesan: 'Data tidak valid', status: 422, fields: { code: 'too_short' } }),
    );
    expect(await c.pakaiVoucher('AB')).toBe('Kode voucher minimal 3 huruf atau angka');
    repo.cekVoucher.mockRejectedValueOnce(
      galat({ pesan: 'Voucher tidak ditemukan', status: 404, kode: 'voucher_not_found' }),
    );
    expect(await c.pakaiVoucher('ZZZ')).toBe('Voucher tidak ditemukan');
    expect(c.voucher?.code).toBe('HEMAT10');
  });

  // A 422 says the voucher no longer fits the cart, so it is dropped with the reason. A network
  // failure says nothing about the voucher, so dropping it would cost the buyer a discount that
  // may still hold.
  test.each([
    [
      '422 releases it with the message under the card',
      galat({ pesan: 'Belum mencapai minimal belanja', status: 422 }),
      null,
      'Belum mencapai minimal belanja',
    ],
    ['a network failure keeps it', galat({ pesan: 'Tidak ada koneksi' }), 'HEMAT10', ''],
  ])('re-check on a subtotal change: %s', async (_n, kegagalan, kodeSisa, catatan) => {
    const s = await siapDimulai(siapkan());
    s.repo.cekVoucher.mockResolvedValueOnce(
      new HasilVoucher({ code: 'HEMAT10', discount: 10000, subtotal: 100000 }),
    );
    await s.c.pakaiVoucher('HEMAT10');
    s.repo.cekVoucher.mockRejectedValueOnce(kegagalan);
    // The voucher was checked for 100000 and the cart is now 50000; this difference is what starts
    // the re-check. The two empty awaits below let its rejection reach the controller's catch
    // block.
    s.gantiKeranjang(new Keranjang({ items: [barang], subtotal: 50000 }));
    await Promise.resolve();
    await Promise.resolve();
    expect(s.repo.cekVoucher).toHaveBeenCalledTimes(2);
    expect(s.c.voucher?.code ?? null).toBe(kodeSisa);
    expect(s.c.catatanVoucher).toBe(catatan);
  });

  // Applying sets the voucher generation to 1, the re-check to 2 and the removal to 3. The late
  // answer still holds 2 and is discarded; without the bump in hapusVoucher the removed voucher
  // would come back.
  test('removing the voucher while a re-check runs voids its answer', async () => {
    const s = await siapDimulai(siapkan());
    s.repo.cekVoucher.mockResolvedValueOnce(
      new HasilVoucher({ code: 'HEMAT10', discount: 10000, subtotal: 100000 }),
    );
    await s.c.pakaiVoucher('HEMAT10');
    const jawab = tertunda<HasilVoucher>();
    s.repo.cekVoucher.mockReturnValueOnce(jawab.janji);
    s.gantiKeranjang(new Keranjang({ items: [barang], subtotal: 50000 }));
    s.c.hapusVoucher();
    jawab.selesai(new HasilVoucher({ code: 'HEMAT10', discount: 5000, subtotal: 50000 }));
    // The extra turn after the promise lets the controller's own continuation run, so the check
    // below can't pass merely because it came too early.
    await jawab.janji;
    await Promise.resolve();
    expect(s.c.voucher).toBeNull();
  });
});

describe('voucher sheet', () => {
  const hemat = new HasilVoucher({ code: 'HEMAT10', discount: 10000, subtotal: 100000 });

  // Two characters fail the local rule, so no request leaves. Typing clears the error without
  // validating the new text; that waits for the next press.
  test('a code the rules refuse shows its text and sends nothing; typing clears it', async () => {
    const { c, repo } = await siapDimulai(siapkan());
    c.mulaiIsiVoucher();
    c.ubahIsianVoucher('AB');
    await c.pakaiIsianVoucher();
    expect(c.galatIsianVoucher).toBe('Kode voucher minimal 3 huruf atau angka');
    expect(repo.cekVoucher).not.toHaveBeenCalled();
    c.ubahIsianVoucher('ABC');
    expect(c.galatIsianVoucher).toBeNull();
    expect(c.lembarVoucherTerbuka).toBe(true);
  });

  // The busy flag is set before the first await, so it is visible right after the first press and
  // the second press returns at once. The typed code is trimmed and upper-cased before it is sent.
  test('an applied code closes the sheet; a second press meanwhile sends nothing', async () => {
    const { c, repo } = await siapDimulai(siapkan());
    const jawab = tertunda<HasilVoucher>();
    repo.cekVoucher.mockReturnValueOnce(jawab.janji);
    c.mulaiIsiVoucher();
    expect(c.lembarVoucherTerbuka).toBe(true);
    c.ubahIsianVoucher(' hemat10 ');
    const pertama = c.pakaiIsianVoucher();
    expect(c.memakaiVoucher).toBe(true);
    await c.pakaiIsianVoucher();
    expect(c.lembarVoucherTerbuka).toBe(true);
    jawab.selesai(hemat);
    await pertama;
    expect(repo.cekVoucher).toHaveBeenCalledTimes(1);
    expect(repo.cekVoucher).toHaveBeenCalledWith('HEMAT10');
    expect(c.lembarVoucherTerbuka).toBe(false);
    expect(c.voucher?.code).toBe('HEMAT10');
  });

  // Unlike a success, a refusal must reset the busy flag. Otherwise the guard at the start of
  // pakaiIsianVoucher would ignore the next try in the open sheet.
  test('a refused code keeps the sheet open with the reason and a usable button', async () => {
    const { c, repo } = await siapDimulai(siapkan());
    repo.cekVoucher.mockRejectedValueOnce(
      galat({ pesan: 'Voucher tidak ditemukan', status: 404, kode: 'voucher_not_found' }),
    );
    c.mulaiIsiVoucher();
    c.ubahIsianVoucher('ZZZ');
    await c.pakaiIsianVoucher();
    expect(c).toMatchObject({
      galatIsianVoucher: 'Voucher tidak ditemukan',
      memakaiVoucher: false,
      lembarVoucherTerbuka: true,
    });
  });

  // The request belongs to sheet session 1 and reopening makes it 2. The refusal compares the two
  // and stops, so the new sheet keeps its empty field without a foreign error.
  test('an answer for a sheet opened earlier leaves the newer sheet alone', async () => {
    const { c, repo } = await siapDimulai(siapkan());
    const jawab = tertunda<HasilVoucher>();
    repo.cekVoucher.mockReturnValueOnce(jawab.janji);
    c.mulaiIsiVoucher();
    c.ubahIsianVoucher('ZZZ');
    const lama = c.pakaiIsianVoucher();
    c.tutupIsiVoucher();
    expect(c.lembarVoucherTerbuka).toBe(false);
    c.mulaiIsiVoucher();
    expect(c).toMatchObject({
      isianVoucher: '',
      galatIsianVoucher: null,
      memakaiVoucher: false,
      lembarVoucherTerbuka: true,
    });
    jawab.gagal(galat({ pesan: 'Voucher tidak ditemukan', status: 404 }));
    await lama;
    expect(c.galatIsianVoucher).toBeNull();
    expect(c.lembarVoucherTerbuka).toBe(true);
  });
});

describe('creating the order', () => {
  // The store note reaches buat as typed, blanks included; item notes are trimmed when saved, and
  // a blank one deletes its entry. The note for p2 is sent although the cart holds p1, as the
  // notes are not filtered by cart contents.
  test('sends trimmed notes, drops blank item notes, then replaces the route', async () => {
    const s = await siapDimulai(siapkan());
    s.c.ubahCatatan('   ');
    s.c.simpanCatatanBarang('p1', '   ');
    s.c.simpanCatatanBarang('p2', '  merah ');
    await s.c.buat();
    const [catatan, catatanBarang, idAlamat, kode, opsi] = s.repo.buat.mock.calls[0];
    expect([catatan, [...(catatanBarang as Map<string, string>)], idAlamat, kode, opsi]).toEqual([
      '   ',
      [['p2', 'merah']],
      'a2',
      null,
      jne,
    ]);
    expect(s.layanan.muat).toHaveBeenCalled();
    expect(s.navigasi.gantiDengan).toHaveBeenCalledWith(Rute.rincianPesanan, 'TK-1');
  });

  // The last column lists the expected side effects: cart reloads, option loads beyond the first,
  // and whether the voucher is released. A missing entry means none. Note that 502 and 504 count
  // as unsure, while a 500 is a definite failure that shows its own message.
  test.each([
    ['no answer', galat({ pesan: 'Tidak ada koneksi' }), PESAN_TIDAK_PASTI_BUAT, { keranjang: 1 }],
    [
      '502',
      galat({ pesan: 'Server sibuk', status: 502 }),
      PESAN_TIDAK_PASTI_BUAT,
      { keranjang: 1 },
    ],
    [
      '504',
      galat({ pesan: 'Server sibuk', status: 504 }),
      PESAN_TIDAK_PASTI_BUAT,
      { keranjang: 1 },
    ],
    [
      'option gone',
      galat({ pesan: 'Layanan tidak tersedia', status: 409, kode: 'shipping_option_unavailable' }),
      'Layanan tidak tersedia. Pilih layanan lain.',
      { opsi: 1 },
    ],
    [
      'stock',
      galat({ pesan: 'Stok kurang', status: 409, kode: 'insufficient_stock' }),
      'Stok kurang. Kembali ke keranjang untuk memeriksanya.',
      { keranjang: 1 },
    ],
    [
      'product gone',
      galat({ pesan: 'Produk nonaktif', status: 409, kode: 'product_unavailable' }),
      'Produk nonaktif. Kembali ke keranjang untuk memeriksanya.',
      { keranjang: 1 },
    ],
    [
      'empty cart',
      galat({ pesan: 'Keranjang kosong', status: 409, kode: 'cart_empty' }),
      'Keranjang kosong. Kembali ke keranjang untuk memeriksanya.',
      { keranjang: 1 },
    ],
    [
      'voucher',
      galat({ pesan: 'Voucher kedaluwarsa', status: 422, kode: 'voucher_expired' }),
      'Voucher kedaluwarsa. Voucher dilepas; periksa lagi totalnya.',
      { keranjang: 1, voucherDilepas: true },
    ],
    [
      'anything else',
      galat({ pesan: 'Terjadi kesalahan', status: 500, kode: 'internal' }),
      'Terjadi kesalahan',
      {},
    ],
  ])(
    'failure table: %s',
    async (
      _n,
      kegagalan,
      pesan,
      efek: { keranjang?: number; opsi?: number; voucherDilepas?: boolean },
    ) => {
      const s = await siapDimulai(siapkan());
      s.repo.cekVoucher.mockResolvedValueOnce(
        new HasilVoucher({ code: 'HEMAT10', discount: 10000, subtotal: 100000 }),
      );
      await s.c.pakaiVoucher('HEMAT10');
      s.repo.buat.mockRejectedValueOnce(kegagalan);
      // The next option load would answer sicepat alone, so a changed choice proves that a reload
      // took place. In rows without that effect the answer stays unused.
      s.repo.opsiPengiriman.mockResolvedValueOnce([sicepat]);
      await s.c.buat();
      expect(s.c.galatBuat).toBe(pesan);
      expect(s.c.membuat).toBe(false);
      expect(s.layanan.muat).toHaveBeenCalledTimes(efek.keranjang ?? 0);
      // The 1 is the load made during the start.
      expect(s.repo.opsiPengiriman).toHaveBeenCalledTimes(1 + (efek.opsi ?? 0));
      if (efek.opsi) expect(s.c.kunciOpsiDipilih).toBe('sicepat/best');
      expect(s.c.voucher === null).toBe(efek.voucherDilepas ?? false);
      // The note carries the plain message, without the hint added to galatBuat. hapusVoucher
      // blanks the note, so the controller has to write it after the release.
      expect(s.c.catatanVoucher).toBe(efek.voucherDilepas ? 'Voucher kedaluwarsa' : '');
      expect(s.navigasi.gantiDengan).not.toHaveBeenCalled();
    },
  );

  // Address a2 is chosen but the option list is empty, so the message asks for a shipping service
  // and not for an address.
  test('without an option the create button reports it and sends nothing', async () => {
    const s = await siapDimulai(siapkan({ opsi: async () => [] }));
    await s.c.buat();
    expect(s.c.galatBuat).toBe('Pilih layanan pengiriman dulu.');
    expect(s.repo.buat).not.toHaveBeenCalled();
  });

  // The rejection is permanent here, so the outcome stays unsure through all attempts and the
  // stored key is compared each time. The item note, option, store note and cart quantity change
  // one by one, and each change must yield exactly one new key.
  test('after a lost answer the key is kept for the same inputs and renewed when one changes', async () => {
    const s = await siapDimulai(siapkan());
    s.repo.buat.mockRejectedValue(galat({ pesan: 'Tidak ada koneksi' }));
    const kunci = async () => {
      await s.c.buat();
      // The key is the sixth argument of buat; the last recorded call belongs to the attempt just
      // made.
      return s.repo.buat.mock.calls.at(-1)![5];
    };
    expect(await kunci()).toBe('kunci-1');
    expect(await kunci()).toBe('kunci-1');
    s.c.simpanCatatanBarang('p1', 'merah');
    expect(await kunci()).toBe('kunci-2');
    s.c.pilihOpsi(sicepat);
    expect(await kunci()).toBe('kunci-3');
    s.c.ubahCatatan('kado');
    expect(await kunci()).toBe('kunci-4');
    s.gantiKeranjang(
      new Keranjang({ items: [new ItemKeranjang({ ...barang, quantity: 3 })], subtotal: 150000 }),
    );
    expect(await kunci()).toBe('kunci-5');
  });

  // The flag tells whether the second attempt must reuse the key. An attempt that is still running
  // is a 409, yet its outcome is open, so it keeps the key like a lost answer does. After a
  // definite refusal a reused key could replay that refusal.
  test.each([
    ['502', true, galat({ pesan: 'Bad gateway', status: 502 })],
    ['504', true, galat({ pesan: 'Gateway timeout', status: 504 })],
    ['a reply without order number', true, galat({ pesan: 'Terjadi kesalahan, coba lagi' })],
    [
      'the first attempt still running',
      true,
      galat({ pesan: 'Masih diproses', status: 409, kode: 'idempotency_in_progress' }),
    ],
    [
      'out of stock',
      false,
      galat({ pesan: 'Stok habis', status: 409, kode: 'insufficient_stock' }),
    ],
    [
      'the option gone',
      false,
      galat({ pesan: 'Layanan tidak tersedia', status: 409, kode: 'shipping_option_unavailable' }),
    ],
    ['a server error', false, galat({ pesan: 'Server sedang bermasalah', status: 500 })],
  ])('after %s the next attempt with the same inputs repeats the key: %s', async (_, sama, e) => {
    // With a single option, the reload after a vanished option selects jne again and the inputs
    // stay identical. A new key therefore comes from the stored one being cleared, not from a
    // changed choice.
    const s = await siapDimulai(siapkan({ opsi: async () => [jne] }));
    s.repo.buat.mockRejectedValueOnce(e);
    await s.c.buat();
    // Restocked, or the same option chosen again: the repeat must be a new request.
    await s.c.buat();
    const [pertama, kedua] = s.repo.buat.mock.calls.map((c) => c[5]);
    expect(kedua === pertama).toBe(sama);
  });

  // The inputs are the same both times, so the second key shows that a success forgets the first.
  // Keeping it would tie a new order to the finished one.
  test('after a success the next order gets a new key', async () => {
    const s = await siapDimulai(siapkan());
    await s.c.buat();
    await s.c.buat();
    expect(s.repo.buat.mock.calls.map((c) => c[5])).toEqual(['kunci-1', 'kunci-2']);
  });

  // Both conditions are needed: an unsure outcome and an empty cart. The other rows each lack one
  // of them, so ordering stays available there.
  test.each([
    ['a lost answer, then an empty cart', true, galat({ pesan: 'Tidak ada koneksi' }), true],
    ['a lost answer, the cart unchanged', false, galat({ pesan: 'Tidak ada koneksi' }), false],
    [
      'a refusal, then an empty cart',
      false,
      galat({ pesan: 'Keranjang kosong', status: 409, kode: 'cart_empty' }),
      true,
    ],
  ])('%s: the order may exist already: %s', async (_, mungkin, e, kosong) => {
    const s = await siapDimulai(siapkan());
    s.repo.buat.mockRejectedValueOnce(e);
    await s.c.buat();
    if (kosong) s.gantiKeranjang(new Keranjang());
    expect(s.c.mungkinSudahDibuat).toBe(mungkin);
    // The shipping option remains chosen when the cart empties, so bisaBuat depends here on the
    // possible earlier order alone.
    expect(s.c.bisaBuat).toBe(!mungkin);
    s.c.lihatPesanan();
    expect(s.navigasi.bukaTab).toHaveBeenCalledWith('pesanan');
  });

  // The cart part of the inputs goes from one line to an empty list, which would normally make a
  // new key. While the outcome is unsure, an empty cart is accepted as unchanged. buat doesn't
  // consult bisaBuat, so the repeat is still sent.
  test('after an unsure create the emptied cart keeps the key, so the repeat gets the first order', async () => {
    const s = await siapDimulai(siapkan());
    s.repo.buat.mockRejectedValueOnce(galat({ pesan: 'Tidak ada koneksi' }));
    await s.c.buat();
    s.gantiKeranjang(new Keranjang());
    await s.c.buat();
    expect(s.repo.buat.mock.calls.map((c) => c[5])).toEqual(['kunci-1', 'kunci-1']);
    expect(s.navigasi.gantiDengan).toHaveBeenCalledWith(Rute.rincianPesanan, 'TK-1');
  });

  // The voucher code is part of the inputs behind the key, so losing it would turn the repeat into
  // a new request. The wait after the swap gives an unwanted re-check time to do its damage before
  // the second attempt.
  test('with a voucher, the cart emptied by an unsure create keeps voucher and key', async () => {
    const s = await siapDimulai(siapkan());
    s.repo.cekVoucher.mockResolvedValueOnce(
      new HasilVoucher({ code: 'HEMAT10', discount: 10000, subtotal: 100000 }),
    );
    await s.c.pakaiVoucher('HEMAT10');
    // A re-check of the emptied cart would release the voucher and so change the key.
    s.repo.cekVoucher.mockRejectedValue(galat({ pesan: 'Minimal belanja', status: 422 }));
    s.repo.buat.mockRejectedValueOnce(galat({ pesan: 'Tidak ada koneksi' }));
    await s.c.buat();
    s.gantiKeranjang(new Keranjang());
    await new Promise((r) => setImmediate(r));
    expect(s.c.voucher?.code).toBe('HEMAT10');
    await s.c.buat();
    expect(s.repo.buat.mock.calls.map((c) => [c[3], c[5]])).toEqual([
      ['HEMAT10', 'kunci-1'],
      ['HEMAT10', 'kunci-1'],
    ]);
  });

  // The first call sets membuat before it waits, and the second sees it and returns. Awaiting the
  // second while the first is still pending also shows that it doesn't queue behind it.
  test('a second press while creating does nothing', async () => {
    const s = await siapDimulai(siapkan());
    const jawab = tertunda<Pesanan>();
    s.repo.buat.mockReturnValueOnce(jawab.janji);
    const pertama = s.c.buat();
    await s.c.buat();
    jawab.selesai(new Pesanan({ number: 'TK-1' }));
    await pertama;
    expect(s.repo.buat).toHaveBeenCalledTimes(1);
  });
});
