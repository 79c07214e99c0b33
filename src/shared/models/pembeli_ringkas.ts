/*
 * Reads a buyer's name and phone, and keeps the name as received so that the placeholder appears
 * only on display.
 */
import { asMap, asString } from '@/core/json';

import { namaTampil } from './nama_tampil';

export interface DataPembeliRingkas {
  name: string;
  phone: string;
}

/** The buyer of an order, as staff see them. */
export class PembeliRingkas implements DataPembeliRingkas {
  readonly name: string;
  readonly phone: string;

  constructor(isian: Partial<DataPembeliRingkas> = {}) {
    this.name = isian.name ?? '';
    this.phone = isian.phone ?? '';
  }

  static dariJson(json: unknown): PembeliRingkas {
    const m = asMap(json);
    return new PembeliRingkas({ name: asString(m.name), phone: asString(m.phone) });
  }

  get namaTampil(): string {
    // This calls the imported function, not the getter, which is reachable only through an
    // instance.
    return namaTampil(this.name);
  }
}
