/*
 * Serves the staff account tab with the signed-in staff member and a guarded sign-out. The session
 * service holds the staff member and does the signing out; this controller adds the confirmation
 * and a busy flag that the view observes.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/controller';
import type { Staf } from '@/shared/models/staf';
import type { SessionService } from '@/shared/services/session_service';
import type { OpsiKonfirmasiStaf } from '@/shared/widgets/dialog_aksi_staf';

export type Konfirmasi = (opsi: OpsiKonfirmasiStaf) => Promise<boolean>;

/** The staff account tab: who is signed in, and sign-out back to the storefront. */
export class AkunStafController extends Controller {
  /**
   * True from the start of sign-out until it settles.
   */
  keluarBerjalan = false;

  constructor(
    private readonly _sesi: Pick<SessionService, 'staf' | 'keluarStaf'>,
    private readonly _konfirmasi: Konfirmasi,
  ) {
    super();
    makeObservable(this, { keluarBerjalan: observable });
  }

  get staf(): Staf | null {
    return this._sesi.staf;
  }

  /** "Keluar": asks first; only yes signs out. */
  async mintaKeluar(): Promise<void> {
    if (this.keluarBerjalan) return;
    const ya = await this._konfirmasi({
      judul: 'Keluar dari akun staf?',
      pesan: 'Kamu kembali ke etalase sebagai tamu. Masuk lagi dengan email dan kata sandi.',
      labelSetuju: 'Keluar',
    });
    if (ya) await this.keluar();
  }

  async keluar(): Promise<void> {
    // Checked again here because keluar can be called directly, and because time passes while the
    // dialog is open.
    if (this.keluarBerjalan) return;
    runInAction(() => {
      this.keluarBerjalan = true;
    });
    try {
      await this._sesi.keluarStaf();
    } finally {
      // Runs after an await, outside the earlier action, so it needs its own. Being in `finally`,
      // it frees the button on failure too, and the error still reaches the caller.
      runInAction(() => {
        this.keluarBerjalan = false;
      });
    }
  }
}
