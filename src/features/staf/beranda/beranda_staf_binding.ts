import { Lokator, type LingkupRute } from '@/core/lokator';
import { AkunStafController } from '@/features/staf/akun/akun_staf_controller';
import { PesananStafController } from '@/features/staf/pesanan/pesanan_staf_controller';
import type { Binding } from '@/routes/app_routes';
import { Navigasi, PemilihTab } from '@/routes/navigasi';
import type { ArgumenRute, Rute } from '@/routes/rute';
import { Peran } from '@/shared/models/peran';
import { PesananStafRepository } from '@/shared/repositories/pesanan_staf_repository';
import { SessionService } from '@/shared/services/session_service';
import { konfirmasi } from '@/shared/widgets/dialog_aksi_staf';

import { BerandaStafController } from './beranda_staf_controller';
import { menuUntuk } from './menu_staf';

/**
 * The staff shell and its tabs' controllers. Every tab screen is built when the shell opens, so
 * the tab controllers are made here with it; the shell is handed the ones it refreshes.
 */
export class BerandaStafBinding implements Binding<typeof Rute.staf> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[typeof Rute.staf] | undefined): void {
    const sesi = Lokator.cari(SessionService);
    const navigasi = Lokator.cari(Navigasi);
    const menu = menuUntuk(sesi.peran ?? Peran.admin);
    const pesanan = lingkup.daftar(
      PesananStafController,
      new PesananStafController(Lokator.cari(PesananStafRepository), navigasi),
    );
    lingkup.daftar(AkunStafController, new AkunStafController(sesi, konfirmasi));
    const beranda = lingkup.daftar(
      BerandaStafController,
      new BerandaStafController(menu, navigasi, { pesanan }, argumen?.tab),
    );
    lingkup.daftar(PemilihTab, beranda);
  }
}
