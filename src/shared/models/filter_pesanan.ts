/*
 * Defines a fixed set of filter choices, each pairing a stable key and a label with the order
 * status it stands for, if any. The private constructor keeps the set closed, so instances can be
 * compared by identity. `values` gives the display order, which is separate from the order of an
 * order's progress.
 */
import { StatusPesanan } from './status_pesanan';

/** The staff order queue's filter chips, in the order shown, and what each asks for. */
export class FilterPesanan {
  static readonly semua = new FilterPesanan('semua', 'Semua', null);
  static readonly dibayar = new FilterPesanan('dibayar', 'Dibayar', StatusPesanan.dibayar);
  static readonly dikemas = new FilterPesanan('dikemas', 'Dikemas', StatusPesanan.dikemas);
  static readonly dikirim = new FilterPesanan('dikirim', 'Dikirim', StatusPesanan.dikirim);
  /**
   * The key is "menunggu" although the status constant is `menungguBayar`, so `nama` can't be used
   * in place of the status.
   */
  static readonly menunggu = new FilterPesanan(
    'menunggu',
    'Menunggu bayar',
    StatusPesanan.menungguBayar,
  );
  static readonly selesai = new FilterPesanan('selesai', 'Selesai', StatusPesanan.selesai);
  static readonly dibatalkan = new FilterPesanan(
    'dibatalkan',
    'Dibatalkan',
    StatusPesanan.dibatalkan,
  );
  /**
   * Like `semua` and `paketKembali`, this has a null status, so code that turns a filter into a
   * query must look at the filter itself: null alone doesn't mean "no filter".
   */
  static readonly perluRefund = new FilterPesanan('perluRefund', 'Perlu refund', null);
  static readonly paketKembali = new FilterPesanan('paketKembali', 'Paket kembali', null);

  static readonly values: readonly FilterPesanan[] = Object.freeze([
    FilterPesanan.semua,
    FilterPesanan.dibayar,
    FilterPesanan.dikemas,
    FilterPesanan.dikirim,
    FilterPesanan.menunggu,
    FilterPesanan.selesai,
    FilterPesanan.dibatalkan,
    FilterPesanan.perluRefund,
    FilterPesanan.paketKembali,
  ]);

  private constructor(
    readonly nama: string,
    readonly label: string,
    /** The status asked for; only the five status chips have one. */
    readonly status: StatusPesanan | null,
  ) {}

  toString(): string {
    return this.nama;
  }
}
