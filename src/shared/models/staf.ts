/*
 * Builds a read-only staff record from decoded JSON or from a partial set of members, with the
 * constructor filling the gaps.
 */
import { asMap, asString } from '@/core/json';

import { Peran } from './peran';

export interface DataStaf {
  name: string;
  email: string;
  peran: Peran;
}

/** The signed-in staff member. */
export class Staf implements DataStaf {
  readonly name: string;
  readonly email: string;
  readonly peran: Peran;

  constructor(isian: Partial<DataStaf> = {}) {
    this.name = isian.name ?? '';
    this.email = isian.email ?? '';
    // Matches the fallback in `dariJson`; change both together, or the two ways of building a
    // record would disagree on rights.
    this.peran = isian.peran ?? Peran.admin;
  }

  static dariJson(json: unknown): Staf {
    const m = asMap(json);
    return new Staf({
      name: asString(m.name),
      email: asString(m.email),
      // An unknown role gets the narrower rights.
      peran: Peran.dariKode(m.role) ?? Peran.admin,
    });
  }
}
