import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppException, hasilTidakPasti } from '@/core/app_exception';
import { Controller } from '@/core/controller';
import { galatIsianDari, teksKodeVoucher } from '@/core/galat_isian';
import { rapikanKodeVoucher, validasiKodeVoucher } from '@/core/validasi';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import { Alamat } from '@/shared/models/alamat';
import type { HasilVoucher } from '@/shared/models/hasil_voucher';
import type { Keranjang } from '@/shared/models/keranjang';
import type { OpsiPengiriman } from '@/shared/models/opsi_pengiriman';
import type { AlamatRepository } from '@/shared/repositories/alamat_repository';
import type { PesananRepository } from '@/shared/repositories/pesanan_repository';
import type { KeranjangService } from '@/shared/services/keranjang_service';

import { kunciAcak } from '@/core/kunci_acak';

export const PESAN_TIDAK_PASTI_BUAT =
  'Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Periksa dulu di tab Pesanan sebelum mengulang.';
export const PESAN_MUNGKIN_SUDAH_DIBUAT =
  'Keranjangmu sudah kosong, jadi pesanan ini kemungkinan sudah dibuat. Periksa dulu di tab Pesanan.';
export const BATAS_CATATAN_TOKO = 500;

const KODE_STOK = new Set(['insufficient_stock', 'product_unavailable', 'cart_empty']);
const KODE_VOUCHER = new Set([
  'voucher_not_found',
  'voucher_expired',
  'voucher_min_subtotal',
  'voucher_already_used',
  'voucher_quota_exhausted',
]);

/** The identifier of a shipping option. */
export function kunciOpsi(opsi: OpsiPengiriman): string {
  return `${opsi.courierCode}/${opsi.serviceCode}`;
}

interface KunciBuat {
  nilai: string;
  isian: string;
  keranjang: string;
}

/** Turns the cart into an order: address, shipping option, voucher, notes, create. */
export class CheckoutController extends Controller {
  daftarAlamat: readonly Alamat[] = [];
  idAlamatDipilih: string | null = null;
  memuatAlamat = true;
  galatAlamat = '';
  daftarOpsi: readonly OpsiPengiriman[] = [];
  kunciOpsiDipilih: string | null = null;
  memuatOpsi = false;
  galatOpsi = '';
  catatan = '';
  readonly catatanBarang = observable.map<string, string>();
  membuat = false;
  galatBuat = '';
  voucher: HasilVoucher | null = null;
  catatanVoucher = '';
  // The voucher sheet: whether it is open, its field, its error and whether its code is being
  // applied. The sheet closes when `lembarVoucherTerbuka` turns false.
  lembarVoucherTerbuka = false;
  isianVoucher = '';
  galatIsianVoucher: string | null = null;
  memakaiVoucher = false;
  nomorMuatOpsi = 0;
  generasiVoucher = 0;
  pesananDibuat = false;

  // The create request's Idempotency-Key with the inputs it was made for, kept only while the
  // last attempt's outcome is uncertain: after a sure answer a refusal must not be replayed.
  private _kunci: KunciBuat | null = null;
  // The last create ended without a sure answer and nothing has been created since.
  private _tidakPasti = false;
  // Bumped per opened voucher sheet, so a late answer never touches a newer sheet.
  private _sesiVoucher = 0;

  constructor(
    private readonly _alamat: AlamatRepository,
    private readonly _pesanan: PesananRepository,
    private readonly _keranjang: Pick<KeranjangService, 'keranjang' | 'muat'>,
    private readonly _navigasi: Pick<Navigasi, 'buka' | 'gantiDengan' | 'bukaTab'>,
    private readonly _buatKunci: () => string = kunciAcak,
  ) {
    super();
    makeObservable<CheckoutController, '_atur' | '_tidakPasti'>(this, {
      _tidakPasti: observable,
      mungkinSudahDibuat: computed,
      bisaBuat: computed,
      daftarAlamat: observableRef,
      idAlamatDipilih: observable,
      memuatAlamat: observable,
      galatAlamat: observable,
      daftarOpsi: observableRef,
      kunciOpsiDipilih: observable,
      memuatOpsi: observable,
      galatOpsi: observable,
      catatan: observable,
      membuat: observable,
      galatBuat: observable,
      voucher: observableRef,
      catatanVoucher: observable,
      lembarVoucherTerbuka: observable,
      isianVoucher: observable,
      galatIsianVoucher: observable,
      memakaiVoucher: observable,
      keranjang: computed,
      alamatDipilih: computed,
      opsiDipilih: computed,
      diskon: computed,
      perkiraanTotal: computed,
      ubahCatatan: action,
      simpanCatatanBarang: action,
      pilihOpsi: action,
      hapusVoucher: action,
      mulaiIsiVoucher: action,
      ubahIsianVoucher: action,
      tutupIsiVoucher: action,
      _atur: action,
    });
  }

  override onInit(): void {
    this._pantau(
      () => this._keranjang.keranjang,
      () => void this._periksaUlangVoucher(),
    );
    void this.muatAlamat();
  }

  get keranjang(): Keranjang {
    return this._keranjang.keranjang;
  }

  get alamatDipilih(): Alamat | null {
    return this.daftarAlamat.find((a) => a.addressId === this.idAlamatDipilih) ?? null;
  }

  get opsiDipilih(): OpsiPengiriman | null {
    return this.daftarOpsi.find((o) => kunciOpsi(o) === this.kunciOpsiDipilih) ?? null;
  }

  /**
   * The last create ended without a sure answer and the reloaded cart is empty: the order most
   * likely went through, so the screen points to the orders tab instead of offering another.
   */
  get mungkinSudahDibuat(): boolean {
    return this._tidakPasti && !this.pesananDibuat && this.keranjang.kosongIsi;
  }

  /** "Buat pesanan" is offered. */
  get bisaBuat(): boolean {
    return this.opsiDipilih !== null && !this.mungkinSudahDibuat;
  }

  get diskon(): number {
    return this.voucher ? Math.min(this.keranjang.subtotal, this.voucher.discount) : 0;
  }

  get perkiraanTotal(): number {
    return this.keranjang.subtotal - this.diskon + (this.opsiDipilih?.price ?? 0);
  }

  catatanUntuk(productId: string): string {
    return this.catatanBarang.get(productId) ?? '';
  }

  ubahCatatan(teks: string): void {
    this.catatan = Array.from(teks).slice(0, BATAS_CATATAN_TOKO).join('');
  }

  async muatAlamat({ pilihId }: { pilihId?: string } = {}): Promise<void> {
    this._atur(() => {
      this.memuatAlamat = true;
      this.galatAlamat = '';
    });
    try {
      const daftar = await this._alamat.daftar();
      const ingin = pilihId ?? this.idAlamatDipilih;
      const pilihan =
        daftar.find((a) => a.addressId === ingin) ??
        daftar.find((a) => a.isDefault) ??
        daftar[0] ??
        null;
      const id = pilihan?.addressId ?? null;
      const perluOpsi = id !== this.idAlamatDipilih || this.daftarOpsi.length === 0;
      this._atur(() => {
        this.daftarAlamat = daftar;
        this.idAlamatDipilih = id;
      });
      if (perluOpsi) await this.muatOpsi();
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      this._atur(() => {
        this.galatAlamat = e.pesan;
      });
    } finally {
      this._atur(() => {
        this.memuatAlamat = false;
      });
    }
  }

  async muatOpsi(): Promise<void> {
    const nomor = ++this.nomorMuatOpsi;
    const idAlamat = this.idAlamatDipilih;
    this._atur(() => {
      this.daftarOpsi = [];
      this.kunciOpsiDipilih = null;
      this.galatOpsi = '';
      this.memuatOpsi = idAlamat !== null;
    });
    if (idAlamat === null) return;
    try {
      const opsi = await this._pesanan.opsiPengiriman(idAlamat);
      if (nomor !== this.nomorMuatOpsi) return;
      this._atur(() => {
        this.daftarOpsi = opsi;
        this.kunciOpsiDipilih = opsi.length > 0 ? kunciOpsi(opsi[0]) : null;
      });
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (nomor === this.nomorMuatOpsi) {
        this._atur(() => {
          this.galatOpsi = e.pesan;
        });
      }
    } finally {
      // An older load never clears the flag of the newer one.
      if (nomor === this.nomorMuatOpsi) {
        this._atur(() => {
          this.memuatOpsi = false;
        });
      }
    }
  }

  async pilihAlamat(id: string): Promise<void> {
    if (id === this.idAlamatDipilih) return;
    this._atur(() => {
      this.idAlamatDipilih = id;
    });
    await this.muatOpsi();
  }

  pilihOpsi(opsi: OpsiPengiriman): void {
    this.kunciOpsiDipilih = kunciOpsi(opsi);
    this.galatBuat = '';
  }

  /** Where to look when the order may already exist: the home's orders tab. */
  lihatPesanan(): void {
    this._navigasi.bukaTab('pesanan');
  }

  /** Opens the address form; a saved address becomes the chosen one. */
  async tambahAlamat(): Promise<void> {
    const hasil = await this._navigasi.buka(Rute.formAlamat);
    if (this.ditutup || !(hasil instanceof Alamat)) return;
    await this.muatAlamat({ pilihId: hasil.addressId });
  }

  simpanCatatanBarang(productId: string, teks: string): void {
    const rapi = teks.trim();
    if (rapi === '') this.catatanBarang.delete(productId);
    else this.catatanBarang.set(productId, rapi);
  }

  /** Applies a checked code; answers the text to show, or null on success. */
  async pakaiVoucher(kode: string): Promise<string | null> {
    try {
      const hasil = await this._pesanan.cekVoucher(kode);
      this._atur(() => {
        this.generasiVoucher++;
        this.voucher = hasil;
        this.catatanVoucher = '';
      });
      return null;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      return galatIsianDari(e, 'code', { teks: teksKodeVoucher }) ?? e.pesan;
    }
  }

  /** Opens the voucher sheet, empty. */
  mulaiIsiVoucher(): void {
    this._sesiVoucher++;
    this.lembarVoucherTerbuka = true;
    this.isianVoucher = '';
    this.galatIsianVoucher = null;
    this.memakaiVoucher = false;
  }

  ubahIsianVoucher(teks: string): void {
    this.isianVoucher = teks;
    this.galatIsianVoucher = null;
  }

  /** The sheet was dismissed; an answer still on its way applies its voucher all the same. */
  tutupIsiVoucher(): void {
    this.lembarVoucherTerbuka = false;
  }

  /** Checks and applies the sheet's code; the sheet closes once it is applied. */
  async pakaiIsianVoucher(): Promise<void> {
    if (this.memakaiVoucher) return;
    const salah = validasiKodeVoucher(this.isianVoucher);
    if (salah) {
      this._atur(() => {
        this.galatIsianVoucher = salah;
      });
      return;
    }
    const sesi = this._sesiVoucher;
    this._atur(() => {
      this.memakaiVoucher = true;
      this.galatIsianVoucher = null;
    });
    const galat = await this.pakaiVoucher(rapikanKodeVoucher(this.isianVoucher));
    if (sesi !== this._sesiVoucher) return;
    // On success the sheet closes still showing its busy button.
    if (galat === null) {
      this._atur(() => {
        this.lembarVoucherTerbuka = false;
      });
      return;
    }
    this._atur(() => {
      this.memakaiVoucher = false;
      this.galatIsianVoucher = galat;
    });
  }

  hapusVoucher(): void {
    this.generasiVoucher++;
    this.voucher = null;
    this.catatanVoucher = '';
  }

  async buat(): Promise<void> {
    if (this.membuat) return;
    const alamat = this.alamatDipilih;
    const opsi = this.opsiDipilih;
    if (!alamat || !opsi) {
      this._atur(() => {
        this.galatBuat = alamat
          ? 'Pilih layanan pengiriman dulu.'
          : 'Pilih alamat pengiriman dulu.';
      });
      return;
    }
    this._atur(() => {
      this.membuat = true;
      this.galatBuat = '';
    });
    const catatanBarang = new Map(this.catatanBarang);
    const kode = this.voucher?.code ?? null;
    const kunci = this._kunciUntuk(alamat.addressId, opsi, kode, catatanBarang);
    try {
      const pesanan = await this._pesanan.buat(
        this.catatan,
        catatanBarang,
        alamat.addressId,
        kode,
        opsi,
        kunci,
      );
      this.pesananDibuat = true;
      this._kunci = null;
      this._atur(() => {
        this._tidakPasti = false;
      });
      void this._keranjang.muat();
      if (!this.ditutup) this._navigasi.gantiDengan(Rute.rincianPesanan, pesanan.number);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      // A sure answer: the next attempt is a new request. While the backend still runs the first
      // attempt, its outcome is as open as after a lost answer.
      if (!hasilTidakPasti(e) && e.kode !== 'idempotency_in_progress') {
        this._kunci = null;
        this._atur(() => {
          this._tidakPasti = false;
        });
      }
      await this._tanggapiGalat(e);
    } finally {
      this._atur(() => {
        this.membuat = false;
      });
    }
  }

  private async _tanggapiGalat(e: AppException): Promise<void> {
    const tampilkan = (pesan: string) =>
      this._atur(() => {
        this.galatBuat = pesan;
      });
    if (hasilTidakPasti(e)) {
      this._atur(() => {
        this._tidakPasti = true;
      });
      tampilkan(PESAN_TIDAK_PASTI_BUAT);
      void this._keranjang.muat();
    } else if (e.kode === 'shipping_option_unavailable') {
      tampilkan(`${e.pesan}. Pilih layanan lain.`);
      await this.muatOpsi();
    } else if (KODE_STOK.has(e.kode)) {
      tampilkan(`${e.pesan}. Kembali ke keranjang untuk memeriksanya.`);
      void this._keranjang.muat();
    } else if (KODE_VOUCHER.has(e.kode)) {
      tampilkan(`${e.pesan}. Voucher dilepas; periksa lagi totalnya.`);
      this.hapusVoucher();
      this._atur(() => {
        this.catatanVoucher = e.pesan;
      });
      void this._keranjang.muat();
    } else {
      tampilkan(e.pesan);
    }
  }

  private async _periksaUlangVoucher(): Promise<void> {
    const voucher = this.voucher;
    const keranjang = this.keranjang;
    if (!voucher || this.pesananDibuat || this.ditutup) return;
    if (keranjang.subtotal === voucher.subtotal) return;
    // An emptied cart after an unsure create most likely means the order went through.
    if (this._tidakPasti && keranjang.kosongIsi) return;
    const generasi = ++this.generasiVoucher;
    try {
      const hasil = await this._pesanan.cekVoucher(voucher.code);
      if (generasi !== this.generasiVoucher) return;
      this._atur(() => {
        this.voucher = hasil;
      });
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (generasi !== this.generasiVoucher) return;
      if (e.status === 409 || e.status === 422) {
        this._atur(() => {
          this.voucher = null;
          this.catatanVoucher = e.pesan;
        });
      }
    }
  }

  /**
   * After an uncertain outcome, the same key while address, option, voucher, notes and cart
   * stay the same, so the repeat gets the first outcome instead of a second order. The cart
   * emptied by that first attempt does not count as a change.
   */
  private _kunciUntuk(
    idAlamat: string,
    opsi: OpsiPengiriman,
    kode: string | null,
    catatanBarang: ReadonlyMap<string, string>,
  ): string {
    const isian = JSON.stringify([
      idAlamat,
      kunciOpsi(opsi),
      kode ?? '',
      this.catatan.trim(),
      [...catatanBarang],
    ]);
    const keranjang = JSON.stringify(
      this.keranjang.items.map((i) => [i.productId, i.quantity, i.price]),
    );
    const k = this._kunci;
    const sama =
      k !== null &&
      k.isian === isian &&
      (k.keranjang === keranjang || (this._tidakPasti && this.keranjang.kosongIsi));
    if (!sama) this._kunci = { nilai: this._buatKunci(), isian, keranjang };
    return this._kunci!.nilai;
  }

  private _atur(ubah: () => void): void {
    runInAction(ubah);
  }
}
