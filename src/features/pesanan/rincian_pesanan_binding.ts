/*
 * Builds the order-detail controller for its route from services held by the locator and registers
 * it in that route's scope.
 */
import { Jam } from '@/core/jam';
import { Lokator, type LingkupRute } from '@/core/lokator';
import { PembukaTautan } from '@/core/tautan_luar';
import type { Binding } from '@/routes/app_routes';
import type { ArgumenRute, Rute } from '@/routes/rute';
import { PesananRepository } from '@/shared/repositories/pesanan_repository';

import { tanyaBatalkan } from './dialog_batal';
import { RincianPesananController } from './rincian_pesanan_controller';

export class RincianPesananBinding implements Binding<typeof Rute.rincianPesanan> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[typeof Rute.rincianPesanan] | undefined): void {
    const jam = Lokator.cari(Jam);
    // A missing or non-string argument becomes '', with which the controller fails its load
    // without a request. The clock is passed as a function, so each reading is current.
    lingkup.daftar(
      RincianPesananController,
      new RincianPesananController(
        Lokator.cari(PesananRepository),
        Lokator.cari(PembukaTautan),
        () => jam.sekarang(),
        typeof argumen === 'string' ? argumen : '',
        tanyaBatalkan,
      ),
    );
  }
}
