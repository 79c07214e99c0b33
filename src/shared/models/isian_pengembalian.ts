import type { AlasanKembali } from './alasan_kembali';

export interface DataIsianPengembalian {
  reason: AlasanKembali;
  refundAmount: number;
  items: ReadonlyMap<string, number>;
  restock: boolean;
  note: string;
}

/** One return to record: reason, money given back, and the items coming back. */
export class IsianPengembalian implements DataIsianPengembalian {
  readonly reason: AlasanKembali;
  readonly refundAmount: number;
  /** Product id → quantity coming back, in the order chosen. */
  readonly items: ReadonlyMap<string, number>;
  readonly restock: boolean;
  readonly note: string;

  constructor(isian: DataIsianPengembalian) {
    this.reason = isian.reason;
    this.refundAmount = isian.refundAmount;
    this.items = new Map(isian.items);
    this.restock = isian.restock;
    this.note = isian.note;
  }

  keJson(): Record<string, unknown> {
    return {
      reason: this.reason.kode,
      note: this.note.trim(),
      refundAmount: this.refundAmount,
      // Nothing can go back into stock when no goods came back.
      restock: this.restock && this.items.size > 0,
      items: [...this.items].map(([productId, quantity]) => ({ productId, quantity })),
    };
  }
}
