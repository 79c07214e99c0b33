import { type DioClient, JenisSesi } from '@/core/dio_client';
import { dataObjek, Keranjang } from '@/shared/models';
import type { KeranjangRepository } from '@/shared/repositories';

import { segmen } from './jalur';

export class KeranjangApi implements KeranjangRepository {
  constructor(private readonly _client: DioClient) {}

  async ambil(): Promise<Keranjang> {
    return Keranjang.dariJson(
      dataObjek(await this._client.get('/api/cart', { sesi: JenisSesi.pembeli })),
    );
  }

  async aturJumlah(productId: string, jumlah: number): Promise<Keranjang> {
    const jalur = `/api/cart/items/${segmen(productId)}`;
    return Keranjang.dariJson(dataObjek(await this._client.put(jalur, { quantity: jumlah })));
  }

  async hapusItem(productId: string): Promise<void> {
    await this._client.delete(`/api/cart/items/${segmen(productId)}`);
  }

  async kosongkan(): Promise<void> {
    await this._client.delete('/api/cart');
  }
}
