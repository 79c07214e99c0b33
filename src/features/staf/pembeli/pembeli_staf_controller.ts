import { computed, makeObservable, observable, runInAction } from 'mobx';

import { type IsiHalaman, PemuatHalamanController } from '@/core/pemuat_controller';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import type { PembeliStaf } from '@/shared/models/pembeli_staf';
import type { PembeliStafRepository } from '@/shared/repositories/pembeli_staf_repository';

export const JEDA_CARI_MS = 400;

/** The staff customer list: a search by name or phone, twenty buyers a page. */
export class PembeliStafController extends PemuatHalamanController<PembeliStaf> {
  teksCari = '';

  private _batalCari: (() => void) | null = null;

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
    return this._repo.daftar(this.teksCari, halaman);
  }

  cariBerubah(teks: string): void {
    runInAction(() => {
      this.teksCari = teks;
    });
    this._batalkanTimer();
    this._batalCari = this._setelah(JEDA_CARI_MS, () => {
      this._batalCari = null;
      void this.muat();
    });
  }

  kirimCari(): void {
    this._batalkanTimer();
    void this.muat();
  }

  hapusCari(): void {
    runInAction(() => {
      this.teksCari = '';
    });
    this.kirimCari();
  }

  bukaRincian(pembeli: PembeliStaf): void {
    void this._navigasi.buka(Rute.stafPembeli, pembeli);
  }

  private _batalkanTimer(): void {
    this._batalCari?.();
    this._batalCari = null;
  }
}
