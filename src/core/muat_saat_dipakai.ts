import { AppSnackbar } from '@/core/app_snackbar';

/** Shown when code loaded on first use cannot be fetched (the web app is offline). */
export const PESAN_GAGAL_MUAT = 'Tidak dapat terhubung ke server. Periksa koneksi internet.';

/**
 * Runs `pakai` on a module loaded on first use (a dynamic `import()`: its own web chunk). When
 * the module cannot be fetched, the user is told and `cadangan` is the answer, as if the dialog
 * it holds had been dismissed.
 */
export async function pakaiSaatDimuat<M, T>(
  muat: () => Promise<M>,
  pakai: (modul: M) => Promise<T> | T,
  cadangan: T,
): Promise<T> {
  let modul: M;
  try {
    modul = await muat();
  } catch {
    AppSnackbar.galat(PESAN_GAGAL_MUAT);
    return cadangan;
  }
  return pakai(modul);
}
