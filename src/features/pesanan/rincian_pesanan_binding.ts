import { Jam } from '@/core/jam';
import { Lokator, type LingkupRute } from '@/core/lokator';
import { PembukaTautan } from '@/core/tautan_luar';
import { argumenTeks, type Binding } from '@/routes/app_routes';
import { PesananRepository } from '@/shared/repositories/pesanan_repository';

import { tanyaBatalkan } from './dialog_batal';
import { RincianPesananController } from './rincian_pesanan_controller';

export class RincianPesananBinding implements Binding {
  daftar(lingkup: LingkupRute): void {
    const jam = Lokator.cari(Jam);
    lingkup.daftar(
      RincianPesananController,
      new RincianPesananController(
        Lokator.cari(PesananRepository),
        Lokator.cari(PembukaTautan),
        () => jam.sekarang(),
        argumenTeks(),
        tanyaBatalkan,
      ),
    );
  }
}
