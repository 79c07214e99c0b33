/*
 * Fetches the staff's customer list, 20 per page, under the staff session.
 */
import { type DioClient, JenisSesi } from '@/core/dio_client';
import { type Halaman, halamanDariApi, PembeliStaf } from '@/shared/models';
import type { PembeliStafRepository } from '@/shared/repositories';

export class PembeliStafApi implements PembeliStafRepository {
  constructor(private readonly _client: DioClient) {}

  async daftar(cari = '', halaman = 1): Promise<Halaman<PembeliStaf>> {
    const query: Record<string, unknown> = {};
    const teks = cari.trim();
    // A search of only spaces trims to an empty text and is left out, so the request then carries
    // just `page` and `limit`.
    if (teks !== '') query.search = teks;
    query.page = halaman;
    query.limit = 20;
    const r = await this._client.get('/api/customers', { query, sesi: JenisSesi.staf });
    return halamanDariApi(r, PembeliStaf.dariJson);
  }
}
