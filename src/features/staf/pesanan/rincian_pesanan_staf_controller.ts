import { computed, makeObservable, observable, runInAction } from 'mobx';

import { AppException, hasilTidakPasti } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { Termuat } from '@/core/keadaan_muat';
import { kunciAcak } from '@/core/kunci_acak';
import { PemuatController } from '@/core/pemuat_controller';
import { alamatDasarWa, alamatHttp, tautanWa, type PembukaTautan } from '@/core/tautan_luar';
import { AksiStaf } from '@/shared/models/aksi_staf';
import type { IsianPengembalian } from '@/shared/models/isian_pengembalian';
import type { JenisWa } from '@/shared/models/jenis_wa';
import type { PesananStaf } from '@/shared/models/pesanan_staf';
import type { PesananStafRepository } from '@/shared/repositories/pesanan_staf_repository';
import type { OpsiKonfirmasiStaf, PilihanKirim } from '@/shared/widgets/dialog_aksi_staf';

export const PESAN_TIDAK_PASTI =
  'Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Periksa dulu status pesanan di halaman ini sebelum mengulang.';
export const PESAN_TOKO_BELUM_SIAP =
  'Alamat, nomor WhatsApp, atau kode pos asal kirim toko belum lengkap. Lengkapi di web (menu Toko), atau isi nomor resi manual.';
export const PESAN_KURIR_GAGAL =
  'Biteship tidak bisa dihubungi atau menolak pesanan ini. Coba lagi sebentar lagi, atau isi nomor resi manual.';
export const PESAN_TIDAK_DITEMUKAN = 'Pesanan tidak ditemukan';

// The first field named here that the refusal lists decides the text.
const TEKS_FIELD: readonly (readonly [string, string])[] = [
  [
    'waybillId',
    'Nomor resi hanya boleh berisi huruf, angka, dan tanda baca tanpa spasi (maksimal 60).',
  ],
  ['reason', 'Alasan batal wajib diisi (maksimal 500 huruf).'],
  ['note', 'Catatan maksimal 500 huruf.'],
  ['refundAmount', 'Isi nominal refund, atau pilih barang yang dikembalikan.'],
];

/** Saves one return from the open sheet: null when saved, else the failure to show in it. */
export type SimpanPengembalian = (isian: IsianPengembalian) => Promise<string | null>;

/** The questions asked before an action, handed to the controller (tests give fakes). */
export interface DialogPesananStaf {
  konfirmasi(opsi: OpsiKonfirmasiStaf): Promise<boolean>;
  mintaResi(nomor: string): Promise<PilihanKirim | undefined>;
  mintaAlasanBatal(nomor: string, dibayar: boolean): Promise<string | undefined>;
  mintaCatatanRefund(nomor: string): Promise<string | undefined>;
  /**
   * The return sheet. It shows the current order (`pesanan` follows reloads), saves through
   * `simpan` and stays open until a save succeeds or the staff member closes it.
   */
  mintaPengembalian(pesanan: () => PesananStaf, simpan: SimpanPengembalian): Promise<void>;
}

type Tampil = (pesan: string) => void;

/** One order as staff see it, and every fulfilment action on it, one at a time. */
export class RincianPesananStafController extends PemuatController<PesananStaf> {
  /** The running action's key ("kemas", …, "wa-paid"); "" while none runs. */
  kunciBerjalan = '';

  // Request keys of attempts whose outcome is unknown, by what was asked: repeating the same
  // request reuses its key, so the backend answers with the first outcome.
  private readonly _kunciTidakPasti = new Map<string, string>();

  constructor(
    private readonly _repo: PesananStafRepository,
    private readonly _tautan: PembukaTautan,
    readonly nomorPesanan: string,
    private readonly _dialog: DialogPesananStaf,
    private readonly _buatKunci: () => string = kunciAcak,
    private readonly _alamatWa: string = alamatDasarWa,
  ) {
    super();
    makeObservable(this, { kunciBerjalan: observable, sibuk: computed });
  }

  get pesanan(): PesananStaf | null {
    return this.keadaan instanceof Termuat ? this.keadaan.data : null;
  }

  /** An action runs: every action control is disabled. */
  get sibuk(): boolean {
    return this.kunciBerjalan !== '';
  }

  protected ambil(): Promise<PesananStaf> {
    // An empty number would address the order list as if it were an order.
    if (this.nomorPesanan === '') {
      return Promise.reject(new AppException({ pesan: PESAN_TIDAK_DITEMUKAN, status: 404 }));
    }
    return this._repo.rincian(this.nomorPesanan);
  }

  kemas(): Promise<boolean | undefined> {
    const n = this.nomorPesanan;
    return this._jalankan(
      'kemas',
      'pack',
      (k) => this._repo.kemas(n, k),
      () => `${n} mulai dikemas`,
    );
  }

  /** An empty waybill lets the backend book the courier. */
  kirim(resi: string): Promise<boolean | undefined> {
    const n = this.nomorPesanan;
    return this._jalankan(
      'kirim',
      `ship ${resi.trim()}`,
      (k) => this._repo.kirim(n, resi, k),
      (p) => (p.shipping.waybillId ? `${n} dikirim, resi ${p.shipping.waybillId}` : `${n} dikirim`),
    );
  }

  selesai(): Promise<boolean | undefined> {
    const n = this.nomorPesanan;
    return this._jalankan(
      'selesai',
      'deliver',
      (k) => this._repo.selesai(n, k),
      () => `${n} selesai`,
    );
  }

  batalkan(alasan: string): Promise<boolean | undefined> {
    const n = this.nomorPesanan;
    return this._jalankan(
      'batal',
      `cancel ${alasan.trim()}`,
      (k) => this._repo.batalkan(n, alasan, k),
      () => `${n} dibatalkan`,
    );
  }

  tandaiRefund(catatan: string): Promise<boolean | undefined> {
    const n = this.nomorPesanan;
    return this._jalankan(
      'refund',
      `refund ${catatan.trim()}`,
      (k) => this._repo.tandaiRefund(n, catatan, k),
      () => `Refund ${n} dicatat`,
    );
  }

  catatPengembalian(isian: IsianPengembalian): Promise<boolean> {
    return this._kembalikan(isian, AppSnackbar.galat);
  }

  kirimWa(jenis: JenisWa): Promise<boolean | undefined> {
    const n = this.nomorPesanan;
    return this._jalankan(
      `wa-${jenis.kode}`,
      `wa ${jenis.kode}`,
      (k) => this._repo.kirimUlangWa(n, jenis, k),
      () => `Pesan "${jenis.label}" terkirim lewat WhatsApp`,
    );
  }

  /** A status-card button: asks what the action needs first; backing out sends nothing. */
  async jalankanAksi(aksi: AksiStaf): Promise<void> {
    const p = this.pesanan;
    if (!p || this.sibuk) return;
    switch (aksi) {
      case AksiStaf.kemas:
        await this.kemas();
        break;
      case AksiStaf.kirim: {
        const pilihan = await this._dialog.mintaResi(p.number);
        if (pilihan) await this.kirim(pilihan.resi);
        break;
      }
      case AksiStaf.selesai: {
        const ya = await this._dialog.konfirmasi({
          judul: `Tandai ${p.number} selesai?`,
          pesan: 'Pesanan dianggap sudah diterima pembeli. Statusnya tidak bisa diubah lagi.',
          labelSetuju: 'Tandai selesai',
        });
        if (ya) await this.selesai();
        break;
      }
      case AksiStaf.batal: {
        const alasan = await this._dialog.mintaAlasanBatal(p.number, p.paidAt !== null);
        if (alasan !== undefined) await this.batalkan(alasan);
        break;
      }
      case AksiStaf.refund: {
        const catatan = await this._dialog.mintaCatatanRefund(p.number);
        if (catatan !== undefined) await this.tandaiRefund(catatan);
        break;
      }
      case AksiStaf.pengembalian:
        await this._dialog.mintaPengembalian(
          () => this.pesanan ?? p,
          async (isian) => {
            let pesan = '';
            const berhasil = await this._kembalikan(isian, (teks) => (pesan = teks));
            return berhasil ? null : pesan;
          },
        );
        break;
      default:
        break;
    }
  }

  async chatPembeli(): Promise<void> {
    const p = this.pesanan;
    if (!p) return;
    const alamat = tautanWa(p.customer.phone, this._alamatWa);
    if (!alamat || !(await this._tautan.buka(alamat))) {
      AppSnackbar.galat('WhatsApp tidak bisa dibuka di perangkat ini.');
    }
  }

  async lacak(): Promise<void> {
    const alamat = alamatHttp(this.pesanan?.shipping.trackingUrl);
    if (!alamat) return;
    if (!(await this._tautan.buka(alamat))) {
      AppSnackbar.galat('Browser tidak bisa dibuka di perangkat ini.');
    }
  }

  private _kembalikan(isian: IsianPengembalian, tampil: Tampil): Promise<boolean> {
    const n = this.nomorPesanan;
    return this._jalankan(
      'pengembalian',
      `returns ${JSON.stringify(isian.keJson())}`,
      (k) => this._repo.catatPengembalian(n, isian, k),
      () => `Pengembalian ${n} dicatat`,
      tampil,
    ).then((berhasil) => berhasil === true);
  }

  /**
   * Runs one action: at most one at a time; its answer replaces the order on screen. Answers
   * whether it succeeded (undefined when another action was running and nothing was sent).
   */
  private async _jalankan(
    kunci: string,
    permintaan: string,
    aksi: (kunciIdempotensi: string) => Promise<PesananStaf>,
    teksSukses: (pesanan: PesananStaf) => string,
    tampilGalat: Tampil = AppSnackbar.galat,
  ): Promise<boolean | undefined> {
    if (this.kunciBerjalan !== '') return undefined;
    runInAction(() => {
      this.kunciBerjalan = kunci;
    });
    const kunciIdempotensi = this._kunciTidakPasti.get(permintaan) ?? this._buatKunci();
    try {
      const pesanan = await aksi(kunciIdempotensi);
      this._kunciTidakPasti.delete(permintaan);
      this._terapkan(pesanan);
      AppSnackbar.sukses(teksSukses(pesanan));
      return true;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (hasilTidakPasti(e)) this._kunciTidakPasti.set(permintaan, kunciIdempotensi);
      else this._kunciTidakPasti.delete(permintaan);
      await this._tanggapiGalat(e, tampilGalat);
      return false;
    } finally {
      runInAction(() => {
        this.kunciBerjalan = '';
      });
    }
  }

  /** An action's answer is newer than any load still in flight: those become stale. */
  private _terapkan(pesanan: PesananStaf): void {
    this._generasi++;
    this._aturKeadaan(new Termuat(pesanan));
  }

  /** Shows why an action failed, and reloads the order where its state may have moved on. */
  private async _tanggapiGalat(e: AppException, tampil: Tampil = AppSnackbar.galat): Promise<void> {
    // An expired session has already been ended and announced; the screen is leaving.
    if (e.status === 401) return;
    const n = this.nomorPesanan;
    const lalu = (pesan: string, muatUlang: boolean) => {
      tampil(pesan);
      if (muatUlang) void this._muatUlang();
    };
    if (hasilTidakPasti(e)) {
      // The true state first, then why it may differ from what was asked.
      await this._muatUlang();
      tampil(PESAN_TIDAK_PASTI);
      return;
    }
    switch (e.kode) {
      case 'invalid_order_status':
        return lalu(`Status ${n} sudah berubah. Pesanan dimuat ulang.`, true);
      case 'store_not_ready':
        return lalu(PESAN_TOKO_BELUM_SIAP, false);
      case 'shipping_unavailable':
        return lalu(PESAN_KURIR_GAGAL, false);
      case 'return_quantity_exceeded':
      case 'refund_exceeds_total':
        return lalu(
          `${e.pesan.replace(/\.$/, '')}. Pesanan dimuat ulang untuk melihat sisa terbaru.`,
          true,
        );
      case 'wa_unavailable':
        return lalu(e.pesan, true);
      default:
        return lalu(`${n}: ${this._pesanDariField(e)}`, false);
    }
  }

  private _pesanDariField(e: AppException): string {
    for (const [field, teks] of TEKS_FIELD) {
      if (Object.hasOwn(e.fields, field)) return teks;
    }
    return e.pesan;
  }

  private _muatUlang(): Promise<void> {
    return this.ditutup ? Promise.resolve() : this.segarkan();
  }
}
