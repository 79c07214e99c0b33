/*
 * Turns the error codes a backend reports per field into Indonesian texts for a form. Lookups go
 * through one helper that sees only a table's own keys. A field's specific table is tried first,
 * then the general one, then a fixed sentence, so a code always yields some text. Only a field
 * without an error gives null.
 */
import type { AppException } from '@/core/app_exception';

export type TeksKode = (kode: string) => string;

const UMUM: Record<string, string> = {
  required: 'Wajib diisi',
  too_short: 'Terlalu pendek',
  too_long: 'Terlalu panjang',
  invalid_format: 'Formatnya belum benar',
  invalid_type: 'Isiannya tidak sah',
  out_of_range: 'Di luar batas yang diizinkan',
  too_few_items: 'Tambahkan minimal satu',
  too_many_items: 'Terlalu banyak',
  unknown_reference: 'Tidak ditemukan',
};

function dari(tabel: Record<string, string>, kode: string): string | undefined {
  // Codes and field names come from outside the table; plain indexing with "constructor" would
  // find an inherited function instead of undefined.
  return Object.prototype.hasOwnProperty.call(tabel, kode) ? tabel[kode] : undefined;
}

/** General field-error text; the fallback of every other table. */
export function teksKodeField(kode: string): string {
  return dari(UMUM, kode) ?? 'Isian belum valid';
}

function denganCadangan(tabel: Record<string, string>): TeksKode {
  // The table needs only the codes whose wording differs from the general one.
  return (kode) => dari(tabel, kode) ?? teksKodeField(kode);
}

export const teksKodeVoucher: TeksKode = denganCadangan({
  required: 'Kode voucher wajib diisi',
  too_short: 'Kode voucher minimal 3 huruf atau angka',
  too_long: 'Kode voucher maksimal 20 huruf atau angka',
  invalid_format: 'Kode voucher hanya berisi huruf dan angka',
});

export const teksNama: TeksKode = denganCadangan({
  required: 'Nama wajib diisi',
  too_short: 'Nama minimal 2 huruf',
  too_long: 'Nama maksimal 100 huruf',
});

export const teksNomorHp: TeksKode = denganCadangan({
  required: 'Nomor HP wajib diisi',
  invalid_format: 'Nomor HP diawali 08, +628, atau 628',
  too_short: 'Nomor HP terlalu pendek (minimal 10 angka)',
  too_long: 'Nomor HP terlalu panjang (maksimal 15 angka)',
});

/**
 * Every code but this one falls through to the general texts: "required" gives "Wajib diisi".
 */
export const teksHargaPromo: TeksKode = denganCadangan({
  out_of_range: 'Harga promo harus lebih kecil dari harga normal',
});

/** The text of the backend's error for one field, or null when that field has none. */
export function galatIsianDari(
  e: AppException,
  field: string,
  { teks = teksKodeField }: { teks?: TeksKode } = {},
): string | null {
  // An unknown code on a present field still gives a text; null means the field is absent.
  const kode = dari(e.fields, field);
  return kode === undefined ? null : teks(kode);
}
