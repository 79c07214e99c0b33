import type { Halaman, Kategori, Produk, UrutanProduk } from '@/shared/models';

export interface OpsiDaftarProduk {
  /** Search text as typed; trimmed and left out when empty. */
  cari?: string;
  /** Page number, from 1. */
  halaman?: number;
  idKategori?: string | null;
}

/** Categories and products of the public catalogue. */
export abstract class KatalogRepository {
  abstract kategori(): Promise<Kategori[]>;
  abstract produk(urutan: UrutanProduk, opsi?: OpsiDaftarProduk): Promise<Halaman<Produk>>;
  abstract detail(productId: string): Promise<Produk>;
  /**
   * The newest products' first page, when a reply for it is already here (fetched at start);
   * else null. Taking it uses it up, as taking that request's reply through `produk` would.
   */
  halamanAwalSiap?(): Halaman<Produk> | null;
}
