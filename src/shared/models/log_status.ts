/*
 * Reads one entry of an order's status history: the status reached and when.
 */
import { asMap } from '@/core/json';

import { _awalWaktu, _waktu } from './baca_data';
import { StatusPesanan } from './status_pesanan';

export interface DataLogStatus {
  toStatus: StatusPesanan;
  createdAt: Date;
}

/** One step of an order's history. */
export class LogStatus implements DataLogStatus {
  readonly toStatus: StatusPesanan;
  readonly createdAt: Date;

  constructor(isian: Partial<DataLogStatus> = {}) {
    // An entry built without a status counts as awaiting payment, and one without a time is dated
    // to the epoch, so it sorts before real entries.
    this.toStatus = isian.toStatus ?? StatusPesanan.menungguBayar;
    this.createdAt = isian.createdAt ?? _awalWaktu();
  }

  static dariJson(json: unknown): LogStatus {
    const m = asMap(json);
    return new LogStatus({
      toStatus: StatusPesanan.dariKode(m.toStatus),
      createdAt: _waktu(m.createdAt),
    });
  }
}
