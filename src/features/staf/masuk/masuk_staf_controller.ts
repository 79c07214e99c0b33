/*
 * Runs the staff sign-in: it holds the form's text, errors and busy flag as observables, checks
 * both fields and then sends the request. The result goes to the session first, and only then is
 * the staff shell opened. An `AppException` from any of these steps becomes text in `galat`.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppException } from '@/core/app_exception';
import { Controller } from '@/core/controller';
import { validasiEmail } from '@/core/validasi';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import type { AuthStafRepository } from '@/shared/repositories/auth_staf_repository';
import type { SessionService } from '@/shared/services/session_service';

export const PESAN_SANDI_WAJIB = 'Kata sandi wajib diisi';

/** The staff sign-in: e-mail and password, one request per press. */
export class MasukStafController extends Controller {
  email = '';
  password = '';
  galatEmail: string | null = null;
  galatPassword: string | null = null;
  /** The backend's refusal, shown in the error box; empty means none. */
  galat = '';
  sibuk = false;
  sembunyikan = true;

  constructor(
    private readonly _auth: Pick<AuthStafRepository, 'masuk'>,
    private readonly _sesi: Pick<SessionService, 'masukStaf'>,
    private readonly _navigasi: Pick<Navigasi, 'bukaSebagaiAwal'>,
  ) {
    super();
    // `masuk` isn't listed, because an action covers an async method only up to its first await;
    // it wraps its own writes in `runInAction` instead.
    makeObservable(this, {
      email: observable,
      password: observable,
      galatEmail: observable,
      galatPassword: observable,
      galat: observable,
      sibuk: observable,
      sembunyikan: observable,
      ubahEmail: action,
      ubahPassword: action,
      alihSembunyikan: action,
    });
  }

  ubahEmail(teks: string): void {
    this.email = teks;
    this.galatEmail = null;
  }

  ubahPassword(teks: string): void {
    this.password = teks;
    this.galatPassword = null;
  }

  alihSembunyikan(): void {
    this.sembunyikan = !this.sembunyikan;
  }

  async masuk(): Promise<void> {
    // Enough to stop a double press, since nothing is awaited between this check and setting
    // `sibuk` below.
    if (this.sibuk) return;
    const galatEmail = validasiEmail(this.email);
    // Not trimmed: a password may begin or end with spaces.
    const galatPassword = this.password === '' ? PESAN_SANDI_WAJIB : null;
    // Both are written on each checked attempt, so the two errors show together and a corrected
    // field loses its old one.
    runInAction(() => {
      this.galatEmail = galatEmail;
      this.galatPassword = galatPassword;
    });
    if (galatEmail !== null || galatPassword !== null) return;
    runInAction(() => {
      this.sibuk = true;
      this.galat = '';
    });
    try {
      const hasil = await this._auth.masuk(this.email.trim(), this.password);
      // Awaited before navigating, so the shell doesn't open when storing the session fails.
      await this._sesi.masukStaf(hasil);
      this._navigasi.bukaSebagaiAwal(Rute.staf);
    } catch (e) {
      // Other errors reach the caller; `finally` still clears `sibuk`.
      if (!(e instanceof AppException)) throw e;
      runInAction(() => {
        this.galat = e.pesan;
        this.password = '';
      });
    } finally {
      runInAction(() => {
        this.sibuk = false;
      });
    }
  }
}
