import { asInt, asMap, asString } from '@/core/json';

export interface DataHasilVoucher {
  code: string;
  discount: number;
  subtotal: number;
}

/** An accepted voucher. */
export class HasilVoucher implements DataHasilVoucher {
  /** As the backend spells it. */
  readonly code: string;
  readonly discount: number;
  /** The subtotal the discount was computed on. */
  readonly subtotal: number;

  constructor(isian: Partial<DataHasilVoucher> = {}) {
    this.code = isian.code ?? '';
    this.discount = isian.discount ?? 0;
    this.subtotal = isian.subtotal ?? 0;
  }

  static dariJson(json: unknown): HasilVoucher {
    const m = asMap(json);
    return new HasilVoucher({
      code: asString(m.code),
      discount: asInt(m.discount),
      subtotal: asInt(m.subtotal),
    });
  }
}
