import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { AppConfig, periksaAlamat } from '@/config/app_config';
import { DioClient, JenisSesi } from '@/core/dio_client';
import { Jam } from '@/core/jam';
import { Lokator, type Token } from '@/core/lokator';
import { PembukaTautan, PembukaTautanSistem } from '@/core/tautan_luar';
import { SecureTokenStorage, TokenStorage } from '@/core/token_storage';
import { KatalogApi } from '@/data_api/katalog_api';
import { KatalogAwal } from '@/data_api/katalog_awal';
import { Repositori } from '@/data_api/repositori';
import { TokoApi } from '@/data_api/toko_api';
import { main, registerServices } from '@/main';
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
  TokoRepository,
} from '@/shared/repositories';
import { KeranjangService } from '@/shared/services/keranjang_service';
import { SessionService } from '@/shared/services/session_service';
import { TokoService } from '@/shared/services/toko_service';
import { Halaman, HasilMasuk, Pembeli, UrutanProduk } from '@/shared/models';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const perangkatKosong = {
  baca: async () => null,
  tulis: async () => {},
  hapus: async () => {},
};

beforeEach(() => {
  Lokator.kosongkan();
  jest.mocked(registerRootComponent).mockClear();
});

describe('registerServices', () => {
  test('registers the long-lived objects under their types', () => {
    const storage = new SecureTokenStorage(perangkatKosong);
    const client = new DioClient(storage, { alamatDasar: 'https://api.toko.id/' });
    registerServices(client, Repositori.api(client), storage);
    expect(Lokator.cari(Jam)).toBeInstanceOf(Jam);
    expect(Lokator.cari(TokenStorage)).toBe(storage);
    expect(Lokator.cari(DioClient)).toBe(client);
    expect(client.alamatDasar).toBe('https://api.toko.id');
  });

  test('every row of the table answers its instance; the store API only through its service', () => {
    const storage = new SecureTokenStorage(perangkatKosong);
    const client = new DioClient(storage, { alamatDasar: 'https://api.toko.id' });
    const r = Repositori.api(client);
    registerServices(client, r, storage);
    const baris: [Token<unknown>, unknown][] = [
      [AuthPembeliRepository, r.authPembeliApi],
      [AuthStafRepository, r.authStafApi],
      [KatalogRepository, r.katalogApi],
      [KeranjangRepository, r.keranjangApi],
      [AlamatRepository, r.alamatApi],
      [PesananRepository, r.pesananApi],
      [PesananStafRepository, r.pesananStafApi],
      [ProdukStafRepository, r.produkStafApi],
      [PembeliStafRepository, r.pembeliStafApi],
      [RekapRepository, r.rekapApi],
    ];
    expect(
      baris.map(([token, instance]) => [token.name, Lokator.cari(token) === instance]),
    ).toEqual(baris.map(([token]) => [token.name, true]));
    expect(Lokator.cari(PembukaTautan)).toBeInstanceOf(PembukaTautanSistem);
    const layanan: Token<unknown>[] = [SessionService, KeranjangService, TokoService];
    for (const token of layanan) {
      expect(Lokator.cari(token)).toBeInstanceOf(token);
    }
    expect(Lokator.terdaftar(TokoApi)).toBe(false);
    expect(Lokator.terdaftar(TokoRepository)).toBe(false);
  });

  test("the client's session-ended event signs that role out", async () => {
    const storage = new SecureTokenStorage(perangkatKosong);
    const client = new DioClient(storage, { alamatDasar: 'https://api.toko.id' });
    const dengar = jest.spyOn(client, 'dengarSesiBerakhir');
    const navigasi = new NavigasiPalsu();
    registerServices(client, Repositori.api(client), storage, navigasi);
    const sesi = Lokator.cari(SessionService);
    await sesi.masuk(new HasilMasuk({ token: 't', customer: new Pembeli({ name: 'Ani' }) }));

    expect(dengar).toHaveBeenCalledTimes(1);
    dengar.mock.calls[0][0](JenisSesi.pembeli);

    expect(sesi.pembeli).toBeNull();
    expect(navigasi.kembaliKeBeranda).toHaveBeenCalledTimes(1);
  });
});

describe('main', () => {
  afterEach(() => jest.restoreAllMocks());

  test('an unusable address runs the configuration-error screen alone', async () => {
    const pesan = periksaAlamat('ftp://x', true);
    jest.spyOn(AppConfig, 'periksaAlamatApi').mockReturnValue(pesan);
    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(Lokator.terdaftar(DioClient)).toBe(false);
    expect(Lokator.terdaftar(TokenStorage)).toBe(false);
    const Akar = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    await render(<Akar />);
    expect(await screen.findByText('Konfigurasi aplikasi tidak sah')).toBeTruthy();
    expect(
      screen.getByText('Alamat API tidak sah: "ftp://x". Contoh: https://api.toko-contoh.id'),
    ).toBeTruthy();
  });

  test('a usable address registers the services, sends the first catalogue page and runs the app', () => {
    jest.spyOn(AppConfig, 'periksaAlamatApi').mockReturnValue(null);
    const produk = jest
      .spyOn(KatalogApi.prototype, 'produk')
      .mockResolvedValue(new Halaman({ items: [], page: 1, limit: 20, total: 0 }));
    main();
    expect(produk).toHaveBeenCalledWith(UrutanProduk.terbaru, { halaman: 1 });
    expect(Lokator.cari(KatalogRepository)).toBeInstanceOf(KatalogAwal);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(Lokator.cari(TokenStorage)).toBeInstanceOf(SecureTokenStorage);
    expect(Lokator.cari(DioClient)).toBeInstanceOf(DioClient);
  });
});
