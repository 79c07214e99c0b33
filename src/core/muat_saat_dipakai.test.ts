import { AppSnackbar } from '@/core/app_snackbar';

import { PESAN_GAGAL_MUAT, pakaiSaatDimuat } from './muat_saat_dipakai';

jest.mock('@/core/app_snackbar', () => ({ AppSnackbar: { galat: jest.fn() } }));

test('a loaded module is used and its answer passed on', async () => {
  const pakai = jest.fn(async (m: { tanya(): Promise<boolean> }) => m.tanya());
  await expect(
    pakaiSaatDimuat(async () => ({ tanya: async () => true }), pakai, false),
  ).resolves.toBe(true);
  expect(AppSnackbar.galat).not.toHaveBeenCalled();
});

test('a module that cannot be fetched tells the user and answers the fallback', async () => {
  const pakai = jest.fn();
  await expect(
    pakaiSaatDimuat(() => Promise.reject(new Error('Loading chunk failed')), pakai, false),
  ).resolves.toBe(false);
  expect(pakai).not.toHaveBeenCalled();
  expect(AppSnackbar.galat).toHaveBeenCalledWith(PESAN_GAGAL_MUAT);
});
