import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
} from 'mobx';

import { AppException } from '@/core/app_exception';
import { Keranjang } from '@/shared/models/keranjang';
import type { KeranjangRepository } from '@/shared/repositories/keranjang_repository';
import type { SessionService } from '@/shared/services/session_service';

/** At most this many of one product may sit in the cart. */
export const BATAS_PER_PRODUK = 99;

export const PESAN_KERANJANG_SIBUK = 'Tunggu sebentar, perubahan sebelumnya masih diproses';

const keranjangKosong = (): Keranjang => new Keranjang();

/**
 * The signed-in buyer's cart, shared by every screen that shows it. Change operations answer
 * an error message or nothing; they never raise an AppException.
 */
export class KeranjangService {
  keranjang: Keranjang = keranjangKosong();
  sibuk = false;

  // Every load and change takes a new number; a load's reply lands only while its number is
  // current. A change's reply lands unless the buyer changed (`_sesiKe`): a load that started
  // while the change ran may have read the cart from before it, so it never wins over it.
  private _muatKe = 0;
  private _sesiKe = 0;
  private _telepon: string | null = null;
  private readonly _pantau: IReactionDisposer;

  constructor(
    private readonly _api: KeranjangRepository,
    sesi: Pick<SessionService, 'pembeli'>,
  ) {
    makeObservable<KeranjangService, '_terapkan' | '_terbitkan' | '_setelSibuk' | '_lupakan'>(
      this,
      {
        keranjang: observableRef,
        sibuk: observable,
        jumlahBarang: computed,
        _terapkan: action,
        _terbitkan: action,
        _setelSibuk: action,
        _lupakan: action,
      },
    );
    this._telepon = sesi.pembeli?.phone ?? null;
    this._pantau = reaction(
      () => sesi.pembeli,
      (pembeli) => {
        const telepon = pembeli?.phone ?? null;
        // Another buyer (or none): changes still running belong to the one before.
        if (telepon !== this._telepon) this._sesiKe++;
        this._telepon = telepon;
        if (pembeli) void this.muat();
        else this._lupakan();
      },
    );
  }

  get jumlahBarang(): number {
    return this.keranjang.itemCount;
  }

  jumlahDi(productId: string): number {
    return this.keranjang.jumlahDari(productId);
  }

  async muat(): Promise<string | undefined> {
    const ke = ++this._muatKe;
    try {
      const keranjang = await this._api.ambil();
      this._terapkan(ke, keranjang);
      return undefined;
    } catch (e) {
      if (e instanceof AppException) return e.pesan;
      throw e;
    }
  }

  aturJumlah(productId: string, jumlah: number): Promise<string | undefined> {
    return this._ubah(async (sesiKe) => {
      this._terbitkan(sesiKe, await this._api.aturJumlah(productId, jumlah));
    });
  }

  hapusItem(productId: string): Promise<string | undefined> {
    return this._ubah(async (sesiKe) => {
      await this._api.hapusItem(productId);
      // No reload for a buyer who is gone.
      if (sesiKe !== this._sesiKe) return;
      this._terbitkan(sesiKe, await this._api.ambil());
    });
  }

  kosongkan(): Promise<string | undefined> {
    return this._ubah(async (sesiKe) => {
      await this._api.kosongkan();
      this._terbitkan(sesiKe, keranjangKosong());
    });
  }

  onClose(): void {
    this._pantau();
  }

  private async _ubah(jalankan: (sesiKe: number) => Promise<void>): Promise<string | undefined> {
    if (this.sibuk) return PESAN_KERANJANG_SIBUK;
    this._setelSibuk(true);
    // Loads already running cannot overwrite what this change publishes.
    this._muatKe++;
    try {
      await jalankan(this._sesiKe);
      return undefined;
    } catch (e) {
      if (e instanceof AppException) return e.pesan;
      throw e;
    } finally {
      this._setelSibuk(false);
    }
  }

  // Publishes a load's reply only while no sign-out, buyer change, change or newer load has
  // happened since.
  private _terapkan(ke: number, keranjang: Keranjang): void {
    if (ke === this._muatKe) this.keranjang = keranjang;
  }

  // Publishes a change's cart unless the buyer changed meanwhile; loads started before it
  // landed are dropped, as they may have read the cart from before the change.
  private _terbitkan(sesiKe: number, keranjang: Keranjang): void {
    if (sesiKe !== this._sesiKe) return;
    this._muatKe++;
    this.keranjang = keranjang;
  }

  private _setelSibuk(sibuk: boolean): void {
    this.sibuk = sibuk;
  }

  private _lupakan(): void {
    this._muatKe++;
    this.keranjang = keranjangKosong();
  }
}
