/*
 * Builds the buyer's view of an order from JSON. dariJson spreads the contents read by
 * bacaIsiPesanan into the same object as the order's own fields, and turns nested records into
 * their own models through their dariJson methods. The constructor then settles every missing
 * value, so readers meet a default or an explicit null and never undefined. Unlike the staff
 * model, which keeps a list of payments, this one holds a single payment or null.
 */
import { asMap, asString, asStringAtauNull, asWaktu } from '@/core/json';

import { _awalWaktu, _daftar, _objekAtauNull, _waktu } from './baca_data';
import { bacaIsiPesanan, type DataIsiPesanan, jumlahBarangPesanan } from './isi_pesanan';
import type { ItemPesanan } from './item_pesanan';
import { LogStatus } from './log_status';
import { Pembayaran } from './pembayaran';
import { Pengembalian } from './pengembalian';
import { Pengiriman } from './pengiriman';
import { StatusPesanan } from './status_pesanan';

export interface DataPesanan extends DataIsiPesanan {
  number: string;
  status: StatusPesanan;
  payment: Pembayaran | null;
  timeline: readonly LogStatus[];
  expiresAt: Date;
  paidAt: Date | null;
  cancelReason: string | null;
  refundedAt: Date | null;
  createdAt: Date;
  returns: readonly Pengembalian[];
}

/** A buyer's order in full. */
export class Pesanan implements DataPesanan {
  readonly number: string;
  readonly status: StatusPesanan;
  readonly items: readonly ItemPesanan[];
  readonly subtotal: number;
  readonly discount: number;
  readonly voucherCode: string | null;
  readonly shippingCost: number;
  readonly total: number;
  /** The order note. */
  readonly notes: string;
  readonly shipping: Pengiriman;
  /** The current payment attempt. */
  readonly payment: Pembayaran | null;
  readonly timeline: readonly LogStatus[];
  /** The payment deadline. */
  readonly expiresAt: Date;
  readonly paidAt: Date | null;
  readonly cancelReason: string | null;
  readonly refundedAt: Date | null;
  readonly createdAt: Date;
  readonly returns: readonly Pengembalian[];

  /**
   * An order built without data counts as awaiting payment, with zero amounts and empty lists.
   * Code that needs a real order can't tell it from this default by status alone; the empty number
   * shows the difference.
   */
  constructor(isian: Partial<DataPesanan> = {}) {
    this.number = isian.number ?? '';
    this.status = isian.status ?? StatusPesanan.menungguBayar;
    this.items = isian.items ?? [];
    this.subtotal = isian.subtotal ?? 0;
    this.discount = isian.discount ?? 0;
    this.voucherCode = isian.voucherCode ?? null;
    this.shippingCost = isian.shippingCost ?? 0;
    this.total = isian.total ?? 0;
    this.notes = isian.notes ?? '';
    // A fresh empty delivery keeps shipping non-null, so its getters can be read without a check.
    this.shipping = isian.shipping ?? new Pengiriman();
    this.payment = isian.payment ?? null;
    this.timeline = isian.timeline ?? [];
    this.expiresAt = isian.expiresAt ?? _awalWaktu();
    this.paidAt = isian.paidAt ?? null;
    this.cancelReason = isian.cancelReason ?? null;
    this.refundedAt = isian.refundedAt ?? null;
    this.createdAt = isian.createdAt ?? _awalWaktu();
    this.returns = isian.returns ?? [];
  }

  static dariJson(json: unknown): Pesanan {
    const m = asMap(json);
    // Looked up before the object is built, so that a null result stays null instead of becoming a
    // Pembayaran with no data in it.
    const payment = _objekAtauNull(m, 'payment');
    // expiresAt and createdAt must hold a Date and go through _waktu; paidAt and refundedAt may be
    // null, which means the event has no recorded time.
    return new Pesanan({
      number: asString(m.number),
      status: StatusPesanan.dariKode(m.status),
      ...bacaIsiPesanan(m),
      payment: payment === null ? null : Pembayaran.dariJson(payment),
      timeline: _daftar(m.timeline, LogStatus.dariJson),
      expiresAt: _waktu(m.expiresAt),
      paidAt: asWaktu(m.paidAt) ?? null,
      cancelReason: asStringAtauNull(m.cancelReason) ?? null,
      refundedAt: asWaktu(m.refundedAt) ?? null,
      createdAt: _waktu(m.createdAt),
      returns: _daftar(m.returns, Pengembalian.dariJson),
    });
  }

  get jumlahBarang(): number {
    return jumlahBarangPesanan(this.items);
  }
}
