/*
 * Registers the controllers of the buyer's home in the route's scope. The home controller is built
 * right away, while those of the tabs are handed over as factories. It reaches the order list and
 * the catalogue only through closures, so building it does not create either of them.
 */
import { Jam } from '@/core/jam';
import { Memuat } from '@/core/keadaan_muat';
import { Lokator, type LingkupRute } from '@/core/lokator';
import { pakaiSaatDimuat } from '@/core/muat_saat_dipakai';
import { PembukaTautan } from '@/core/tautan_luar';
import { AkunController } from '@/features/akun/akun_controller';
import { KatalogController } from '@/features/katalog/katalog_controller';
import { KeranjangController } from '@/features/keranjang/keranjang_controller';
import { PesananDaftarController } from '@/features/pesanan/pesanan_daftar_controller';
import type { Binding } from '@/routes/app_routes';
import { Navigasi, PemilihTab } from '@/routes/navigasi';
import type { ArgumenRute, Rute } from '@/routes/rute';
import { KatalogRepository } from '@/shared/repositories/katalog_repository';
import { PesananRepository } from '@/shared/repositories/pesanan_repository';
import { KeranjangService } from '@/shared/services/keranjang_service';
import { SessionService } from '@/shared/services/session_service';
import { TokoService } from '@/shared/services/toko_service';

import { BerandaController } from './beranda_controller';
import { MenuBeranda } from './menu_beranda';

// The screens of the tabs after the first, and the cart's dialog, are chunks of their own.
const muatLayarTabLain = () =>
  import('./tab_lain').then((m) => [m.KeranjangView, m.PesananDaftarView, m.AkunView] as const);
const tanyaKosongkan = () =>
  pakaiSaatDimuat(
    () => import('@/features/keranjang/dialog_kosongkan'),
    (m) => m.tanyaKosongkan(),
    false,
  );

/** The home and its four tabs; each tab's controller is made when its screen first looks it up. */
export class BerandaBinding implements Binding<typeof Rute.beranda> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[typeof Rute.beranda]): void {
    const sesi = Lokator.cari(SessionService);
    const keranjang = Lokator.cari(KeranjangService);
    const toko = Lokator.cari(TokoService);
    const navigasi = Lokator.cari(Navigasi);
    // Stays null until the catalogue factory below has run. It is a plain variable, so setting it
    // notifies nobody: if the home's watcher reads it while null, the other tabs build without
    // waiting for the products.
    let katalog: KatalogController | null = null;
    // A missing or unmatched tab argument opens `belanja`. The load probe answers `false` while
    // the catalogue's state is `Memuat` and `true` for any other state, so a failed first load
    // also lets the other tabs build.
    const beranda = lingkup.daftar(
      BerandaController,
      new BerandaController(
        sesi,
        keranjang,
        toko,
        navigasi,
        // Only once its tab has built it: creating it here would load the list twice.
        () => lingkup.sudahDibuat(PesananDaftarController),
        MenuBeranda.dariNama(argumen?.tab) ?? MenuBeranda.belanja,
        () => (katalog ? !(katalog.keadaan instanceof Memuat) : null),
        muatLayarTabLain,
      ),
    );
    // The same instance under a second key, so a switch asked for through `PemilihTab` acts on
    // this home.
    lingkup.daftar(PemilihTab, beranda);
    lingkup.daftarMalas(
      PesananDaftarController,
      () => new PesananDaftarController(Lokator.cari(PesananRepository), sesi, navigasi),
    );
    const jam = Lokator.cari(Jam);
    // Must store the controller in the outer variable as well as return it; otherwise the load
    // probe would stay at null.
    lingkup.daftarMalas(KatalogController, () => {
      const repo = Lokator.cari(KatalogRepository);
      katalog = new KatalogController(repo, navigasi, () => jam.sekarang());
      return katalog;
    });
    lingkup.daftarMalas(
      KeranjangController,
      () => new KeranjangController(sesi, keranjang, navigasi, tanyaKosongkan),
    );
    lingkup.daftarMalas(
      AkunController,
      () => new AkunController(sesi, toko, Lokator.cari(PembukaTautan), navigasi),
    );
  }
}
