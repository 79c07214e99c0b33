import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { AppSnackbar } from '@/core/app_snackbar';
import { Controller } from '@/core/controller';
import { setelahFrameIni } from '@/core/setelah_frame';
import type { Navigasi, PemilihTab } from '@/routes/navigasi';
import type { TabBeranda, TabStaf } from '@/routes/rute';
import type { KeranjangService } from '@/shared/services/keranjang_service';
import type { SessionService } from '@/shared/services/session_service';
import type { TokoService } from '@/shared/services/toko_service';

import { MenuBeranda } from './menu_beranda';

/** The order list's refresh, when its controller exists. */
export type CariDaftarPesanan = () => { segarkan(): Promise<void> | void } | null;

/**
 * Whether the first tab's first load has ended (its screen shows products or a failure); null
 * when that tab has no controller. Read inside a watcher, so it should read observables.
 */
export type TabPertamaSelesai = () => boolean | null;

/** Loads the screens of the tabs after the first, in menu order. */
export type MuatLayarTabLain = () => Promise<readonly ComponentType[]>;

/** The buyer home shell: which tab shows, and what a tab refreshes when it is opened. */
export class BerandaController extends Controller implements PemilihTab {
  indeks: number;
  /**
   * Whether the tabs after the first are built. The first tab builds alone so that its first
   * result is drawn sooner; the others follow right after it is on screen, or at once when one
   * of them is chosen (or opened with the home). Once built, every tab stays built.
   */
  tabLainDibangun: boolean;
  /** The screens of the tabs after the first, once their code has loaded. */
  layarTabLain: readonly ComponentType[] | null = null;
  /** Their code could not be loaded (the web app is offline); `muatTabLain` retries. */
  gagalMuatTabLain = false;
  private _memuatTabLain = false;

  constructor(
    private readonly _sesi: Pick<SessionService, 'sudahMasuk'>,
    private readonly _keranjang: Pick<KeranjangService, 'muat' | 'jumlahBarang'>,
    private readonly _toko: Pick<TokoService, 'muat'>,
    private readonly _navigasi: Pick<Navigasi, 'aturTab'>,
    private readonly _cariDaftarPesanan: CariDaftarPesanan = () => null,
    awal: MenuBeranda = MenuBeranda.belanja,
    private readonly _tabPertamaSelesai: TabPertamaSelesai = () => null,
    private readonly _muatLayarTabLain: MuatLayarTabLain = async () => [],
  ) {
    super();
    this.indeks = awal.indeks;
    this.tabLainDibangun = awal !== MenuBeranda.belanja;
    makeObservable<BerandaController, '_setelIndeks'>(this, {
      indeks: observable,
      tabLainDibangun: observable,
      layarTabLain: observableRef,
      gagalMuatTabLain: observable,
      jumlahKeranjang: computed,
      _setelIndeks: action,
      bangunTabLain: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.tabLainDibangun) void this.muatTabLain();
  }

  /** After the home's first frame: the other tabs build once the first tab's result shows. */
  override onReady(): void {
    super.onReady();
    let batal: (() => void) | null = null;
    this._saatTutup(() => batal?.());
    this._pantau(
      () => this.tabLainDibangun || this._tabPertamaSelesai() !== false,
      (siap) => {
        if (!siap || batal || this.tabLainDibangun) return;
        batal = setelahFrameIni(() => {
          if (!this.ditutup) this.bangunTabLain();
        });
      },
      { fireImmediately: true },
    );
  }

  bangunTabLain(): void {
    if (this.tabLainDibangun) return;
    this.tabLainDibangun = true;
    void this.muatTabLain();
  }

  /** Loads the other tabs' code; a failure shows in those tabs with a retry. */
  async muatTabLain(): Promise<void> {
    if (this.layarTabLain || this._memuatTabLain || this.ditutup) return;
    this._memuatTabLain = true;
    runInAction(() => {
      this.gagalMuatTabLain = false;
    });
    try {
      const layar = await this._muatLayarTabLain();
      if (!this.ditutup) {
        runInAction(() => {
          this.layarTabLain = layar;
        });
      }
    } catch {
      // A chunk that cannot be fetched: the tabs offer a retry, as a lazy route does.
      if (!this.ditutup) {
        runInAction(() => {
          this.gagalMuatTabLain = true;
        });
      }
    } finally {
      this._memuatTabLain = false;
    }
  }

  /** The cart entry's badge count. */
  get jumlahKeranjang(): number {
    return this._keranjang.jumlahBarang;
  }

  pilih(indeks: number): void {
    const menu = MenuBeranda.dariIndeks(indeks);
    if (!menu) return;
    AppSnackbar.sembunyikan();
    // A chosen tab is never shown unbuilt.
    if (menu !== MenuBeranda.belanja) this.bangunTabLain();
    this._setelIndeks(indeks);
    this._navigasi.aturTab(menu.nama);
    this._segarkanSaatDibuka(menu);
  }

  /** Shows the tab named `tab` (a tab switch from another screen). */
  pilihTab(tab: TabBeranda | TabStaf): void {
    const menu = MenuBeranda.dariNama(tab);
    if (menu) this.pilih(menu.indeks);
  }

  /** Starts the tab's refresh without waiting: each service reports its own failures. */
  private _segarkanSaatDibuka(menu: MenuBeranda): void {
    switch (menu) {
      case MenuBeranda.keranjang:
        if (this._sesi.sudahMasuk) void this._keranjang.muat();
        break;
      case MenuBeranda.pesanan:
        if (this._sesi.sudahMasuk) void this._cariDaftarPesanan()?.segarkan();
        break;
      case MenuBeranda.akun:
        void this._toko.muat();
        break;
      default:
        break;
    }
  }

  private _setelIndeks(indeks: number): void {
    this.indeks = indeks;
  }
}
