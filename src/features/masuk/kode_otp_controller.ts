/*
 * Holds the state of the code screen and runs its two requests: checking a code and asking for a
 * new one. A sixth digit leads from `kodeBerubah` into `verifikasi`, which stores the session and
 * then opens the name screen or ends the flow. `kirimUlang` swaps the challenge and restarts the
 * countdown that blocks further resends. Each request has its own busy flag, and both share one
 * error message.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppException } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { Controller } from '@/core/controller';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import { TantanganOtp } from '@/shared/models/tantangan_otp';
import type { AuthPembeliRepository } from '@/shared/repositories/auth_pembeli_repository';
import type { SessionService } from '@/shared/services/session_service';

import { HitungMundur } from './hitung_mundur';
import { detikTunggu, validasiKodeOtp } from './otp';
import { saringAngka } from '@/core/saring_isian';

export const PANJANG_KODE = 6;

/** The code screen: checks the six-digit code and completes the sign-in. */
export class KodeOtpController extends Controller {
  tantangan: TantanganOtp | null;
  isianKode = '';
  pesanGalat = '';
  memverifikasi = false;
  mengirimUlang = false;

  private readonly _hitung: HitungMundur;

  constructor(
    private readonly _auth: Pick<AuthPembeliRepository, 'kirimUlangKode' | 'verifikasi'>,
    private readonly _sesi: Pick<SessionService, 'masuk'>,
    private readonly _navigasi: Pick<Navigasi, 'buka' | 'gantiDengan' | 'selesaiMasuk'>,
    argumen: unknown,
    private readonly _sekarang: () => Date,
    private readonly _ingatTantangan: ((tantangan: TantanganOtp) => void) | null = null,
  ) {
    super();
    // The route argument is untyped at run time, so anything but a real challenge becomes null,
    // and `onReady` then leaves for the number screen.
    this.tantangan = argumen instanceof TantanganOtp ? argumen : null;
    this._hitung = new HitungMundur(_sekarang);
    makeObservable(this, {
      tantangan: observableRef,
      isianKode: observable,
      pesanGalat: observable,
      memverifikasi: observable,
      mengirimUlang: observable,
      sisaDetik: computed,
      kodeBerubah: action,
    });
  }

  /**
   * Reads the countdown's observable, so observers of this value update on every tick.
   */
  get sisaDetik(): number {
    return this._hitung.sisa;
  }

  override onInit(): void {
    if (this.tantangan) {
      this._mulaiHitungMundur(detikTunggu(this.tantangan.resendAvailableAt, this._sekarang()));
    }
  }

  override onReady(): void {
    if (!this.tantangan) this._navigasi.gantiDengan(Rute.masuk);
  }

  /**
   * Stops the countdown for good: a resend answered after closing cannot start a new timer.
   */
  override onClose(): void {
    this._hitung.hentikan();
  }

  /** A change typed or pasted into the code field; the sixth digit starts the check. */
  kodeBerubah(teks: string): void {
    const kode = saringAngka(teks, PANJANG_KODE);
    // An edit the filter refused entirely (a seventh digit, a letter) changes nothing.
    if (kode === this.isianKode) return;
    this.isianKode = kode;
    if (this.pesanGalat !== '') this.pesanGalat = '';
    if (this.isianKode.length === PANJANG_KODE) void this.verifikasi();
  }

  async verifikasi(): Promise<void> {
    const tantangan = this.tantangan;
    // The sixth digit, the button and the keyboard can all start a check. The flag is set before
    // the first await, so a second call returns here.
    if (!tantangan || this.memverifikasi) return;
    const kode = this.isianKode.trim();
    const galat = validasiKodeOtp(kode);
    if (galat !== null) {
      runInAction(() => {
        this.pesanGalat = galat;
      });
      return;
    }
    runInAction(() => {
      this.memverifikasi = true;
      this.pesanGalat = '';
    });
    try {
      const hasil = await this._auth.verifikasi(tantangan, kode);
      // The session must be stored before navigation, because the name screen saves the name
      // through it. If this screen was closed meanwhile, the flow ends without the name screen.
      await this._sesi.masuk(hasil);
      if (hasil.perluNama && !this.ditutup) void this._navigasi.buka(Rute.masukNama);
      else this._navigasi.selesaiMasuk();
    } catch (e) {
      // Only an `AppException` carries a text for the buyer; other errors go on to the caller, and
      // `finally` still resets the flag.
      if (!(e instanceof AppException)) throw e;
      runInAction(() => {
        this.pesanGalat = e.pesan;
        // Set directly, not through kodeBerubah: clearing must not look like typing.
        this.isianKode = '';
      });
    } finally {
      runInAction(() => {
        this.memverifikasi = false;
      });
    }
  }

  async kirimUlang(): Promise<void> {
    const tantangan = this.tantangan;
    // A wait of even one second blocks the request, as does a resend already under way.
    if (!tantangan || this.sisaDetik >= 1 || this.mengirimUlang) return;
    runInAction(() => {
      this.mengirimUlang = true;
      this.pesanGalat = '';
    });
    try {
      const baru = await this._auth.kirimUlangKode(tantangan);
      // The number screen learns of the new challenge first, so going back and forth reuses it and
      // not the old one.
      this._ingatTantangan?.(baru);
      runInAction(() => {
        this.tantangan = baru;
        this.isianKode = '';
      });
      this._mulaiHitungMundur(detikTunggu(baru.resendAvailableAt, this._sekarang()));
      AppSnackbar.sukses('Kode baru sudah dikirim lewat WhatsApp');
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      runInAction(() => {
        this.pesanGalat = e.pesan;
      });
      // Without `retryAfter` the countdown stays at 0, so a retry is possible at once.
      if (e.retryAfter !== undefined) this._mulaiHitungMundur(e.retryAfter);
    } finally {
      runInAction(() => {
        this.mengirimUlang = false;
      });
    }
  }

  private _mulaiHitungMundur(detik: number): void {
    this._hitung.mulai(detik);
  }
}
