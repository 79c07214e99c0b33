/*
 * Registers the order detail controller in the route's scope, built from located services, the
 * shared dialogs and the route argument as order number. An argument that is not a string becomes
 * "", which the controller answers with a not-found state.
 */
import { Lokator, type LingkupRute } from '@/core/lokator';
import { PembukaTautan } from '@/core/tautan_luar';
import type { Binding } from '@/routes/app_routes';
import type { ArgumenRute, Rute } from '@/routes/rute';
import { PesananStafRepository } from '@/shared/repositories/pesanan_staf_repository';

import { dialogPesananStaf } from './dialog_pesanan_staf';
import { RincianPesananStafController } from './rincian_pesanan_staf_controller';

export class RincianPesananStafBinding implements Binding<typeof Rute.stafPesanan> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[typeof Rute.stafPesanan] | undefined): void {
    lingkup.daftar(
      RincianPesananStafController,
      new RincianPesananStafController(
        Lokator.cari(PesananStafRepository),
        Lokator.cari(PembukaTautan),
        typeof argumen === 'string' ? argumen : '',
        dialogPesananStaf,
      ),
    );
  }
}
