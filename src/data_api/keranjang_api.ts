/*
 * Reads and changes the buyer's cart over HTTP, with every call made under the buyer session.
 * Reading and setting a quantity both return a whole `Keranjang` built from the reply, while the
 * two deletions drop the reply and resolve to nothing.
 */
import { type DioClient, JenisSesi } from '@/core/dio_client';
import { dataObjek, Keranjang } from '@/shared/models';
import type { KeranjangRepository } from '@/shared/repositories';

import { kepalaIdempotensi, segmen } from './jalur';

export class KeranjangApi implements KeranjangRepository {
  constructor(private readonly _client: DioClient) {}

  async ambil(): Promise<Keranjang> {
    return Keranjang.dariJson(
      dataObjek(await this._client.get('/api/cart', { sesi: JenisSesi.pembeli })),
    );
  }

  async aturJumlah(
    productId: string,
    jumlah: number,
    kunciIdempotensi?: string,
  ): Promise<Keranjang> {
    const jalur = `/api/cart/items/${segmen(productId)}`;
    // The body carries the wanted quantity itself, not a difference, so sending 3 twice still asks
    // for 3.
    const r = await this._client.put(
      jalur,
      { quantity: jumlah },
      JenisSesi.pembeli,
      kepalaIdempotensi(kunciIdempotensi),
    );
    return Keranjang.dariJson(dataObjek(r));
  }

  async hapusItem(productId: string, kunciIdempotensi?: string): Promise<void> {
    await this._client.delete(
      `/api/cart/items/${segmen(productId)}`,
      JenisSesi.pembeli,
      kepalaIdempotensi(kunciIdempotensi),
    );
  }

  async kosongkan(kunciIdempotensi?: string): Promise<void> {
    // Same verb as `hapusItem` but without an item segment, so it addresses the cart as a whole.
    await this._client.delete('/api/cart', JenisSesi.pembeli, kepalaIdempotensi(kunciIdempotensi));
  }
}
