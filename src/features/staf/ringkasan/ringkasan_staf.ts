import type { RekapHarian } from '@/shared/models/rekap_harian';

export interface DataRingkasanStaf {
  perluDikemas: number;
  siapDikirim: number;
  paketKembali: number;
  perluRefund: number;
  menungguBayar: number;
  stokMenipis: number;
  hariIni: RekapHarian | null;
  kemarin: RekapHarian | null;
}

/** What the dashboard shows: the open-task counts and, for owners, today's and yesterday's sales. */
export class RingkasanStaf implements DataRingkasanStaf {
  readonly perluDikemas: number;
  readonly siapDikirim: number;
  readonly paketKembali: number;
  readonly perluRefund: number;
  readonly menungguBayar: number;
  readonly stokMenipis: number;
  readonly hariIni: RekapHarian | null;
  readonly kemarin: RekapHarian | null;

  constructor(isi: DataRingkasanStaf) {
    this.perluDikemas = isi.perluDikemas;
    this.siapDikirim = isi.siapDikirim;
    this.paketKembali = isi.paketKembali;
    this.perluRefund = isi.perluRefund;
    this.menungguBayar = isi.menungguBayar;
    this.stokMenipis = isi.stokMenipis;
    this.hariIni = isi.hariIni;
    this.kemarin = isi.kemarin;
  }

  /** Nothing waits for staff: unpaid orders do not count, they cancel themselves. */
  get semuaBeres(): boolean {
    return (
      this.perluDikemas === 0 &&
      this.siapDikirim === 0 &&
      this.paketKembali === 0 &&
      this.perluRefund === 0 &&
      this.stokMenipis === 0
    );
  }
}
