import { Lokator } from '@/core/lokator';
import {
  buka,
  bukaSebagaiAwal,
  gantiDengan,
  kembaliKeBeranda,
  selesaiMasuk,
  tutup,
} from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';

// The route operations behind the navigation interface, for as long as the app registers none.
const lewatOperasiRute = {
  buka: (rute: string, argumen?: unknown) => buka(rute, argumen),
  gantiDengan: (rute: string, argumen?: unknown) => gantiDengan(rute, argumen),
  bukaSebagaiAwal: (rute: string, argumen?: unknown) => bukaSebagaiAwal(rute, argumen),
  tutup,
  selesaiMasuk,
  kembaliKeBeranda,
  aturTab: () => {},
} as unknown as Navigasi;

/** The app's navigation, for the staff routes' set-ups. */
export function cariNavigasi(): Navigasi {
  return Lokator.cariAtauNull(Navigasi) ?? lewatOperasiRute;
}
