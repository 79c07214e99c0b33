/*
 * Signs staff in with email and password, and offers the profile and sign-out calls made under
 * `JenisSesi.staf`. Sign-in names no session and throws when the reply's token is blank. The
 * result is only returned, not kept here.
 */
import { type DioClient, JenisSesi } from '@/core/dio_client';
import { dataObjek, HasilMasukStaf, Staf } from '@/shared/models';
import type { AuthStafRepository } from '@/shared/repositories';

import { wajibBertoken } from './jalur';

export class AuthStafApi implements AuthStafRepository {
  constructor(private readonly _client: DioClient) {}

  async masuk(email: string, password: string): Promise<HasilMasukStaf> {
    const r = await this._client.post('/api/staff/login', { body: { email, password } });
    return wajibBertoken(HasilMasukStaf.dariJson(dataObjek(r)));
  }

  async profil(): Promise<Staf> {
    return Staf.dariJson(
      dataObjek(await this._client.get('/api/staff/me', { sesi: JenisSesi.staf })),
    );
  }

  async keluar(): Promise<void> {
    await this._client.post('/api/staff/logout', { body: {}, sesi: JenisSesi.staf });
  }
}
