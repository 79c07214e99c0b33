import { registerRootComponent } from 'expo';

import { AppConfig } from '@/config/app_config';
import { DioClient } from '@/core/dio_client';
import { Jam } from '@/core/jam';
import { Lokator } from '@/core/lokator';
import { daftarkanPekerjaLayanan } from '@/core/pekerja_layanan';
import { penyimpananPerangkat } from '@/core/penyimpanan_perangkat';
import { PembukaTautan, PembukaTautanSistem } from '@/core/tautan_luar';
import { SecureTokenStorage, TokenStorage } from '@/core/token_storage';
import { KatalogAwal } from '@/data_api/katalog_awal';
import { Repositori } from '@/data_api/repositori';
import { LayarGalatKonfigurasi } from '@/layar_galat_konfigurasi';
import { AplikasiToko } from '@/routes/aplikasi_toko';
import { NavigasiAplikasi } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import {
  AlamatRepository,
  AuthPembeliRepository,
  AuthStafRepository,
  KatalogRepository,
  KeranjangRepository,
  PembeliStafRepository,
  PesananRepository,
  PesananStafRepository,
  ProdukStafRepository,
  RekapRepository,
} from '@/shared/repositories';
import { KeranjangService } from '@/shared/services/keranjang_service';
import { SessionService } from '@/shared/services/session_service';
import { TokoService } from '@/shared/services/toko_service';

/**
 * Registers every long-lived object, once, before the first screen. The only place where
 * services are created; nothing here touches the network or the storage. `katalog` is the
 * catalogue as the screens see it (by default its API client).
 */
export function registerServices(
  client: DioClient,
  repositori: Repositori,
  storage: TokenStorage,
  navigasi: Navigasi = new NavigasiAplikasi(),
  katalog: KatalogRepository = repositori.katalogApi,
): void {
  Lokator.daftar(Jam, new Jam());
  Lokator.daftar(Navigasi, navigasi);
  Lokator.daftar(TokenStorage, storage);
  Lokator.daftar(DioClient, client);
  Lokator.daftar(PembukaTautan, new PembukaTautanSistem());
  Lokator.daftar(AuthPembeliRepository, repositori.authPembeliApi);
  Lokator.daftar(AuthStafRepository, repositori.authStafApi);
  Lokator.daftar(KatalogRepository, katalog);
  Lokator.daftar(KeranjangRepository, repositori.keranjangApi);
  Lokator.daftar(AlamatRepository, repositori.alamatApi);
  Lokator.daftar(PesananRepository, repositori.pesananApi);
  Lokator.daftar(PesananStafRepository, repositori.pesananStafApi);
  Lokator.daftar(ProdukStafRepository, repositori.produkStafApi);
  Lokator.daftar(PembeliStafRepository, repositori.pembeliStafApi);
  Lokator.daftar(RekapRepository, repositori.rekapApi);
  // The cart service watches the session, so the session service comes first.
  const sesi = Lokator.daftar(
    SessionService,
    new SessionService(repositori.authPembeliApi, repositori.authStafApi, storage, navigasi),
  );
  // The one listener of the client's session-ended event: that role is signed out.
  client.dengarSesiBerakhir((berakhir) => sesi.sesiBerakhir(berakhir));
  Lokator.daftar(KeranjangService, new KeranjangService(repositori.keranjangApi, sesi));
  Lokator.daftar(TokoService, new TokoService(repositori.tokoApi));
}

function AkarAplikasi() {
  return <AplikasiToko />;
}

export function main(): void {
  const pesan = AppConfig.periksaAlamatApi();
  if (pesan !== null) {
    // An unusable address replaces the whole app; nothing else is built.
    registerRootComponent(function AkarGalat() {
      return <LayarGalatKonfigurasi pesan={pesan} />;
    });
    return;
  }
  const storage = new SecureTokenStorage(penyimpananPerangkat);
  // The saved sign-ins are read while the app is built, ready for the splash's restore.
  storage.bacaDulu();
  const client = new DioClient(storage);
  const repositori = Repositori.api(client);
  // The shop window's first page is on its way while the screens are built.
  const katalog = new KatalogAwal(repositori.katalogApi);
  registerServices(client, repositori, storage, new NavigasiAplikasi(), katalog);
  registerRootComponent(AkarAplikasi);
  daftarkanPekerjaLayanan();
}
