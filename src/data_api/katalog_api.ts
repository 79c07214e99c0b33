/*
 * Reads categories, pages of products and single products from the catalogue endpoints, turning
 * each reply into models. None of these requests names a session.
 */
import type { DioClient } from '@/core/dio_client';
import {
  dataDaftar,
  dataObjek,
  halamanDariApi,
  type Halaman,
  Kategori,
  Produk,
  type UrutanProduk,
} from '@/shared/models';
import type { KatalogRepository, OpsiDaftarProduk } from '@/shared/repositories';

import { segmen } from './jalur';

export class KatalogApi implements KatalogRepository {
  constructor(private readonly _client: DioClient) {}

  async kategori(): Promise<Kategori[]> {
    return dataDaftar(await this._client.get('/api/catalog/categories'), Kategori.dariJson);
  }

  async produk(
    urutan: UrutanProduk,
    { cari = '', halaman = 1, idKategori }: OpsiDaftarProduk = {},
  ): Promise<Halaman<Produk>> {
    const query: Record<string, unknown> = {};
    const teks = cari.trim();
    // A search of only spaces counts as no search: `'  '` trims to `''` and the parameter is left
    // out, while `' tas '` goes out as `tas`.
    if (teks !== '') query.search = teks;
    if (idKategori !== undefined && idKategori !== null) query.categoryId = idKategori;
    query.sort = urutan.kode;
    query.page = halaman;
    query.limit = 20;
    return halamanDariApi(
      await this._client.get('/api/catalog/products', { query }),
      Produk.dariJson,
    );
  }

  async detail(productId: string): Promise<Produk> {
    // Encoding keeps the id inside its segment: `a/b` becomes `a%2Fb` instead of adding a path
    // level.
    const jalur = `/api/catalog/products/${segmen(productId)}`;
    return Produk.dariJson(dataObjek(await this._client.get(jalur)));
  }
}
