/*
 * Drives the order-detail controller through its quiet polling, payment, cancellation, tracking
 * link and texts. `siapkan` starts a controller on a mocked repository and link opener, and the
 * tests then replace single answers. Time is faked throughout, so polling intervals are walked
 * through by advancing the timers. Where two requests must overlap, a promise from `tertunda`
 * holds one answer back until the test releases it.
 */
import { AppException } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { Gagal } from '@/core/keadaan_muat';
import type { PembukaTautan } from '@/core/tautan_luar';
import { Pembayaran } from '@/shared/models/pembayaran';
import { Pengiriman } from '@/shared/models/pengiriman';
import { Pesanan } from '@/shared/models/pesanan';
import { StatusPesanan } from '@/shared/models/status_pesanan';
import type { PesananRepository } from '@/shared/repositories/pesanan_repository';
import { tertunda } from '@/test/tertunda';

import {
  JUDUL_MEMBUKA_BAYAR,
  PESAN_BROWSER_GAGAL,
  PESAN_DIBAYAR,
  PESAN_TANPA_HALAMAN_BAYAR,
  PESAN_TIDAK_PASTI_BATAL,
  RincianPesananController,
} from './rincian_pesanan_controller';

// A release build: plain http is refused for addresses from the backend.
jest.mock('@/config/app_config', () => ({
  ...jest.requireActual('@/config/app_config'),
  httpDiizinkan: false,
}));
// The mocks record what the buyer would be told, so tests can also demand that nothing was shown.
jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

/**
 * These orders are compared with `toBe`, so a match proves which answer the controller kept, not
 * just that it looks alike.
 */
const menunggu = new Pesanan({ number: 'TK-1', status: StatusPesanan.menungguBayar });
const dibayar = new Pesanan({ number: 'TK-1', status: StatusPesanan.dibayar, paidAt: new Date() });
const dibatalkan = new Pesanan({ number: 'TK-1', status: StatusPesanan.dibatalkan });
const denganHalaman = (url: string) =>
  new Pesanan({
    number: 'TK-1',
    status: StatusPesanan.menungguBayar,
    payment: new Pembayaran({ attempt: 1, redirectUrl: url }),
  });

/**
 * The defaults all succeed: payment returns an https page and the confirmation says yes. The first
 * load is finished on return, so later counts of `rincian` calls already include one, except with
 * an empty number, which sends none.
 */
async function siapkan(nomor = 'TK-1', pertama: Pesanan = menunggu) {
  const repo = {
    rincian: jest.fn(async () => pertama),
    bayar: jest.fn(async () => denganHalaman('https://bayar.test/p/1')),
    batalkan: jest.fn(async () => dibatalkan),
  } as unknown as jest.Mocked<PesananRepository>;
  // The page prepared in the tap, which the payment address is shown in later.
  const halaman = { buka: jest.fn(async (_a: URL) => true), batal: jest.fn() };
  const tautan = {
    buka: jest.fn(async () => true),
    siapkan: jest.fn(() => halaman),
  } as unknown as jest.Mocked<PembukaTautan>;
  // Filled in when the controller subscribes to the return-to-app event. The helper returned below
  // calls through this variable, so it reaches the callback registered by then.
  let kembali: () => void = () => {};
  const lepas = jest.fn();
  // Generated keys count up as k1, k2 and so on, which makes a repeated key distinguishable from a
  // new one.
  let n = 0;
  const c = new RincianPesananController(
    repo,
    tautan,
    () => new Date(),
    nomor,
    async () => true,
    (saat) => {
      kembali = saat;
      return lepas;
    },
    () => `k${++n}`,
  );
  c.onInit();
  // Advancing by 0 ms lets the first load's promises settle without reaching a polling interval.
  await jest.advanceTimersByTimeAsync(0);
  return { c, repo, tautan, halaman, lepas, kembali: () => kembali() };
}

/** Times (ms from now) at which quiet checks ran during `ms`. */
async function catatPemeriksaan(repo: jest.Mocked<PesananRepository>, ms: number) {
  const mulai = Date.now();
  const saat: number[] = [];
  // Replaces the answer for the rest of the test. The order stays unpaid, so no answer ends the
  // polling, and `Date.now()` moves with the fake timers, which makes the logged times exact.
  repo.rincian.mockImplementation(async () => {
    saat.push(Date.now() - mulai);
    return menunggu;
  });
  await jest.advanceTimersByTimeAsync(ms);
  return saat;
}

// Has to come before `siapkan`, so that the controller's timers are fake from the start. Clearing
// the mocks removes snackbar calls recorded by earlier tests, since those mocks are shared by the
// module.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('quiet polling', () => {
  test('every 30 s while awaiting payment', async () => {
    const { repo } = await siapkan();
    // A 95 s window holds three checks; a fourth would be due at 120 s.
    expect(await catatPemeriksaan(repo, 95_000)).toEqual([30_000, 60_000, 90_000]);
  });

  test('every 5 s for 120 s after paying, then every 30 s', async () => {
    const { c, repo, halaman } = await siapkan();
    await c.bayar();
    expect(halaman.buka).toHaveBeenCalledWith(new URL('https://bayar.test/p/1'));
    const saat = await catatPemeriksaan(repo, 180_000);
    expect(saat.slice(0, 3)).toEqual([5_000, 10_000, 15_000]);
    // 120 s divided by 5 s gives 24 checks, the last at exactly 120 s. The slow interval counts on
    // from there, hence 150 s and 180 s.
    expect(saat.filter((t) => t <= 120_000)).toHaveLength(24);
    expect(saat.filter((t) => t > 120_000)).toEqual([150_000, 180_000]);
  });

  test('returning to the app checks at once, then every 5 s', async () => {
    const { repo, kembali } = await siapkan();
    await jest.advanceTimersByTimeAsync(10_000);
    const mulai = Date.now();
    const saat: number[] = [];
    repo.rincian.mockImplementation(async () => {
      saat.push(Date.now() - mulai);
      return menunggu;
    });
    // At 10 s the next slow check is still 20 s away. Returning replaces that wait with a check at
    // 0 and the fast interval after it.
    kembali();
    await jest.advanceTimersByTimeAsync(16_000);
    expect(saat).toEqual([0, 5_000, 10_000, 15_000]);
  });

  // The check due at 30 s finds the refresh unanswered and sends nothing, yet polling must survive
  // that: the third call follows within the next 30 s.
  test('yields to a visible refresh instead of running beside it', async () => {
    const { c, repo } = await siapkan();
    const segar = tertunda<Pesanan>();
    repo.rincian.mockReturnValueOnce(segar.janji);
    void c.segarkan();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(repo.rincian).toHaveBeenCalledTimes(2); // the first load and the refresh only
    segar.selesai(menunggu);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(repo.rincian).toHaveBeenCalledTimes(3);
  });

  test('stops when the order is paid, with the thank-you message once', async () => {
    const { c, repo } = await siapkan();
    repo.rincian.mockResolvedValue(dibayar);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(c.pesanan).toBe(dibayar);
    // If polling went on, these 120 s would hold four more checks at the slow interval. The count
    // stays at two: the first load and the check that found the payment.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(repo.rincian).toHaveBeenCalledTimes(2);
    expect(jest.mocked(AppSnackbar.sukses).mock.calls).toEqual([[PESAN_DIBAYAR]]);
  });

  // The three calls are the first load, the rejected check at 30 s and the next one at 60 s, so a
  // failure keeps the normal interval.
  test('a failed check tries again later and shows nothing', async () => {
    const { repo } = await siapkan();
    repo.rincian.mockRejectedValueOnce(new AppException({ pesan: 'Tidak ada koneksi' }));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(repo.rincian).toHaveBeenCalledTimes(3);
    expect(AppSnackbar.galat).not.toHaveBeenCalled();
  });

  test('a check in flight when the screen closes schedules nothing afterwards', async () => {
    const { c, repo, lepas } = await siapkan();
    const jawab = tertunda<Pesanan>();
    repo.rincian.mockReturnValueOnce(jawab.janji);
    await jest.advanceTimersByTimeAsync(30_000);
    // Closing falls between request and answer, the moment when a late answer could plan another
    // check. The timer count of 0 proves nothing is left waiting, and `lepas` proves the
    // return-to-app subscription ended.
    c.onClose();
    jawab.selesai(menunggu);
    await jest.advanceTimersByTimeAsync(300_000);
    expect(repo.rincian).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
    expect(lepas).toHaveBeenCalled();
  });

  // The check is sent first but answered last, with the whole cancellation in between. Its
  // outdated answer has to be dropped, or a cancelled order would appear payable again.
  test('an older check landing after a cancellation cannot bring the unpaid order back', async () => {
    const { c, repo } = await siapkan();
    const lama = tertunda<Pesanan>();
    repo.rincian.mockReturnValueOnce(lama.janji);
    await jest.advanceTimersByTimeAsync(30_000);
    await c.batalkan();
    lama.selesai(menunggu);
    await jest.advanceTimersByTimeAsync(0);
    expect(c.pesanan).toBe(dibatalkan);
  });
});

describe('paying', () => {
  // In each row the request itself succeeds but brings no usable address: missing, empty, a wrong
  // scheme, or http while `httpDiizinkan` is false. The prepared page must then be given up, and a
  // single check in 30 s shows the slow interval was kept.
  test.each([
    ['no payment page', new Pesanan({ number: 'TK-1', status: StatusPesanan.menungguBayar })],
    ['an empty address', denganHalaman('')],
    ['not a web address', denganHalaman('ftp://bayar.test/p/1')],
    ['plain http in a release build', denganHalaman('http://bayar.test/p/1')],
  ])('%s: reported in the card, nothing opened, no fast polling', async (_n, jawaban) => {
    const { c, repo, tautan, halaman } = await siapkan();
    repo.bayar.mockResolvedValueOnce(jawaban);
    await c.bayar();
    expect(c.pesanGalat).toBe(PESAN_TANPA_HALAMAN_BAYAR);
    expect(halaman.buka).not.toHaveBeenCalled();
    expect(tautan.buka).not.toHaveBeenCalled();
    expect(halaman.batal).toHaveBeenCalled();
    expect(await catatPemeriksaan(repo, 30_000)).toEqual([30_000]);
  });

  test('the payment page is prepared in the tap and shown once its address is in', async () => {
    const { c, repo, tautan, halaman } = await siapkan();
    const jawaban = tertunda<Pesanan>();
    repo.bayar.mockReturnValueOnce(jawaban.janji);
    // Left unawaited, so the next expectation runs while the payment request is still open.
    const berjalan = c.bayar();
    // Before any await: the browser still counts this as the tap.
    expect(tautan.siapkan).toHaveBeenCalledWith(JUDUL_MEMBUKA_BAYAR);
    jawaban.selesai(denganHalaman('https://bayar.test/p/1'));
    await berjalan;
    expect(halaman.buka).toHaveBeenCalledWith(new URL('https://bayar.test/p/1'));
    expect(halaman.batal).not.toHaveBeenCalled();
    expect(c.pesanGalat).toBe('');
  });

  test.each([
    ['the page could not be opened', 'open'],
    ['the request failed', 'fail'],
  ])('%s: the card says so, a prepared page is given up', async (_n, kasus) => {
    const { c, repo, halaman } = await siapkan();
    if (kasus === 'open') halaman.buka.mockResolvedValueOnce(false);
    else repo.bayar.mockRejectedValueOnce(new AppException({ pesan: 'Server sibuk', status: 500 }));
    await c.bayar();
    expect(c.pesanGalat).toBe(kasus === 'open' ? PESAN_BROWSER_GAGAL : 'Server sibuk');
    // A page that failed to open has already been handed its address, so `batal` is not expected.
    // After a failed request the page never got one and is given up once.
    expect(halaman.batal).toHaveBeenCalledTimes(kasus === 'open' ? 0 : 1);
  });

  // `invalid_order_status` tells the controller that the order on screen is out of date. It adds a
  // sentence to the backend's message and loads the order again; advancing by 0 ms lets that load
  // land.
  test('a changed order status reloads the order', async () => {
    const { c, repo } = await siapkan();
    repo.bayar.mockRejectedValueOnce(
      new AppException({
        pesan: 'Status pesanan sudah berubah',
        status: 409,
        kode: 'invalid_order_status',
      }),
    );
    repo.rincian.mockResolvedValueOnce(dibatalkan);
    await c.bayar();
    await jest.advanceTimersByTimeAsync(0);
    expect(c.pesanGalat).toBe('Status pesanan sudah berubah. Pesananmu dimuat ulang.');
    expect(c.pesanan).toBe(dibatalkan);
  });

  // The held-back answer keeps the cancellation running while `bayar` is called, which must return
  // without a request.
  test('paying waits while a cancellation runs', async () => {
    const { c, repo } = await siapkan();
    const batal = tertunda<Pesanan>();
    repo.batalkan.mockReturnValueOnce(batal.janji);
    const berjalan = c.batalkan();
    await c.bayar();
    batal.selesai(dibatalkan);
    await berjalan;
    expect(repo.bayar).not.toHaveBeenCalled();
  });
});

describe('Idempotency-Keys of pay and cancel', () => {
  const gagal = (status: number | undefined, kode = '') =>
    new AppException({ pesan: 'x', status, kode });
  // The key is repeated while the outcome of the first attempt is unknown: no answer, 502, 504 or
  // still in progress. The backend can then recognise both attempts as one. A definite answer,
  // including a refusal or a 500, ends the key, and the next attempt gets a new one.
  test.each([
    ['no answer', true, gagal(undefined)],
    ['502', true, gagal(502)],
    ['504', true, gagal(504)],
    ['the first attempt still running', true, gagal(409, 'idempotency_in_progress')],
    ['a refusal', false, gagal(409, 'invalid_order_status')],
    ['a server error', false, gagal(500)],
    ['success', false, null],
  ])('after %s the next attempt repeats the key: %s', async (_n, sama, kegagalan) => {
    // Pay and cancel follow the same rule, so each row runs for both with a new controller.
    for (const aksi of ['bayar', 'batalkan'] as const) {
      const { c, repo } = await siapkan();
      if (kegagalan) repo[aksi].mockRejectedValueOnce(kegagalan);
      await c[aksi]();
      // A fresh order awaiting payment, so the second attempt is allowed.
      repo.rincian.mockResolvedValueOnce(menunggu);
      await c.segarkan();
      await c[aksi]();
      // Both repository methods take the key as their second argument.
      const [pertama, kedua] = repo[aksi].mock.calls.map((a) => a[1]);
      // The action's name is part of the compared pair, so a failure message tells which of the
      // two broke.
      expect([aksi, kedua === pertama]).toEqual([aksi, sama]);
    }
  });
});

describe('cancelling', () => {
  // The last column says whether the order is loaded again. Without an answer or after a 504 the
  // cancellation may have gone through, so the message admits the doubt and the reload shows the
  // actual status. A 500 keeps the old order and the backend's own text.
  test.each([
    ['no answer', new AppException({ pesan: 'Tidak ada koneksi' }), PESAN_TIDAK_PASTI_BATAL, true],
    [
      '504',
      new AppException({ pesan: 'Server sibuk', status: 504 }),
      PESAN_TIDAK_PASTI_BATAL,
      true,
    ],
    [
      'changed status',
      new AppException({
        pesan: 'Pesanan sudah dibayar',
        status: 409,
        kode: 'invalid_order_status',
      }),
      'Pesanan sudah dibayar. Pesananmu dimuat ulang.',
      true,
    ],
    [
      'other refusal',
      new AppException({ pesan: 'Terjadi kesalahan', status: 500 }),
      'Terjadi kesalahan',
      false,
    ],
  ])('%s', async (_n, kegagalan, pesan, dimuatUlang) => {
    const { c, repo } = await siapkan();
    repo.batalkan.mockRejectedValueOnce(kegagalan);
    // Used only by the rows that reload; after a 500 this answer is never fetched.
    repo.rincian.mockResolvedValueOnce(dibatalkan);
    await c.batalkan();
    await jest.advanceTimersByTimeAsync(0);
    expect(c.pesanGalat).toBe(pesan);
    expect(c.membatalkan).toBe(false);
    expect(c.pesanan).toBe(dimuatUlang ? dibatalkan : menunggu);
    expect(AppSnackbar.info).not.toHaveBeenCalled();
  });

  // `mintaBatalkan` asks first, and the confirmation given in `siapkan` says yes. The other tests
  // call `batalkan` directly and so skip the question.
  test('success shows the cancelled order and the notice', async () => {
    const { c } = await siapkan();
    await c.mintaBatalkan();
    expect(c.pesanan).toBe(dibatalkan);
    expect(AppSnackbar.info).toHaveBeenCalledWith('Pesanan dibatalkan');
  });
});

// The route binding passes '' when its argument is not a string, and this is the state the screen
// then ends in.
test('an empty order number sends nothing and fails the load', async () => {
  const { c, repo } = await siapkan('');
  expect(repo.rincian).not.toHaveBeenCalled();
  expect(c.keadaan).toBeInstanceOf(Gagal);
});

test.each([
  ['javascript:alert(1)', false],
  ['http://lacak.test/R1', false],
  ['https://lacak.test/R1', true],
])('tracking %j opens: %s', async (trackingUrl, dibuka) => {
  const dikirim = new Pesanan({
    number: 'TK-1',
    status: StatusPesanan.dikirim,
    shipping: new Pengiriman({ waybillId: 'R1', trackingUrl }),
  });
  const { c, tautan } = await siapkan('TK-1', dikirim);
  await c.lacak();
  // Comparing the whole call list means a refused address must leave it empty, while an accepted
  // one is opened exactly once as a parsed `URL`.
  expect(tautan.buka.mock.calls).toEqual(dibuka ? [[new URL(trackingUrl)]] : []);
});

test('deadline and refund texts', async () => {
  const { c } = await siapkan();
  // 90 minutes ahead reads as "1 jam 30 menit". The controller's clock is faked too, so no time
  // passes between this line and the text.
  const batas = new Date(Date.now() + 90 * 60_000);
  expect(c.teksBatasBayar(new Pesanan({ expiresAt: batas }))).toMatch(
    /^Bayar sebelum .+ \(sisa 1 jam 30 menit\)\. Lewat dari itu pesanan dibatalkan otomatis\.$/,
  );
  // One millisecond past the deadline is enough to switch to the text for an expired payment.
  expect(c.teksBatasBayar(new Pesanan({ expiresAt: new Date(Date.now() - 1) }))).toBe(
    'Batas pembayaran sudah lewat. Muat ulang untuk melihat statusnya.',
  );
  // The refund text depends on dates, not on the status alone: cancelled without `paidAt` gives
  // null, with `paidAt` a notice, and with `refundedAt` as well the day the money went back.
  const batal = { number: 'TK-1', status: StatusPesanan.dibatalkan };
  expect(c.teksPengembalianDana(new Pesanan(batal))).toBeNull();
  expect(c.teksPengembalianDana(new Pesanan({ ...batal, paidAt: new Date() }))).toMatch(
    /^Pesanan ini dibatalkan setelah pembayaran/,
  );
  expect(
    c.teksPengembalianDana(
      new Pesanan({ ...batal, paidAt: new Date(), refundedAt: new Date('2024-03-05T10:00:00Z') }),
    ),
  ).toMatch(/^Uangmu sudah dikembalikan pada .*2024.*\.$/);
});
