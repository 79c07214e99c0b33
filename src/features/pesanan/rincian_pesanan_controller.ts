import { makeObservable, observable, runInAction } from 'mobx';
import { AppException, hasilTidakPasti } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { formatSisaWaktu, formatTanggalWib, formatWaktuWib } from '@/core/formatters';
import { alamatHttpAman, type PembukaTautan, siapkanTautan } from '@/core/tautan_luar';
import { Termuat } from '@/core/keadaan_muat';
import { PemuatController } from '@/core/pemuat_controller';
import { kunciAcak } from '@/core/kunci_acak';
import { pantauSiklusAplikasi, type PantauSiklus } from '@/core/siklus_aplikasi';
import type { Pesanan } from '@/shared/models/pesanan';
import { StatusPesanan } from '@/shared/models/status_pesanan';
import type { PesananRepository } from '@/shared/repositories/pesanan_repository';

export const PESAN_DIBAYAR = 'Pembayaran diterima. Terima kasih!';
export const PESAN_TANPA_HALAMAN_BAYAR =
  'Halaman pembayaran belum tersedia. Coba lagi sebentar lagi.';
export const PESAN_BROWSER_GAGAL =
  'Browser tidak bisa dibuka di perangkat ini. Coba lagi dari perangkat lain.';
export const PESAN_TIDAK_PASTI_BATAL =
  'Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Periksa dulu status pesanan di halaman ini sebelum mengulang.';
export const PESAN_TIDAK_DITEMUKAN = 'Pesanan tidak ditemukan';
export const JUDUL_MEMBUKA_BAYAR = 'Membuka halaman pembayaran…';

export const JEDA_CEPAT = 5_000;
export const JEDA_BIASA = 30_000;
export const LAMA_CEPAT = 120_000;

/** Asks the buyer to confirm the cancellation; answers true to go ahead. */
export type KonfirmasiBatal = () => Promise<boolean>;

/**
 * The key for the next attempt after a failure: the same one while the outcome is uncertain
 * (also while the backend still runs the first attempt), none after a sure refusal.
 */
function kunciSetelahGagal(kunci: string, e: AppException): string | null {
  return hasilTidakPasti(e) || e.kode === 'idempotency_in_progress' ? kunci : null;
}

/** One order of the buyer: pay, cancel, track, and a quiet check while it awaits payment. */
export class RincianPesananController extends PemuatController<Pesanan> {
  membayar = false;
  membatalkan = false;
  pesanGalat = '';
  cepatSampai: Date | null = null;

  private _batalkanTimer: (() => void) | null = null;
  // Idempotency-Keys kept only while the last pay or cancel has an uncertain outcome, so a
  // repeat reaches the first attempt's outcome; any sure answer makes the next one fresh.
  private _kunciBayar: string | null = null;
  private _kunciBatal: string | null = null;

  constructor(
    private readonly _repo: PesananRepository,
    private readonly _tautan: PembukaTautan,
    private readonly _sekarang: () => Date,
    readonly nomorPesanan: string,
    private readonly _konfirmasi: KonfirmasiBatal = async () => false,
    private readonly _pantauSiklus: PantauSiklus = pantauSiklusAplikasi,
    private readonly _buatKunci: () => string = kunciAcak,
  ) {
    super();
    makeObservable(this, { membayar: observable, membatalkan: observable, pesanGalat: observable });
  }

  get pesanan(): Pesanan | null {
    return this.keadaan instanceof Termuat ? this.keadaan.data : null;
  }

  override onInit(): void {
    this._pantau(
      () => this.keadaan,
      () => this._aturPoling(),
    );
    this._saatTutup(this._pantauSiklus(() => this.saatKembali()));
    this._saatTutup(() => this._hentikanTimer());
    super.onInit();
  }

  protected async ambil(): Promise<Pesanan> {
    // An empty number would ask for the order list as if it were an order.
    if (this.nomorPesanan === '')
      throw new AppException({ pesan: PESAN_TIDAK_DITEMUKAN, status: 404 });
    return this._repo.rincian(this.nomorPesanan);
  }

  /** The payment-deadline notice, computed from the clock when the card is drawn. */
  teksBatasBayar(pesanan: Pesanan): string {
    const sisa = formatSisaWaktu(pesanan.expiresAt, this._sekarang());
    if (sisa === null) return 'Batas pembayaran sudah lewat. Muat ulang untuk melihat statusnya.';
    return `Bayar sebelum ${formatWaktuWib(pesanan.expiresAt)} (sisa ${sisa}). Lewat dari itu pesanan dibatalkan otomatis.`;
  }

  /** For a cancelled order that had been paid: where the refund stands; else null. */
  teksPengembalianDana(pesanan: Pesanan): string | null {
    if (pesanan.status !== StatusPesanan.dibatalkan || pesanan.paidAt === null) return null;
    if (pesanan.refundedAt !== null) {
      return `Uangmu sudah dikembalikan pada ${formatTanggalWib(pesanan.refundedAt)}.`;
    }
    return 'Pesanan ini dibatalkan setelah pembayaran diterima. Toko akan mengembalikan uangmu; hubungi toko bila ada pertanyaan.';
  }

  /** The app came back to the foreground. */
  saatKembali(): void {
    if (this.ditutup || this.pesanan?.status !== StatusPesanan.menungguBayar) return;
    this.cepatSampai = new Date(this._sekarang().getTime() + LAMA_CEPAT);
    void this._periksaDiam();
  }

  async bayar(): Promise<void> {
    if (!this.pesanan || this.membayar || this.membatalkan) return;
    // Prepared in the tap: a browser blocks a page opened once the answer is in.
    const halaman = siapkanTautan(this._tautan, JUDUL_MEMBUKA_BAYAR);
    let diarahkan = false;
    this._atur(() => {
      this.membayar = true;
      this.pesanGalat = '';
    });
    const kunci = (this._kunciBayar ??= this._buatKunci());
    try {
      const pesanan = await this._repo.bayar(this.nomorPesanan, kunci);
      this._kunciBayar = null;
      if (this.ditutup) return;
      this._terapkan(pesanan);
      const alamat = alamatHttpAman(pesanan.payment?.redirectUrl);
      if (!alamat) {
        this._atur(() => {
          this.pesanGalat = PESAN_TANPA_HALAMAN_BAYAR;
        });
        return;
      }
      this.cepatSampai = new Date(this._sekarang().getTime() + LAMA_CEPAT);
      this._aturPoling();
      diarahkan = true;
      if (!(await halaman.buka(alamat))) {
        this._atur(() => {
          this.pesanGalat = PESAN_BROWSER_GAGAL;
        });
      }
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      this._kunciBayar = kunciSetelahGagal(kunci, e);
      if (e.kode === 'invalid_order_status') {
        this._atur(() => {
          this.pesanGalat = `${e.pesan}. Pesananmu dimuat ulang.`;
        });
        void this.segarkan();
      } else {
        this._atur(() => {
          this.pesanGalat = e.pesan;
        });
      }
    } finally {
      if (!diarahkan) halaman.batal();
      this._atur(() => {
        this.membayar = false;
      });
    }
  }

  /** "Batalkan pesanan": asks first, cancels only on yes. */
  async mintaBatalkan(): Promise<void> {
    if (!this.pesanan || this.membayar || this.membatalkan) return;
    if (await this._konfirmasi()) await this.batalkan();
  }

  async batalkan(): Promise<void> {
    if (!this.pesanan || this.membatalkan || this.membayar) return;
    this._atur(() => {
      this.membatalkan = true;
      this.pesanGalat = '';
    });
    const kunci = (this._kunciBatal ??= this._buatKunci());
    try {
      const pesanan = await this._repo.batalkan(this.nomorPesanan, kunci);
      this._kunciBatal = null;
      if (this.ditutup) return;
      this._terapkan(pesanan);
      AppSnackbar.info('Pesanan dibatalkan');
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      this._kunciBatal = kunciSetelahGagal(kunci, e);
      let pesan = e.pesan;
      let muatUlang = false;
      if (hasilTidakPasti(e)) {
        pesan = PESAN_TIDAK_PASTI_BATAL;
        muatUlang = true;
      } else if (e.kode === 'invalid_order_status') {
        pesan = `${e.pesan}. Pesananmu dimuat ulang.`;
        muatUlang = true;
      }
      this._atur(() => {
        this.pesanGalat = pesan;
      });
      if (muatUlang) void this.segarkan();
    } finally {
      this._atur(() => {
        this.membatalkan = false;
      });
    }
  }

  async lacak(): Promise<void> {
    // A backend address: plain http only where the build allows it.
    const alamat = alamatHttpAman(this.pesanan?.shipping.trackingUrl);
    if (!alamat) return;
    if (!(await this._tautan.buka(alamat)))
      AppSnackbar.galat('Browser tidak bisa dibuka di perangkat ini.');
  }

  /** Shows a fresh order. Older loads still in flight become stale, so they cannot undo it. */
  private _terapkan(pesanan: Pesanan): void {
    const sebelumnya = this.pesanan;
    this._generasi++;
    this._aturKeadaan(new Termuat(pesanan));
    if (
      sebelumnya?.status === StatusPesanan.menungguBayar &&
      pesanan.status !== StatusPesanan.menungguBayar &&
      pesanan.paidAt !== null
    ) {
      AppSnackbar.sukses(PESAN_DIBAYAR);
    }
  }

  /** One timer at most: the next quiet check while the order awaits payment. */
  private _aturPoling(): void {
    this._hentikanTimer();
    if (this.ditutup || this.pesanan?.status !== StatusPesanan.menungguBayar) return;
    const cepat =
      this.cepatSampai !== null && this._sekarang().getTime() < this.cepatSampai.getTime();
    this._batalkanTimer = this._setelah(cepat ? JEDA_CEPAT : JEDA_BIASA, () => {
      this._batalkanTimer = null;
      void this._periksaDiam();
    });
  }

  private async _periksaDiam(): Promise<void> {
    if (this.ditutup) return;
    if (this._dalamProses > 0 || this.membayar || this.membatalkan) {
      this._aturPoling();
      return;
    }
    const generasi = this._generasi;
    try {
      const pesanan = await this._repo.rincian(this.nomorPesanan);
      if (this.ditutup) return;
      // A load or action that started meanwhile has the newer word.
      if (generasi === this._generasi) this._terapkan(pesanan);
      else this._aturPoling();
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      this._aturPoling();
    }
  }

  private _hentikanTimer(): void {
    this._batalkanTimer?.();
    this._batalkanTimer = null;
  }

  private _atur(ubah: () => void): void {
    runInAction(ubah);
  }
}
