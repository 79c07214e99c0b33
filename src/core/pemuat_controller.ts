import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppSnackbar } from '@/core/app_snackbar';
import { Controller } from '@/core/controller';
import { AppException } from '@/core/app_exception';
import { Gagal, type KeadaanMuat, Memuat, Termuat } from '@/core/keadaan_muat';

/** The shape of one page of a list (the page record of the models layer has it). */
export interface IsiHalaman<E> {
  readonly items: readonly E[];
  readonly page: number;
  readonly limit: number;
  readonly total: number;
}

function adaHalamanLagi(halaman: IsiHalaman<unknown>): boolean {
  return halaman.page * halaman.limit < halaman.total;
}

/** Loads one value; replies that arrive after a newer load began are dropped. */
export abstract class PemuatController<T> extends Controller {
  keadaan: KeadaanMuat<T> = new Memuat();

  /** Bumped by every `muat` and `segarkan`; a reply counts only while it is unchanged. */
  protected _generasi = 0;
  /** `muat` and `segarkan` calls still awaiting their reply. */
  protected _dalamProses = 0;

  constructor() {
    super();
    makeObservable<PemuatController<T>>(this, { keadaan: observableRef });
  }

  protected abstract ambil(): Promise<T>;

  override onInit(): void {
    super.onInit();
    void this.muat();
  }

  /** Full load with a spinner. */
  async muat(): Promise<void> {
    const generasi = ++this._generasi;
    runInAction(() => {
      this.keadaan = new Memuat();
    });
    this._dalamProses++;
    try {
      const data = await this.ambil();
      if (generasi === this._generasi) this._aturKeadaan(new Termuat(data));
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (generasi === this._generasi) this._aturKeadaan(new Gagal(e.pesan));
    } finally {
      this._dalamProses--;
    }
  }

  /** Refresh that keeps the shown data while it runs; a failure only shows a snackbar. */
  async segarkan(): Promise<void> {
    if (!(this.keadaan instanceof Termuat)) return this.muat();
    const generasi = ++this._generasi;
    this._dalamProses++;
    try {
      const data = await this.ambil();
      if (generasi === this._generasi) this._aturKeadaan(new Termuat(data));
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (generasi === this._generasi && !this.ditutup) AppSnackbar.galat(e.pesan);
    } finally {
      this._dalamProses--;
    }
  }

  protected _aturKeadaan(keadaan: KeadaanMuat<T>): void {
    runInAction(() => {
      this.keadaan = keadaan;
    });
  }
}

/** Loads a paged list: page 1 by `muat`/`segarkan`, further pages appended by `muatLagi`. */
export abstract class PemuatHalamanController<E> extends PemuatController<E[]> {
  adaLagi = false;
  memuatLagi = false;
  halamanTerakhir = 1;

  constructor() {
    super();
    makeObservable<PemuatHalamanController<E>>(this, {
      adaLagi: observable,
      memuatLagi: observable,
    });
  }

  protected abstract ambilHalaman(halaman: number): Promise<IsiHalaman<E>>;

  /**
   * Shows `halaman` as the outcome of a first load that finished before the screen opened (its
   * reply came early), in place of `muat`: any load still running is made stale.
   */
  protected _termuatDengan(halaman: IsiHalaman<E>): void {
    ++this._generasi;
    runInAction(() => {
      this.halamanTerakhir = 1;
      this.adaLagi = adaHalamanLagi(halaman);
      this.keadaan = new Termuat([...halaman.items]);
    });
  }

  protected async ambil(): Promise<E[]> {
    // The caller has already moved the counter for this load.
    const generasi = this._generasi;
    const halaman = await this.ambilHalaman(1);
    if (generasi === this._generasi) {
      runInAction(() => {
        this.halamanTerakhir = 1;
        this.adaLagi = adaHalamanLagi(halaman);
      });
    }
    return [...halaman.items];
  }

  /** Appends the next page; refused while any load runs or nothing more exists. */
  async muatLagi(): Promise<void> {
    const keadaan = this.keadaan;
    if (!this.adaLagi || this.memuatLagi || this._dalamProses > 0) return;
    if (!(keadaan instanceof Termuat)) return;
    const generasi = this._generasi;
    const daftar = keadaan.data;
    runInAction(() => {
      this.memuatLagi = true;
    });
    try {
      const halaman = await this.ambilHalaman(this.halamanTerakhir + 1);
      if (generasi === this._generasi) {
        runInAction(() => {
          this.halamanTerakhir = halaman.page;
          this.adaLagi = adaHalamanLagi(halaman);
          this.keadaan = new Termuat([...daftar, ...halaman.items]);
        });
      }
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (generasi === this._generasi && !this.ditutup) AppSnackbar.galat(e.pesan);
    } finally {
      runInAction(() => {
        this.memuatLagi = false;
      });
    }
  }
}
