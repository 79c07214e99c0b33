/*
 * Signs a buyer in with a one-time code, then reads and changes that buyer's profile. `mintaKode`
 * returns a challenge, and `kirimUlangKode` and `verifikasi` send its `challengeId` back. This
 * class stores neither challenge nor token, so the caller carries them between steps. The three
 * code requests name no session; the later calls name `JenisSesi.pembeli`.
 */
import { type DioClient, JenisSesi } from '@/core/dio_client';
import { dataObjek, HasilMasuk, Pembeli, TantanganOtp } from '@/shared/models';
import type { AuthPembeliRepository } from '@/shared/repositories';

import { kepalaIdempotensi, wajibBertoken } from './jalur';

export class AuthPembeliApi implements AuthPembeliRepository {
  constructor(private readonly _client: DioClient) {}

  async mintaKode(phone: string): Promise<TantanganOtp> {
    const r = await this._client.post('/api/customer/otp', { body: { phone } });
    return TantanganOtp.dariJson(dataObjek(r));
  }

  async kirimUlangKode(tantangan: TantanganOtp): Promise<TantanganOtp> {
    const r = await this._client.post('/api/customer/otp/resend', {
      body: { challengeId: tantangan.challengeId },
    });
    return TantanganOtp.dariJson(dataObjek(r));
  }

  /**
   * Resolves only with a token that is not blank: `wajibBertoken` throws on `''` or `'  '` even
   * when the request itself succeeded.
   */
  async verifikasi(tantangan: TantanganOtp, kode: string): Promise<HasilMasuk> {
    const r = await this._client.post('/api/customer/otp/verify', {
      body: { challengeId: tantangan.challengeId, code: kode },
    });
    return wajibBertoken(HasilMasuk.dariJson(dataObjek(r)));
  }

  async profil(): Promise<Pembeli> {
    const r = await this._client.get('/api/customer/me', { sesi: JenisSesi.pembeli });
    return Pembeli.dariJson(dataObjek(r));
  }

  /**
   * The returned buyer is built from the reply, not from `nama`, which is sent trimmed.
   */
  async ubahNama(nama: string, kunciIdempotensi?: string): Promise<Pembeli> {
    const r = await this._client.patch(
      '/api/customer/me',
      { name: nama.trim() },
      JenisSesi.pembeli,
      kepalaIdempotensi(kunciIdempotensi),
    );
    return Pembeli.dariJson(dataObjek(r));
  }

  async keluar(): Promise<void> {
    await this._client.post('/api/customer/logout', { body: {}, sesi: JenisSesi.pembeli });
  }
}
