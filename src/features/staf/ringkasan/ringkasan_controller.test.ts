import { AppException } from '@/core/app_exception';
import { Gagal, Termuat } from '@/core/keadaan_muat';
import { Halaman } from '@/shared/models/baca_data';
import { RekapHarian } from '@/shared/models/rekap_harian';
import { RekapRentang } from '@/shared/models/rekap_rentang';
import { StatusPesanan } from '@/shared/models/status_pesanan';
import type { OpsiDaftarPesananStaf } from '@/shared/repositories/pesanan_staf_repository';

import { bandingKemarin, RingkasanController } from './ringkasan_controller';
import { RingkasanStaf } from './ringkasan_staf';

jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

const tgl = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));
// 01:00 WIB on 10 March 2025, still the 9th in UTC.
const SEKARANG = new Date('2025-03-09T18:00:00Z');
const LAMA_MS = 100;

/** Each answer takes 100 ms; every call records when it started. */
function setelah<T>(nilai: T): Promise<T> {
  return new Promise((r) => setTimeout(() => r(nilai), LAMA_MS));
}

function buat({ pemilik = true, hari = [tgl(2025, 3, 9), tgl(2025, 3, 10)] } = {}) {
  const mulai: { apa: string; pada: number }[] = [];
  const totalPesanan = (o: OpsiDaftarPesananStaf) =>
    o.status === StatusPesanan.dibayar
      ? 3
      : o.status === StatusPesanan.dikemas
        ? 2
        : o.status === StatusPesanan.menungguBayar
          ? 7
          : o.perluRefund
            ? 1
            : 4;
  const pesanan = {
    daftar: jest.fn((o: OpsiDaftarPesananStaf = {}) => {
      mulai.push({ apa: 'pesanan', pada: Date.now() });
      return setelah(new Halaman({ items: [], total: totalPesanan(o) }));
    }),
  };
  const produk = {
    daftar: jest.fn((_batas?: number | null) => {
      mulai.push({ apa: 'produk', pada: Date.now() });
      return setelah(new Halaman({ items: [], total: 6 }));
    }),
  };
  const rekap = {
    rentang: jest.fn((_dari: Date, _sampai: Date) => {
      mulai.push({ apa: 'rekap', pada: Date.now() });
      return setelah(
        new RekapRentang({
          days: hari.map((d, i) => new RekapHarian({ date: d, paidTotal: 100000 * (i + 1) })),
        }),
      );
    }),
  };
  const c = new RingkasanController(pesanan, produk, pemilik ? rekap : null, () => SEKARANG, {
    bukaPesanan: jest.fn(),
    bukaStokMenipis: jest.fn(),
  });
  return { c, pesanan, produk, rekap, mulai };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => jest.useRealTimers());

test('every request starts at once, and the load takes as long as one of them', async () => {
  const { c, pesanan, produk, rekap, mulai } = buat();
  c.onInit();
  await jest.advanceTimersByTimeAsync(LAMA_MS - 1);
  expect(c.keadaan).not.toBeInstanceOf(Termuat);
  expect(mulai).toHaveLength(7);
  expect(mulai.every((m) => m.pada === 0)).toBe(true);
  await jest.advanceTimersByTimeAsync(1);
  expect(c.keadaan).toBeInstanceOf(Termuat);

  expect(pesanan.daftar.mock.calls.map((a) => a[0])).toEqual([
    { status: StatusPesanan.dibayar, halaman: 1 },
    { status: StatusPesanan.dikemas, halaman: 1 },
    { paketKembali: true, halaman: 1 },
    { perluRefund: true, halaman: 1 },
    { status: StatusPesanan.menungguBayar, halaman: 1 },
  ]);
  expect(produk.daftar).toHaveBeenCalledWith(5, { halaman: 1 });
  // Yesterday and today in WIB.
  expect(rekap.rentang).toHaveBeenCalledWith(tgl(2025, 3, 9), tgl(2025, 3, 10));
  const r = (c.keadaan as Termuat<RingkasanStaf>).data;
  expect([r.perluDikemas, r.siapDikirim, r.paketKembali, r.perluRefund, r.menungguBayar]).toEqual([
    3, 2, 4, 1, 7,
  ]);
  expect(r.stokMenipis).toBe(6);
  expect([r.kemarin?.paidTotal, r.hariIni?.paidTotal]).toEqual([100000, 200000]);
});

test('an admin sends no report request and gets no sales figures', async () => {
  const { c, rekap, mulai } = buat({ pemilik: false });
  c.onInit();
  await jest.advanceTimersByTimeAsync(LAMA_MS);
  expect(mulai).toHaveLength(6);
  expect(rekap.rentang).not.toHaveBeenCalled();
  const r = (c.keadaan as Termuat<RingkasanStaf>).data;
  expect([r.hariIni, r.kemarin]).toEqual([null, null]);
});

test('a report without yesterday leaves yesterday empty', async () => {
  const { c } = buat({ hari: [tgl(2025, 3, 10)] });
  c.onInit();
  await jest.advanceTimersByTimeAsync(LAMA_MS);
  const r = (c.keadaan as Termuat<RingkasanStaf>).data;
  expect(r.hariIni?.paidTotal).toBe(100000);
  expect(r.kemarin).toBeNull();
});

test.each(['pesanan', 'produk', 'rekap'] as const)(
  'a failed %s request fails the whole load',
  async (gagal) => {
    const b = buat();
    const tolak = () => Promise.reject(new AppException({ pesan: 'Server sedang bermasalah' }));
    if (gagal === 'pesanan') b.pesanan.daftar.mockImplementationOnce(tolak);
    if (gagal === 'produk') b.produk.daftar.mockImplementationOnce(tolak);
    if (gagal === 'rekap') b.rekap.rentang.mockImplementationOnce(tolak);
    b.c.onInit();
    await jest.advanceTimersByTimeAsync(LAMA_MS);
    expect(b.c.keadaan).toEqual(new Gagal('Server sedang bermasalah'));
  },
);

test.each([
  [150000, 100000, '+50% dari kemarin'],
  [0, 100000, '-100% dari kemarin'],
  [100400, 100000, 'sama dengan kemarin'],
  [100500, 100000, '+1% dari kemarin'],
  [99500, 100000, '-1% dari kemarin'],
  [250000, 0, 'kemarin Rp0'],
  [-30000, 0, 'kemarin Rp0'],
  // Yesterday's refunds exceeded its takings: today did better, by 300% of its size.
  [100000, -50000, '+300% dari kemarin'],
  [-100000, -50000, '-100% dari kemarin'],
])('bandingKemarin(%p, %p) is %p', (hariIni, kemarin, teks) => {
  expect(bandingKemarin(hariIni, kemarin)).toBe(teks);
});

test.each([
  ['only unpaid orders waiting', { menungguBayar: 4 }, true],
  ['a product low on stock', { stokMenipis: 1 }, false],
  ['a refund due', { perluRefund: 1 }, false],
])('%s: all done is %p', (_n, isi, beres) => {
  const nol = {
    perluDikemas: 0,
    siapDikirim: 0,
    paketKembali: 0,
    perluRefund: 0,
    menungguBayar: 0,
    stokMenipis: 0,
    hariIni: null,
    kemarin: null,
  };
  expect(new RingkasanStaf({ ...nol, ...isi }).semuaBeres).toBe(beres);
});
