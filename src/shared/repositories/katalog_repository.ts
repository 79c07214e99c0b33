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
}
