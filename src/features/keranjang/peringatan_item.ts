import type { ItemKeranjang } from '@/shared/models/item_keranjang';

import { BATAS_PER_PRODUK } from '@/shared/services/keranjang_service';

/** Why a cart line cannot go to checkout as it stands; null when it can. */
export function peringatanItem(item: ItemKeranjang): string | null {
  if (item.available) return null;
  if (item.stock > 0 && item.stock < item.quantity) {
    return `Stok tinggal ${item.stock}. Kurangi jumlahnya.`;
  }
  if (item.stock > 0) return 'Produk ini sudah tidak dijual. Hapus dari keranjang untuk lanjut.';
  return 'Stok habis. Hapus dari keranjang untuk lanjut.';
}

/** The most a line's stepper may reach. */
export function maksimumItem(item: ItemKeranjang): number {
  return Math.min(item.stock, BATAS_PER_PRODUK);
}
