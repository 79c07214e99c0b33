import { Lokator, type LingkupRute } from '@/core/lokator';
import type { Binding } from '@/routes/app_routes';
import { KatalogRepository } from '@/shared/repositories/katalog_repository';
import { KeranjangService } from '@/shared/services/keranjang_service';
import { SessionService } from '@/shared/services/session_service';

import { ProdukController } from './produk_controller';

export class ProdukBinding implements Binding {
  daftar(lingkup: LingkupRute, argumen: unknown): void {
    lingkup.daftar(
      ProdukController,
      new ProdukController(
        Lokator.cari(KatalogRepository),
        Lokator.cari(SessionService),
        Lokator.cari(KeranjangService),
        argumen,
      ),
    );
  }
}
