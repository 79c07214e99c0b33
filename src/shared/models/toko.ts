/*
 * Reads the store's texts from decoded JSON into a read-only record.
 */
import { asMap, asString } from '@/core/json';

export interface DataToko {
  name: string;
  about: string;
  address: string;
  phone: string;
}

/** The store profile. */
export class Toko implements DataToko {
  readonly name: string;
  readonly about: string;
  readonly address: string;
  /** The store's WhatsApp number. */
  readonly phone: string;

  /**
   * Members left out become '', so screens can print them without null checks, but an empty text
   * may mean that nothing was given.
   */
  constructor(isian: Partial<DataToko> = {}) {
    this.name = isian.name ?? '';
    this.about = isian.about ?? '';
    this.address = isian.address ?? '';
    this.phone = isian.phone ?? '';
  }

  static dariJson(json: unknown): Toko {
    const m = asMap(json);
    return new Toko({
      name: asString(m.name),
      about: asString(m.about),
      address: asString(m.address),
      phone: asString(m.phone),
    });
  }
}
