/*
 * Fetches the staff's report summary for a date range, with both ends formatted by
 * `tanggalUntukApi`.
 */
import { type DioClient, JenisSesi } from '@/core/dio_client';
import { tanggalUntukApi } from '@/core/formatters';
import { dataObjek, RekapRentang } from '@/shared/models';
import type { RekapRepository } from '@/shared/repositories';

export class RekapApi implements RekapRepository {
  constructor(private readonly _client: DioClient) {}

  async rentang(dari: Date, sampai: Date): Promise<RekapRentang> {
    const r = await this._client.get('/api/reports/summary', {
      query: { from: tanggalUntukApi(dari), to: tanggalUntukApi(sampai) },
      sesi: JenisSesi.staf,
    });
    // The start date goes along as a `Date`, since the parser takes it besides the reply.
    return RekapRentang.dariJson(dataObjek(r), dari);
  }
}
