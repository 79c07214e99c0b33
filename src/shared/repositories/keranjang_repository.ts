import type { Keranjang } from '@/shared/models';

/** The signed-in buyer's cart. */
export abstract class KeranjangRepository {
  abstract ambil(): Promise<Keranjang>;
  /** Sets a line's quantity; answers the whole cart after the change. */
  abstract aturJumlah(
    productId: string,
    jumlah: number,
    kunciIdempotensi?: string,
  ): Promise<Keranjang>;
  abstract hapusItem(productId: string, kunciIdempotensi?: string): Promise<void>;
  abstract kosongkan(kunciIdempotensi?: string): Promise<void>;
}
