/*
 * Turns one decoded JSON value into a read-only order row that also carries the customer and a
 * refund flag. `dariJson` converts each member, leaving the nested customer to
 * `PembeliRingkas.dariJson`, and passes the result to the constructor, which supplies the defaults
 * for anything not given.
 */
import { asBool, asInt, asMap, asString } from '@/core/json';

import { _awalWaktu, _waktu } from './baca_data';
import { PembeliRingkas } from './pembeli_ringkas';
import { StatusPesanan } from './status_pesanan';

export interface DataRingkasPesananStaf {
  number: string;
  status: StatusPesanan;
  total: number;
  itemCount: number;
  customer: PembeliRingkas;
  refundNeeded: boolean;
  createdAt: Date;
}

/** One row of the staff order lists. */
export class RingkasPesananStaf implements DataRingkasPesananStaf {
  readonly number: string;
  readonly status: StatusPesanan;
  readonly total: number;
  readonly itemCount: number;
  readonly customer: PembeliRingkas;
  readonly refundNeeded: boolean;
  readonly createdAt: Date;

  constructor(isian: Partial<DataRingkasPesananStaf> = {}) {
    this.number = isian.number ?? '';
    this.status = isian.status ?? StatusPesanan.menungguBayar;
    this.total = isian.total ?? 0;
    this.itemCount = isian.itemCount ?? 0;
    // A fresh empty customer stands in when none is given, so readers of a row need no null check
    // before using its members.
    this.customer = isian.customer ?? new PembeliRingkas();
    // A row built without this member counts as needing no refund.
    this.refundNeeded = isian.refundNeeded ?? false;
    this.createdAt = isian.createdAt ?? _awalWaktu();
  }

  static dariJson(json: unknown): RingkasPesananStaf {
    const m = asMap(json);
    return new RingkasPesananStaf({
      number: asString(m.number),
      status: StatusPesanan.dariKode(m.status),
      total: asInt(m.total),
      itemCount: asInt(m.itemCount),
      customer: PembeliRingkas.dariJson(m.customer),
      refundNeeded: asBool(m.refundNeeded),
      createdAt: _waktu(m.createdAt),
    });
  }
}
