import { computed, makeObservable, observableRef, runInAction } from 'mobx';

import { buatTanggal, formatTanggal, tanggalWib } from '@/core/formatters';
import { PemuatController } from '@/core/pemuat_controller';
import type { RekapHarian } from '@/shared/models/rekap_harian';
import type { RekapRentang } from '@/shared/models/rekap_rentang';
import type { RekapRepository } from '@/shared/repositories/rekap_repository';

const HARI_MS = 86_400_000;
/** A range covers at most this many days after its first one (366 dates in all). */
const RENTANG_MAKS_HARI = 365;
/** Up to this many days the chart has one bar per day; beyond it, one per month. */
const BATAS_BATANG_HARIAN = 62;

export const NAMA_BULAN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

function geser(tanggal: Date, hari: number): Date {
  return new Date(tanggal.getTime() + hari * HARI_MS);
}

function awalBulan(tanggal: Date, selisihBulan = 0): Date {
  return buatTanggal(tanggal.getUTCFullYear(), tanggal.getUTCMonth() + selisihBulan, 1);
}

/** A calendar date (UTC midnight) of any instant read through its UTC fields. */
function tanggalSaja(t: Date): Date {
  return buatTanggal(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate());
}

function sama(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** The report's preset ranges, in chip order. */
export class PresetRekap {
  static readonly hariIni = new PresetRekap('hariIni', 'Hari ini', (t) => [t, t]);
  static readonly kemarin = new PresetRekap('kemarin', 'Kemarin', (t) => [
    geser(t, -1),
    geser(t, -1),
  ]);
  static readonly tujuhHari = new PresetRekap('tujuhHari', '7 hari', (t) => [geser(t, -6), t]);
  static readonly tigaPuluhHari = new PresetRekap('tigaPuluhHari', '30 hari', (t) => [
    geser(t, -29),
    t,
  ]);
  static readonly bulanIni = new PresetRekap('bulanIni', 'Bulan ini', (t) => [awalBulan(t), t]);
  static readonly bulanLalu = new PresetRekap('bulanLalu', 'Bulan lalu', (t) => [
    awalBulan(t, -1),
    geser(awalBulan(t), -1),
  ]);

  static readonly values: readonly PresetRekap[] = Object.freeze([
    PresetRekap.hariIni,
    PresetRekap.kemarin,
    PresetRekap.tujuhHari,
    PresetRekap.tigaPuluhHari,
    PresetRekap.bulanIni,
    PresetRekap.bulanLalu,
  ]);

  private constructor(
    readonly nama: string,
    readonly label: string,
    private readonly _rentang: (hariIni: Date) => readonly [Date, Date],
  ) {}

  /** The first and last date of this preset, seen from `hariIni` (a calendar date). */
  rentang(hariIni: Date): readonly [Date, Date] {
    return this._rentang(hariIni);
  }

  toString(): string {
    return this.nama;
  }
}

/** One bar of the report's chart. */
export interface BatangGrafik {
  /** The tooltip's title. */
  readonly judul: string;
  /** The axis label. */
  readonly label: string;
  /** Money received. */
  readonly nilai: number;
  /** Paid orders. */
  readonly pesanan: number;
}

/** One bar per day up to 62 days, else one per calendar month in order of first appearance. */
export function batangGrafik(days: readonly RekapHarian[]): BatangGrafik[] {
  if (days.length <= BATAS_BATANG_HARIAN) {
    return days.map((d) => ({
      judul: formatTanggal(d.date),
      label: `${d.date.getUTCDate()} ${NAMA_BULAN[d.date.getUTCMonth()]}`,
      nilai: d.paidTotal,
      pesanan: d.ordersPaid,
    }));
  }
  const bulan = new Map<string, { tahun: number; bulan: number; nilai: number; pesanan: number }>();
  for (const d of days) {
    const tahun = d.date.getUTCFullYear();
    const b = d.date.getUTCMonth();
    const kunci = `${tahun}-${b}`;
    const ada = bulan.get(kunci) ?? { tahun, bulan: b, nilai: 0, pesanan: 0 };
    ada.nilai += d.paidTotal;
    ada.pesanan += d.ordersPaid;
    bulan.set(kunci, ada);
  }
  return [...bulan.values()].map((m) => ({
    judul: `${NAMA_BULAN[m.bulan]} ${m.tahun}`,
    label: `${NAMA_BULAN[m.bulan]} ${m.tahun % 100}`,
    nilai: m.nilai,
    pesanan: m.pesanan,
  }));
}

/** Whether the chart shows one bar per month for this many days. */
export function grafikBulanan(jumlahHari: number): boolean {
  return jumlahHari > BATAS_BATANG_HARIAN;
}

/** The bars that carry an axis label: every ceil(n / 6)-th from the first, at most six. */
export function slotLabel(jumlahBatang: number): number[] {
  const langkah = Math.max(1, Math.ceil(jumlahBatang / 6));
  const slot: number[] = [];
  for (let i = 0; i < jumlahBatang; i += langkah) slot.push(i);
  return slot;
}

/** The sales report of one calendar date range (WIB dates, inclusive). */
export class RekapController extends PemuatController<RekapRentang> {
  dari: Date;
  sampai: Date;
  /** The preset the range equals; null for a custom range. */
  preset: PresetRekap | null = PresetRekap.hariIni;

  constructor(
    private readonly _repo: RekapRepository,
    private readonly _sekarang: () => Date,
  ) {
    super();
    const hariIni = this.hariIni;
    this.dari = hariIni;
    this.sampai = hariIni;
    makeObservable(this, {
      dari: observableRef,
      sampai: observableRef,
      preset: observableRef,
      satuHari: computed,
    });
  }

  /** Today in WIB, read from the clock each time. */
  get hariIni(): Date {
    return tanggalWib(this._sekarang());
  }

  get satuHari(): boolean {
    return sama(this.dari, this.sampai);
  }

  protected ambil(): Promise<RekapRentang> {
    return this._repo.rentang(this.dari, this.sampai);
  }

  pilihPreset(preset: PresetRekap): void {
    const [dari, sampai] = preset.rentang(this.hariIni);
    this._ganti(dari, sampai);
  }

  /** A range from the picker, cut to what the report covers instead of being refused. */
  pilihRentang(awal: Date, akhir: Date): void {
    const hariIni = this.hariIni;
    let dari = tanggalSaja(awal);
    let sampai = tanggalSaja(akhir);
    if (sampai.getTime() > hariIni.getTime()) sampai = hariIni;
    if (dari.getTime() > sampai.getTime()) dari = sampai;
    if (sampai.getTime() - dari.getTime() > RENTANG_MAKS_HARI * HARI_MS) {
      dari = geser(sampai, -RENTANG_MAKS_HARI);
    }
    this._ganti(dari, sampai);
  }

  private _ganti(dari: Date, sampai: Date): void {
    const hariIni = this.hariIni;
    const preset =
      PresetRekap.values.find((p) => {
        const [a, b] = p.rentang(hariIni);
        return sama(a, dari) && sama(b, sampai);
      }) ?? null;
    runInAction(() => {
      this.preset = preset;
    });
    if (sama(dari, this.dari) && sama(sampai, this.sampai)) return;
    runInAction(() => {
      this.dari = dari;
      this.sampai = sampai;
    });
    void this.muat();
  }
}
