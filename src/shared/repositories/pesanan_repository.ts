import type {
  CatatanBarang,
  Halaman,
  HasilVoucher,
  LingkupPesanan,
  OpsiPengiriman,
  Pesanan,
  RingkasPesanan,
} from '@/shared/models';

/**
 * The buyer's side of an order, from checkout to the end. The optional `kunciIdempotensi`
 * lets a repeat after a lost answer reach the outcome of the first attempt instead of acting twice.
 */
export abstract class PesananRepository {
  abstract opsiPengiriman(addressId: string): Promise<OpsiPengiriman[]>;
  abstract cekVoucher(code: string): Promise<HasilVoucher>;
  abstract buat(
    catatan: string,
    catatanBarang: CatatanBarang,
    idAlamat: string,
    kodeVoucher: string | null | undefined,
    opsi: OpsiPengiriman,
    kunciIdempotensi?: string,
  ): Promise<Pesanan>;
  abstract daftar(lingkup: LingkupPesanan, halaman: number): Promise<Halaman<RingkasPesanan>>;
  abstract rincian(number: string): Promise<Pesanan>;
  abstract bayar(number: string, kunciIdempotensi?: string): Promise<Pesanan>;
  abstract batalkan(number: string, kunciIdempotensi?: string): Promise<Pesanan>;
}
