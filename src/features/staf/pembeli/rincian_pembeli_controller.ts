import { AppSnackbar } from '@/core/app_snackbar';
import { type IsiHalaman, PemuatHalamanController } from '@/core/pemuat_controller';
import { alamatDasarWa, type PembukaTautan, tautanWa } from '@/core/tautan_luar';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import { PembeliStaf } from '@/shared/models/pembeli_staf';
import type { RingkasPesananStaf } from '@/shared/models/ringkas_pesanan_staf';
import type { PesananStafRepository } from '@/shared/repositories/pesanan_staf_repository';

export const PESAN_WA_GAGAL = 'WhatsApp tidak bisa dibuka di perangkat ini.';

/**
 * One buyer for staff: the profile, a WhatsApp chat, and their orders. The screen is only opened
 * with a buyer from the list; without one it loads nothing and goes back.
 */
export class RincianPembeliController extends PemuatHalamanController<RingkasPesananStaf> {
  readonly pembeli: PembeliStaf;
  private readonly _adaPembeli: boolean;

  constructor(
    private readonly _repo: Pick<PesananStafRepository, 'daftar'>,
    private readonly _tautan: PembukaTautan,
    pembeli: PembeliStaf | null,
    private readonly _navigasi: Pick<Navigasi, 'buka' | 'tutup'>,
    private readonly _dasarWa: string = alamatDasarWa,
  ) {
    super();
    this._adaPembeli = pembeli !== null;
    this.pembeli = pembeli ?? new PembeliStaf();
  }

  override onInit(): void {
    if (this._adaPembeli) super.onInit();
  }

  override onReady(): void {
    if (!this._adaPembeli) this._navigasi.tutup();
  }

  protected ambilHalaman(halaman: number): Promise<IsiHalaman<RingkasPesananStaf>> {
    return this._repo.daftar({ idPembeli: this.pembeli.customerId, halaman });
  }

  /** Opens a WhatsApp chat with the buyer's number (its digits, as stored). */
  async chat(): Promise<void> {
    const alamat = tautanWa(this.pembeli.phone, this._dasarWa);
    const terbuka = alamat !== null && (await this._tautan.buka(alamat));
    if (!terbuka) AppSnackbar.galat(PESAN_WA_GAGAL);
  }

  /** Opens the order; coming back refreshes the list, so changes made there show here. */
  async bukaRincian(pesanan: RingkasPesananStaf): Promise<void> {
    await this._navigasi.buka(Rute.stafPesanan, pesanan.number);
    if (!this.ditutup) await this.segarkan();
  }

  kembali(): void {
    this._navigasi.tutup();
  }
}
