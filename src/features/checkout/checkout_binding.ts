/*
 * Builds the checkout controller with dependencies looked up through Lokator and registers it in
 * the scope of its route.
 */
import { Lokator, type LingkupRute } from '@/core/lokator';
import type { Binding } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import { AlamatRepository } from '@/shared/repositories/alamat_repository';
import { PesananRepository } from '@/shared/repositories/pesanan_repository';
import { KeranjangService } from '@/shared/services/keranjang_service';

import { CheckoutController } from './checkout_controller';

export class CheckoutBinding implements Binding {
  daftar(lingkup: LingkupRute): void {
    // The lookups run during this call, so the four dependencies must be registered beforehand.
    // Without a fifth argument the controller makes its request keys with kunciAcak.
    lingkup.daftar(
      CheckoutController,
      new CheckoutController(
        Lokator.cari(AlamatRepository),
        Lokator.cari(PesananRepository),
        Lokator.cari(KeranjangService),
        Lokator.cari(Navigasi),
      ),
    );
  }
}
