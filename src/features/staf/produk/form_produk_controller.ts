import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppException, hasilTidakPasti } from '@/core/app_exception';
import { Controller } from '@/core/controller';
import { akhirHariWib, buatTanggal, tanggalWib } from '@/core/formatters';
import { galatIsianDari, teksHargaPromo } from '@/core/galat_isian';
import { kunciAcak } from '@/core/kunci_acak';
import { validasiBilangan, validasiTeksOpsional } from '@/core/validasi';
import type { Navigasi } from '@/routes/navigasi';
import type { Kategori } from '@/shared/models/kategori';
import { PerubahanProduk } from '@/shared/models/perubahan_produk';
import type { Produk } from '@/shared/models/produk';
import { ProdukBaru } from '@/shared/models/produk_baru';
import type { ProdukStafRepository } from '@/shared/repositories/produk_staf_repository';
import type { OpsiCari } from '@/shared/widgets/pilihan_cari';

export const PESAN_PERIKSA = 'Periksa isian yang ditandai.';
export const PESAN_TIDAK_BERUBAH = 'Belum ada yang berubah.';
export const PESAN_FORM_TIDAK_PASTI =
  'Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Periksa dulu daftar produk sebelum mengulang.';

/** The form's text fields by their wire names. */
export type IsianProduk = 'name' | 'description' | 'price' | 'stock' | 'weightGrams' | 'salePrice';

/** Every field that can carry an error, by wire name. */
export type FieldProduk = IsianProduk | 'saleEndsAt' | 'categoryId';

const FIELD_PRODUK: readonly FieldProduk[] = [
  'name',
  'description',
  'price',
  'stock',
  'weightGrams',
  'salePrice',
  'saleEndsAt',
  'categoryId',
];

const ANGKA: ReadonlySet<IsianProduk> = new Set(['price', 'stock', 'weightGrams', 'salePrice']);

/**
 * The last day of a promotion that ends at instant `t`, as a WIB calendar date (UTC midnight):
 * the day of the second before `t`, so an end at midnight WIB belongs to the day before.
 */
export function hariTerakhirPromo(t: Date | null): Date | null {
  if (t === null) return null;
  return tanggalWib(new Date(t.getTime() - 1000));
}

/** The same month and day two years after `hari`; 29 February becomes 28 February. */
export function duaTahunSetelah(hari: Date): Date {
  const tahun = hari.getUTCFullYear() + 2;
  const bulan = hari.getUTCMonth();
  const tanggal = hari.getUTCDate();
  const hasil = buatTanggal(tahun, bulan, tanggal);
  return hasil.getUTCMonth() === bulan ? hasil : buatTanggal(tahun, bulan, tanggal - 1);
}

function samaTanggal(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

function terakhir(...tanggal: (Date | null)[]): Date {
  const ada = tanggal.filter((t): t is Date => t !== null);
  return new Date(Math.max(...ada.map((t) => t.getTime())));
}

/** Digits as a whole number, or null for empty or anything else. */
function bilangan(teks: string): number | null {
  const rapi = teks.trim();
  if (!/^\d+$/.test(rapi)) return null;
  const n = Number(rapi);
  return Number.isSafeInteger(n) ? n : null;
}

function validasiNamaProduk(teks: string): string | null {
  const panjang = Array.from(teks.trim()).length;
  if (panjang === 0) return 'Nama produk wajib diisi';
  if (panjang < 2) return 'Nama produk minimal 2 huruf';
  if (panjang > 150) return 'Nama produk maksimal 150 huruf';
  return null;
}

// The key of a save whose outcome is unknown, with the request it belongs to.
interface KunciSimpan {
  permintaan: string;
  nilai: string;
}

/** Creates a product or edits one; for an edit only what changed is sent. */
export class FormProdukController extends Controller {
  nama: string;
  deskripsi: string;
  harga: string;
  stok: string;
  berat: string;
  hargaPromo: string;
  adaHargaPromo: boolean;
  promoBerakhir: Date | null;
  idKategori: string | null;
  aktif: boolean;
  kategori: readonly Kategori[] = [];
  kategoriTermuat = false;
  galatPerIsian: Readonly<Partial<Record<FieldProduk, string>>> = {};
  galatForm = '';
  sibuk = false;

  readonly produk: Produk | null;
  private readonly _hariTerakhirAwal: Date | null;
  private _kunci: KunciSimpan | null = null;

  constructor(
    private readonly _repo: Pick<ProdukStafRepository, 'buat' | 'ubah' | 'kategori'>,
    produk: Produk | null,
    private readonly _sekarang: () => Date,
    private readonly _navigasi: Pick<Navigasi, 'tutup'>,
    private readonly _buatKunci: () => string = kunciAcak,
  ) {
    super();
    this.produk = produk;
    this.nama = produk?.name ?? '';
    this.deskripsi = produk?.description ?? '';
    this.harga = produk ? String(produk.price) : '';
    this.stok = produk ? String(produk.stock) : '0';
    this.berat = produk ? String(produk.weightGrams) : '';
    this.hargaPromo = produk?.salePrice != null ? String(produk.salePrice) : '';
    this.adaHargaPromo = produk?.salePrice != null;
    this._hariTerakhirAwal =
      produk?.salePrice != null ? hariTerakhirPromo(produk.saleEndsAt) : null;
    this.promoBerakhir = this._hariTerakhirAwal;
    this.idKategori = produk?.categoryId ?? null;
    this.aktif = produk?.isActive ?? true;
    makeObservable(this, {
      nama: observable,
      deskripsi: observable,
      harga: observable,
      stok: observable,
      berat: observable,
      hargaPromo: observable,
      adaHargaPromo: observable,
      promoBerakhir: observableRef,
      idKategori: observable,
      aktif: observable,
      kategori: observableRef,
      kategoriTermuat: observable,
      galatPerIsian: observableRef,
      galatForm: observable,
      sibuk: observable,
      opsiKategori: computed,
      ubah: action,
      ubahHargaPromo: action,
      aturPromoBerakhir: action,
      pilihKategori: action,
      aturAktif: action,
    });
  }

  get baru(): boolean {
    return this.produk === null;
  }

  /** Today in WIB. */
  get hariIni(): Date {
    return tanggalWib(this._sekarang());
  }

  /** An edited product whose promotion has run out. */
  get promoSudahBerakhir(): boolean {
    const p = this.produk;
    if (!p || p.salePrice === null || p.saleEndsAt === null) return false;
    return this._sekarang().getTime() >= p.saleEndsAt.getTime();
  }

  /**
   * The categories to choose from. A product's category missing from the loaded list is still
   * offered under its own name, so the field shows it and an unrelated edit keeps it.
   */
  get opsiKategori(): OpsiCari[] {
    const opsi = this.kategori.map((k) => ({ nilai: k.categoryId, label: k.name }));
    const p = this.produk;
    if (p?.categoryId && !opsi.some((o) => o.nilai === p.categoryId)) {
      opsi.push({ nilai: p.categoryId, label: p.categoryName ?? '' });
    }
    return opsi;
  }

  /** What the date picker opens with and allows. */
  get rentangPromo(): { awal: Date; pertama: Date; terakhir: Date } {
    const hariIni = this.hariIni;
    const awal = this.promoBerakhir ?? hariIni;
    return {
      awal,
      pertama: awal.getTime() < hariIni.getTime() ? awal : hariIni,
      terakhir: terakhir(duaTahunSetelah(hariIni), this._hariTerakhirAwal, this.promoBerakhir),
    };
  }

  override onInit(): void {
    void this._muatKategori();
  }

  private async _muatKategori(): Promise<void> {
    try {
      const kategori = await this._repo.kategori();
      runInAction(() => {
        this.kategori = kategori;
        this.kategoriTermuat = true;
      });
    } catch (e) {
      // The field then shows the product's category read-only; saving still works.
      if (!(e instanceof AppException)) throw e;
    }
  }

  /** The text of one field. */
  nilai(nama: IsianProduk): string {
    switch (nama) {
      case 'name':
        return this.nama;
      case 'description':
        return this.deskripsi;
      case 'price':
        return this.harga;
      case 'stock':
        return this.stok;
      case 'weightGrams':
        return this.berat;
      case 'salePrice':
        return this.hargaPromo;
    }
  }

  /** A change of one field; number fields keep digits only, and the field's error clears. */
  ubah(nama: IsianProduk, teks: string): void {
    const isi = ANGKA.has(nama) ? teks.replace(/[^0-9]/g, '') : teks;
    switch (nama) {
      case 'name':
        this.nama = isi;
        break;
      case 'description':
        this.deskripsi = isi;
        break;
      case 'price':
        this.harga = isi;
        break;
      case 'stock':
        this.stok = isi;
        break;
      case 'weightGrams':
        this.berat = isi;
        break;
      case 'salePrice':
        this.ubahHargaPromo(isi);
        return;
    }
    this._hapusGalat(nama);
  }

  ubahHargaPromo(teks: string): void {
    this.hargaPromo = teks.replace(/[^0-9]/g, '');
    this.adaHargaPromo = this.hargaPromo.trim() !== '';
    this._hapusGalat('salePrice');
  }

  /** Sets the promotion's last day (a calendar date), or none for no end. */
  aturPromoBerakhir(tanggal: Date | null): void {
    this.promoBerakhir =
      tanggal === null
        ? null
        : buatTanggal(tanggal.getUTCFullYear(), tanggal.getUTCMonth(), tanggal.getUTCDate());
    this._hapusGalat('saleEndsAt');
  }

  pilihKategori(id: string | null): void {
    this.idKategori = id;
    this._hapusGalat('categoryId');
  }

  aturAktif(aktif: boolean): void {
    this.aktif = aktif;
  }

  /** Leaves without saving: the list gets no product back. */
  kembali(): void {
    this._navigasi.tutup();
  }

  async simpan(): Promise<void> {
    if (this.sibuk) return;
    runInAction(() => {
      this.galatForm = '';
      this._hapusGalat('categoryId');
    });
    if (!this._periksa()) {
      runInAction(() => {
        this.galatForm = PESAN_PERIKSA;
      });
      return;
    }
    const produk = this.produk;
    let kirim: (kunci: string) => Promise<Produk>;
    let permintaan: string;
    if (produk) {
      const perubahan = this._perubahan(produk);
      if (perubahan.kosong) {
        runInAction(() => {
          this.galatForm = PESAN_TIDAK_BERUBAH;
        });
        return;
      }
      permintaan = JSON.stringify([produk.productId, perubahan.keJson()]);
      kirim = (kunci) => this._repo.ubah(produk.productId, perubahan, kunci);
    } else {
      const baru = this._produkBaru();
      permintaan = JSON.stringify(baru.keJson());
      kirim = (kunci) => this._repo.buat(baru, kunci);
    }
    const kunci = this._kunciUntuk(permintaan);
    runInAction(() => {
      this.sibuk = true;
    });
    try {
      const tersimpan = await kirim(kunci);
      this._kunci = null;
      // Never close another screen when the staff member already left this one.
      if (!this.ditutup) this._navigasi.tutup(tersimpan);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      this._kunci = hasilTidakPasti(e) ? { permintaan, nilai: kunci } : null;
      this._tanggapiGalat(e);
    } finally {
      runInAction(() => {
        this.sibuk = false;
      });
    }
  }

  /** Local checks: every field's error is set; true when none of them has one. */
  private _periksa(): boolean {
    const galat: Partial<Record<FieldProduk, string>> = {};
    const catat = (field: FieldProduk, teks: string | null) => {
      if (teks !== null) galat[field] = teks;
    };
    catat('name', validasiNamaProduk(this.nama));
    catat('description', validasiTeksOpsional(this.deskripsi, 'Deskripsi', 5000));
    const galatHarga = validasiBilangan(this.harga, 'Harga', 1_000_000_000, 1);
    catat('price', galatHarga);
    catat('stock', validasiBilangan(this.stok, 'Stok', 1_000_000, 0));
    catat('weightGrams', validasiBilangan(this.berat, 'Berat', 50_000, 1));
    const galatPromo = validasiBilangan(this.hargaPromo, 'Harga promo', 1_000_000_000, 1, {
      wajib: false,
    });
    catat('salePrice', galatPromo);
    const promo = this._hargaPromoDiisi;
    const harga = bilangan(this.harga);
    if (galatHarga === null && galatPromo === null && promo !== null && harga !== null) {
      if (promo >= harga) catat('salePrice', 'Harga promo harus lebih kecil dari harga normal');
    }
    runInAction(() => {
      this.galatPerIsian = galat;
    });
    return Object.keys(galat).length === 0;
  }

  private get _hargaPromoDiisi(): number | null {
    return bilangan(this.hargaPromo);
  }

  private get _batasPromo(): Date | null {
    return this.promoBerakhir === null ? null : akhirHariWib(this.promoBerakhir);
  }

  private _produkBaru(): ProdukBaru {
    const promo = this._hargaPromoDiisi;
    return new ProdukBaru({
      name: this.nama.trim(),
      description: this.deskripsi.trim(),
      price: bilangan(this.harga) ?? 0,
      stock: bilangan(this.stok) ?? 0,
      weightGrams: bilangan(this.berat) ?? 0,
      categoryId: this.idKategori,
      isActive: this.aktif,
      salePrice: promo,
      saleEndsAt: promo !== null ? this._batasPromo : null,
    });
  }

  /** Only what differs from the product as it was opened. */
  private _perubahan(p: Produk): PerubahanProduk {
    const beda = <T>(baru: T, lama: T): T | null => (baru !== lama ? baru : null);
    const promo = this._hargaPromoDiisi;
    return new PerubahanProduk({
      name: beda(this.nama.trim(), p.name),
      description: beda(this.deskripsi.trim(), p.description),
      price: beda(bilangan(this.harga), p.price),
      stock: beda(bilangan(this.stok), p.stock),
      weightGrams: beda(bilangan(this.berat), p.weightGrams),
      isActive: beda(this.aktif, p.isActive),
      gantiKategori: this.idKategori !== p.categoryId,
      categoryId: this.idKategori,
      gantiHargaPromo: promo !== p.salePrice,
      salePrice: promo,
      gantiBatasPromo: promo !== null && !samaTanggal(this.promoBerakhir, this._hariTerakhirAwal),
      saleEndsAt: this._batasPromo,
    });
  }

  private _tanggapiGalat(e: AppException): void {
    if (hasilTidakPasti(e)) {
      runInAction(() => {
        this.galatForm = PESAN_FORM_TIDAK_PASTI;
      });
      return;
    }
    const galat: Partial<Record<FieldProduk, string>> = {};
    for (const field of FIELD_PRODUK) {
      const teks = galatIsianDari(e, field, field === 'salePrice' ? { teks: teksHargaPromo } : {});
      if (teks !== null) galat[field] = teks;
    }
    const adaField = Object.keys(e.fields).some((k) => (FIELD_PRODUK as string[]).includes(k));
    runInAction(() => {
      this.galatPerIsian = galat;
      this.galatForm = adaField ? PESAN_PERIKSA : e.pesan;
    });
  }

  // The repeat of a save whose outcome is unknown keeps its key, so the backend acts once;
  // any other request gets a new one.
  private _kunciUntuk(permintaan: string): string {
    if (this._kunci?.permintaan === permintaan) return this._kunci.nilai;
    return this._buatKunci();
  }

  private _hapusGalat(field: FieldProduk): void {
    if (!(field in this.galatPerIsian)) return;
    const sisa = { ...this.galatPerIsian };
    delete sisa[field];
    this.galatPerIsian = sisa;
  }
}
