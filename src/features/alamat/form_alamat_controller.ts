/*
 * Holds the state of the address form as MobX observables, checks it and saves it through the
 * repository. Each edit goes through `ubah`, which filters the text, stores it and drops that
 * field's error. `simpan` runs the local checks first, sends a trimmed copy only when none of them
 * fails, and passes the saved address to the navigator's `tutup`. Errors from the local checks and
 * from a failed save land in the same map, keyed by wire name, so the view reads one place for
 * both.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppException, hasilTidakPasti } from '@/core/app_exception';
import { Controller } from '@/core/controller';
import { teksKodeField, teksNama, teksNomorHp, type TeksKode } from '@/core/galat_isian';
import { tampilNomorHp, validasiNomorHp } from '@/core/nomor_hp';
import {
  validasiKodePos,
  validasiNama,
  validasiTeksOpsional,
  validasiTeksWajib,
} from '@/core/validasi';
import { potongKodePoin, saringAngka, saringNomorHp } from '@/core/saring_isian';
import type { Navigasi } from '@/routes/navigasi';
import { Alamat } from '@/shared/models/alamat';
import { IsianAlamat } from '@/shared/models/isian_alamat';
import type { AlamatRepository } from '@/shared/repositories/alamat_repository';
import type { SessionService } from '@/shared/services/session_service';

import { PESAN_BELUM_PASTI } from './alamat_controller';

/** The form's text fields by their wire names. */
export type NamaIsian =
  'label' | 'recipientName' | 'phone' | 'street' | 'district' | 'city' | 'province' | 'postalCode';

/** Longest text each field accepts. */
export const MAKS_ISIAN: Readonly<Record<NamaIsian, number>> = {
  label: 50,
  recipientName: 100,
  phone: 20,
  street: 300,
  district: 100,
  city: 100,
  province: 100,
  postalCode: 5,
};

const KODE_POS = new Map([
  ['required', 'Kode pos wajib diisi'],
  ['invalid_format', 'Kode pos terdiri dari 5 angka'],
]);
/**
 * A code without a postal-code text of its own falls through to the general wording.
 */
const teksKodePos: TeksKode = (kode) => KODE_POS.get(kode) ?? teksKodeField(kode);

/**
 * Consulted by `_tampilkanGalat` for a failed save. A field without an entry, such as `street`,
 * gets its text from `teksKodeField`.
 */
const TEKS_FIELD = new Map<string, TeksKode>([
  ['recipientName', teksNama],
  ['phone', teksNomorHp],
  ['postalCode', teksKodePos],
]);

/** Creates or edits one address and hands the saved one back to its opener. */
export class FormAlamatController extends Controller {
  label: string;
  namaPenerima: string;
  nomorHp: string;
  jalan: string;
  kecamatan: string;
  kota: string;
  provinsi: string;
  kodePos: string;
  utama: boolean;
  /**
   * Replace this map as a whole and never write a key into it: it is tracked by reference, so a
   * changed key alone would not redraw the form.
   */
  galatPerIsian: Readonly<Record<string, string>> = {};
  pesanGalat = '';
  menyimpan = false;

  readonly alamat: Alamat | null;

  constructor(
    private readonly _repo: Pick<AlamatRepository, 'buat' | 'ubah'>,
    sesi: Pick<SessionService, 'pembeli'>,
    private readonly _navigasi: Pick<Navigasi, 'tutup'>,
    alamat: unknown,
  ) {
    super();
    // The argument arrives as `unknown`; anything but an `Alamat` instance opens the form for a
    // new address.
    const a = alamat instanceof Alamat ? alamat : null;
    this.alamat = a;
    const pembeli = sesi.pembeli;
    this.label = a?.label ?? '';
    // A new address starts with the buyer's own name and phone, or with empty text when the
    // session has no buyer. An edited address keeps its own recipient.
    this.namaPenerima = a ? a.recipientName : (pembeli?.name ?? '');
    this.nomorHp = a ? tampilNomorHp(a.phone) : pembeli ? tampilNomorHp(pembeli.phone) : '';
    this.jalan = a?.street ?? '';
    this.kecamatan = a?.district ?? '';
    this.kota = a?.city ?? '';
    this.provinsi = a?.province ?? '';
    this.kodePos = a?.postalCode ?? '';
    this.utama = a?.isDefault ?? false;
    // Comes after the assignments because MobX needs an annotated field to exist on the instance.
    // `alamat` is left out, as it is set once and never changes.
    makeObservable(this, {
      label: observable,
      namaPenerima: observable,
      nomorHp: observable,
      jalan: observable,
      kecamatan: observable,
      kota: observable,
      provinsi: observable,
      kodePos: observable,
      utama: observable,
      galatPerIsian: observableRef,
      pesanGalat: observable,
      menyimpan: observable,
      ubah: action,
      aturUtama: action,
      hapusGalat: action,
    });
  }

  get baru(): boolean {
    return this.alamat === null;
  }

  /** The text of one field by its wire name. */
  nilai(nama: NamaIsian): string {
    switch (nama) {
      case 'label':
        return this.label;
      case 'recipientName':
        return this.namaPenerima;
      case 'phone':
        return this.nomorHp;
      case 'street':
        return this.jalan;
      case 'district':
        return this.kecamatan;
      case 'city':
        return this.kota;
      case 'province':
        return this.provinsi;
      case 'postalCode':
        return this.kodePos;
    }
  }

  /** A change of one field: filtered and limited, and it clears that field's error. */
  ubah(nama: NamaIsian, teks: string): void {
    const maks = MAKS_ISIAN[nama];
    switch (nama) {
      case 'label':
        this.label = potongKodePoin(teks, maks);
        break;
      case 'recipientName':
        this.namaPenerima = potongKodePoin(teks, maks);
        break;
      case 'phone':
        this.nomorHp = saringNomorHp(teks, maks);
        break;
      case 'street':
        this.jalan = potongKodePoin(teks, maks);
        break;
      case 'district':
        this.kecamatan = potongKodePoin(teks, maks);
        break;
      case 'city':
        this.kota = potongKodePoin(teks, maks);
        break;
      case 'province':
        this.provinsi = potongKodePoin(teks, maks);
        break;
      case 'postalCode':
        this.kodePos = saringAngka(teks, maks);
        break;
    }
    this.hapusGalat(nama);
  }

  aturUtama(utama: boolean): void {
    this.utama = utama;
  }

  hapusGalat(nama: string): void {
    // Typing in a field without an error leaves the map's identity alone, so nothing that watches
    // the errors is notified.
    if (!(nama in this.galatPerIsian)) return;
    const sisa = { ...this.galatPerIsian };
    delete sisa[nama];
    this.galatPerIsian = sisa;
  }

  async simpan(): Promise<void> {
    // Everything from here to setting the flag is synchronous, so a second tap cannot slip in
    // between and create the address twice.
    if (this.menyimpan) return;
    runInAction(() => {
      this.pesanGalat = '';
    });
    if (!this._periksa()) return;
    // Only this copy is trimmed; the text in the fields stays as the buyer typed it if the save
    // fails.
    const isian = new IsianAlamat({
      label: this.label.trim(),
      recipientName: this.namaPenerima.trim(),
      phone: this.nomorHp.trim(),
      street: this.jalan.trim(),
      district: this.kecamatan.trim(),
      city: this.kota.trim(),
      province: this.provinsi.trim(),
      postalCode: this.kodePos.trim(),
      isDefault: this.utama,
    });
    runInAction(() => {
      this.menyimpan = true;
    });
    try {
      const alamat = this.alamat;
      const tersimpan = alamat
        ? await this._repo.ubah(alamat.addressId, isian)
        : await this._repo.buat(isian);
      // Never pop another screen when the buyer already left this one.
      if (!this.ditutup) this._navigasi.tutup(tersimpan);
    } catch (e) {
      // Only an `AppException` turns into a message in the form. Any other error is thrown on,
      // after `finally` has released the busy flag.
      if (!(e instanceof AppException)) throw e;
      this._tampilkanGalat(e);
    } finally {
      runInAction(() => {
        this.menyimpan = false;
      });
    }
  }

  /**
   * Runs all the checks instead of stopping at the first, so the faulty fields are marked
   * together: two non-null results give a map of two keys and `false`. The map is replaced even
   * when nothing fails, which also clears what an earlier failed save left there.
   */
  private _periksa(): boolean {
    // The lengths 50, 300 and 100 repeat those in `MAKS_ISIAN`; change both together, or the input
    // limit and the check will disagree.
    const hasil: [NamaIsian, string | null][] = [
      ['label', validasiTeksOpsional(this.label, 'Label', 50)],
      ['recipientName', validasiNama(this.namaPenerima)],
      ['phone', validasiNomorHp(this.nomorHp)],
      ['street', validasiTeksWajib(this.jalan, 'Alamat lengkap', 300)],
      ['district', validasiTeksWajib(this.kecamatan, 'Kecamatan', 100)],
      ['city', validasiTeksWajib(this.kota, 'Kota atau kabupaten', 100)],
      ['province', validasiTeksWajib(this.provinsi, 'Provinsi', 100)],
      ['postalCode', validasiKodePos(this.kodePos)],
    ];
    const galat: Record<string, string> = {};
    for (const [nama, teks] of hasil) if (teks !== null) galat[nama] = teks;
    runInAction(() => {
      this.galatPerIsian = galat;
    });
    return Object.keys(galat).length === 0;
  }

  private _tampilkanGalat(e: AppException): void {
    const galat: Record<string, string> = {};
    for (const [nama, kode] of Object.entries(e.fields)) {
      galat[nama] = (TEKS_FIELD.get(nama) ?? teksKodeField)(kode);
    }
    runInAction(() => {
      // Named fields win over the other messages. The uncertain-result text is kept for a new
      // address, where trying again could create a second one; an edit falls through to the
      // exception's own message.
      if (Object.keys(galat).length > 0) {
        this.galatPerIsian = galat;
        this.pesanGalat = 'Periksa lagi isian yang ditandai.';
      } else if (this.baru && hasilTidakPasti(e)) {
        this.pesanGalat = PESAN_BELUM_PASTI;
      } else {
        this.pesanGalat = e.pesan;
      }
    });
  }
}
