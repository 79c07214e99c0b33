/*
 * Tests when the orders list asks the repository for data and when it must not. The session is a
 * small MobX object, so changing its buyer sets off the controller's own watcher just as a real
 * sign-in would.
 */
import { observable, observableRef, runInAction } from 'mobx';

import { Termuat } from '@/core/keadaan_muat';
import { Rute } from '@/routes/rute';
import { Halaman } from '@/shared/models/baca_data';
import { LingkupPesanan } from '@/shared/models/lingkup_pesanan';
import { Pembeli } from '@/shared/models/pembeli';
import { RingkasPesanan } from '@/shared/models/ringkas_pesanan';
import type { PesananRepository } from '@/shared/repositories/pesanan_repository';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { PesananDaftarController } from './pesanan_daftar_controller';

/**
 * Each order number is built from the segment's code, so "active-1" shows which segment was
 * requested.
 */
function siapkan(pembeli: Pembeli | null) {
  const repo = {
    daftar: jest.fn(
      async (l: LingkupPesanan) =>
        new Halaman({ items: [new RingkasPesanan({ number: `${l.kode}-1` })], total: 1 }),
    ),
  } as unknown as jest.Mocked<PesananRepository>;
  // `sudahMasuk` is derived from `pembeli`, so one assignment changes both. `false` keeps the jest
  // mock out of MobX.
  const sesi = observable(
    {
      pembeli,
      get sudahMasuk() {
        return this.pembeli !== null;
      },
      pastikanMasuk: jest.fn(async () => true),
    },
    { pembeli: observableRef, pastikanMasuk: false },
  );
  const navigasi = new NavigasiPalsu();
  const c = new PesananDaftarController(repo, sesi, navigasi);
  const masukSebagai = (p: Pembeli | null) =>
    runInAction(() => {
      sesi.pembeli = p;
    });
  return { c, repo, masukSebagai, navigasi };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so mocked answers have reached the
 * state by then.
 */
const tunggu = () => new Promise((r) => setImmediate(r));
/**
 * Null stands for a list that is not loaded, which keeps it apart from a loaded empty one.
 */
const nomor = (c: PesananDaftarController) =>
  c.keadaan instanceof Termuat ? c.keadaan.data.map((r) => r.number) : null;

test('a guest gets an empty list without a request; signing in loads it', async () => {
  const { c, repo, masukSebagai } = siapkan(null);
  c.onInit();
  await tunggu();
  expect(nomor(c)).toEqual([]);
  expect(repo.daftar).not.toHaveBeenCalled();
  masukSebagai(new Pembeli({ phone: '6281', name: 'Budi' }));
  await tunggu();
  expect(nomor(c)).toEqual(['active-1']);
  // Signing out turns the watched phone into null, and that reload must empty the list.
  masukSebagai(null);
  await tunggu();
  expect(nomor(c)).toEqual([]);
});

test('switching segments reloads each time; the chosen one again does nothing', async () => {
  const { c, repo, navigasi } = siapkan(new Pembeli({ phone: '6281' }));
  c.onInit();
  await tunggu();
  c.ubahLingkup(LingkupPesanan.riwayat);
  await tunggu();
  // This repeats the current segment, so it adds no entry to the three calls expected below.
  c.ubahLingkup(LingkupPesanan.riwayat);
  c.ubahLingkup(LingkupPesanan.berjalan);
  await tunggu();
  expect(repo.daftar.mock.calls.map(([l, h]) => `${l.kode}:${h}`)).toEqual([
    'active:1',
    'history:1',
    'active:1',
  ]);
  c.lihat(new RingkasPesanan({ number: 'TK-9' }));
  expect(navigasi.buka).toHaveBeenCalledWith(Rute.rincianPesanan, 'TK-9');
});
