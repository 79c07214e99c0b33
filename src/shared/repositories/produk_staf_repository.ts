import type { Halaman, Kategori, PerubahanProduk, Produk, ProdukBaru } from '@/shared/models';

export interface OpsiDaftarProdukStaf {
  /** Only active (true) or only inactive (false) products; both when absent. */
  aktif?: boolean | null;
  /** Search text as typed; trimmed and left out when empty. */
  cari?: string;
  halaman?: number;
  idKategori?: string | null;
}

/**
 * Product management for staff. With a `kunciIdempotensi` the backend answers a repeat of the
 * same request with its first outcome instead of acting twice.
 */
export abstract class ProdukStafRepository {
  /** `batasStok`: only products with at most this much stock. */
  abstract daftar(batasStok?: number | null, opsi?: OpsiDaftarProdukStaf): Promise<Halaman<Produk>>;
  abstract buat(baru: ProdukBaru, kunciIdempotensi?: string): Promise<Produk>;
  abstract ubah(
    productId: string,
    perubahan: PerubahanProduk,
    kunciIdempotensi?: string,
  ): Promise<Produk>;
  abstract kategori(): Promise<Kategori[]>;
}
