import { formatRupiah, tanggalWib } from '@/core/formatters';
import { PemuatController } from '@/core/pemuat_controller';
import type { FilterPesanan } from '@/shared/models/filter_pesanan';
import { BATAS_STOK_MENIPIS } from '@/shared/models/produk';
import type { RekapHarian } from '@/shared/models/rekap_harian';
import { StatusPesanan } from '@/shared/models/status_pesanan';
import type {
  OpsiDaftarPesananStaf,
  PesananStafRepository,
} from '@/shared/repositories/pesanan_staf_repository';
import type { ProdukStafRepository } from '@/shared/repositories/produk_staf_repository';
import type { RekapRepository } from '@/shared/repositories/rekap_repository';

import { RingkasanStaf } from './ringkasan_staf';

const HARI_MS = 86_400_000;

/**
 * Switches the staff home to the list a tile counts, showing exactly what the tile counted (given
 * by the home's set-up, which holds the tabs).
 */
export interface PembukaTugas {
  bukaPesanan(filter: FilterPesanan): void;
  bukaStokMenipis(): void;
}

/** Halves away from zero. */
function bulatkan(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Today's net sales against yesterday's, as a short text. The share is taken of yesterday's
 * size, so on a day after one whose refunds exceeded its takings the sign still tells whether
 * today did better.
 */
export function bandingKemarin(hariIni: number, kemarin: number): string {
  if (kemarin === 0) return `kemarin ${formatRupiah(0)}`;
  const p = bulatkan(((hariIni - kemarin) * 100) / Math.abs(kemarin));
  if (p === 0) return 'sama dengan kemarin';
  return `${p > 0 ? '+' : ''}${p}% dari kemarin`;
}

/** A day's net sales: money received less the refunds of returns. */
export function penjualanBersih(hari: RekapHarian): number {
  return hari.paidTotal - hari.returnRefundTotal;
}

/** The staff dashboard: open tasks, and today's sales for owners. */
export class RingkasanController extends PemuatController<RingkasanStaf> {
  constructor(
    private readonly _pesanan: Pick<PesananStafRepository, 'daftar'>,
    private readonly _produk: Pick<ProdukStafRepository, 'daftar'>,
    /** Only for staff who may see the sales report. */
    private readonly _rekap: RekapRepository | null,
    private readonly _sekarang: () => Date,
    private readonly _pembuka: PembukaTugas,
  ) {
    super();
  }

  protected async ambil(): Promise<RingkasanStaf> {
    const hariIni = tanggalWib(this._sekarang());
    const kemarin = new Date(hariIni.getTime() - HARI_MS);
    const total = (opsi: OpsiDaftarPesananStaf) =>
      this._pesanan.daftar({ ...opsi, halaman: 1 }).then((h) => h.total);
    // Every request starts at once; any failure fails the whole load.
    const [
      perluDikemas,
      siapDikirim,
      paketKembali,
      perluRefund,
      menungguBayar,
      stokMenipis,
      rekap,
    ] = await Promise.all([
      total({ status: StatusPesanan.dibayar }),
      total({ status: StatusPesanan.dikemas }),
      total({ paketKembali: true }),
      total({ perluRefund: true }),
      total({ status: StatusPesanan.menungguBayar }),
      this._produk.daftar(BATAS_STOK_MENIPIS, { halaman: 1 }).then((h) => h.total),
      this._rekap ? this._rekap.rentang(kemarin, hariIni) : Promise.resolve(null),
    ]);
    const hari = (tanggal: Date) =>
      rekap?.days.find((d) => d.date.getTime() === tanggal.getTime()) ?? null;
    return new RingkasanStaf({
      perluDikemas,
      siapDikirim,
      paketKembali,
      perluRefund,
      menungguBayar,
      stokMenipis,
      hariIni: hari(hariIni),
      kemarin: hari(kemarin),
    });
  }

  bukaPesanan(filter: FilterPesanan): void {
    this._pembuka.bukaPesanan(filter);
  }

  bukaStokMenipis(): void {
    this._pembuka.bukaStokMenipis();
  }
}
