/*
 * Provides the signed-in buyer's orders for the chosen segment, one page at a time, while the base
 * class runs the loading. A change of the buyer's phone and a change of segment both call `muat`,
 * which obtains its data through `ambilHalaman`.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import { PemuatHalamanController } from '@/core/pemuat_controller';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import { Halaman } from '@/shared/models/baca_data';
import { LingkupPesanan } from '@/shared/models/lingkup_pesanan';
import type { RingkasPesanan } from '@/shared/models/ringkas_pesanan';
import type { PesananRepository } from '@/shared/repositories/pesanan_repository';
import type { SessionService } from '@/shared/services/session_service';

/** The orders tab: running orders or history of the signed-in buyer. */
export class PesananDaftarController extends PemuatHalamanController<RingkasPesanan> {
  lingkup: LingkupPesanan = LingkupPesanan.berjalan;

  constructor(
    private readonly _repo: PesananRepository,
    private readonly _sesi: Pick<SessionService, 'pembeli' | 'sudahMasuk' | 'pastikanMasuk'>,
    private readonly _navigasi: Pick<Navigasi, 'buka'>,
  ) {
    super();
    makeObservable(this, { lingkup: observableRef });
    // Every sign-in, sign-out or change of buyer reloads, so no other buyer's orders remain.
    this._pantau(
      () => this._sesi.pembeli?.phone ?? null,
      () => void this.muat(),
    );
  }

  get sudahMasuk(): boolean {
    return this._sesi.sudahMasuk;
  }

  /**
   * A guest gets a finished empty page without a request, so `muat` may run in either session
   * state. The segment is read at the moment of the call.
   */
  protected ambilHalaman(halaman: number): Promise<Halaman<RingkasPesanan>> {
    if (!this._sesi.sudahMasuk) {
      return Promise.resolve(
        new Halaman<RingkasPesanan>({ items: [], page: 1, limit: 1, total: 0 }),
      );
    }
    return this._repo.daftar(this.lingkup, halaman);
  }

  ubahLingkup(lingkup: LingkupPesanan): void {
    // Compared by identity, so choosing the current segment again costs no request.
    if (lingkup === this.lingkup) return;
    runInAction(() => {
      this.lingkup = lingkup;
    });
    // Must follow the assignment, because `ambilHalaman` reads `lingkup` to decide what to
    // request.
    void this.muat();
  }

  lihat(pesanan: RingkasPesanan): void {
    void this._navigasi.buka(Rute.rincianPesanan, pesanan.number);
  }

  async masuk(): Promise<void> {
    await this._sesi.pastikanMasuk();
  }
}
