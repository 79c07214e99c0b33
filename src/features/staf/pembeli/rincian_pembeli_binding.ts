/*
 * Registers the customer detail controller with the buyer taken from the route's argument. The
 * `instanceof` check turns a missing or different value into null, on which the controller loads
 * nothing and closes the screen. No WhatsApp base address is passed, so the controller's default
 * applies.
 */
import { Lokator, type LingkupRute } from '@/core/lokator';
import { PembukaTautan } from '@/core/tautan_luar';

import type { Binding } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import type { ArgumenRute, Rute } from '@/routes/rute';
import { PembeliStaf } from '@/shared/models/pembeli_staf';
import { PesananStafRepository } from '@/shared/repositories/pesanan_staf_repository';

import { RincianPembeliController } from './rincian_pembeli_controller';

export class RincianPembeliBinding implements Binding<typeof Rute.stafPembeli> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[typeof Rute.stafPembeli] | undefined): void {
    lingkup.daftar(
      RincianPembeliController,
      new RincianPembeliController(
        Lokator.cari(PesananStafRepository),
        Lokator.cari(PembukaTautan),
        argumen instanceof PembeliStaf ? argumen : null,
        Lokator.cari(Navigasi),
      ),
    );
  }
}
