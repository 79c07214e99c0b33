/*
 * Reads one entry of the status history together with its actor. The actor's kind comes from a
 * code on the entry and the name from a nested object, and either may be null, so a display has to
 * cope with a step whose cause is unknown.
 */
import { asMap, asStringAtauNull } from '@/core/json';

import { _awalWaktu, _waktu } from './baca_data';
import { PelakuStatus } from './pelaku_status';
import { StatusPesanan } from './status_pesanan';

export interface DataLogStatusStaf {
  toStatus: StatusPesanan;
  actorType: PelakuStatus | null;
  byName: string | null;
  createdAt: Date;
}

/** One status step as staff see it, with who caused it. */
export class LogStatusStaf implements DataLogStatusStaf {
  readonly toStatus: StatusPesanan;
  readonly actorType: PelakuStatus | null;
  /** The actor's name, from the nested object "by". */
  readonly byName: string | null;
  readonly createdAt: Date;

  constructor(isian: Partial<DataLogStatusStaf> = {}) {
    this.toStatus = isian.toStatus ?? StatusPesanan.menungguBayar;
    this.actorType = isian.actorType ?? null;
    // Turns undefined into null, so readers have one empty value to test for.
    this.byName = isian.byName ?? null;
    this.createdAt = isian.createdAt ?? _awalWaktu();
  }

  static dariJson(json: unknown): LogStatusStaf {
    // `m.by` goes through `asMap` as well, so an entry without that object yields no name instead
    // of failing on the property read.
    const m = asMap(json);
    return new LogStatusStaf({
      toStatus: StatusPesanan.dariKode(m.toStatus),
      actorType: PelakuStatus.dariKode(m.actorType),
      byName: asStringAtauNull(asMap(m.by).name),
      createdAt: _waktu(m.createdAt),
    });
  }
}
