import { makeObservable, observable, runInAction } from 'mobx';

import { AppException, hasilTidakPasti } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { Termuat } from '@/core/keadaan_muat';
import { PemuatController } from '@/core/pemuat_controller';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import { Alamat } from '@/shared/models/alamat';
import { IsianAlamat } from '@/shared/models/isian_alamat';
import type { AlamatRepository } from '@/shared/repositories/alamat_repository';

import { dialogAlamat, type DialogAlamat, type PilihanMenuAlamat } from './dialog_alamat';

export const MAKS_ALAMAT = 10;
export const PESAN_BELUM_PASTI =
  'Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Periksa dulu di daftar alamat sebelum mengulang.';

/** The address book: the list, and delete and make-default one at a time. */
export class AlamatController extends PemuatController<Alamat[]> {
  memproses = false;

  constructor(
    private readonly _repo: AlamatRepository,
    private readonly _navigasi: Pick<Navigasi, 'buka'>,
    private readonly _dialog: DialogAlamat = dialogAlamat,
  ) {
    super();
    makeObservable(this, { memproses: observable });
  }

  protected ambil(): Promise<Alamat[]> {
    return this._repo.daftar();
  }

  async tambah(): Promise<void> {
    const keadaan = this.keadaan;
    if (keadaan instanceof Termuat && keadaan.data.length >= MAKS_ALAMAT) {
      AppSnackbar.galat('Alamat paling banyak 10. Hapus salah satu untuk menambah.');
      return;
    }
    await this._bukaForm();
  }

  /** The card's menu: edit, make default (not for the default one), delete after asking. */
  async bukaMenu(alamat: Alamat): Promise<void> {
    if (this.memproses) return;
    await this.pilihMenu(alamat, await this._dialog.menu(alamat));
  }

  /** An entry chosen from the card's menu (the one anchored to its button on wide screens). */
  async pilihMenu(alamat: Alamat, pilihan: PilihanMenuAlamat | undefined): Promise<void> {
    if (this.memproses) return;
    switch (pilihan) {
      case 'ubah':
        await this._bukaForm(alamat);
        break;
      case 'utama':
        await this.jadikanUtama(alamat);
        break;
      case 'hapus':
        if (await this._dialog.konfirmasiHapus()) await this.hapus(alamat);
        break;
      default:
        break;
    }
  }

  hapus(alamat: Alamat): Promise<void> {
    return this._jalankan(async () => {
      await this._repo.hapus(alamat.addressId);
      AppSnackbar.info('Alamat dihapus');
    });
  }

  jadikanUtama(alamat: Alamat): Promise<void> {
    return this._jalankan(async () => {
      await this._repo.ubah(alamat.addressId, new IsianAlamat({ ...alamat, isDefault: true }));
      AppSnackbar.sukses('Alamat utama diganti');
    });
  }

  private async _bukaForm(alamat?: Alamat): Promise<void> {
    const hasil = await this._navigasi.buka(Rute.formAlamat, alamat);
    if (hasil instanceof Alamat && !this.ditutup) await this.segarkan();
  }

  private async _jalankan(aksi: () => Promise<void>): Promise<void> {
    if (this.memproses) return;
    runInAction(() => {
      this.memproses = true;
    });
    try {
      await aksi();
      await this.segarkan();
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      AppSnackbar.galat(hasilTidakPasti(e) ? PESAN_BELUM_PASTI : e.pesan);
      // Show the true state whatever happened.
      await this.segarkan();
    } finally {
      runInAction(() => {
        this.memproses = false;
      });
    }
  }
}
