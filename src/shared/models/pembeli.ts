/*
 * Holds the buyer's name and phone as read-only texts; dariJson coerces both, and the constructor
 * replaces a missing one with an empty text.
 */
import { asMap, asString } from '@/core/json';

export interface DataPembeli {
  name: string;
  phone: string;
}

/** The signed-in buyer. */
export class Pembeli implements DataPembeli {
  readonly name: string;
  readonly phone: string;

  constructor(isian: Partial<DataPembeli> = {}) {
    this.name = isian.name ?? '';
    this.phone = isian.phone ?? '';
  }

  static dariJson(json: unknown): Pembeli {
    const m = asMap(json);
    return new Pembeli({ name: asString(m.name), phone: asString(m.phone) });
  }
}
