import { alamatApi } from '@/config/app_config';

const POLA_GAMBAR = /^\/api\/images\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The full address of a product image path from the backend, or null for anything else. */
export function alamatGambar(
  path: string | null | undefined,
  dasar: string = alamatApi,
): string | null {
  if (typeof path !== 'string' || !POLA_GAMBAR.test(path)) return null;
  return (dasar.endsWith('/') ? dasar.slice(0, -1) : dasar) + path;
}
