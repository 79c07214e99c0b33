// Shared set-up of the contract suites: the reference backend in-process on a free port, and
// the app's real HTTP client and API clients talking to it.
import { ADMIN, PEMILIK } from './siapkan_node';
import '../server/src/quiet_sqlite_warning';

import assert from 'node:assert/strict';
import { createServer } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { AppException, DioClient, JenisSesi } from '@/core/dio_client';
import { TokenStorage } from '@/core/token_storage';
import { Repositori } from '@/data_api';
import { IsianAlamat, type HasilMasuk, type HasilMasukStaf } from '@/shared/models';

import { ADDRESS, insertProduct, loadFixture, type Fixture } from '../server/seed/fixtures';
import { buildApp } from '../server/src/app';
import { testConfig } from '../server/src/config';
import { DevConsoleWaSender } from '../server/src/notify/wa_sender';
import { syncStaffAccounts } from '../server/src/auth/staff_accounts';

export { ADMIN, PEMILIK };

/** Products added to the fixture so that the catalogue has more than one page. */
export const JUMLAH_CAMILAN = 21;

export interface ServerUji {
  app: FastifyInstance;
  /** Base address, e.g. http://127.0.0.1:41234 */
  alamat: string;
  fx: Fixture;
  tutup(): Promise<void>;
}

function portBebas(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const alamat = s.address();
      const port = typeof alamat === 'object' && alamat ? alamat.port : 0;
      s.close(() => resolve(port));
    });
  });
}

/**
 * The backend with the small endpoint-test fixture (store "Toko Uji", category "Minuman" with
 * Kopi Gayo 50.000, teh Melati 20.000→15.000, Madu Hutan out of stock, Masker Kain inactive),
 * uncategorised snacks for paging, and both staff accounts.
 */
export async function mulaiServer(): Promise<ServerUji> {
  const port = await portBebas();
  const alamat = `http://127.0.0.1:${port}`;
  const dasar = testConfig(
    { port, host: '127.0.0.1', publicUrl: alamat },
    { TOKO_PEMILIK_PASSWORD: PEMILIK.password, TOKO_ADMIN_PASSWORD: ADMIN.password },
  );
  // A one-second resend wait, so that a resend can be tried without a long pause.
  const config = { ...dasar, otp: { ...dasar.otp, resendWaitSeconds: 1 } };
  const app = await buildApp(config, { wa: new DevConsoleWaSender(() => {}) });
  const { db } = app.ctx;
  const sekarang = new Date();
  const fx = await loadFixture(db, sekarang);
  for (let i = 1; i <= JUMLAH_CAMILAN; i++) {
    await insertProduct(db, {
      name: `Camilan ${String(i).padStart(2, '0')}`,
      price: 1000 * i,
      stock: 50,
      weightGrams: 200,
      createdAt: new Date(sekarang.getTime() - (10 + i) * 3600_000).toISOString(),
    });
  }
  await syncStaffAccounts(db, config.staff, sekarang, () => {});
  await app.listen({ port, host: '127.0.0.1' });
  return { app, alamat, fx, tutup: () => app.close() };
}

/** The device's secure storage, in memory. */
export class PenyimpananTokenMemori extends TokenStorage {
  readonly isi = new Map<JenisSesi, string>();

  override async baca(sesi: JenisSesi): Promise<string | null> {
    return this.isi.get(sesi) ?? null;
  }

  override async simpan(sesi: JenisSesi, token: string): Promise<void> {
    this.isi.set(sesi, token);
  }

  override async hapus(sesi: JenisSesi): Promise<void> {
    this.isi.delete(sesi);
  }
}

/** One app install: its token storage, HTTP client and API clients. */
export interface Perangkat {
  storage: PenyimpananTokenMemori;
  client: DioClient;
  repo: Repositori;
  /** Every call of the session-expiry hook, in order. */
  sesiBerakhir: JenisSesi[];
}

export function perangkatBaru(server: ServerUji): Perangkat {
  const storage = new PenyimpananTokenMemori();
  const client = new DioClient(storage, { alamatDasar: server.alamat, adapter: 'http' });
  const sesiBerakhir: JenisSesi[] = [];
  client.dengarSesiBerakhir((sesi) => sesiBerakhir.push(sesi));
  return { storage, client, repo: Repositori.api(client), sesiBerakhir };
}

/** The last sign-in code sent to a phone, from the dev WhatsApp inbox. */
export async function kodeDev(server: ServerUji, phone: string): Promise<string> {
  const r = await fetch(`${server.alamat}/dev/otp?phone=${encodeURIComponent(phone)}`);
  assert.equal(r.status, 200, 'dev inbox has a code');
  const body = (await r.json()) as { data: { code: string } };
  return body.data.code;
}

/** Signs a buyer in through the code flow and stores the token, as the session service does. */
export async function masukPembeli(
  server: ServerUji,
  p: Perangkat,
  phone: string,
  nama?: string,
): Promise<HasilMasuk> {
  const tantangan = await p.repo.authPembeliApi.mintaKode(phone);
  const hasil = await p.repo.authPembeliApi.verifikasi(
    tantangan,
    await kodeDev(server, tantangan.phone),
  );
  await p.storage.simpan(JenisSesi.pembeli, hasil.token);
  if (nama !== undefined) await p.repo.authPembeliApi.ubahNama(nama);
  return hasil;
}

export async function masukStaf(
  p: Perangkat,
  akun: { email: string; password: string },
): Promise<HasilMasukStaf> {
  const hasil = await p.repo.authStafApi.masuk(akun.email, akun.password);
  await p.storage.simpan(JenisSesi.staf, hasil.token);
  return hasil;
}

/** Presses a button of the dev gateway's payment page ("Bayar", "Gagal", "Kedaluwarsa"). */
export async function selesaikanBayarDev(
  redirectUrl: string,
  action: 'paid' | 'failed' | 'expired' = 'paid',
): Promise<void> {
  const r = await fetch(redirectUrl, {
    method: 'POST',
    body: new URLSearchParams({ action }),
    redirect: 'manual',
  });
  assert.equal(r.status, 303, 'the payment page accepted the outcome');
}

export function isianAlamat(ubahan: Partial<ConstructorParameters<typeof IsianAlamat>[0]> = {}) {
  return new IsianAlamat({ ...ADDRESS, ...ubahan });
}

/** Runs `kerja`, which must fail with an AppException; answers it. */
export async function gagalDengan<T>(kerja: () => Promise<T>): Promise<AppException> {
  try {
    await kerja();
  } catch (e) {
    assert.ok(e instanceof AppException, `expected AppException, got ${String(e)}`);
    return e;
  }
  assert.fail('expected the call to fail');
}

/** An instant read from the server that lies within the last minute (or just ahead). */
export function baruSaja(waktu: Date | null | undefined): boolean {
  return waktu != null && Math.abs(waktu.getTime() - Date.now()) < 60_000;
}
