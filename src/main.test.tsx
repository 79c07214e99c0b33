import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { AppConfig, periksaAlamat } from '@/config/app_config';
import { DioClient } from '@/core/dio_client';
import { Jam } from '@/core/jam';
import { Lokator } from '@/core/lokator';
import { SecureTokenStorage, TokenStorage } from '@/core/token_storage';
import { Repositori } from '@/data_api/repositori';
import { main, registerServices } from '@/main';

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

  test('a usable address registers the services and runs the app', () => {
    jest.spyOn(AppConfig, 'periksaAlamatApi').mockReturnValue(null);
    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(Lokator.cari(TokenStorage)).toBeInstanceOf(SecureTokenStorage);
    expect(Lokator.cari(DioClient)).toBeInstanceOf(DioClient);
  });
});
