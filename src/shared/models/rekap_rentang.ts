import { asMap } from '@/core/json';

import { _awalWaktu, _daftar } from './baca_data';
import { ProdukTerlaris } from './produk_terlaris';
import { RekapHarian } from './rekap_harian';

export interface DataRekapRentang {
  totals: RekapHarian;
  days: readonly RekapHarian[];
  topProducts: readonly ProdukTerlaris[];
}

/** The sales summary of a date range. */
export class RekapRentang implements DataRekapRentang {
  readonly totals: RekapHarian;
  readonly days: readonly RekapHarian[];
  readonly topProducts: readonly ProdukTerlaris[];

  constructor(isian: Partial<DataRekapRentang> = {}) {
    this.totals = isian.totals ?? new RekapHarian();
    this.days = isian.days ?? [];
    this.topProducts = isian.topProducts ?? [];
  }

  /** `dari` is the range's first day: the totals' date and the fallback of every day. */
  static dariJson(json: unknown, dari: Date = _awalWaktu()): RekapRentang {
    const m = asMap(json);
    return new RekapRentang({
      totals: RekapHarian.dariJson(m.totals, dari),
      days: _daftar(m.days, (hari) => RekapHarian.hariDariJson(hari, dari)),
      topProducts: _daftar(m.topProducts, ProdukTerlaris.dariJson),
    });
  }
}
