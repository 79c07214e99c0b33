/*
 * Builds the staff view of an order from JSON and answers what staff may still do with it.
 * dariJson fills the stored fields once, and the getters then derive amounts, returnable goods and
 * allowed actions from them on each read. The returns list drives most of this: it lowers the
 * refundable money and the returnable quantities, which together decide whether another return is
 * offered. saranRefund uses the same remaining money as its upper limit.
 */
import { asBool, asMap, asString, asStringAtauNull, asWaktu, bulatkan } from '@/core/json';

import { AksiStaf } from './aksi_staf';
import { _awalWaktu, _daftar, _objekAtauNull, _waktu, type ObjekJson } from './baca_data';
import { bacaIsiPesanan, type DataIsiPesanan, jumlahBarangPesanan } from './isi_pesanan';
import type { ItemPesanan } from './item_pesanan';
import type { JenisWa } from './jenis_wa';
import { LogStatusStaf } from './log_status_staf';
import { PelakuStatus } from './pelaku_status';
import { Pembayaran } from './pembayaran';
import { PembeliRingkas } from './pembeli_ringkas';
import { Pengembalian } from './pengembalian';
import { Pengiriman } from './pengiriman';
import { StatusPesanan } from './status_pesanan';
import { StatusWa } from './status_wa';

/** The two WhatsApp notices of an order; absent means never attempted. */
export interface WaPesanan {
  readonly paid: StatusWa | null;
  readonly shipped: StatusWa | null;
}

export interface DataPesananStaf extends DataIsiPesanan {
  number: string;
  status: StatusPesanan;
  customer: PembeliRingkas;
  payments: readonly Pembayaran[];
  timeline: readonly LogStatusStaf[];
  wa: WaPesanan;
  expiresAt: Date;
  paidAt: Date | null;
  shippedAt: Date | null;
  cancelReason: string | null;
  cancelledBy: PelakuStatus | null;
  refundNeeded: boolean;
  refundedAt: Date | null;
  refundNote: string | null;
  createdAt: Date;
  returns: readonly Pengembalian[];
  shipmentReturnedAt: Date | null;
}

/**
 * A null notice stays null, so "never attempted" is kept apart from a StatusWa that was built from
 * data.
 */
function _statusWa(wa: ObjekJson, key: string): StatusWa | null {
  const notice = _objekAtauNull(wa, key);
  return notice === null ? null : StatusWa.dariJson(notice);
}

/** An order in full, as staff see it. */
export class PesananStaf implements DataPesananStaf {
  readonly number: string;
  readonly status: StatusPesanan;
  readonly customer: PembeliRingkas;
  readonly items: readonly ItemPesanan[];
  readonly subtotal: number;
  readonly discount: number;
  readonly voucherCode: string | null;
  readonly shippingCost: number;
  readonly total: number;
  readonly notes: string;
  readonly shipping: Pengiriman;
  /** Every payment attempt, in the order received. */
  readonly payments: readonly Pembayaran[];
  readonly timeline: readonly LogStatusStaf[];
  readonly wa: WaPesanan;
  readonly expiresAt: Date;
  readonly paidAt: Date | null;
  readonly shippedAt: Date | null;
  readonly cancelReason: string | null;
  readonly cancelledBy: PelakuStatus | null;
  /** The backend marks the order as waiting for a refund. */
  readonly refundNeeded: boolean;
  readonly refundedAt: Date | null;
  readonly refundNote: string | null;
  readonly createdAt: Date;
  readonly returns: readonly Pengembalian[];
  /** The courier reported the parcel returned to the store. */
  readonly shipmentReturnedAt: Date | null;

  /**
   * Without data this is an unpaid order with no goods, no returns and no refund pending, dated by
   * _awalWaktu.
   */
  constructor(isian: Partial<DataPesananStaf> = {}) {
    this.number = isian.number ?? '';
    this.status = isian.status ?? StatusPesanan.menungguBayar;
    this.customer = isian.customer ?? new PembeliRingkas();
    this.items = isian.items ?? [];
    this.subtotal = isian.subtotal ?? 0;
    this.discount = isian.discount ?? 0;
    this.voucherCode = isian.voucherCode ?? null;
    this.shippingCost = isian.shippingCost ?? 0;
    this.total = isian.total ?? 0;
    this.notes = isian.notes ?? '';
    this.shipping = isian.shipping ?? new Pengiriman();
    this.payments = isian.payments ?? [];
    this.timeline = isian.timeline ?? [];
    this.wa = isian.wa ?? { paid: null, shipped: null };
    this.expiresAt = isian.expiresAt ?? _awalWaktu();
    this.paidAt = isian.paidAt ?? null;
    this.shippedAt = isian.shippedAt ?? null;
    this.cancelReason = isian.cancelReason ?? null;
    this.cancelledBy = isian.cancelledBy ?? null;
    this.refundNeeded = isian.refundNeeded ?? false;
    this.refundedAt = isian.refundedAt ?? null;
    this.refundNote = isian.refundNote ?? null;
    this.createdAt = isian.createdAt ?? _awalWaktu();
    this.returns = isian.returns ?? [];
    this.shipmentReturnedAt = isian.shipmentReturnedAt ?? null;
  }

  static dariJson(json: unknown): PesananStaf {
    const m = asMap(json);
    // Unwrapped once, because both notices sit under the same wa object.
    const wa = asMap(m.wa);
    return new PesananStaf({
      number: asString(m.number),
      status: StatusPesanan.dariKode(m.status),
      customer: PembeliRingkas.dariJson(m.customer),
      ...bacaIsiPesanan(m),
      payments: _daftar(m.payments, Pembayaran.dariJson),
      timeline: _daftar(m.timeline, LogStatusStaf.dariJson),
      wa: { paid: _statusWa(wa, 'paid'), shipped: _statusWa(wa, 'shipped') },
      expiresAt: _waktu(m.expiresAt),
      paidAt: asWaktu(m.paidAt),
      shippedAt: asWaktu(m.shippedAt),
      cancelReason: asStringAtauNull(m.cancelReason),
      cancelledBy: PelakuStatus.dariKode(m.cancelledBy),
      refundNeeded: asBool(m.refundNeeded),
      refundedAt: asWaktu(m.refundedAt),
      refundNote: asStringAtauNull(m.refundNote),
      createdAt: _waktu(m.createdAt),
      returns: _daftar(m.returns, Pengembalian.dariJson),
      shipmentReturnedAt: asWaktu(m.shipmentReturnedAt),
    });
  }

  /** The delivery state of one notice. */
  statusWa(jenis: JenisWa): StatusWa | null {
    // Any kode other than 'paid' or 'shipped' gives null, the same answer as a notice that was
    // never attempted.
    return jenis.kode === 'paid' ? this.wa.paid : jenis.kode === 'shipped' ? this.wa.shipped : null;
  }

  get jumlahBarang(): number {
    return jumlahBarangPesanan(this.items);
  }

  /**
   * Counts only refunds recorded on returns; refundedAt and refundNeeded play no part in it.
   */
  get totalRefundKembali(): number {
    return this.returns.reduce((n, r) => n + r.refundAmount, 0);
  }

  /** Money still refundable through returns. */
  get sisaRefundKembali(): number {
    // Never negative: a total of 50000 with returns of 30000 and 25000 gives 0, not -5000.
    return Math.max(0, this.total - this.totalRefundKembali);
  }

  /** Product id → quantity still returnable. */
  get sisaBarangKembali(): Map<string, number> {
    // A new map is built on each read, so a caller may change the result without touching the
    // order.
    const sisa = new Map<string, number>();
    for (const item of this.items) {
      // Quantities are summed by product, since one product can stand on several lines: lines of 2
      // and 1 give 3.
      sisa.set(item.productId, (sisa.get(item.productId) ?? 0) + item.quantity);
    }
    // Runs after all lines are summed. Subtracting earlier would let the floor at 0 swallow part
    // of a return before the later lines were added.
    for (const kembali of this.returns) {
      for (const barang of kembali.items) {
        // With 3 bought and 2 returned, 1 remains. A returned product that is on no order line
        // ends up in the map with 0.
        sisa.set(
          barang.productId,
          Math.max(0, (sisa.get(barang.productId) ?? 0) - barang.quantity),
        );
      }
    }
    return sisa;
  }

  get masihBisaDikembalikan(): boolean {
    // Either money or goods is enough. An order refunded in full can still take back a unit, and
    // one whose goods are all back can still have money to refund.
    if (this.sisaRefundKembali > 0) return true;
    for (const n of this.sisaBarangKembali.values()) if (n >= 1) return true;
    return false;
  }

  /** The courier brought the parcel back and nobody has recorded a return for it yet. */
  get paketKembaliBelumDitangani(): boolean {
    // One recorded return clears this, whatever it contains, and so does any status other than
    // dikirim.
    return (
      this.shipmentReturnedAt !== null &&
      this.returns.length === 0 &&
      this.status === StatusPesanan.dikirim
    );
  }

  /** The actions the order's state allows, in the order they are offered. */
  get aksiTersedia(): readonly AksiStaf[] {
    // The cases match by object identity, so status has to be one of the shared StatusPesanan
    // constants, not a look-alike. A status without a case offers no actions.
    switch (this.status) {
      case StatusPesanan.menungguBayar:
        return [AksiStaf.batal];
      case StatusPesanan.dibayar:
        return [AksiStaf.kemas, AksiStaf.batal];
      case StatusPesanan.dikemas:
        return [AksiStaf.kirim, AksiStaf.batal];
      case StatusPesanan.dikirim:
        // Completing a shipped order stays possible either way; only the return depends on what is
        // left.
        return this.masihBisaDikembalikan
          ? [AksiStaf.selesai, AksiStaf.pengembalian]
          : [AksiStaf.selesai];
      case StatusPesanan.selesai:
        return this.masihBisaDikembalikan ? [AksiStaf.pengembalian] : [];
      case StatusPesanan.dibatalkan:
        return this.refundNeeded ? [AksiStaf.refund] : [];
      default:
        return [];
    }
  }

  /**
   * Suggested refund for the chosen quantities: their price less the voucher's share, capped by
   * what is still refundable. A product on several lines spends its chosen quantity over those
   * lines in order, so no unit is counted twice.
   */
  saranRefund(pilihan: ReadonlyMap<string, number>): number {
    // A working copy, because the loop lowers the counts and the caller's map must stay as it was.
    const belumDihitung = new Map(pilihan);
    let kotor = 0;
    for (const item of this.items) {
      const sisa = belumDihitung.get(item.productId) ?? 0;
      // Limited by the line's own quantity and by what is still unspent. Choosing 4 over lines of
      // 2 and 3 takes 2 from each; a negative choice takes nothing.
      const diambil = Math.max(0, Math.min(item.quantity, sisa));
      if (diambil === 0) continue;
      kotor += item.price * diambil;
      belumDihitung.set(item.productId, sisa - diambil);
    }
    // The discount is spread in proportion to price. With a subtotal of 20000, a discount of 3000
    // and goods of 10000 chosen, the share is 1500 and the suggestion 8500. The check on subtotal
    // avoids dividing by zero.
    const bagianVoucher =
      this.subtotal <= 0 ? 0 : bulatkan((this.discount * kotor) / this.subtotal);
    // Stops at 0 when the discount is larger than the subtotal, where the share would exceed the
    // goods' price.
    const saran = Math.max(0, kotor - bagianVoucher);
    return Math.min(saran, this.sisaRefundKembali);
  }
}
