/*
 * Reads one customer into a read-only record and derives the display name on request, leaving name
 * itself untouched even when it is blank.
 */
import { asMap, asString } from '@/core/json';

import { _awalWaktu, _waktu } from './baca_data';
import { namaTampil } from './nama_tampil';

export interface DataPembeliStaf {
  customerId: string;
  name: string;
  phone: string;
  createdAt: Date;
}

/** One customer in the staff list. */
export class PembeliStaf implements DataPembeliStaf {
  readonly customerId: string;
  readonly name: string;
  readonly phone: string;
  readonly createdAt: Date;

  constructor(isian: Partial<DataPembeliStaf> = {}) {
    this.customerId = isian.customerId ?? '';
    this.name = isian.name ?? '';
    this.phone = isian.phone ?? '';
    // Keeps createdAt a Date even when no time is given, so it can be used without a null check.
    this.createdAt = isian.createdAt ?? _awalWaktu();
  }

  static dariJson(json: unknown): PembeliStaf {
    const m = asMap(json);
    return new PembeliStaf({
      customerId: asString(m.customerId),
      name: asString(m.name),
      phone: asString(m.phone),
      createdAt: _waktu(m.createdAt),
    });
  }

  /**
   * Shares its rule with PembeliRingkas through one function, so both show the same placeholder.
   */
  get namaTampil(): string {
    return namaTampil(this.name);
  }
}
