/*
 * Feeds the staff customer list. Typed text is stored at once, while the reload goes through
 * `_jedaCari`, which either waits or fires immediately; pages are then fetched by `ambilHalaman`
 * with the text held at that moment.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';

import { CariTertunda } from '@/core/cari_tertunda';
import { type IsiHalaman, PemuatHalamanController } from '@/core/pemuat_controller';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import type { PembeliStaf } from '@/shared/models/pembeli_staf';
import type { PembeliStafRepository } from '@/shared/repositories/pembeli_staf_repository';

/** The staff customer list: a search by name or phone, twenty buyers a page. */
export class PembeliStafController extends PemuatHalamanController<PembeliStaf> {
  teksCari = '';

  /**
   * Calls `muat` 400 ms after the last change; `kirim` loads at once and drops the pending wait.
   */
  private readonly _jedaCari = new CariTertunda(
    (ms, fn) => this._setelah(ms, fn),
    () => void this.muat(),
  );

  constructor(
    private readonly _repo: PembeliStafRepository,
    private readonly _navigasi: Pick<Navigasi, 'buka'>,
  ) {
    super();
    makeObservable(this, { teksCari: observable, sedangMenyaring: computed });
  }

  get sedangMenyaring(): boolean {
    return this.teksCari.trim() !== '';
  }

  protected ambilHalaman(halaman: number): Promise<IsiHalaman<PembeliStaf>> {
    // Sent as typed, outer blanks included; only `sedangMenyaring` trims.
    return this._repo.daftar(this.teksCari, halaman);
  }

  cariBerubah(teks: string): void {
    runInAction(() => {
      this.teksCari = teks;
    });
    this._jedaCari.ubah();
  }

  kirimCari(): void {
    this._jedaCari.kirim();
  }

  hapusCari(): void {
    // Emptied before the submit, because the load reads `teksCari`.
    runInAction(() => {
      this.teksCari = '';
    });
    this.kirimCari();
  }

  bukaRincian(pembeli: PembeliStaf): void {
    void this._navigasi.buka(Rute.stafPembeli, pembeli);
  }
}
