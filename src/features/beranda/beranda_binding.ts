import { Jam } from '@/core/jam';
import { Lokator, type LingkupRute } from '@/core/lokator';
import { PembukaTautan } from '@/core/tautan_luar';
import { AkunController } from '@/features/akun/akun_controller';
import { KatalogController } from '@/features/katalog/katalog_controller';
import { KeranjangController } from '@/features/keranjang/keranjang_controller';
import { tanyaKosongkan } from '@/features/keranjang/dialog_kosongkan';
import { PesananDaftarController } from '@/features/pesanan/pesanan_daftar_controller';
import type { Binding } from '@/routes/app_routes';
import { KatalogRepository } from '@/shared/repositories/katalog_repository';
import { PesananRepository } from '@/shared/repositories/pesanan_repository';
import { KeranjangService } from '@/shared/services/keranjang_service';
import { SessionService } from '@/shared/services/session_service';
import { TokoService } from '@/shared/services/toko_service';

import { BerandaController } from './beranda_controller';

/** The home and its four tabs; each tab's controller is made when its screen first looks it up. */
export class BerandaBinding implements Binding {
  daftar(lingkup: LingkupRute): void {
    const sesi = Lokator.cari(SessionService);
    const keranjang = Lokator.cari(KeranjangService);
    const toko = Lokator.cari(TokoService);
    // Looked up without creating it: the tab's view creates it when the home first renders.
    let daftarPesanan: PesananDaftarController | null = null;
    lingkup.daftar(
      BerandaController,
      new BerandaController(sesi, keranjang, toko, () => daftarPesanan),
    );
    lingkup.daftarMalas(PesananDaftarController, () => {
      daftarPesanan = new PesananDaftarController(Lokator.cari(PesananRepository), sesi);
      return daftarPesanan;
    });
    const jam = Lokator.cari(Jam);
    lingkup.daftarMalas(
      KatalogController,
      () => new KatalogController(Lokator.cari(KatalogRepository), () => jam.sekarang()),
    );
    lingkup.daftarMalas(
      KeranjangController,
      () => new KeranjangController(sesi, keranjang, tanyaKosongkan),
    );
    lingkup.daftarMalas(
      AkunController,
      () => new AkunController(sesi, toko, Lokator.cari(PembukaTautan)),
    );
  }
}
