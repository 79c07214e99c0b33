/*
 * Exercises the staff order queue controller against a fake repository and navigator. Each
 * controller test gets fresh fakes from siapkan and starts the first load with onInit. Two clocks
 * matter: tunggu lets promise callbacks run, while the search delay passes only through
 * advanceTimersByTime. The recorded calls of daftar then show how many loads happened and with
 * which options.
 */
import { Memuat, Termuat } from '@/core/keadaan_muat';
import { Halaman } from '@/shared/models/baca_data';
import { FilterPesanan } from '@/shared/models/filter_pesanan';
import { RingkasPesananStaf } from '@/shared/models/ringkas_pesanan_staf';
import type { OpsiDaftarPesananStaf } from '@/shared/repositories/pesanan_staf_repository';
import { tertunda } from '@/test/tertunda';

import { JEDA_CARI, PesananStafController } from './pesanan_staf_controller';

function siapkan() {
  // The number echoes the requested page, so page 1 answers INV-1.
  const repo = {
    daftar: jest.fn(
      async (opsi?: OpsiDaftarPesananStaf) =>
        new Halaman({
          items: [new RingkasPesananStaf({ number: `INV-${opsi?.halaman ?? 1}` })],
          total: 1,
        }),
    ),
  };
  const navigasi = { buka: jest.fn(async () => undefined) };
  const c = new PesananStafController(repo, navigasi);
  return { c, repo, navigasi };
}

/**
 * Five microtask turns let a load's chain of awaits settle without moving the fake timers.
 */
const tunggu = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the chips come in this order with these labels', () => {
  expect(FilterPesanan.values.map((f) => f.label)).toEqual([
    'Semua',
    'Dibayar',
    'Dikemas',
    'Dikirim',
    'Menunggu bayar',
    'Selesai',
    'Dibatalkan',
    'Perlu refund',
    'Paket kembali',
  ]);
});

// The last two filters have no status of their own; they travel as flags with status undefined.
test.each<[FilterPesanan, [string | undefined, boolean, boolean]]>([
  [FilterPesanan.dibayar, ['PAID', false, false]],
  [FilterPesanan.menunggu, ['PENDING_PAYMENT', false, false]],
  [FilterPesanan.dibatalkan, ['CANCELLED', false, false]],
  [FilterPesanan.perluRefund, [undefined, true, false]],
  [FilterPesanan.paketKembali, [undefined, false, true]],
])('the %s chip reloads page 1 asking for status, refund, returned %j', async (filter, harap) => {
  const { c, repo } = siapkan();
  c.onInit();
  await tunggu();
  c.pilihFilter(filter);
  expect(c.keadaan).toBeInstanceOf(Memuat);
  await tunggu();
  // Call 0 is the load from onInit, so call 1 is the reload caused by the chip.
  const opsi = repo.daftar.mock.calls[1][0]!;
  expect([opsi.status?.kode, opsi.perluRefund, opsi.paketKembali]).toEqual(harap);
  expect(opsi.halaman).toBe(1);
  expect(c.sedangMenyaring).toBe(true);
  // The chip already selected does nothing.
  c.pilihFilter(filter);
  expect(repo.daftar).toHaveBeenCalledTimes(2);
});

test('typing reloads once the text stands still for 400 ms; spaces alone do not filter', async () => {
  const { c, repo } = siapkan();
  c.onInit();
  await tunggu();
  c.cariBerubah('s');
  // 399 ms pass twice, 798 ms in all, yet nothing loads: the second keystroke restarts the wait,
  // and 1 ms more completes its 400.
  jest.advanceTimersByTime(JEDA_CARI - 1);
  c.cariBerubah('sa');
  jest.advanceTimersByTime(JEDA_CARI - 1);
  expect(repo.daftar).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(repo.daftar).toHaveBeenCalledTimes(2);
  expect(repo.daftar.mock.calls[1][0]?.cari).toBe('sa');

  c.cariBerubah('   ');
  expect(c.sedangMenyaring).toBe(false);
  // The search key loads at once and the pending timer does not load again.
  c.kirimCari();
  jest.advanceTimersByTime(JEDA_CARI * 2);
  expect(repo.daftar).toHaveBeenCalledTimes(3);
  // Trimming applies to the filtering check alone; the request carries the text as typed.
  expect(repo.daftar.mock.calls[2][0]?.cari).toBe('   ');
});

test('clearing the search loads at once without the typed text', async () => {
  const { c, repo } = siapkan();
  c.onInit();
  c.cariBerubah('budi');
  c.hapusCari();
  jest.advanceTimersByTime(JEDA_CARI * 2);
  // The first "" is the load from onInit, made before any typing; the second comes from hapusCari.
  // A third entry would mean the typing timer had survived.
  expect(repo.daftar.mock.calls.map((k) => k[0]?.cari)).toEqual(['', '']);
  expect(c.cari).toBe('');
});

test('showing one filter for a dashboard tile drops the search, in one reload', async () => {
  const { c, repo } = siapkan();
  c.onInit();
  c.cariBerubah('budi');
  await tunggu();
  // The first load is settled and forgotten here, so the calls counted below belong to
  // tampilkanSaja.
  repo.daftar.mockClear();
  c.tampilkanSaja(FilterPesanan.dikemas);
  jest.advanceTimersByTime(JEDA_CARI * 2);
  expect(repo.daftar.mock.calls.map((k) => [k[0]?.status, k[0]?.cari])).toEqual([
    [FilterPesanan.dikemas.status, ''],
  ]);
  expect(c.cari).toBe('');
  // Nothing to change: nothing reloads.
  c.tampilkanSaja(FilterPesanan.dikemas);
  expect(repo.daftar).toHaveBeenCalledTimes(1);
});

test('closing the screen cancels a pending search', () => {
  const { c, repo } = siapkan();
  c.onInit();
  c.cariBerubah('budi');
  c.onClose();
  jest.advanceTimersByTime(JEDA_CARI * 2);
  expect(repo.daftar).toHaveBeenCalledTimes(1);
});

test('coming back from an order refreshes the list without the loading state', async () => {
  const { c, repo, navigasi } = siapkan();
  // Navigation stays open until this promise is released, which lets the test see that nothing
  // reloads while the order is on screen.
  const kembali = tertunda<undefined>();
  navigasi.buka.mockReturnValueOnce(kembali.janji);
  c.onInit();
  await tunggu();
  const buka = c.bukaRincian(new RingkasPesananStaf({ number: 'INV-7' }));
  expect(navigasi.buka).toHaveBeenCalledWith('/staf/pesanan', 'INV-7');
  expect(repo.daftar).toHaveBeenCalledTimes(1);
  const jawab = tertunda<Halaman<RingkasPesananStaf>>();
  repo.daftar.mockReturnValueOnce(jawab.janji);
  kembali.selesai(undefined);
  await tunggu();
  expect(repo.daftar).toHaveBeenCalledTimes(2);
  // The new answer is still held back here, yet the old list stays up; muat would have switched to
  // Memuat.
  expect(c.keadaan).toBeInstanceOf(Termuat);
  jawab.selesai(new Halaman({ items: [new RingkasPesananStaf({ number: 'INV-8' })], total: 1 }));
  await buka;
  expect((c.keadaan as Termuat<RingkasPesananStaf[]>).data.map((p) => p.number)).toEqual(['INV-8']);
});
