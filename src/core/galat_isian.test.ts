/*
 * Checks the Indonesian texts chosen for backend field-error codes, first through the general
 * table, then through the tables for single fields, and last from an AppException that carries
 * several field errors.
 */
import { AppException } from '@/core/app_exception';
import {
  galatIsianDari,
  teksHargaPromo,
  teksKodeField,
  teksKodeVoucher,
  teksNama,
  teksNomorHp,
} from '@/core/galat_isian';

describe('field-error tables', () => {
  // "toString" is a name every plain object inherits. It must get the same text as an unknown
  // code, not the inherited function.
  test.each([
    ['required', 'Wajib diisi'],
    ['too_short', 'Terlalu pendek'],
    ['too_long', 'Terlalu panjang'],
    ['invalid_format', 'Formatnya belum benar'],
    ['invalid_type', 'Isiannya tidak sah'],
    ['out_of_range', 'Di luar batas yang diizinkan'],
    ['too_few_items', 'Tambahkan minimal satu'],
    ['too_many_items', 'Terlalu banyak'],
    ['unknown_reference', 'Tidak ditemukan'],
    ['something_else', 'Isian belum valid'],
    ['toString', 'Isian belum valid'],
  ])('teksKodeField(%p) = %p', (kode, teks) => {
    expect(teksKodeField(kode)).toBe(teks);
  });

  // Each table is tried with codes it words itself and codes it lacks; "out_of_range" is missing
  // from the voucher table, so the general text appears.
  test.each([
    [teksKodeVoucher, 'too_long', 'Kode voucher maksimal 20 huruf atau angka'],
    [teksKodeVoucher, 'out_of_range', 'Di luar batas yang diizinkan'],
    [teksNama, 'too_short', 'Nama minimal 2 huruf'],
    [teksNama, 'invalid_format', 'Formatnya belum benar'],
    [teksNomorHp, 'invalid_format', 'Nomor HP diawali 08, +628, atau 628'],
    [teksNomorHp, 'too_long', 'Nomor HP terlalu panjang (maksimal 15 angka)'],
    [teksNomorHp, 'unknown_reference', 'Tidak ditemukan'],
    [teksHargaPromo, 'out_of_range', 'Harga promo harus lebih kecil dari harga normal'],
    [teksHargaPromo, 'required', 'Wajib diisi'],
  ])('%p(%p) = %p', (teks, kode, hasil) => {
    expect(teks(kode)).toBe(hasil);
  });
});

describe('galatIsianDari', () => {
  const e = new AppException({
    pesan: 'x',
    status: 422,
    fields: { phone: 'too_short', name: 'required' },
  });

  test('answers the text of that field only', () => {
    expect(galatIsianDari(e, 'name')).toBe('Wajib diisi');
    // The same code would read "Terlalu pendek" without the `teks` option.
    expect(galatIsianDari(e, 'phone', { teks: teksNomorHp })).toBe(
      'Nomor HP terlalu pendek (minimal 10 angka)',
    );
    expect(galatIsianDari(e, 'email')).toBeNull();
    // An inherited name is no field error either.
    expect(galatIsianDari(e, 'constructor')).toBeNull();
  });
});
