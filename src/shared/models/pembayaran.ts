/*
 * Reads one payment attempt of an order into a read-only record, decoding the status text through
 * StatusBayar and coercing the rest.
 */
import { asInt, asMap, asString, asStringAtauNull } from '@/core/json';

import { StatusBayar } from './status_bayar';

export interface DataPembayaran {
  attempt: number;
  status: StatusBayar;
  redirectUrl: string;
  paymentType: string | null;
}

/** One payment attempt. */
export class Pembayaran implements DataPembayaran {
  readonly attempt: number;
  readonly status: StatusBayar;
  /** The payment page to open in the browser. */
  readonly redirectUrl: string;
  readonly paymentType: string | null;

  constructor(isian: Partial<DataPembayaran> = {}) {
    this.attempt = isian.attempt ?? 0;
    // A payment without a status counts as pending, the same answer StatusBayar.dariKode gives for
    // an unknown code.
    this.status = isian.status ?? StatusBayar.menunggu;
    this.redirectUrl = isian.redirectUrl ?? '';
    // Null, not an empty text, marks a payment type that is not known.
    this.paymentType = isian.paymentType ?? null;
  }

  static dariJson(json: unknown): Pembayaran {
    const m = asMap(json);
    return new Pembayaran({
      attempt: asInt(m.attempt),
      status: StatusBayar.dariKode(m.status),
      redirectUrl: asString(m.redirectUrl),
      paymentType: asStringAtauNull(m.paymentType) ?? null,
    });
  }
}
