import { computed, makeObservable, observable, runInAction } from 'mobx';

import { AppSnackbar } from '@/core/app_snackbar';
import { Controller } from '@/core/controller';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import type { ItemKeranjang } from '@/shared/models/item_keranjang';
import type { Keranjang } from '@/shared/models/keranjang';
import type { KeranjangService } from '@/shared/services/keranjang_service';
import type { SessionService } from '@/shared/services/session_service';

export const PESAN_ADA_TIDAK_TERSEDIA =
  'Ada produk yang stoknya kurang atau sudah tidak dijual. Kurangi jumlahnya atau hapus dulu.';

/** Asks the buyer to confirm emptying the cart; answers true to go ahead. */
export type KonfirmasiKosongkan = () => Promise<boolean>;

/** The cart tab: shows the cart service's cart and passes every change through it. */
export class KeranjangController extends Controller {
  /** A pull-to-refresh is reloading the cart. */
  menyegarkan = false;

  constructor(
    private readonly _sesi: Pick<SessionService, 'sudahMasuk' | 'pastikanMasuk'>,
    private readonly _layanan: Pick<
      KeranjangService,
      'keranjang' | 'sibuk' | 'muat' | 'aturJumlah' | 'hapusItem' | 'kosongkan'
    >,
    private readonly _navigasi: Pick<Navigasi, 'buka' | 'bukaTab'>,
    private readonly _konfirmasi: KonfirmasiKosongkan = async () => false,
  ) {
    super();
    makeObservable(this, {
      menyegarkan: observable,
      sudahMasuk: computed,
      keranjang: computed,
      sibuk: computed,
    });
  }

  get sudahMasuk(): boolean {
    return this._sesi.sudahMasuk;
  }

  get keranjang(): Keranjang {
    return this._layanan.keranjang;
  }

  /** A cart change runs (here or on another screen): controls wait. */
  get sibuk(): boolean {
    return this._layanan.sibuk;
  }

  async segarkan(): Promise<void> {
    runInAction(() => {
      this.menyegarkan = true;
    });
    try {
      this._laporkan(await this._layanan.muat());
    } finally {
      runInAction(() => {
        this.menyegarkan = false;
      });
    }
  }

  async ubahJumlah(item: ItemKeranjang, jumlah: number): Promise<void> {
    this._laporkan(await this._layanan.aturJumlah(item.productId, jumlah));
  }

  async hapus(item: ItemKeranjang): Promise<void> {
    const pesan = await this._layanan.hapusItem(item.productId);
    if (pesan) AppSnackbar.galat(pesan);
    else AppSnackbar.info(`${item.name} dihapus dari keranjang`);
  }

  async kosongkan(): Promise<void> {
    this._laporkan(await this._layanan.kosongkan());
  }

  /** The app bar's empty-cart button: confirm first, then empty. */
  async mintaKosongkan(): Promise<void> {
    if (await this._konfirmasi()) await this.kosongkan();
  }

  keCheckout(): void {
    const keranjang = this.keranjang;
    if (keranjang.kosongIsi) return;
    if (keranjang.hasUnavailable) {
      AppSnackbar.galat(PESAN_ADA_TIDAK_TERSEDIA);
      return;
    }
    void this._navigasi.buka(Rute.checkout);
  }

  async masuk(): Promise<void> {
    await this._sesi.pastikanMasuk();
  }

  mulaiBelanja(): void {
    this._navigasi.bukaTab('belanja');
  }

  private _laporkan(pesan: string | undefined | null): void {
    if (pesan) AppSnackbar.galat(pesan);
  }
}
