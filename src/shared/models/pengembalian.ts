/*
 * Turns the JSON record of one return into a read-only object. dariJson converts the raw fields
 * and hands them to the constructor, which puts a default wherever a value is left out. Both order
 * models build their returns list this way, and the staff order subtracts refundAmount and items
 * from what can still be returned.
 */
import { asBool, asInt, asMap, asString, asStringAtauNull } from '@/core/json';

import { AlasanKembali } from './alasan_kembali';
import { _awalWaktu, _daftar, _waktu } from './baca_data';
import { BarangKembali } from './barang_kembali';

export interface DataPengembalian {
  reason: AlasanKembali;
  refundAmount: number;
  items: readonly BarangKembali[];
  createdAt: Date;
  note: string;
  restock: boolean;
  byName: string | null;
}

/** A recorded return. */
export class Pengembalian implements DataPengembalian {
  readonly reason: AlasanKembali;
  readonly refundAmount: number;
  readonly items: readonly BarangKembali[];
  readonly createdAt: Date;
  readonly note: string;
  /** The goods went back into stock. */
  readonly restock: boolean;
  /** The staff member who recorded it. */
  readonly byName: string | null;

  /**
   * Null and undefined both take the default, while a given 0 or '' is kept. The items array is
   * stored by reference, not copied.
   */
  constructor(isian: Partial<DataPengembalian> = {}) {
    this.reason = isian.reason ?? AlasanKembali.lainnya;
    this.refundAmount = isian.refundAmount ?? 0;
    this.items = isian.items ?? [];
    this.createdAt = isian.createdAt ?? _awalWaktu();
    this.note = isian.note ?? '';
    this.restock = isian.restock ?? false;
    this.byName = isian.byName ?? null;
  }

  static dariJson(json: unknown): Pengembalian {
    const m = asMap(json);
    return new Pengembalian({
      reason: AlasanKembali.dariKode(m.reason),
      refundAmount: asInt(m.refundAmount),
      items: _daftar(m.items, BarangKembali.dariJson),
      createdAt: _waktu(m.createdAt),
      note: asString(m.note),
      restock: asBool(m.restock),
      byName: asStringAtauNull(asMap(m.by).name) ?? null,
    });
  }
}
