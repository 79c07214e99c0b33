/*
 * Turns one decoded JSON value into a read-only order row. `dariJson` picks the members by their
 * JSON names and hands them to the constructor, which fills in whatever is null or absent, so a
 * row can also be built from a few members or none.
 */
import { asInt, asMap, asString, asStringAtauNull } from '@/core/json';

import { _awalWaktu, _waktu } from './baca_data';
import { StatusPesanan } from './status_pesanan';

export interface DataRingkasPesanan {
  number: string;
  status: StatusPesanan;
  total: number;
  itemCount: number;
  firstItemName: string;
  firstItemImageUrl: string | null;
  createdAt: Date;
}

/** One row of the buyer's order lists. */
export class RingkasPesanan implements DataRingkasPesanan {
  readonly number: string;
  readonly status: StatusPesanan;
  readonly total: number;
  readonly itemCount: number;
  readonly firstItemName: string;
  readonly firstItemImageUrl: string | null;
  readonly createdAt: Date;

  /**
   * `??` replaces only null and undefined, so a given total of 0 or an empty name is kept.
   */
  constructor(isian: Partial<DataRingkasPesanan> = {}) {
    this.number = isian.number ?? '';
    this.status = isian.status ?? StatusPesanan.menungguBayar;
    this.total = isian.total ?? 0;
    this.itemCount = isian.itemCount ?? 0;
    this.firstItemName = isian.firstItemName ?? '';
    this.firstItemImageUrl = isian.firstItemImageUrl ?? null;
    this.createdAt = isian.createdAt ?? _awalWaktu();
  }

  /**
   * A status code that matches no known status becomes `menungguBayar` through
   * `StatusPesanan.dariKode`, the same value the constructor falls back to.
   */
  static dariJson(json: unknown): RingkasPesanan {
    const m = asMap(json);
    return new RingkasPesanan({
      number: asString(m.number),
      status: StatusPesanan.dariKode(m.status),
      total: asInt(m.total),
      itemCount: asInt(m.itemCount),
      firstItemName: asString(m.firstItemName),
      firstItemImageUrl: asStringAtauNull(m.firstItemImageUrl) ?? null,
      createdAt: _waktu(m.createdAt),
    });
  }
}
