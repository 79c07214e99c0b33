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

  // Every load and change takes a new number; a reply lands only while its number is current.
  private _muatKe = 0;
  private readonly _pantau: IReactionDisposer;

  constructor(
    private readonly _api: KeranjangRepository,
    sesi: Pick<SessionService, 'pembeli'>,
  ) {
    makeObservable<KeranjangService, '_terapkan' | '_setelSibuk' | '_lupakan'>(this, {
      keranjang: observableRef,
      sibuk: observable,
      jumlahBarang: computed,
      _terapkan: action,
      _setelSibuk: action,
      _lupakan: action,
    });
    this._pantau = reaction(
      () => sesi.pembeli,
      (pembeli) => {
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
    return this._ubah(async (ke) => {
      this._terapkan(ke, await this._api.aturJumlah(productId, jumlah));
    });
  }

  hapusItem(productId: string): Promise<string | undefined> {
    return this._ubah(async (ke) => {
      await this._api.hapusItem(productId);
      // After a sign-out or a newer load the reload's reply would be dropped anyway.
      if (ke !== this._muatKe) return;
      this._terapkan(ke, await this._api.ambil());
    });
  }

  kosongkan(): Promise<string | undefined> {
    return this._ubah(async (ke) => {
      await this._api.kosongkan();
      this._terapkan(ke, keranjangKosong());
    });
  }

  onClose(): void {
    this._pantau();
  }

  private async _ubah(jalankan: (ke: number) => Promise<void>): Promise<string | undefined> {
    if (this.sibuk) return PESAN_KERANJANG_SIBUK;
    this._setelSibuk(true);
    const ke = ++this._muatKe;
    try {
      await jalankan(ke);
      return undefined;
    } catch (e) {
      if (e instanceof AppException) return e.pesan;
      throw e;
    } finally {
      this._setelSibuk(false);
    }
  }

  // Publishes a reply only while no sign-out, buyer change or newer load has happened since.
  private _terapkan(ke: number, keranjang: Keranjang): void {
    if (ke === this._muatKe) this.keranjang = keranjang;
  }

  private _setelSibuk(sibuk: boolean): void {
    this.sibuk = sibuk;
  }

  private _lupakan(): void {
    this._muatKe++;
    this.keranjang = keranjangKosong();
  }
}
