/*
 * Builds the product screen's controller from four shared objects and the route argument, and
 * registers it in the route's scope.
 */
import { Lokator, type LingkupRute } from '@/core/lokator';
import type { Binding } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import type { ArgumenRute, Rute } from '@/routes/rute';
import { KatalogRepository } from '@/shared/repositories/katalog_repository';
import { KeranjangService } from '@/shared/services/keranjang_service';
import { SessionService } from '@/shared/services/session_service';

import { ProdukController } from './produk_controller';

export class ProdukBinding implements Binding<typeof Rute.produk> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[typeof Rute.produk] | undefined): void {
    // The argument is handed on as it came: the controller's constructor tells a product from a
    // bare id or nothing.
    lingkup.daftar(
      ProdukController,
      new ProdukController(
        Lokator.cari(KatalogRepository),
        Lokator.cari(SessionService),
        Lokator.cari(KeranjangService),
        Lokator.cari(Navigasi),
        argumen,
      ),
    );
  }
}
