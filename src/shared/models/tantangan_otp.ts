/*
 * Holds what a sign-in code challenge needs after it is issued: its id, the phone and the resend
 * time, read from JSON by `dariJson` and defaulted by the constructor.
 */
import { asMap, asString } from '@/core/json';

import { _awalWaktu, _waktu } from './baca_data';

export interface DataTantanganOtp {
  challengeId: string;
  phone: string;
  resendAvailableAt: Date;
}

/** A pending sign-in code challenge. */
export class TantanganOtp implements DataTantanganOtp {
  readonly challengeId: string;
  readonly phone: string;
  /** The earliest moment another code may be requested. */
  readonly resendAvailableAt: Date;

  /**
   * A challenge built without an id gets '', not null, so test for the empty text.
   */
  constructor(isian: Partial<DataTantanganOtp> = {}) {
    this.challengeId = isian.challengeId ?? '';
    this.phone = isian.phone ?? '';
    this.resendAvailableAt = isian.resendAvailableAt ?? _awalWaktu();
  }

  static dariJson(json: unknown): TantanganOtp {
    const m = asMap(json);
    return new TantanganOtp({
      challengeId: asString(m.challengeId),
      phone: asString(m.phone),
      resendAvailableAt: _waktu(m.resendAvailableAt),
    });
  }
}
