import { Lokator, type LingkupRute } from '@/core/lokator';
import type { Binding } from '@/routes/app_routes';
import { Alamat } from '@/shared/models/alamat';
import { AlamatRepository } from '@/shared/repositories/alamat_repository';
import { SessionService } from '@/shared/services/session_service';

import { FormAlamatController } from './form_alamat_controller';

export class FormAlamatBinding implements Binding {
  daftar(lingkup: LingkupRute, argumen: unknown): void {
    lingkup.daftar(
      FormAlamatController,
      new FormAlamatController(
        Lokator.cari(AlamatRepository),
        Lokator.cari(SessionService),
        argumen instanceof Alamat ? argumen : null,
      ),
    );
  }
}
