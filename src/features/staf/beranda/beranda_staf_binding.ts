/*
 * Puts together the staff home when its route opens: it reads the role, works out the menu, and
 * registers a controller for each tab along with the shell that switches between them. The
 * dashboard needs to open other tabs while the shell needs the dashboard, a circle that is broken
 * by callbacks which look up their targets when they run. The report tab's parts are made only
 * when the role's menu contains it.
 */
import { Jam } from '@/core/jam';
import { Lokator, type LingkupRute } from '@/core/lokator';
import { AkunStafController } from '@/features/staf/akun/akun_staf_controller';
import { PembeliStafController } from '@/features/staf/pembeli/pembeli_staf_controller';
import { PesananStafController } from '@/features/staf/pesanan/pesanan_staf_controller';
import { dialogStok } from '@/features/staf/produk/dialog_stok';
import { FilterProduk } from '@/features/staf/produk/filter_produk';
import { ProdukStafController } from '@/features/staf/produk/produk_staf_controller';
import { RekapController } from '@/features/staf/rekap/rekap_controller';
import {
  type PembukaTugas,
  RingkasanController,
} from '@/features/staf/ringkasan/ringkasan_controller';
import type { Binding } from '@/routes/app_routes';
import { Navigasi, PemilihTab } from '@/routes/navigasi';
import type { ArgumenRute, Rute } from '@/routes/rute';
import { Peran } from '@/shared/models/peran';
import { PembeliStafRepository } from '@/shared/repositories/pembeli_staf_repository';
import { PesananStafRepository } from '@/shared/repositories/pesanan_staf_repository';
import { ProdukStafRepository } from '@/shared/repositories/produk_staf_repository';
import { RekapRepository } from '@/shared/repositories/rekap_repository';
import { SessionService } from '@/shared/services/session_service';
import { konfirmasi } from '@/shared/widgets/dialog_aksi_staf';

import { BerandaStafController } from './beranda_staf_controller';
import { menuUntuk, MenuStaf } from './menu_staf';

/**
 * The staff shell and its tabs' controllers. Every tab screen is built when the shell opens, so
 * the tab controllers are made here with it; the shell is handed the ones it refreshes.
 */
export class BerandaStafBinding implements Binding<typeof Rute.staf> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[typeof Rute.staf] | undefined): void {
    const sesi = Lokator.cari(SessionService);
    const navigasi = Lokator.cari(Navigasi);
    // Without a known role the menu falls back to the admin's, which has no report entry.
    const menu = menuUntuk(sesi.peran ?? Peran.admin);
    const pesananRepo = Lokator.cari(PesananStafRepository);
    const produkRepo = Lokator.cari(ProdukStafRepository);
    const jam = Lokator.cari(Jam);
    // Passed on as a function so the controllers ask the clock each time they need the time,
    // instead of keeping the moment the shell opened.
    const sekarang = () => jam.sekarang();
    const adaRekap = menu.includes(MenuStaf.rekap);
    // A dashboard tile shows its list exactly as the tile counted it, then switches to it.
    let beranda: BerandaStafController | null = null;
    // These methods use `pesanan` and `produk`, which are declared further down. That works
    // because they run after registration has finished; calling one while this method is still
    // running could hit a constant that is not yet set. The filter is applied before the switch,
    // since selecting the tab also reloads it.
    const pembukaTugas: PembukaTugas = {
      bukaPesanan(filter) {
        pesanan.tampilkanSaja(filter);
        beranda?.pilihMenu(MenuStaf.pesanan);
      },
      bukaStokMenipis() {
        produk.tampilkanSaja(FilterProduk.menipis);
        beranda?.pilihMenu(MenuStaf.produk);
      },
    };
    // Gets null in place of the report repository when the role has no report, matching the menu.
    const ringkasan = lingkup.daftar(
      RingkasanController,
      new RingkasanController(
        pesananRepo,
        produkRepo,
        adaRekap ? Lokator.cari(RekapRepository) : null,
        sekarang,
        pembukaTugas,
      ),
    );
    const pesanan = lingkup.daftar(
      PesananStafController,
      new PesananStafController(pesananRepo, navigasi),
    );
    const produk = lingkup.daftar(
      ProdukStafController,
      new ProdukStafController(produkRepo, navigasi, dialogStok),
    );
    lingkup.daftar(
      PembeliStafController,
      new PembeliStafController(Lokator.cari(PembeliStafRepository), navigasi),
    );
    // Follows the same condition as the menu, so a role without the entry has no RekapController
    // in this scope.
    if (adaRekap) {
      lingkup.daftar(RekapController, new RekapController(Lokator.cari(RekapRepository), sekarang));
    }
    lingkup.daftar(AkunStafController, new AkunStafController(sesi, konfirmasi));
    // Comes after the three controllers it refreshes on selection. Assigning `beranda` here is
    // also what makes the dashboard's callbacks able to switch tabs; until then their optional
    // calls do nothing.
    beranda = lingkup.daftar(
      BerandaStafController,
      new BerandaStafController(menu, navigasi, { ringkasan, pesanan, produk }, argumen?.tab),
    );
    // Registers the same instance under a second key, so code that asks for PemilihTab reaches
    // this shell and shares its selected tab.
    lingkup.daftar(PemilihTab, beranda);
  }
}
