import { asInt, asString, asStringAtauNull } from '@/core/json';

import { _daftar, type ObjekJson } from './baca_data';
import { ItemPesanan } from './item_pesanan';
import { Pengiriman } from './pengiriman';

/** What a buyer's and a staff member's view of an order both carry: lines, money, delivery. */
export interface DataIsiPesanan {
  items: readonly ItemPesanan[];
  subtotal: number;
  discount: number;
  voucherCode: string | null;
  shippingCost: number;
  total: number;
  notes: string;
  shipping: Pengiriman;
}

export function bacaIsiPesanan(m: ObjekJson): DataIsiPesanan {
  return {
    items: _daftar(m.items, ItemPesanan.dariJson),
    subtotal: asInt(m.subtotal),
    discount: asInt(m.discount),
    voucherCode: asStringAtauNull(m.voucherCode),
    shippingCost: asInt(m.shippingCost),
    total: asInt(m.total),
    notes: asString(m.notes),
    shipping: Pengiriman.dariJson(m.shipping),
  };
}

/** The number of pieces over all lines. */
export function jumlahBarangPesanan(items: readonly ItemPesanan[]): number {
  return items.reduce((n, i) => n + i.quantity, 0);
}
