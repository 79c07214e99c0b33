/*
 * Checks the store name shown by TokoService and what a failed load does to it. A stub repository
 * supplies the profile, and single tests replace its answer with another name or an error.
 */
import { AppException } from '@/core/app_exception';
import { Toko } from '@/shared/models/toko';
import type { TokoRepository } from '@/shared/repositories/toko_repository';

import { TokoService } from './toko_service';

function siapkan() {
  const api = { profil: jest.fn(async () => new Toko({ name: 'Kopi Senja' })) };
  return { layanan: new TokoService(api as unknown as TokoRepository), api };
}

describe('TokoService', () => {
  // Trimming only decides whether a name is blank. Three spaces give Toko, while a real name keeps
  // its outer spaces.
  it.each([
    ['', 'Toko'],
    ['   ', 'Toko'],
    [' Kopi Senja ', ' Kopi Senja '],
  ])('name %j shows as %j', (name, nama) => {
    const { layanan, api } = siapkan();
    api.profil.mockResolvedValue(new Toko({ name }));
    return layanan.muat().then(() => expect(layanan.nama).toBe(nama));
  });

  it('falls back to "Toko" before anything loaded', () => {
    expect(siapkan().layanan.nama).toBe('Toko');
  });

  it('keeps the previous profile when a reload fails', async () => {
    const { layanan, api } = siapkan();
    await layanan.muat();
    // Kept by reference, so the later check proves that the failed reload did not put a new object
    // in place.
    const termuat = layanan.toko;
    api.profil.mockRejectedValue(new AppException({ pesan: 'Tidak dapat terhubung ke server.' }));

    await expect(layanan.muat()).resolves.toBeUndefined();
    expect(layanan.toko).toBe(termuat);
    expect(layanan.nama).toBe('Kopi Senja');
  });

  // Only AppException is absorbed by muat; a TypeError must reach the caller.
  it('lets a program error through', async () => {
    const { layanan, api } = siapkan();
    api.profil.mockRejectedValue(new TypeError('bug'));
    await expect(layanan.muat()).rejects.toBeInstanceOf(TypeError);
  });
});
