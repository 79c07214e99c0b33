import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppException, hasilTidakPasti } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { CariTertunda } from '@/core/cari_tertunda';
import { Termuat } from '@/core/keadaan_muat';
import { kunciAcak } from '@/core/kunci_acak';
import { type IsiHalaman, PemuatHalamanController } from '@/core/pemuat_controller';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import type { Kategori } from '@/shared/models/kategori';
import { PerubahanProduk } from '@/shared/models/perubahan_produk';
import { Produk } from '@/shared/models/produk';
import type { ProdukStafRepository } from '@/shared/repositories/produk_staf_repository';

import { FilterProduk } from './filter_produk';

export const PESAN_STOK_TIDAK_PASTI =
  'Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Periksa dulu stok produk di daftar ini sebelum mengulang.';
export const PESAN_STOK_DI_LUAR_BATAS = 'Stok harus 0 sampai 1.000.000.';

/** Asks for a product's new stock; undefined when the staff member cancelled. */
export interface DialogStok {
  mintaStok(produk: Produk): Promise<number | undefined>;
}

// The key of a stock change whose outcome is unknown, kept to repeat exactly that change.
interface KunciStok {
  productId: string;
  stok: number;
  nilai: string;
}

/** The staff product list: search, status chip, category, and in-place stock changes. */
export class ProdukStafController extends PemuatHalamanController<Produk> {
  teksCari = '';
  filter: FilterProduk = FilterProduk.semua;
  idKategori: string | null = null;
  kategori: readonly Kategori[] = [];
  /** The product whose stock change runs; "" when none. */
  idUbahStok = '';

  private readonly _jedaCari = new CariTertunda(
    (ms, fn) => this._setelah(ms, fn),
    () => void this.muat(),
  );
  private _kunciTidakPasti: KunciStok | null = null;

  constructor(
    private readonly _repo: ProdukStafRepository,
    private readonly _navigasi: Pick<Navigasi, 'buka'>,
    private readonly _dialog: DialogStok,
    private readonly _buatKunci: () => string = kunciAcak,
  ) {
    super();
    makeObservable(this, {
      teksCari: observable,
      filter: observableRef,
      idKategori: observable,
      kategori: observableRef,
      idUbahStok: observable,
      sedangMenyaring: computed,
      kategoriTerpilih: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    void this._muatKategori();
  }

  get sedangMenyaring(): boolean {
    return (
      this.teksCari.trim() !== '' || this.filter !== FilterProduk.semua || this.idKategori !== null
    );
  }

  /** The selected category, when it is in the loaded list. */
  get kategoriTerpilih(): Kategori | null {
    return this.kategori.find((k) => k.categoryId === this.idKategori) ?? null;
  }

  protected ambilHalaman(halaman: number): Promise<IsiHalaman<Produk>> {
    return this._repo.daftar(this.filter.batasStok, {
      aktif: this.filter.aktif,
      cari: this.teksCari,
      halaman,
      idKategori: this.idKategori,
    });
  }

  private async _muatKategori(): Promise<void> {
    try {
      const kategori = await this._repo.kategori();
      runInAction(() => {
        this.kategori = kategori;
      });
    } catch (e) {
      // Without categories the list simply offers no category filter.
      if (!(e instanceof AppException)) throw e;
    }
  }

  pilihFilter(filter: FilterProduk): void {
    if (filter === this.filter) return;
    runInAction(() => {
      this.filter = filter;
    });
    void this.muat();
  }

  pilihKategori(id: string | null): void {
    if (id === this.idKategori) return;
    runInAction(() => {
      this.idKategori = id;
    });
    void this.muat();
  }

  /**
   * Shows exactly the products of `filter`, as a dashboard tile counts them: any search text
   * and category are cleared with it, in one reload.
   */
  tampilkanSaja(filter: FilterProduk): void {
    this._jedaCari.batal();
    const sama = filter === this.filter && this.teksCari === '' && this.idKategori === null;
    runInAction(() => {
      this.filter = filter;
      this.teksCari = '';
      this.idKategori = null;
    });
    if (!sama) void this.muat();
  }

  cariBerubah(teks: string): void {
    runInAction(() => {
      this.teksCari = teks;
    });
    this._jedaCari.ubah();
  }

  kirimCari(): void {
    this._jedaCari.kirim();
  }

  hapusCari(): void {
    runInAction(() => {
      this.teksCari = '';
    });
    this.kirimCari();
  }

  /** Opens the product form; a saved product is announced and the list refreshed in place. */
  async bukaForm(produk?: Produk): Promise<void> {
    const hasil = await this._navigasi.buka(Rute.stafFormProduk, produk);
    if (!(hasil instanceof Produk) || this.ditutup) return;
    AppSnackbar.sukses(produk ? 'Produk disimpan' : `Produk ${hasil.name} dibuat`);
    await this.segarkan();
  }

  /** Asks for the new stock of `produk`, then replaces it. */
  async mintaUbahStok(produk: Produk): Promise<void> {
    if (this.idUbahStok !== '') return;
    const stok = await this._dialog.mintaStok(produk);
    if (stok !== undefined && !this.ditutup) await this.ubahStok(produk, stok);
  }

  /** Replaces (never adds to) the stock of `produk`; one change at a time for the whole list. */
  async ubahStok(produk: Produk, stok: number): Promise<void> {
    if (this.idUbahStok !== '') return;
    runInAction(() => {
      this.idUbahStok = produk.productId;
    });
    const kunci = this._kunciUntuk(produk.productId, stok);
    try {
      const baru = await this._repo.ubah(
        produk.productId,
        new PerubahanProduk({ stock: stok }),
        kunci,
      );
      this._kunciTidakPasti = null;
      if (this.ditutup) return;
      this._gantiDiDaftar(baru);
      AppSnackbar.sukses(`Stok ${baru.name} menjadi ${baru.stock}`);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (hasilTidakPasti(e)) {
        this._kunciTidakPasti = { productId: produk.productId, stok, nilai: kunci };
        if (this.ditutup) return;
        void this.segarkan();
        AppSnackbar.galat(PESAN_STOK_TIDAK_PASTI);
      } else {
        this._kunciTidakPasti = null;
        if (this.ditutup) return;
        AppSnackbar.galat('stock' in e.fields ? PESAN_STOK_DI_LUAR_BATAS : e.pesan);
      }
    } finally {
      runInAction(() => {
        this.idUbahStok = '';
      });
    }
  }

  // A repeat of the very change whose outcome is unknown keeps its key, so the backend answers
  // it once; any other change is a new request.
  private _kunciUntuk(productId: string, stok: number): string {
    const k = this._kunciTidakPasti;
    if (k && k.productId === productId && k.stok === stok) return k.nilai;
    return this._buatKunci();
  }

  private _gantiDiDaftar(baru: Produk): void {
    const keadaan = this.keadaan;
    if (!(keadaan instanceof Termuat)) return;
    // A reload that began before the change may carry the old stock: it no longer counts.
    this._generasi++;
    this._aturKeadaan(
      new Termuat(keadaan.data.map((p) => (p.productId === baru.productId ? baru : p))),
    );
  }
}
