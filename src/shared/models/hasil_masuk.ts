/*
 * Carries the outcome of a buyer's sign-in: the session token, the buyer and whether the account
 * is new. `dariJson` builds the nested buyer through `Pembeli.dariJson`, and `perluNama` then
 * derives from both the flag and the buyer whether a name is still to be asked for.
 */
import { asBool, asMap, asString } from '@/core/json';

import { Pembeli } from './pembeli';

export interface DataHasilMasuk {
  token: string;
  customer: Pembeli;
  isNew: boolean;
}

/** The result of a successful code check. */
export class HasilMasuk implements DataHasilMasuk {
  readonly token: string;
  readonly customer: Pembeli;
  readonly isNew: boolean;

  constructor(isian: Partial<DataHasilMasuk> = {}) {
    this.token = isian.token ?? '';
    this.customer = isian.customer ?? new Pembeli();
    this.isNew = isian.isNew ?? false;
  }

  static dariJson(json: unknown): HasilMasuk {
    const m = asMap(json);
    return new HasilMasuk({
      token: asString(m.token),
      customer: Pembeli.dariJson(m.customer),
      isNew: asBool(m.isNew),
    });
  }

  /** The buyer still has to give a name. */
  get perluNama(): boolean {
    // Either condition is enough: a returning buyer (`isNew` false) whose name is "  " trims to
    // empty and still gives true.
    return this.isNew || this.customer.name.trim() === '';
  }
}
