import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { formatRupiah } from '@/core/formatters';
import { parseBilanganBulat } from '@/core/json';
import { AlasanKembali } from '@/shared/models/alasan_kembali';
import { IsianPengembalian } from '@/shared/models/isian_pengembalian';
import type { PesananStaf } from '@/shared/models/pesanan_staf';

import type { SimpanPengembalian } from './rincian_pesanan_staf_controller';

export const BATAS_CATATAN_KEMBALI = 500;

/** One product of the order in the sheet: its lines taken together. */
export interface BarangDikembalikan {
  productId: string;
  productName: string;
  /** Lowest and highest unit price over the product's lines. */
  hargaTerendah: number;
  hargaTertinggi: number;
  /** Units bought over all its lines. */
  jumlah: number;
  /** Units still returnable. */
  sisa: number;
}

function potongKodePoin(teks: string, batas: number): string {
  const kode = Array.from(teks);
  return kode.length <= batas ? teks : kode.slice(0, batas).join('');
}

/**
 * The return sheet's state. It always reads the order the screen shows now, so a reload after a
 * refused save narrows what can still be chosen; choices beyond that are dropped or lowered.
 */
export class KeadaanLembarPengembalian {
  alasan: AlasanKembali | null = null;
  readonly pilihan = observable.map<string, number>();
  teksNominal = '0';
  nominalDiubah = false;
  restock = false;
  catatan = '';
  galatAlasan: string | null = null;
  galatNominal: string | null = null;
  /** Why the last save failed; "" when it did not. */
  galatSimpan = '';
  menyimpan = false;

  constructor(
    private readonly _pesanan: () => PesananStaf,
    private readonly _simpan: SimpanPengembalian,
    private readonly _tutup: () => void,
  ) {
    makeObservable<KeadaanLembarPengembalian, '_tulisSaran'>(this, {
      alasan: observable,
      teksNominal: observable,
      nominalDiubah: observable,
      restock: observable,
      catatan: observable,
      galatAlasan: observable,
      galatNominal: observable,
      galatSimpan: observable,
      menyimpan: observable,
      sisa: computed,
      barang: computed,
      pilihanBerlaku: computed,
      pilihAlasan: action,
      centang: action,
      ubahJumlah: action,
      ubahNominal: action,
      ubahCatatan: action,
      aturRestock: action,
      _tulisSaran: action,
    });
    const pesanan = _pesanan();
    // A parcel the courier brought back, with nothing recorded yet: all of it came back.
    if (pesanan.paketKembaliBelumDitangani) {
      this.alasan = AlasanKembali.paketKembali;
      for (const [id, n] of pesanan.sisaBarangKembali) if (n > 0) this.pilihan.set(id, n);
      this.restock = true;
    }
    this._tulisSaran();
  }

  get pesanan(): PesananStaf {
    return this._pesanan();
  }

  /** Product id → units still returnable. */
  get sisa(): ReadonlyMap<string, number> {
    return this._pesanan().sisaBarangKembali;
  }

  /** One entry per product that can still come back, in the order of its first line. */
  get barang(): readonly BarangDikembalikan[] {
    const sisa = this.sisa;
    const hasil = new Map<string, BarangDikembalikan>();
    for (const item of this._pesanan().items) {
      const ada = hasil.get(item.productId);
      if (ada) {
        ada.jumlah += item.quantity;
        ada.hargaTerendah = Math.min(ada.hargaTerendah, item.price);
        ada.hargaTertinggi = Math.max(ada.hargaTertinggi, item.price);
        continue;
      }
      const s = sisa.get(item.productId) ?? 0;
      if (s <= 0) continue;
      hasil.set(item.productId, {
        productId: item.productId,
        productName: item.productName,
        hargaTerendah: item.price,
        hargaTertinggi: item.price,
        jumlah: item.quantity,
        sisa: s,
      });
    }
    return [...hasil.values()];
  }

  get semuaSudahKembali(): boolean {
    for (const n of this.sisa.values()) if (n > 0) return false;
    return true;
  }

  /** The chosen units, within what is still returnable now. */
  get pilihanBerlaku(): ReadonlyMap<string, number> {
    const sisa = this.sisa;
    const hasil = new Map<string, number>();
    for (const [id, n] of this.pilihan) {
      const batas = Math.min(n, sisa.get(id) ?? 0);
      if (batas >= 1) hasil.set(id, batas);
    }
    return hasil;
  }

  dipilih(productId: string): number {
    return this.pilihanBerlaku.get(productId) ?? 0;
  }

  pilihAlasan(alasan: AlasanKembali): void {
    this.alasan = alasan;
    this.galatAlasan = null;
  }

  /** Ticking chooses every remaining unit; unticking drops the product. */
  centang(productId: string, ya: boolean): void {
    if (ya) this.pilihan.set(productId, this.sisa.get(productId) ?? 0);
    else this.pilihan.delete(productId);
    this._tulisSaran();
  }

  ubahJumlah(productId: string, jumlah: number): void {
    const batas = this.sisa.get(productId) ?? 0;
    this.pilihan.set(productId, Math.max(1, Math.min(jumlah, batas)));
    this._tulisSaran();
  }

  /** Digits only, typed or pasted; from now on the suggestion no longer rewrites it. */
  ubahNominal(teks: string): void {
    this.teksNominal = teks.replace(/\D/gu, '');
    this.nominalDiubah = true;
    this.galatNominal = null;
  }

  ubahCatatan(teks: string): void {
    this.catatan = potongKodePoin(teks, BATAS_CATATAN_KEMBALI);
  }

  aturRestock(ya: boolean): void {
    this.restock = ya;
  }

  async simpan(): Promise<void> {
    if (this.menyimpan) return;
    const pesanan = this._pesanan();
    const teks = this.teksNominal.trim() === '' ? '0' : this.teksNominal.trim();
    const nominal = parseBilanganBulat(teks);
    const batas = pesanan.sisaRefundKembali;
    const pilihan = this.pilihanBerlaku;
    const galatAlasan = this.alasan === null ? 'Pilih alasan pengembalian' : null;
    let galatNominal: string | null = null;
    if (nominal === null || nominal < 0) galatNominal = 'Tulis nominal dalam rupiah bulat';
    else if (nominal > batas)
      galatNominal = `Paling banyak ${formatRupiah(batas)} (sisa total pesanan)`;
    else if (nominal === 0 && pilihan.size === 0) {
      galatNominal = 'Pilih barang yang dikembalikan, atau isi nominal refund';
    }
    runInAction(() => {
      this.galatAlasan = galatAlasan;
      this.galatNominal = galatNominal;
    });
    if (galatAlasan !== null || galatNominal !== null || this.alasan === null || nominal === null) {
      return;
    }
    const isian = new IsianPengembalian({
      reason: this.alasan,
      refundAmount: nominal,
      items: new Map(pilihan),
      restock: this.restock && pilihan.size > 0,
      note: this.catatan.trim(),
    });
    runInAction(() => {
      this.menyimpan = true;
      this.galatSimpan = '';
    });
    let galat: string | null;
    try {
      galat = await this._simpan(isian);
    } finally {
      runInAction(() => {
        this.menyimpan = false;
      });
    }
    if (galat === null) {
      this._tutup();
      return;
    }
    runInAction(() => {
      this.galatSimpan = galat;
    });
  }

  private _tulisSaran(): void {
    if (this.nominalDiubah) return;
    this.teksNominal = String(this._pesanan().saranRefund(this.pilihanBerlaku));
  }
}
