/*
 * Pairs a staff session token with the staff member it belongs to, reading the nested `staff`
 * object through `Staf.dariJson` and using a default `Staf` when none is given.
 */
import { asMap, asString } from '@/core/json';

import { Staf } from './staf';

export interface DataHasilMasukStaf {
  token: string;
  staff: Staf;
}

export class HasilMasukStaf implements DataHasilMasukStaf {
  readonly token: string;
  readonly staff: Staf;

  constructor(isian: Partial<DataHasilMasukStaf> = {}) {
    this.token = isian.token ?? '';
    this.staff = isian.staff ?? new Staf();
  }

  static dariJson(json: unknown): HasilMasukStaf {
    const m = asMap(json);
    return new HasilMasukStaf({ token: asString(m.token), staff: Staf.dariJson(m.staff) });
  }
}
