import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppSnackbar } from '@/core/app_snackbar';
import { Controller } from '@/core/controller';
import { AppException } from '@/core/app_exception';
import type { Navigasi } from '@/routes/navigasi';
import { Produk } from '@/shared/models/produk';
import type { KatalogRepository } from '@/shared/repositories/katalog_repository';
import { BATAS_PER_PRODUK, type KeranjangService } from '@/shared/services/keranjang_service';
import type { SessionService } from '@/shared/services/session_service';

/** What the buy bar's main button says and whether it acts. */
export type TombolBeli =
  | { label: 'Tambah ke keranjang'; aktif: true }
  | { label: 'Jumlah maksimal sudah di keranjang'; aktif: false }
  | { label: 'Tidak bisa dibeli'; aktif: false };

/** One product: shown from the route argument at once, then refreshed from the backend. */
/** Why the chosen quantity does not fit: the stock, or else the per-product limit. */
function teksMelebihi(stok: number, diKeranjang: number, dipilih: number): string {
  const sudahAda = diKeranjang === 0 ? '' : `Di keranjangmu sudah ada ${diKeranjang}. `;
  if (stok < diKeranjang + dipilih) return `${sudahAda}Stok tersisa ${stok}.`;
  return `${sudahAda}Maksimal ${BATAS_PER_PRODUK} per produk.`;
}

export class ProdukController extends Controller {
  produk: Produk | null;
  jumlah = 1;
  sibuk = false;
  /** Shown in the buy bar; cleared when the next add starts. */
  galat = '';
  tidakDijual = false;
  indeksFoto = 0;
  /** Opened with only an id: its first load runs. */
  memuatAwal: boolean;
  /** Why loading a product opened by id failed ("" when it did not). */
  galatMuat = '';
  readonly idProduk: string;

  constructor(
    private readonly _repo: Pick<KatalogRepository, 'detail'>,
    private readonly _sesi: Pick<SessionService, 'sudahMasuk' | 'pastikanMasuk'>,
    private readonly _keranjang: Pick<KeranjangService, 'muat' | 'aturJumlah' | 'jumlahDi'>,
    private readonly _navigasi: Pick<Navigasi, 'bukaTab'>,
    /** The product, or only its id (opened from an address); anything else is none. */
    argumen: unknown,
  ) {
    super();
    this.produk = argumen instanceof Produk ? argumen : null;
    this.idProduk = this.produk?.productId ?? (typeof argumen === 'string' ? argumen : '');
    this.memuatAwal = this.produk === null && this.idProduk !== '';
    makeObservable<ProdukController, '_atur'>(this, {
      produk: observableRef,
      memuatAwal: observable,
      galatMuat: observable,
      jumlah: observable,
      sibuk: observable,
      galat: observable,
      tidakDijual: observable,
      indeksFoto: observable,
      diKeranjang: computed,
      sisaBolehDitambah: computed,
      bisaDibeli: computed,
      jumlahTampil: computed,
      tombolBeli: computed,
      ubahJumlah: action,
      pilihFoto: action,
      _atur: action,
    });
  }

  /** How many of this product the cart already holds. */
  get diKeranjang(): number {
    return this.produk ? this._keranjang.jumlahDi(this.produk.productId) : 0;
  }

  /** How many more may go into the cart, within the stock and the per-product limit. */
  get sisaBolehDitambah(): number {
    if (!this.produk) return 0;
    return Math.max(Math.min(this.produk.stock, BATAS_PER_PRODUK) - this.diKeranjang, 0);
  }

  get bisaDibeli(): boolean {
    return this.produk !== null && this.produk.stock >= 1 && !this.tidakDijual;
  }

  /** The stepper's value: the chosen quantity within 1…`sisaBolehDitambah`. */
  get jumlahTampil(): number {
    return Math.min(Math.max(this.jumlah, 1), Math.max(this.sisaBolehDitambah, 1));
  }

  get tombolBeli(): TombolBeli {
    if (!this.bisaDibeli) return { label: 'Tidak bisa dibeli', aktif: false };
    if (this.sisaBolehDitambah <= 0)
      return { label: 'Jumlah maksimal sudah di keranjang', aktif: false };
    return { label: 'Tambah ke keranjang', aktif: true };
  }

  override onReady(): void {
    super.onReady();
    void this.segarkan();
  }

  async segarkan(): Promise<void> {
    const produk = this.produk;
    if (!produk) {
      await this._muatDariId();
      return;
    }
    try {
      const baru = await this._repo.detail(produk.productId);
      this._atur({ produk: baru, tidakDijual: false });
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      // Other failures are silent: the product the screen opened with stays.
      if (e.status === 404) this._atur({ tidakDijual: true });
    }
  }

  /** Back to the catalogue, from a product that was not found. */
  keBeranda(): void {
    this._navigasi.bukaTab('belanja');
  }

  private async _muatDariId(): Promise<void> {
    if (this.idProduk === '') return;
    this._atur({ memuatAwal: true, galatMuat: '' });
    try {
      const baru = await this._repo.detail(this.idProduk);
      if (!this.ditutup) this._atur({ produk: baru, memuatAwal: false });
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      // A 404 leaves the not-found state (no product, no failure text).
      if (!this.ditutup)
        this._atur({ memuatAwal: false, galatMuat: e.status === 404 ? '' : e.pesan });
    }
  }

  ubahJumlah(n: number): void {
    this.jumlah = Math.min(Math.max(n, 1), Math.max(this.sisaBolehDitambah, 1));
  }

  pilihFoto(indeks: number): void {
    this.indeksFoto = indeks;
  }

  async tambah(): Promise<void> {
    const produk = this.produk;
    if (!produk || this.sibuk || this.tidakDijual) return;
    this._atur({ sibuk: true, galat: '' });
    try {
      const tadinyaMasuk = this._sesi.sudahMasuk;
      if (!(await this._sesi.pastikanMasuk())) return;
      if (!tadinyaMasuk) {
        // A buyer who just signed in may already hold this product in the server's cart.
        const pesan = await this._keranjang.muat();
        if (pesan) {
          this._atur({ galat: pesan });
          return;
        }
      }
      const diKeranjang = this._keranjang.jumlahDi(produk.productId);
      const dipilih = this.jumlah;
      if (Math.min(produk.stock, BATAS_PER_PRODUK) < diKeranjang + dipilih) {
        this._atur({ galat: teksMelebihi(produk.stock, diKeranjang, dipilih) });
        return;
      }
      const pesan = await this._keranjang.aturJumlah(produk.productId, diKeranjang + dipilih);
      if (pesan) {
        this._atur({ galat: pesan });
        return;
      }
      this._atur({ jumlah: 1 });
      AppSnackbar.sukses('Ditambahkan ke keranjang');
    } finally {
      runInAction(() => {
        this.sibuk = false;
      });
    }
  }

  lihatKeranjang(): void {
    this._navigasi.bukaTab('keranjang');
  }

  override onClose(): void {
    // "Ditambahkan ke keranjang" must not linger over the catalogue.
    AppSnackbar.sembunyikan();
    super.onClose();
  }

  private _atur(nilai: {
    produk?: Produk;
    tidakDijual?: boolean;
    sibuk?: boolean;
    galat?: string;
    jumlah?: number;
    memuatAwal?: boolean;
    galatMuat?: string;
  }): void {
    if (nilai.memuatAwal !== undefined) this.memuatAwal = nilai.memuatAwal;
    if (nilai.galatMuat !== undefined) this.galatMuat = nilai.galatMuat;
    if (nilai.produk !== undefined) this.produk = nilai.produk;
    if (nilai.tidakDijual !== undefined) this.tidakDijual = nilai.tidakDijual;
    if (nilai.sibuk !== undefined) this.sibuk = nilai.sibuk;
    if (nilai.galat !== undefined) this.galat = nilai.galat;
    if (nilai.jumlah !== undefined) this.jumlah = nilai.jumlah;
  }
}
