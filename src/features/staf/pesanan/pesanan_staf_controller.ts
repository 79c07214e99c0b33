import { action, computed, makeObservable, observable } from 'mobx';

import { CariTertunda } from '@/core/cari_tertunda';
import { PemuatHalamanController } from '@/core/pemuat_controller';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import type { Halaman } from '@/shared/models/baca_data';
import { FilterPesanan } from '@/shared/models/filter_pesanan';
import type { RingkasPesananStaf } from '@/shared/models/ringkas_pesanan_staf';
import type { PesananStafRepository } from '@/shared/repositories/pesanan_staf_repository';

export { JEDA_CARI_MS as JEDA_CARI } from '@/core/cari_tertunda';

/** The staff order queue: one filter chip and a search, twenty orders a page. */
export class PesananStafController extends PemuatHalamanController<RingkasPesananStaf> {
  cari = '';
  filter: FilterPesanan = FilterPesanan.semua;

  private readonly _jedaCari = new CariTertunda(
    (ms, fn) => this._setelah(ms, fn),
    () => void this.muat(),
  );

  constructor(
    private readonly _repo: Pick<PesananStafRepository, 'daftar'>,
    private readonly _navigasi: Pick<Navigasi, 'buka'>,
  ) {
    super();
    makeObservable<PesananStafController, '_aturCari' | '_aturFilter'>(this, {
      cari: observable,
      filter: observable,
      sedangMenyaring: computed,
      _aturCari: action,
      _aturFilter: action,
    });
  }

  get sedangMenyaring(): boolean {
    return this.cari.trim() !== '' || this.filter !== FilterPesanan.semua;
  }

  protected ambilHalaman(halaman: number): Promise<Halaman<RingkasPesananStaf>> {
    const f = this.filter;
    return this._repo.daftar({
      status: f.status,
      perluRefund: f === FilterPesanan.perluRefund,
      paketKembali: f === FilterPesanan.paketKembali,
      cari: this.cari,
      halaman,
    });
  }

  pilihFilter(filter: FilterPesanan): void {
    if (filter === this.filter) return;
    this._aturFilter(filter);
    void this.muat();
  }

  /**
   * Shows exactly the orders of `filter`, as a dashboard tile counts them: a search is cleared
   * with it, in one reload.
   */
  tampilkanSaja(filter: FilterPesanan): void {
    this._jedaCari.batal();
    const sama = filter === this.filter && this.cari === '';
    this._aturCari('');
    this._aturFilter(filter);
    if (!sama) void this.muat();
  }

  /** Every change of the search text: the list reloads once the text stands still. */
  cariBerubah(teks: string): void {
    this._aturCari(teks);
    this._jedaCari.ubah();
  }

  /** The keyboard's search key: reload now. */
  kirimCari(): void {
    this._jedaCari.kirim();
  }

  hapusCari(): void {
    this._aturCari('');
    this.kirimCari();
  }

  /** Opens the order; coming back refreshes the list in place. */
  async bukaRincian(pesanan: RingkasPesananStaf): Promise<void> {
    await this._navigasi.buka(Rute.stafPesanan, pesanan.number);
    if (!this.ditutup) await this.segarkan();
  }

  private _aturCari(teks: string): void {
    this.cari = teks;
  }

  private _aturFilter(filter: FilterPesanan): void {
    this.filter = filter;
  }
}
