import { action, computed, makeObservable, observable } from 'mobx';

import { AppSnackbar } from '@/core/app_snackbar';
import { Controller } from '@/core/controller';
import type { Navigasi, PemilihTab } from '@/routes/navigasi';
import type { TabBeranda, TabStaf } from '@/routes/rute';
import type { KeranjangService } from '@/shared/services/keranjang_service';
import type { SessionService } from '@/shared/services/session_service';
import type { TokoService } from '@/shared/services/toko_service';

import { MenuBeranda } from './menu_beranda';

/** The order list's refresh, when its controller exists. */
export type CariDaftarPesanan = () => { segarkan(): Promise<void> | void } | null;

/** The buyer home shell: which tab shows, and what a tab refreshes when it is opened. */
export class BerandaController extends Controller implements PemilihTab {
  indeks: number;

  constructor(
    private readonly _sesi: Pick<SessionService, 'sudahMasuk'>,
    private readonly _keranjang: Pick<KeranjangService, 'muat' | 'jumlahBarang'>,
    private readonly _toko: Pick<TokoService, 'muat'>,
    private readonly _navigasi: Pick<Navigasi, 'aturTab'>,
    private readonly _cariDaftarPesanan: CariDaftarPesanan = () => null,
    awal: MenuBeranda = MenuBeranda.belanja,
  ) {
    super();
    this.indeks = awal.indeks;
    makeObservable<BerandaController, '_setelIndeks'>(this, {
      indeks: observable,
      jumlahKeranjang: computed,
      _setelIndeks: action,
    });
  }

  /** The cart entry's badge count. */
  get jumlahKeranjang(): number {
    return this._keranjang.jumlahBarang;
  }

  pilih(indeks: number): void {
    const menu = MenuBeranda.dariIndeks(indeks);
    if (!menu) return;
    AppSnackbar.sembunyikan();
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
