/*
 * Reads sales figures from JSON and ties them to a calendar day. The date does not come from the
 * figures themselves: dariJson takes it as an argument, and hariDariJson first works it out from
 * the record's own date text through _tanggal. RekapRentang uses the first for its totals and the
 * second for each day, passing the range's first day to both.
 */
import { asInt, asMap, asString } from '@/core/json';

import { _awalWaktu } from './baca_data';

export interface DataRekapHarian {
  date: Date;
  ordersCreated: number;
  ordersPaid: number;
  paidTotal: number;
  productTotal: number;
  discountTotal: number;
  shippingTotal: number;
  itemsSold: number;
  ordersShipped: number;
  ordersCancelled: number;
  returnsCount: number;
  returnRefundTotal: number;
}

/**
 * Anchored at both ends, so a timestamp such as 2024-03-05T10:00 does not match and takes the
 * fallback.
 */
const POLA_TANGGAL = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A report day: exactly YYYY-MM-DD as a UTC-midnight calendar date. Anything else, including a
 * date that does not exist such as 2024-02-31, takes the fallback.
 */
export function _tanggal(value: unknown, cadangan: Date): Date {
  const m = POLA_TANGGAL.exec(asString(value));
  if (!m) return cadangan;
  const tahun = Number(m[1]);
  const bulan = Number(m[2]);
  const hari = Number(m[3]);
  // Months count from 0 in Date, hence the minus 1. Impossible days roll over instead of failing:
  // 2024-02-31 becomes 2 March 2024.
  const tanggal = new Date(Date.UTC(tahun, bulan - 1, hari));
  // Date.UTC reads years 0 to 99 as 1900 to 1999, so the year is set again: 0024-05-01 would
  // otherwise land in 1924.
  tanggal.setUTCFullYear(tahun);
  // Comparing the parts with the input exposes a rollover: for 2024-02-31 the month is now March,
  // not February, so the fallback is returned.
  const sah =
    tanggal.getUTCFullYear() === tahun &&
    tanggal.getUTCMonth() === bulan - 1 &&
    tanggal.getUTCDate() === hari;
  return sah ? tanggal : cadangan;
}

/** The figures of one day, or of a whole range. */
export class RekapHarian implements DataRekapHarian {
  readonly date: Date;
  readonly ordersCreated: number;
  readonly ordersPaid: number;
  readonly paidTotal: number;
  readonly productTotal: number;
  readonly discountTotal: number;
  readonly shippingTotal: number;
  readonly itemsSold: number;
  readonly ordersShipped: number;
  readonly ordersCancelled: number;
  readonly returnsCount: number;
  readonly returnRefundTotal: number;

  constructor(isian: Partial<DataRekapHarian> = {}) {
    this.date = isian.date ?? _awalWaktu();
    this.ordersCreated = isian.ordersCreated ?? 0;
    this.ordersPaid = isian.ordersPaid ?? 0;
    this.paidTotal = isian.paidTotal ?? 0;
    this.productTotal = isian.productTotal ?? 0;
    this.discountTotal = isian.discountTotal ?? 0;
    this.shippingTotal = isian.shippingTotal ?? 0;
    this.itemsSold = isian.itemsSold ?? 0;
    this.ordersShipped = isian.ordersShipped ?? 0;
    this.ordersCancelled = isian.ordersCancelled ?? 0;
    this.returnsCount = isian.returnsCount ?? 0;
    this.returnRefundTotal = isian.returnRefundTotal ?? 0;
  }

  /** `tanggal` is the day these figures belong to. */
  static dariJson(json: unknown, tanggal: Date = _awalWaktu()): RekapHarian {
    const m = asMap(json);
    // The date is copied because Date objects are mutable and several days of a range can receive
    // the same fallback object.
    return new RekapHarian({
      date: new Date(tanggal.getTime()),
      ordersCreated: asInt(m.ordersCreated),
      ordersPaid: asInt(m.ordersPaid),
      paidTotal: asInt(m.paidTotal),
      productTotal: asInt(m.productTotal),
      discountTotal: asInt(m.discountTotal),
      shippingTotal: asInt(m.shippingTotal),
      itemsSold: asInt(m.itemsSold),
      ordersShipped: asInt(m.ordersShipped),
      ordersCancelled: asInt(m.ordersCancelled),
      returnsCount: asInt(m.returnsCount),
      returnRefundTotal: asInt(m.returnRefundTotal),
    });
  }

  /** A day of the "days" array, dated by its own "date" or else the fallback. */
  static hariDariJson(json: unknown, cadangan: Date): RekapHarian {
    // The fallback is used only when the record's own date is not a valid day; the figures are
    // read the same way in both cases.
    return RekapHarian.dariJson(json, _tanggal(asMap(json).date, cadangan));
  }
}
