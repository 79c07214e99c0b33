/*
 * Builds the code screen's controller from registered services and puts it into the route's scope.
 * It also links the controller to the number screen, when that one is registered, so a resent code
 * is remembered there too.
 */
import { Jam } from '@/core/jam';
import { Lokator, type LingkupRute } from '@/core/lokator';
import type { Binding } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import type { ArgumenRute, Rute } from '@/routes/rute';
import type { TantanganOtp } from '@/shared/models/tantangan_otp';
import { AuthPembeliRepository } from '@/shared/repositories/auth_pembeli_repository';
import { SessionService } from '@/shared/services/session_service';

import { KodeOtpController } from './kode_otp_controller';
import { NomorHpController } from './nomor_hp_controller';

export class KodeOtpBinding implements Binding<typeof Rute.masukKode> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[typeof Rute.masukKode] | undefined): void {
    const jam = Lokator.cari(Jam);
    // Only while the number screen is still below on the stack.
    const nomorHp = Lokator.cariAtauNull(NomorHpController);
    // Wrapped in an arrow so that `ingatTantangan` keeps `nomorHp` as its `this`; null tells the
    // controller there is nobody to inform.
    const ingat = nomorHp ? (t: TantanganOtp) => nomorHp.ingatTantangan(t) : null;
    lingkup.daftar(
      KodeOtpController,
      new KodeOtpController(
        Lokator.cari(AuthPembeliRepository),
        Lokator.cari(SessionService),
        Lokator.cari(Navigasi),
        argumen,
        () => jam.sekarang(),
        ingat,
      ),
    );
  }
}
