import { action, computed, makeObservable, observable } from 'mobx';

import { AppSnackbar } from '@/core/app_snackbar';
import { Controller } from '@/core/controller';
import type { Navigasi, PemilihTab } from '@/routes/navigasi';
import type { TabBeranda, TabStaf } from '@/routes/rute';

import type { MenuStaf } from './menu_staf';

/** A tab that reloads when it is opened. */
export interface TabSegar {
  segarkan(): unknown;
}

/** The tabs refreshed on selection, by entry name; a tab without a controller is left out. */
export type TabDisegarkan = Partial<Record<'ringkasan' | 'pesanan' | 'produk', TabSegar>>;

/** The staff shell: the role's entries, which one shows, and what opening one refreshes. */
export class BerandaStafController extends Controller implements PemilihTab {
  indeks: number;

  constructor(
    readonly menu: readonly MenuStaf[],
    private readonly _navigasi: Pick<Navigasi, 'aturTab'>,
    private readonly _tab: TabDisegarkan = {},
    tabAwal?: TabStaf,
  ) {
    super();
    // The address may name a tab this role does not have: the dashboard then.
    this.indeks = Math.max(
      0,
      menu.findIndex((m) => m.nama === tabAwal),
    );
    makeObservable<BerandaStafController, '_setelIndeks'>(this, {
      indeks: observable,
      terpilih: computed,
      _setelIndeks: action,
    });
  }

  get terpilih(): MenuStaf {
    return this.menu[this.indeks];
  }

  pilih(indeks: number): void {
    const menu = this.menu[indeks];
    if (!menu) return;
    AppSnackbar.sembunyikan();
    this._setelIndeks(indeks);
    this._navigasi.aturTab(menu.nama);
    this._segarkanSaatDibuka(menu);
  }

  /** Shows the entry `menu`; false when this role has no such entry. */
  pilihMenu(menu: MenuStaf): boolean {
    const indeks = this.menu.indexOf(menu);
    if (indeks < 0) return false;
    this.pilih(indeks);
    return true;
  }

  /** Shows the entry named `tab` (a tab switch from another screen), when this role has it. */
  pilihTab(tab: TabBeranda | TabStaf): void {
    const indeks = this.menu.findIndex((m) => m.nama === tab);
    if (indeks >= 0) this.pilih(indeks);
  }

  /** Starts the tab's reload without waiting; each tab reports its own failures. */
  private _segarkanSaatDibuka(menu: MenuStaf): void {
    const nama = menu.nama;
    if (nama === 'ringkasan' || nama === 'pesanan' || nama === 'produk') {
      void this._tab[nama]?.segarkan();
    }
  }

  private _setelIndeks(indeks: number): void {
    this.indeks = indeks;
  }
}
