/*
 * Checks the order detail controller's rules for staff actions: the message a failure gives, when
 * the order is reloaded, which request key is sent and what a dialog answer leads to. siapkan
 * wires the controller to fakes, and dimuat also runs the first load and empties the log. Loads
 * and snackbar texts go to that one log, so a test can assert their order and not just their
 * presence. Promises from tertunda hold an answer back until the test releases it, which is how
 * overlapping calls are staged.
 */
import { AppException } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { Gagal, Termuat } from '@/core/keadaan_muat';
import { PembukaTautan } from '@/core/tautan_luar';
import { AksiStaf } from '@/shared/models/aksi_staf';
import { AlasanKembali } from '@/shared/models/alasan_kembali';
import { IsianPengembalian } from '@/shared/models/isian_pengembalian';
import { JenisWa } from '@/shared/models/jenis_wa';
import { PembeliRingkas } from '@/shared/models/pembeli_ringkas';
import { Pengiriman } from '@/shared/models/pengiriman';
import { PesananStaf } from '@/shared/models/pesanan_staf';
import { StatusPesanan } from '@/shared/models/status_pesanan';
import type { PesananStafRepository } from '@/shared/repositories/pesanan_staf_repository';
import { PilihanKirim } from '@/shared/widgets/dialog_aksi_staf';
import { tertunda } from '@/test/tertunda';

import {
  PESAN_TIDAK_PASTI,
  RincianPesananStafController,
  type DialogPesananStaf,
  type SimpanPengembalian,
} from './rincian_pesanan_staf_controller';

const NOMOR = 'INV-7';
/**
 * isi is spread last, so a case can add fields or override the number and status.
 */
const pesanan = (status: StatusPesanan, isi: ConstructorParameters<typeof PesananStaf>[0] = {}) =>
  new PesananStaf({ number: NOMOR, status, ...isi });

function siapkan(awal: PesananStaf = pesanan(StatusPesanan.dibayar)) {
  const log: string[] = [];
  const jawab = async (p: PesananStaf) => p;
  // Each action answers an order in a fixed status, so a test can tell which answer the controller
  // kept. The default rincian logs "muat"; replacing its answer with mockResolvedValueOnce or
  // mockReturnValueOnce skips that entry.
  const repo = {
    daftar: jest.fn(),
    rincian: jest.fn(async () => {
      log.push('muat');
      return awal;
    }),
    kemas: jest.fn((_n: string, _k?: string) => jawab(pesanan(StatusPesanan.dikemas))),
    kirim: jest.fn((_n: string, _r: string, _k?: string) => jawab(pesanan(StatusPesanan.dikirim))),
    selesai: jest.fn((_n: string, _k?: string) => jawab(pesanan(StatusPesanan.selesai))),
    batalkan: jest.fn((_n: string, _a: string, _k?: string) =>
      jawab(pesanan(StatusPesanan.dibatalkan)),
    ),
    tandaiRefund: jest.fn((_n: string, _c: string, _k?: string) =>
      jawab(pesanan(StatusPesanan.dibatalkan)),
    ),
    catatPengembalian: jest.fn((_n: string, _i: IsianPengembalian, _k?: string) =>
      jawab(pesanan(StatusPesanan.dikirim)),
    ),
    kirimUlangWa: jest.fn((_n: string, _j: JenisWa, _k?: string) =>
      jawab(pesanan(StatusPesanan.dibayar)),
    ),
  };
  // By default each question is answered so that the action goes ahead. The return sheet differs:
  // it resolves to nothing and reports through the save function it is handed.
  const dialog = {
    konfirmasi: jest.fn(async (_o: unknown) => true),
    mintaResi: jest.fn(
      async (_n: string): Promise<PilihanKirim | undefined> => new PilihanKirim(''),
    ),
    mintaAlasanBatal: jest.fn(
      async (_n: string, _d: boolean): Promise<string | undefined> => 'Stok habis',
    ),
    mintaCatatanRefund: jest.fn(async (_n: string): Promise<string | undefined> => ''),
    mintaPengembalian: jest.fn(
      async (_p: () => PesananStaf, _s: SimpanPengembalian): Promise<void> => {},
    ),
  };
  const tautan = { buka: jest.fn(async (_a: URL) => true) };
  // Counted keys k1, k2 and so on make it visible whether a repeat reused a key or asked for a new
  // one.
  let kunci = 0;
  const c = new RincianPesananStafController(
    repo as unknown as PesananStafRepository,
    tautan as unknown as PembukaTautan,
    NOMOR,
    dialog,
    () => `k${++kunci}`,
    'https://wa.me/',
  );
  jest.spyOn(AppSnackbar, 'galat').mockImplementation((p) => void log.push(`galat: ${p}`));
  jest.spyOn(AppSnackbar, 'sukses').mockImplementation((p) => void log.push(`sukses: ${p}`));
  return { c, repo, dialog, tautan, log };
}

const tunggu = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function dimuat(awal?: PesananStaf) {
  const s = siapkan(awal);
  s.c.onInit();
  await tunggu();
  // Emptied in place because the fakes hold this same array; assigning a new one would lose their
  // later entries.
  s.log.length = 0;
  return s;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Texts come from several sources. A listed code has its own wording or adds to the server's text,
// with a single full stop between: "1 lagi" gains one, "sisa total pesanan." keeps its own. An
// unlisted code gets the order number in front, followed by the wording of a known field such as
// reason, or else by the server's text.
describe('a failed action', () => {
  const galat = (isi: ConstructorParameters<typeof AppException>[0]) => new AppException(isi);
  // The last column places the reload: "dulu" before the message, "sesudah" after it, "tidak" none
  // at all. No status, 502 and 504 leave open whether the action took effect, so the fresh order
  // must be on screen before staff are told to judge it. A 503 with a listed code is a definite
  // refusal and does not belong to that group.
  it.each<[string, AppException, string, 'dulu' | 'sesudah' | 'tidak']>([
    ['no answer', galat({ pesan: 'x' }), PESAN_TIDAK_PASTI, 'dulu'],
    ['a 502', galat({ pesan: 'x', status: 502 }), PESAN_TIDAK_PASTI, 'dulu'],
    ['a 504', galat({ pesan: 'x', status: 504 }), PESAN_TIDAK_PASTI, 'dulu'],
    [
      'a changed status',
      galat({ pesan: 'x', status: 409, kode: 'invalid_order_status' }),
      'Status INV-7 sudah berubah. Pesanan dimuat ulang.',
      'sesudah',
    ],
    [
      'a store without its sender details',
      galat({ pesan: 'x', status: 409, kode: 'store_not_ready' }),
      'Alamat, nomor WhatsApp, atau kode pos asal kirim toko belum lengkap. Lengkapi di web (menu Toko), atau isi nomor resi manual.',
      'tidak',
    ],
    [
      'a courier that refuses',
      galat({ pesan: 'x', status: 503, kode: 'shipping_unavailable' }),
      'Biteship tidak bisa dihubungi atau menolak pesanan ini. Coba lagi sebentar lagi, atau isi nomor resi manual.',
      'tidak',
    ],
    [
      'too many items back',
      galat({
        pesan: 'Kopi hanya bisa dikembalikan 1 lagi',
        status: 409,
        kode: 'return_quantity_exceeded',
      }),
      'Kopi hanya bisa dikembalikan 1 lagi. Pesanan dimuat ulang untuk melihat sisa terbaru.',
      'sesudah',
    ],
    [
      'too much money back',
      galat({
        pesan: 'Refund melebihi sisa total pesanan.',
        status: 409,
        kode: 'refund_exceeds_total',
      }),
      'Refund melebihi sisa total pesanan. Pesanan dimuat ulang untuk melihat sisa terbaru.',
      'sesudah',
    ],
    [
      'WhatsApp down',
      galat({ pesan: 'WhatsApp sedang tidak bisa dipakai', status: 503, kode: 'wa_unavailable' }),
      'WhatsApp sedang tidak bisa dipakai',
      'sesudah',
    ],
    [
      'an unlisted code with a reason field',
      galat({
        pesan: 'Data tidak valid',
        status: 422,
        fields: { note: 'too_long', reason: 'required' },
      }),
      'INV-7: Alasan batal wajib diisi (maksimal 500 huruf).',
      'tidak',
    ],
    [
      'an unlisted code without a listed field',
      galat({ pesan: 'Server sedang bermasalah', status: 500, fields: { other: 'x' } }),
      'INV-7: Server sedang bermasalah',
      'tidak',
    ],
  ])('%s', async (_, e, pesan, muat) => {
    const { c, repo, log } = await dimuat();
    repo.kemas.mockRejectedValueOnce(e);
    const muatUlang = tertunda<PesananStaf>();
    // An implementation is used rather than a plain return value so that the held-back load still
    // writes "muat" to the log.
    repo.rincian.mockImplementationOnce(() => {
      log.push('muat');
      return muatUlang.janji;
    });
    // Not awaited yet: in the "dulu" cases the action cannot finish until muatUlang is released
    // below, so awaiting here would hang.
    const aksi = c.kemas();
    await tunggu();
    // A reload the message waits for has started, and nothing is shown before it lands.
    if (muat === 'dulu') expect(log).toEqual(['muat']);
    muatUlang.selesai(pesanan(StatusPesanan.dikemas));
    await aksi;
    const harap = {
      dulu: ['muat', `galat: ${pesan}`],
      sesudah: [`galat: ${pesan}`, 'muat'],
      tidak: [`galat: ${pesan}`],
    };
    expect(log).toEqual(harap[muat]);
    // The running key must be cleared after a failure too, or later actions would stay blocked.
    expect(c.kunciBerjalan).toBe('');
  });

  it('with an expired session shows nothing: the session has said so and left the screen', async () => {
    const { c, repo, log } = await dimuat();
    repo.kemas.mockRejectedValueOnce(new AppException({ pesan: 'Sesi berakhir', status: 401 }));
    await c.kemas();
    // An empty log rules out a reload as well as a message.
    expect(log).toEqual([]);
  });
});

test('an action answer is never undone by an older refresh that lands after it', async () => {
  const { c, repo } = await dimuat();
  const lama = tertunda<PesananStaf>();
  // The refresh has to start before the action for this race to exist. It is then released with
  // the older paid status after kemas has answered, and the controller must drop it.
  repo.rincian.mockReturnValueOnce(lama.janji);
  const segar = c.segarkan();
  await c.kemas();
  expect(c.pesanan?.status).toBe(StatusPesanan.dikemas);
  lama.selesai(pesanan(StatusPesanan.dibayar));
  await segar;
  expect(c.pesanan?.status).toBe(StatusPesanan.dikemas);
  // The available actions follow from the order kept, so a stale status would also bring back the
  // wrong buttons.
  expect(c.pesanan?.aksiTersedia).toEqual([AksiStaf.kirim, AksiStaf.batal]);
});

test('one action at a time: a second one sends nothing, and the running key names the first', async () => {
  const { c, repo } = await dimuat();
  const jawab = tertunda<PesananStaf>();
  repo.kemas.mockReturnValueOnce(jawab.janji);
  const pertama = c.kemas();
  // Checked without any await in between: the key is taken synchronously, so a second tap in the
  // same tick already finds the controller busy.
  expect([c.kunciBerjalan, c.sibuk]).toEqual(['kemas', true]);
  await c.kirimWa(JenisWa.dibayar);
  await c.jalankanAksi(AksiStaf.batal);
  expect(repo.kirimUlangWa).not.toHaveBeenCalled();
  jawab.selesai(pesanan(StatusPesanan.dikemas));
  await pertama;
  expect(c.kunciBerjalan).toBe('');
  // The same call that was ignored above goes through once the first action has ended, which makes
  // it call 0 of the fake.
  await c.kirimWa(JenisWa.dibayar);
  expect(repo.kirimUlangWa.mock.calls[0][1]).toBe(JenisWa.dibayar);
});

// Keys are remembered per request content. JNE1 is lost with k1, and " JNE1 " counts as the same
// waybill, so it repeats k1 and is lost again. JNE2 gets k2, and its success leaves the key of
// JNE1 alone. The next JNE1 therefore still carries k1, but the 409 is a definite answer and ends
// it, so the last one gets k3.
test('a repeat after a lost answer carries the first key; any definite answer ends that key', async () => {
  const { c, repo } = await dimuat(pesanan(StatusPesanan.dikemas));
  const hilang = new AppException({ pesan: 'x', status: 504 });
  repo.kirim.mockRejectedValueOnce(hilang).mockRejectedValueOnce(hilang);
  await c.kirim('JNE1');
  await c.kirim(' JNE1 ');
  // Another waybill is another request.
  await c.kirim('JNE2');
  repo.kirim.mockRejectedValueOnce(new AppException({ pesan: 'x', status: 409, kode: 'x' }));
  await c.kirim('JNE1');
  await c.kirim('JNE1');
  expect(repo.kirim.mock.calls.map((k) => k[2])).toEqual(['k1', 'k1', 'k2', 'k1', 'k3']);
});

describe('the status card buttons', () => {
  it('ship asks for the waybill; an empty one books the courier and names its waybill', async () => {
    const { c, repo, dialog, log } = await dimuat(pesanan(StatusPesanan.dikemas));
    // Staff entered no waybill, so the number in the success text can only come from this answer.
    repo.kirim.mockResolvedValueOnce(
      pesanan(StatusPesanan.dikirim, { shipping: new Pengiriman({ waybillId: 'DEVJNE1' }) }),
    );
    await c.jalankanAksi(AksiStaf.kirim);
    expect(dialog.mintaResi).toHaveBeenCalledWith(NOMOR);
    // The slice leaves out the third argument, the request key, which is tested separately.
    expect(repo.kirim.mock.calls[0].slice(0, 2)).toEqual([NOMOR, '']);
    expect(log).toEqual(['sukses: INV-7 dikirim, resi DEVJNE1']);
  });

  it.each<[AksiStaf, keyof DialogPesananStaf, keyof PesananStafRepository]>([
    [AksiStaf.kirim, 'mintaResi', 'kirim'],
    [AksiStaf.selesai, 'konfirmasi', 'selesai'],
    [AksiStaf.batal, 'mintaAlasanBatal', 'batalkan'],
    [AksiStaf.refund, 'mintaCatatanRefund', 'tandaiRefund'],
  ])('%s sends nothing when its question is backed out of', async (aksi, tanya, kirim) => {
    const { c, repo, dialog } = await dimuat();
    // Backing out is false for the yes/no question and undefined for the others. It cannot be "",
    // since an empty waybill is a real answer that books the courier.
    (dialog[tanya] as jest.Mock).mockResolvedValueOnce(tanya === 'konfirmasi' ? false : undefined);
    await c.jalankanAksi(aksi);
    expect(dialog[tanya]).toHaveBeenCalled();
    expect(repo[kirim]).not.toHaveBeenCalled();
  });

  it.each([
    [null, false],
    [new Date(Date.UTC(2024, 2, 5)), true],
  ])(
    'cancel tells the reason dialog whether the order was paid (paidAt %s)',
    async (paidAt, dibayar) => {
      // Both rows have the same paid status; the flag given to the dialog follows paidAt, not
      // status.
      const { c, repo, dialog, log } = await dimuat(pesanan(StatusPesanan.dibayar, { paidAt }));
      await c.jalankanAksi(AksiStaf.batal);
      expect(dialog.mintaAlasanBatal).toHaveBeenCalledWith(NOMOR, dibayar);
      expect(repo.batalkan.mock.calls[0].slice(0, 2)).toEqual([NOMOR, 'Stok habis']);
      expect(log).toEqual(['sukses: INV-7 dibatalkan']);
    },
  );

  it('deliver asks first with the order number in the title', async () => {
    const { c, dialog, log } = await dimuat(pesanan(StatusPesanan.dikirim));
    await c.jalankanAksi(AksiStaf.selesai);
    expect(dialog.konfirmasi).toHaveBeenCalledWith({
      judul: 'Tandai INV-7 selesai?',
      pesan: 'Pesanan dianggap sudah diterima pembeli. Statusnya tidak bisa diubah lagi.',
      labelSetuju: 'Tandai selesai',
    });
    expect(log).toEqual(['sukses: INV-7 selesai']);
  });
});

describe('the return sheet', () => {
  const isian = new IsianPengembalian({
    reason: AlasanKembali.rusak,
    refundAmount: 5000,
    items: new Map([['p1', 1]]),
    restock: false,
    note: '',
  });

  // Opens the sheet and hands its two callbacks to the test. The fake sheet returns at once, yet
  // both functions stay usable afterwards, as if it were still open. The variables are filled
  // while jalankanAksi runs, hence the definite assignment marks.
  async function bukaLembar(awal = pesanan(StatusPesanan.dikirim)) {
    const s = await dimuat(awal);
    let simpan!: SimpanPengembalian;
    let lihat!: () => PesananStaf;
    s.dialog.mintaPengembalian.mockImplementationOnce(async (p, sp) => {
      lihat = p;
      simpan = sp;
    });
    await s.c.jalankanAksi(AksiStaf.pengembalian);
    return { ...s, simpan, lihat };
  }

  it('a refused save answers its text to the sheet, not to a snackbar, and reloads', async () => {
    const { repo, simpan, lihat, log } = await bukaLembar();
    repo.catatPengembalian.mockRejectedValueOnce(
      new AppException({
        pesan: 'Kopi tidak bisa dikembalikan lagi',
        status: 409,
        kode: 'return_quantity_exceeded',
      }),
    );
    // The different total sets this order apart, but the check below is on identity: the sheet
    // gets a function reading the current order, not a snapshot from when it opened.
    const baru = pesanan(StatusPesanan.dikirim, { total: 1 });
    repo.rincian.mockResolvedValueOnce(baru);
    expect(await simpan(isian)).toBe(
      'Kopi tidak bisa dikembalikan lagi. Pesanan dimuat ulang untuk melihat sisa terbaru.',
    );
    // A definite refusal is told before the reload is over, so the new order needs a few more
    // turns to land.
    await tunggu();
    expect(log.filter((l) => l.startsWith('galat'))).toEqual([]);
    // The open sheet sees the reloaded order.
    expect(lihat()).toBe(baru);
  });

  it('a lost answer reloads before the sheet is told; the repeat carries the same key', async () => {
    const { repo, simpan, log } = await bukaLembar();
    // An exception without a status counts as a lost answer, so the save may or may not have been
    // recorded.
    repo.catatPengembalian.mockRejectedValueOnce(new AppException({ pesan: 'x' }));
    expect(await simpan(isian)).toBe(PESAN_TIDAK_PASTI);
    expect(log).toEqual(['muat']);
    // null is the sheet's signal that the save succeeded. Sending the same content again under k1
    // marks it as a repeat of the first request rather than a second return.
    expect(await simpan(isian)).toBeNull();
    expect(repo.catatPengembalian.mock.calls.map((k) => k[2])).toEqual(['k1', 'k1']);
    expect(log).toEqual(['muat', 'sukses: Pengembalian INV-7 dicatat']);
  });
});

test('resending a notice names it in the success text', async () => {
  const { c, repo, log } = await dimuat();
  const jawab = tertunda<PesananStaf>();
  repo.kirimUlangWa.mockReturnValueOnce(jawab.janji);
  const kirim = c.kirimWa(JenisWa.dikirim);
  // The running key contains the kind of notice, so one notice's button can be told apart from the
  // others while it is being sent.
  expect(c.kunciBerjalan).toBe('wa-shipped');
  jawab.selesai(pesanan(StatusPesanan.dikirim));
  await kirim;
  expect(log).toEqual(['sukses: Pesan "Pesanan dikirim" terkirim lewat WhatsApp']);
});

describe('outside links', () => {
  // Without a phone number the opener is not called at all, yet staff see the same message as when
  // opening fails.
  it.each([
    ['6281234567890', true, 'https://wa.me/6281234567890', []],
    [
      '6281234567890',
      false,
      'https://wa.me/6281234567890',
      ['galat: WhatsApp tidak bisa dibuka di perangkat ini.'],
    ],
    ['', true, null, ['galat: WhatsApp tidak bisa dibuka di perangkat ini.']],
  ])('chat with buyer %j (opener works: %s)', async (phone, bisa, alamat, harap) => {
    const { c, tautan, log } = await dimuat(
      pesanan(StatusPesanan.dibayar, { customer: new PembeliRingkas({ phone }) }),
    );
    tautan.buka.mockResolvedValueOnce(bisa);
    await c.chatPembeli();
    expect(tautan.buka.mock.calls.map((k) => k[0].href)).toEqual(alamat ? [alamat] : []);
    expect(log).toEqual(harap);
  });

  // A failed opening is reported with the browser text, while a tracking value that is no address
  // produces no message.
  it.each([
    ['https://lacak.test/JNE1', false, ['galat: Browser tidak bisa dibuka di perangkat ini.']],
    ['bukan alamat', true, []],
  ])('tracking %j', async (trackingUrl, bisa, harap) => {
    const { c, tautan, log } = await dimuat(
      pesanan(StatusPesanan.dikirim, {
        shipping: new Pengiriman({ waybillId: 'JNE1', trackingUrl }),
      }),
    );
    tautan.buka.mockResolvedValueOnce(bisa);
    await c.lacak();
    expect(log).toEqual(harap);
  });
});

test('an empty order number shows not found and asks nothing', async () => {
  // The key maker and the WhatsApp base address are left out, so the constructor's defaults apply.
  // Bare stubs are enough because an empty number goes straight to the failed state.
  const c = new RincianPesananStafController(
    { rincian: jest.fn() } as unknown as PesananStafRepository,
    { buka: jest.fn() } as unknown as PembukaTautan,
    '',
    {} as DialogPesananStaf,
  );
  c.onInit();
  await tunggu();
  expect(c.keadaan).toEqual(new Gagal('Pesanan tidak ditemukan'));
  // toEqual compares fields and ignores the class, so this line separately rules out a loaded
  // state.
  expect(c.keadaan).not.toBeInstanceOf(Termuat);
});
