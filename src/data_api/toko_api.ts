/*
 * Fetches the store's profile; unlike the buyer and staff clients, it names no session for the
 * request.
 */
import type { DioClient } from '@/core/dio_client';
import { dataObjek, Toko } from '@/shared/models';
import type { TokoRepository } from '@/shared/repositories';

export class TokoApi implements TokoRepository {
  constructor(private readonly _client: DioClient) {}

  async profil(): Promise<Toko> {
    return Toko.dariJson(dataObjek(await this._client.get('/api/store')));
  }
}
