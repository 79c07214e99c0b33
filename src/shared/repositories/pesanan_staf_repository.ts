import type {
  Halaman,
  IsianPengembalian,
  JenisWa,
  PesananStaf,
  RingkasPesananStaf,
  StatusPesanan,
} from '@/shared/models';

export interface OpsiDaftarPesananStaf {
  status?: StatusPesanan | null;
  /** Only orders waiting for a refund. */
  perluRefund?: boolean;
  /** Only orders whose parcel came back. */
  paketKembali?: boolean;
  idPembeli?: string | null;
  /** Search text as typed; trimmed and left out when empty. */
  cari?: string;
  halaman?: number;
}

/**
 * The staff order queue and every fulfilment action; each action answers the updated order.
 * The optional `kunciIdempotensi` of an action is the key of an earlier attempt whose outcome
 * is uncertain; without it the attempt gets a fresh key.
 */
export abstract class PesananStafRepository {
  abstract daftar(opsi?: OpsiDaftarPesananStaf): Promise<Halaman<RingkasPesananStaf>>;
  abstract rincian(number: string): Promise<PesananStaf>;
  abstract kemas(number: string, kunciIdempotensi?: string): Promise<PesananStaf>;
  /** An empty waybill lets the backend book the courier itself. */
  abstract kirim(number: string, resi: string, kunciIdempotensi?: string): Promise<PesananStaf>;
  abstract selesai(number: string, kunciIdempotensi?: string): Promise<PesananStaf>;
  abstract batalkan(
    number: string,
    alasan: string,
    kunciIdempotensi?: string,
  ): Promise<PesananStaf>;
  abstract tandaiRefund(
    number: string,
    catatan: string,
    kunciIdempotensi?: string,
  ): Promise<PesananStaf>;
  abstract catatPengembalian(
    number: string,
    isian: IsianPengembalian,
    kunciIdempotensi?: string,
  ): Promise<PesananStaf>;
  abstract kirimUlangWa(
    number: string,
    jenis: JenisWa,
    kunciIdempotensi?: string,
  ): Promise<PesananStaf>;
}
