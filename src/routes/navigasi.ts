import type { ArgumenBuka, HasilDari, NamaRute, TabBeranda, TabStaf } from './rute';

/**
 * The navigation operations, typed against the route table. Controllers and services get it
 * injected (Bindings look it up with `Lokator.cari(Navigasi)`); tests hand in a fake.
 */
export abstract class Navigasi {
  /**
   * Pushes `rute`. Resolves when the route leaves the stack, with the value it closed with
   * (`tutup(hasil)`), or undefined when it left otherwise or its guard refused it.
   */
  abstract buka<R extends NamaRute>(
    rute: R,
    ...argumen: ArgumenBuka<R>
  ): Promise<HasilDari<R> | undefined>;

  /** Replaces the top route. */
  abstract gantiDengan<R extends NamaRute>(rute: R, ...argumen: ArgumenBuka<R>): void;

  /** Clears the stack and opens `rute` as its only route. */
  abstract bukaSebagaiAwal<R extends NamaRute>(rute: R, ...argumen: ArgumenBuka<R>): void;

  /** Pops the top route; `buka`'s promise for it resolves with `hasil`. */
  abstract tutup(hasil?: unknown): void;

  /** Closes the buyer sign-in routes on top; never empties the stack. */
  abstract selesaiMasuk(): void;

  /** Closes routes until the top is "/beranda" or the first route of the stack. */
  abstract kembaliKeBeranda(): void;

  /** Records the shown tab of the home shell on top, so its address follows it. */
  abstract aturTab(tab: TabBeranda | TabStaf): void;

  /** Closes routes down to the home shell on the stack and shows its tab `tab`. */
  abstract bukaTab(tab: TabBeranda | TabStaf): void;

  /**
   * Leaves the splash: opens the home `awal`, then the screen at `alamat` (the address the app
   * was opened at) through its guard, signing in first where its guard allows.
   */
  abstract mulaiDi(awal: NamaRute, alamat: string | undefined): void;

  /** Opens the screen at an address (a notice link) on top of the stack, through its guard. */
  abstract bukaAlamat(alamat: string): Promise<void>;
}

/** A home shell that can show one of its tabs; shells register themselves under this token. */
export abstract class PemilihTab {
  abstract pilihTab(tab: TabBeranda | TabStaf): void;
}
