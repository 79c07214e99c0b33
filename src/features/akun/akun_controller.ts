/*
 * Holds the state and actions behind the account tab. Buyer and store data are read through from
 * their services, while the controller itself keeps only the name dialog's state and two busy
 * flags. The name flow runs from `ubahNama`, which fills the field and opens the dialog, to
 * `simpanNama`, which validates, saves and closes it. Sign-out goes from the question to the
 * session call. Methods that await write their state inside `runInAction`, because a MobX action
 * covers only code that runs before the first await.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { AppException } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { Controller } from '@/core/controller';
import { pakaiSaatDimuat } from '@/core/muat_saat_dipakai';
import { galatIsianDari, teksNama } from '@/core/galat_isian';
import type { PembukaTautan } from '@/core/tautan_luar';
import { tautanWa } from '@/core/tautan_luar';
import { validasiNama } from '@/core/validasi';
import { potongKodePoin } from '@/core/saring_isian';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import type { Pembeli } from '@/shared/models/pembeli';
import type { Toko } from '@/shared/models/toko';
import type { SessionService } from '@/shared/services/session_service';
import type { TokoService } from '@/shared/services/toko_service';

import type { DialogAkun } from './dialog_akun';

/**
 * Upper limit given to `potongKodePoin` for the name field, counted in code points, not UTF-16
 * units.
 */
export const MAKS_NAMA = 100;

// The dialogs' code (the name field among it) loads when one first opens.
const muatDialog = () => import('./dialog_akun');
/**
 * Stands in for the real dialogs with the same interface, so the controller need not know that
 * their module is loaded on demand. A test passes its own `DialogAkun` instead.
 */
const dialogAkunSaatDipakai: DialogAkun = {
  konfirmasiKeluar: () =>
    pakaiSaatDimuat(muatDialog, (m) => m.dialogAkun.konfirmasiKeluar(), false),
  ubahNama: (c) => pakaiSaatDimuat(muatDialog, (m) => m.dialogAkun.ubahNama(c), undefined),
};

/** The account tab: sign-in invitation or profile, the store's information, sign-out. */
export class AkunController extends Controller {
  // The name dialog closes when `dialogNamaTerbuka` turns false.
  dialogNamaTerbuka = false;
  isianNama = '';
  /**
   * Message under the name field; null means no error.
   */
  galatNama: string | null = null;
  menyimpan = false;
  sedangKeluar = false;

  constructor(
    private readonly _sesi: Pick<
      SessionService,
      'pembeli' | 'pastikanMasuk' | 'ubahNama' | 'keluar'
    >,
    private readonly _toko: Pick<TokoService, 'toko' | 'nama'>,
    private readonly _pembuka: PembukaTautan,
    private readonly _navigasi: Pick<Navigasi, 'buka'>,
    private readonly _dialog: DialogAkun = dialogAkunSaatDipakai,
  ) {
    super();
    // The three getters are computed, so observers follow the services' values without a copy here
    // that could go stale.
    makeObservable(this, {
      dialogNamaTerbuka: observable,
      isianNama: observable,
      galatNama: observable,
      menyimpan: observable,
      sedangKeluar: observable,
      pembeli: computed,
      toko: computed,
      namaToko: computed,
      ubahIsianNama: action,
      siapkanNama: action,
    });
  }

  get pembeli(): Pembeli | null {
    return this._sesi.pembeli;
  }

  get toko(): Toko {
    return this._toko.toko;
  }

  get namaToko(): string {
    return this._toko.nama;
  }

  async masuk(): Promise<void> {
    await this._sesi.pastikanMasuk();
  }

  masukStaf(): void {
    void this._navigasi.buka(Rute.masukStaf);
  }

  bukaAlamat(): void {
    void this._navigasi.buka(Rute.alamat);
  }

  /**
   * Typing also removes the old error, which belonged to the previous text.
   */
  ubahIsianNama(teks: string): void {
    this.isianNama = potongKodePoin(teks, MAKS_NAMA);
    this.galatNama = null;
  }

  siapkanNama(): void {
    // Starts from the stored name on each opening, so text from a cancelled edit does not return.
    this.isianNama = this._sesi.pembeli?.name ?? '';
    this.galatNama = null;
  }

  /** Opens the name dialog; it stays open until saved or cancelled. */
  async ubahNama(): Promise<void> {
    this.siapkanNama();
    this._aturDialogNama(true);
    try {
      await this._dialog.ubahNama(this);
    } finally {
      // Runs however the dialog ends, including when it throws. After a successful save the flag
      // is already false and this changes nothing.
      this._aturDialogNama(false);
    }
  }

  /** The dialog's "Simpan": a successful save closes the dialog. */
  async simpanNama(): Promise<boolean> {
    // Blocks a second press during a save. It works because `menyimpan` is set below before
    // anything is awaited.
    if (this.menyimpan) return false;
    const galat = validasiNama(this.isianNama);
    // Written even when the result is null, which clears an error left by an earlier attempt.
    runInAction(() => {
      this.galatNama = galat;
    });
    if (galat !== null) return false;
    runInAction(() => {
      this.menyimpan = true;
    });
    try {
      await this._sesi.ubahNama(this.isianNama);
      AppSnackbar.sukses('Nama diperbarui');
      this._aturDialogNama(false);
      return true;
    } catch (e) {
      // Only an `AppException` becomes text under the field. Other errors go on to the caller, but
      // `finally` still lowers `menyimpan` first.
      if (!(e instanceof AppException)) throw e;
      const galatNama = galatIsianDari(e, 'name', { teks: teksNama });
      runInAction(() => {
        // A message for the `name` field comes first; without one, the general message takes the
        // same place. The dialog stays open in both cases, so the typed text is kept.
        this.galatNama = galatNama ?? e.pesan;
      });
      return false;
    } finally {
      runInAction(() => {
        this.menyimpan = false;
      });
    }
  }

  private _aturDialogNama(terbuka: boolean): void {
    runInAction(() => {
      this.dialogNamaTerbuka = terbuka;
    });
  }

  /** "Keluar": asks first; only a yes signs out. */
  async konfirmasiKeluar(): Promise<void> {
    // `sedangKeluar` rises only in `keluar`, not while the question is open, which is why `keluar`
    // checks it again after the answer.
    if (this.sedangKeluar) return;
    if (await this._dialog.konfirmasiKeluar()) await this.keluar();
  }

  async keluar(): Promise<void> {
    if (this.sedangKeluar) return;
    runInAction(() => {
      this.sedangKeluar = true;
    });
    try {
      await this._sesi.keluar();
    } finally {
      // Also runs when the session call fails, so the button becomes usable again while the error
      // goes to the caller.
      runInAction(() => {
        this.sedangKeluar = false;
      });
    }
  }

  async chatToko(): Promise<void> {
    const nomor = this._toko.toko.phone;
    // A store without a number is not an error, so this ends without a message.
    if (nomor === '') return;
    const alamat = tautanWa(nomor);
    // Two failures share one message: no link could be made from the number, or the opener
    // answered false. The opener is not called without a link.
    if (!alamat || !(await this._pembuka.buka(alamat))) {
      AppSnackbar.galat('WhatsApp tidak bisa dibuka di perangkat ini.');
    }
  }
}
