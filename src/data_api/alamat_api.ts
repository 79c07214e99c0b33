import { type DioClient, JenisSesi } from '@/core/dio_client';
import { Alamat, dataDaftar, dataObjek, type IsianAlamat } from '@/shared/models';
import type { AlamatRepository } from '@/shared/repositories';

import { kepalaIdempotensi, segmen } from './jalur';

export class AlamatApi implements AlamatRepository {
  constructor(private readonly _client: DioClient) {}

  async daftar(): Promise<Alamat[]> {
    const r = await this._client.get('/api/customer/addresses', { sesi: JenisSesi.pembeli });
    return dataDaftar(r, Alamat.dariJson);
  }

  async buat(isian: IsianAlamat, kunciIdempotensi?: string): Promise<Alamat> {
    const r = await this._client.post('/api/customer/addresses', {
      body: isian.keJson(),
      sesi: JenisSesi.pembeli,
      headers: kepalaIdempotensi(kunciIdempotensi),
    });
    return Alamat.dariJson(dataObjek(r));
  }

  async ubah(addressId: string, isian: IsianAlamat, kunciIdempotensi?: string): Promise<Alamat> {
    const jalur = `/api/customer/addresses/${segmen(addressId)}`;
    const r = await this._client.patch(
      jalur,
      isian.keJson(),
      JenisSesi.pembeli,
      kepalaIdempotensi(kunciIdempotensi),
    );
    return Alamat.dariJson(dataObjek(r));
  }

  async hapus(addressId: string, kunciIdempotensi?: string): Promise<void> {
    await this._client.delete(
      `/api/customer/addresses/${segmen(addressId)}`,
      JenisSesi.pembeli,
      kepalaIdempotensi(kunciIdempotensi),
    );
  }
}
