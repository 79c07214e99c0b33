import { Lokator } from '@/core/lokator';

import { PenjagaSesi } from './penjaga_sesi';
import { PenjagaStaf } from './penjaga_staf';
import { SessionService } from './session_service';

jest.mock('@/routes/app_routes', () => ({}));
jest.mock('@/core/app_snackbar', () => ({ AppSnackbar: {} }));

afterEach(() => Lokator.kosongkan());

describe.each([
  ['PenjagaSesi', () => new PenjagaSesi(), 'sudahMasuk'],
  ['PenjagaStaf', () => new PenjagaStaf(), 'sebagaiStaf'],
] as const)('%s', (_, buat, tanda) => {
  it('asks the registered session at every check', () => {
    // Built before the session exists, as the route table does.
    const penjaga = buat();
    const sesi = { sudahMasuk: false, sebagaiStaf: false };
    Lokator.daftar(SessionService, sesi as unknown as SessionService);

    expect(penjaga.izinkan()).toBe(false);
    sesi[tanda] = true;
    expect(penjaga.izinkan()).toBe(true);
  });

  it('lets only its own role through', () => {
    const sesi = { sudahMasuk: tanda !== 'sudahMasuk', sebagaiStaf: tanda !== 'sebagaiStaf' };
    Lokator.daftar(SessionService, sesi as unknown as SessionService);
    expect(buat().izinkan()).toBe(false);
  });
});
