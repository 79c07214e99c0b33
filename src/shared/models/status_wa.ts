/*
 * Reduces a notice's JSON status to a sent-or-not flag, kept with its time.
 */
import { asMap } from '@/core/json';

import { _awalWaktu, _waktu } from './baca_data';

export interface DataStatusWa {
  terkirim: boolean;
  createdAt: Date;
}

/** Delivery state of one WhatsApp notice that was attempted. */
export class StatusWa implements DataStatusWa {
  readonly terkirim: boolean;
  readonly createdAt: Date;

  constructor(isian: Partial<DataStatusWa> = {}) {
    this.terkirim = isian.terkirim ?? false;
    this.createdAt = isian.createdAt ?? _awalWaktu();
  }

  /**
   * Only the exact text 'sent' yields true; another status, or none, counts as not sent.
   */
  static dariJson(json: unknown): StatusWa {
    const m = asMap(json);
    return new StatusWa({ terkirim: m.status === 'sent', createdAt: _waktu(m.createdAt) });
  }
}
