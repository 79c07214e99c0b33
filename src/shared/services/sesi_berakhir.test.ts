/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppSnackbar } from '@/core/app_snackbar';
import { DioClient, JenisSesi } from '@/core/dio_client';
import { SecureTokenStorage, type PenyimpananPerangkat } from '@/core/token_storage';
import { HasilMasuk } from '@/shared/models/hasil_masuk';
import { Keranjang } from '@/shared/models/keranjang';
import { Pembeli } from '@/shared/models/pembeli';
import type { AuthPembeliRepository } from '@/shared/repositories/auth_pembeli_repository';
import type { AuthStafRepository } from '@/shared/repositories/auth_staf_repository';
import type { KeranjangRepository } from '@/shared/repositories/keranjang_repository';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { KeranjangService } from './keranjang_service';
import { SessionService } from './session_service';

// SessionService reports expiry through this mock, which lets the tests count notices without any
// user interface.
jest.mock('@/core/app_snackbar', () => ({ AppSnackbar: { info: jest.fn() } }));

// Every request is refused as expired: the real client decides who gets signed out.
let server: http.Server;
/**
 * Known only after the server listens, so siapkan must not run before beforeAll has finished.
 */
let alamat: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Drains the request body; without a consumer the end event would not fire and no reply would
    // be sent.
    req.resume();
    req.on('end', () => {
      res.writeHead(401, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: { code: 'unauthorized' } }));
    });
  });
  // Port 0 makes the system pick a free port, which is then read back from the server.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  alamat = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close waits for open connections, so kept-alive ones are dropped first to let the hook
  // finish.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

// The snackbar mock is shared by the whole module, so its call count has to start from zero in
// each test.
beforeEach(() => jest.clearAllMocks());

class Perangkat implements PenyimpananPerangkat {
  isi = new Map<string, string>();
  hapusGagal = false;
  async baca(kunci: string) {
    return this.isi.get(kunci) ?? null;
  }
  async tulis(kunci: string, nilai: string) {
    this.isi.set(kunci, nilai);
  }
  async hapus(kunci: string) {
    // Throws before the delete, so the device still holds the token after a failed erase.
    if (this.hapusGagal) throw new Error('keystore terkunci');
    this.isi.delete(kunci);
  }
}

/**
 * Builds the real client, storage, session and cart around a fake device, with buyer Ani already
 * signed in.
 */
async function siapkan(hapusGagal = false) {
  const perangkat = new Perangkat();
  const storage = new SecureTokenStorage(perangkat);
  const klien = new DioClient(storage, { alamatDasar: alamat, adapter: 'http' });
  const tidakDipakai = {} as AuthPembeliRepository & AuthStafRepository;
  const navigasi = new NavigasiPalsu();
  const sesi = new SessionService(tidakDipakai, tidakDipakai, storage, navigasi);
  // Connects the client's expiry event to the session; without it a 401 would reject the request
  // but leave the buyer signed in.
  klien.dengarSesiBerakhir((berakhir) => sesi.sesiBerakhir(berakhir));
  const api = {
    ambil: async () => new Keranjang({ itemCount: 2 }),
  } as unknown as KeranjangRepository;
  const keranjang = new KeranjangService(api, sesi);
  await sesi.masuk(
    new HasilMasuk({ token: 'token-ani', customer: new Pembeli({ name: 'Ani', phone: '6281' }) }),
  );
  // Switched on only after the sign-in, because masuk itself erases the staff token and would fail
  // with it.
  perangkat.hapusGagal = hapusGagal;
  const mintaPembeli = () => klien.get('/api/cart', { sesi: JenisSesi.pembeli });
  return { klien, storage, sesi, keranjang, mintaPembeli, navigasi };
}

describe('session expiry through the HTTP client', () => {
  it.each([
    ['the device erases the token', false],
    ['the device fails to erase the token', true],
  ])('concurrent 401s sign the buyer out once, with one notice, when %s', async (_, gagal) => {
    const { storage, sesi, keranjang, mintaPembeli, navigasi } = await siapkan(gagal);
    // Fills the cart with its count of 2 first, so the zero expected at the end shows that expiry
    // emptied it.
    await keranjang.muat();

    // All three requests start before any is answered, and allSettled waits for every rejection
    // instead of stopping at the first.
    const hasil = await Promise.allSettled([mintaPembeli(), mintaPembeli(), mintaPembeli()]);

    // A request that succeeded would show up here as false in place of 401.
    expect(hasil.map((h) => h.status === 'rejected' && h.reason.status)).toEqual([401, 401, 401]);
    expect(sesi.pembeli).toBeNull();
    // When the erase fails the device map still has the token, so this null must come from
    // SecureTokenStorage itself.
    expect(await storage.baca(JenisSesi.pembeli)).toBeNull();
    expect(AppSnackbar.info).toHaveBeenCalledTimes(1);
    expect(AppSnackbar.info).toHaveBeenCalledWith('Sesi berakhir, silakan masuk kembali');
    // Three 401s lead to one move home: once the buyer is null, further expiry calls return early.
    expect(navigasi.kembaliKeBeranda).toHaveBeenCalledTimes(1);
    expect(navigasi.buka).not.toHaveBeenCalled();
    expect(navigasi.bukaSebagaiAwal).not.toHaveBeenCalled();
    expect(keranjang.keranjang.kosongIsi).toBe(true);
    expect(keranjang.jumlahBarang).toBe(0);
  });

  // The request names no session, so its 401 says nothing about the buyer's token and must leave
  // it in place.
  it('a 401 on a request sent without a session signs nobody out', async () => {
    const { klien, storage, sesi, navigasi } = await siapkan();

    await expect(klien.get('/api/store')).rejects.toMatchObject({ status: 401 });
    expect(sesi.sudahMasuk).toBe(true);
    expect(await storage.baca(JenisSesi.pembeli)).toBe('token-ani');
    expect(AppSnackbar.info).not.toHaveBeenCalled();
    expect(navigasi.kembaliKeBeranda).not.toHaveBeenCalled();
  });
});
