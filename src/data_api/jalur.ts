import { AppException } from '@/core/dio_client';
import { kunciAcak } from '@/core/kunci_acak';

/**
 * An identifier as one path segment. An empty one would address the collection instead of an
 * item, so it is refused as "not found" before anything is sent.
 */
export function segmen(id: string): string {
  if (id === '') throw new AppException({ pesan: 'Data tidak ditemukan', status: 404 });
  return encodeURIComponent(id);
}

/**
 * An order reply without a number cannot be shown or acted on; its outcome counts as unknown,
 * as when no answer arrived, so the screen reloads instead of showing a record of defaults.
 */
export function wajibBernomor<T extends { number: string }>(pesanan: T): T {
  if (pesanan.number === '') throw new AppException({ pesan: 'Terjadi kesalahan, coba lagi' });
  return pesanan;
}

/**
 * The header that lets the backend answer a repeated request with the first outcome. A caller
 * that repeats after an uncertain outcome passes the first attempt's key; without one every
 * attempt gets a fresh key.
 */
export function kepalaIdempotensi(kunci: string | undefined): Record<string, string> {
  return { 'Idempotency-Key': kunci === undefined || kunci === '' ? kunciAcak() : kunci };
}

/**
 * A sign-in answer without a token signs nobody in: it is refused like a failed request, so
 * nothing is saved and the screen shows the general message.
 */
export function wajibBertoken<T extends { token: string }>(hasil: T): T {
  if (hasil.token.trim() === '') throw new AppException({ pesan: 'Terjadi kesalahan, coba lagi' });
  return hasil;
}
