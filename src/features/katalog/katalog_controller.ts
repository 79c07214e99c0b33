import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppException } from '@/core/app_exception';
import { CariTertunda } from '@/core/cari_tertunda';
import { type IsiHalaman, PemuatHalamanController } from '@/core/pemuat_controller';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import type { Kategori } from '@/shared/models/kategori';
import type { Produk } from '@/shared/models/produk';
import { UrutanProduk } from '@/shared/models/urutan_produk';
import type { KatalogRepository } from '@/shared/repositories/katalog_repository';

const MAKS_SOROTAN = 5;
const MIN_RAK = 3;
const MAKS_RAK = 8;

/** The catalogue tab: the paged product grid with its search, category and sort order. */
export class KatalogController extends PemuatHalamanController<Produk> {
  /** The search field's text; it is the search term as typed. */
  teksCari = '';
  kategori: readonly Kategori[] = [];
  idKategori: string | null = null;
  urutan: UrutanProduk = UrutanProduk.terbaru;
  /** The newest products in stock: the source of the carousel and the shelf. */
  terbaruTersedia: readonly Produk[] = [];
  /** `sedangMenyaring` as of the last search or category change. */
  menyaring = false;
  /** A pull-to-refresh runs. */
  menyegarkan = false;

  private readonly _jedaCari = new CariTertunda(
    (ms, fn) => this._setelah(ms, fn),
    () => void this.muat(),
  );
  private _muatTerbaruKe = 0;
  /** The grid's first request at start when it asks exactly what the newest list asks. */
  private _halamanSatuTerbaru: Promise<IsiHalaman<Produk>> | null = null;

  constructor(
    private readonly _repo: Pick<KatalogRepository, 'kategori' | 'produk' | 'halamanAwalSiap'>,
    private readonly _navigasi: Pick<Navigasi, 'buka' | 'bukaTab'>,
    /** The clock behind the cards' "Baru" mark. */
    readonly sekarang: () => Date = () => new Date(),
  ) {
    super();
    makeObservable<KatalogController, '_ambilFilter'>(this, {
      teksCari: observable,
      kategori: observableRef,
      idKategori: observable,
      urutan: observableRef,
      terbaruTersedia: observableRef,
      menyaring: observable,
      menyegarkan: observable,
      sedangMenyaring: computed,
      sorotan: computed,
      rakBaruMasuk: computed,
      _ambilFilter: action,
    });
  }

  get sedangMenyaring(): boolean {
    return this.teksCari.trim() !== '' || this.idKategori !== null;
  }

  /** Carousel products: the newest in stock that have a photo. */
  get sorotan(): readonly Produk[] {
    return this.terbaruTersedia.filter((p) => p.images.length > 0).slice(0, MAKS_SOROTAN);
  }

  /** The new-arrivals shelf: the rest of the newest, shown only when at least three remain. */
  get rakBaruMasuk(): readonly Produk[] {
    const diSorot = new Set(this.sorotan.map((p) => p.productId));
    const sisa = this.terbaruTersedia.filter((p) => !diSorot.has(p.productId));
    return sisa.length >= MIN_RAK ? sisa.slice(0, MAKS_RAK) : [];
  }

  override onInit(): void {
    const siap = this._repo.halamanAwalSiap?.() ?? null;
    if (siap) {
      // The first page came before the screen: it shows at once, without a spinner first; it
      // is the newest page 1 too. (Stands for the paged controller's first `muat`.)
      this._termuatDengan(siap);
      this._aturTerbaru(++this._muatTerbaruKe, siap.items);
      void this._muatKategori();
      return;
    }
    super.onInit();
    void this._muatKategori();
    // At start the grid asks for the newest page 1 unfiltered: its reply also feeds the newest
    // list, instead of a second identical request.
    const bersama = this._halamanSatuTerbaru;
    this._halamanSatuTerbaru = null;
    void this._muatTerbaru(bersama);
  }

  protected ambilHalaman(halaman: number): Promise<IsiHalaman<Produk>> {
    const permintaan = this._repo.produk(this.urutan, {
      cari: this.teksCari,
      halaman,
      idKategori: this.idKategori ?? undefined,
    });
    // Only the first load at start is shared: later ones run after the newest list's own.
    const samaDenganTerbaru =
      this._muatTerbaruKe === 0 &&
      halaman === 1 &&
      this.urutan === UrutanProduk.terbaru &&
      this.teksCari.trim() === '' &&
      this.idKategori === null;
    this._halamanSatuTerbaru = samaDenganTerbaru ? permintaan : null;
    return permintaan;
  }

  cariBerubah(teks: string): void {
    this._ambilFilter(() => {
      this.teksCari = teks;
    });
    this._jedaCari.ubah();
  }

  kirimCari(): void {
    this._ambilFilter(() => {});
    this._jedaCari.kirim();
  }

  hapusCari(): void {
    runInAction(() => {
      this.teksCari = '';
    });
    this.kirimCari();
  }

  pilihKategori(id: string | null): void {
    if (id === this.idKategori) return;
    this._ambilFilter(() => {
      this.idKategori = id;
    });
    void this.muat();
  }

  ubahUrutan(urutan: UrutanProduk): void {
    if (urutan === this.urutan) return;
    runInAction(() => {
      this.urutan = urutan;
    });
    void this.muat();
  }

  /** The retry after a failed load: everything the first load asked for. */
  cobaLagi(): void {
    void this.muat();
    void this._muatKategori();
    void this._muatTerbaru();
  }

  override async segarkan(): Promise<void> {
    void this._muatTerbaru();
    runInAction(() => {
      this.menyegarkan = true;
    });
    try {
      await super.segarkan();
    } finally {
      runInAction(() => {
        this.menyegarkan = false;
      });
    }
  }

  lihat(produk: Produk): void {
    void this._navigasi.buka(Rute.produk, produk);
  }

  /** The header's cart button. */
  lihatKeranjang(): void {
    this._navigasi.bukaTab('keranjang');
  }

  override onClose(): void {
    this._jedaCari.batal();
    super.onClose();
  }

  private async _muatKategori(): Promise<void> {
    try {
      const kategori = await this._repo.kategori();
      runInAction(() => {
        this.kategori = kategori;
      });
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
    }
  }

  private async _muatTerbaru(bersama: Promise<IsiHalaman<Produk>> | null = null): Promise<void> {
    // A pull-to-refresh can overlap the first load; only the newest reply lands.
    const ke = ++this._muatTerbaruKe;
    try {
      const halaman = await (bersama ?? this._repo.produk(UrutanProduk.terbaru, { halaman: 1 }));
      this._aturTerbaru(ke, halaman.items);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
    }
  }

  /** The newest list from a reply of load `ke`, unless a newer load has started since. */
  private _aturTerbaru(ke: number, items: readonly Produk[]): void {
    if (ke !== this._muatTerbaruKe) return;
    runInAction(() => {
      this.terbaruTersedia = items.filter((p) => p.stock >= 1);
    });
  }

  /** Applies a change to the search or category, then takes the filtering flag afresh. */
  private _ambilFilter(ubah: () => void): void {
    ubah();
    this.menyaring = this.sedangMenyaring;
  }
}
