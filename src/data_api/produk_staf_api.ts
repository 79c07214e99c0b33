/*
 * Gives staff the product list with its filters, product creation and editing, and the categories
 * to choose from, all under the staff session. New and changed products write their own JSON
 * through `keJson`, and both calls return the product as the reply describes it.
 */
import { type DioClient, JenisSesi } from '@/core/dio_client';
import {
  dataDaftar,
  dataObjek,
  type Halaman,
  halamanDariApi,
  Kategori,
  type PerubahanProduk,
  Produk,
  type ProdukBaru,
} from '@/shared/models';
import type { OpsiDaftarProdukStaf, ProdukStafRepository } from '@/shared/repositories';

import { kepalaIdempotensi, segmen } from './jalur';

export class ProdukStafApi implements ProdukStafRepository {
  constructor(private readonly _client: DioClient) {}

  async daftar(
    batasStok?: number | null,
    { aktif, cari = '', halaman = 1, idKategori }: OpsiDaftarProdukStaf = {},
  ): Promise<Halaman<Produk>> {
    const query: Record<string, unknown> = {};
    const teks = cari.trim();
    // Blank search text is dropped, so it does not narrow the list.
    if (teks !== '') query.search = teks;
    if (idKategori !== undefined && idKategori !== null) query.categoryId = idKategori;
    // Three states: true sends 'true', false sends 'false', and undefined or null sends nothing,
    // which leaves both kinds in.
    if (aktif !== undefined && aktif !== null) query.isActive = aktif ? 'true' : 'false';
    // Compared with undefined and null instead of tested for truth, because 0 is a real limit:
    // `batasStok` 0 must still send `stockLte=0`.
    if (batasStok !== undefined && batasStok !== null) query.stockLte = batasStok;
    query.page = halaman;
    query.limit = 20;
    const r = await this._client.get('/api/products', { query, sesi: JenisSesi.staf });
    // `dariJson` is handed over as a bare function, so it must work without `this`.
    return halamanDariApi(r, Produk.dariJson);
  }

  async buat(baru: ProdukBaru, kunciIdempotensi?: string): Promise<Produk> {
    const r = await this._client.post('/api/products', {
      body: baru.keJson(),
      sesi: JenisSesi.staf,
      headers: kepalaIdempotensi(kunciIdempotensi),
    });
    return Produk.dariJson(dataObjek(r));
  }

  async ubah(
    productId: string,
    perubahan: PerubahanProduk,
    kunciIdempotensi?: string,
  ): Promise<Produk> {
    const jalur = `/api/products/${segmen(productId)}`;
    // PATCH carries only what `perubahan.keJson()` puts in the body.
    const r = await this._client.patch(
      jalur,
      perubahan.keJson(),
      JenisSesi.staf,
      kepalaIdempotensi(kunciIdempotensi),
    );
    return Produk.dariJson(dataObjek(r));
  }

  async kategori(): Promise<Kategori[]> {
    const r = await this._client.get('/api/categories', { sesi: JenisSesi.staf });
    return dataDaftar(r, Kategori.dariJson);
  }
}
