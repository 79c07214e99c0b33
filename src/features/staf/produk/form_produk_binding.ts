/*
 * Builds the product form's controller and registers it in the route's scope, with its repository,
 * clock and navigation taken from the locator. A product passed as the route argument opens the
 * form for editing; without one, the controller gets null and the form creates a new product.
 */
import { Jam } from '@/core/jam';
import { Lokator, type LingkupRute } from '@/core/lokator';

import type { Binding } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import type { ArgumenRute, Rute } from '@/routes/rute';
import { Produk } from '@/shared/models/produk';
import { ProdukStafRepository } from '@/shared/repositories/produk_staf_repository';

import { FormProdukController } from './form_produk_controller';

export class FormProdukBinding implements Binding<typeof Rute.stafFormProduk> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[typeof Rute.stafFormProduk] | undefined): void {
    const jam = Lokator.cari(Jam);
    lingkup.daftar(
      FormProdukController,
      new FormProdukController(
        Lokator.cari(ProdukStafRepository),
        argumen instanceof Produk ? argumen : null,
        () => jam.sekarang(),
        Lokator.cari(Navigasi),
      ),
    );
  }
}
