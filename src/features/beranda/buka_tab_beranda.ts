import { Lokator } from '@/core/lokator';
import { kembaliKeBeranda } from '@/routes/app_routes';

import { BerandaController } from './beranda_controller';
import type { MenuBeranda } from './menu_beranda';

/** Returns to the buyer home and shows the tab `menu`. */
export function bukaTabBeranda(menu: MenuBeranda): void {
  kembaliKeBeranda();
  Lokator.cariAtauNull(BerandaController)?.pilih(menu.indeks);
}
