import {
  aturanKodeVoucher,
  rapikanKodeVoucher,
  validasiBilangan,
  validasiEmail,
  validasiKodePos,
  validasiKodeVoucher,
  validasiNama,
  validasiResi,
  validasiTeksOpsional,
  validasiTeksWajib,
} from '@/core/validasi';

describe('text fields', () => {
  test.each([
    ['  ', 'Alamat lengkap wajib diisi'],
    [' Jl. Melati 5 ', null],
    ['é'.repeat(12), null],
    ['😀'.repeat(12), null],
    ['a'.repeat(13), 'Alamat lengkap maksimal 12 huruf'],
  ])('validasiTeksWajib(%j, max 12)', (teks, hasil) => {
    expect(validasiTeksWajib(teks, 'Alamat lengkap', 12)).toBe(hasil);
  });

  test.each([
    ['', null],
    ['  Rumah  ', null],
    ['a'.repeat(6), 'Label maksimal 5 huruf'],
  ])('validasiTeksOpsional(%j, max 5)', (teks, hasil) => {
    expect(validasiTeksOpsional(teks, 'Label', 5)).toBe(hasil);
  });

  test.each([
    ['', true, 'Harga wajib diisi'],
    ['  ', false, null],
    ['abc', true, 'Harga harus berupa angka bulat'],
    ['12.5', true, 'Harga harus berupa angka bulat'],
    ['1e3', true, 'Harga harus berupa angka bulat'],
    ['0', true, 'Harga harus di antara 1 dan 1000000000'],
    ['-3', true, 'Harga harus di antara 1 dan 1000000000'],
    ['1000000001', true, 'Harga harus di antara 1 dan 1000000000'],
    ['99999999999999999999999', true, 'Harga harus di antara 1 dan 1000000000'],
    [' +15000 ', true, null],
    ['1000000000', true, null],
    ['1', false, null],
  ])('validasiBilangan(%j, wajib %p)', (teks, wajib, hasil) => {
    expect(validasiBilangan(teks, 'Harga', 1_000_000_000, 1, { wajib })).toBe(hasil);
  });

  test('validasiBilangan is required by default', () => {
    expect(validasiBilangan('', 'Stok', 1_000_000, 0)).toBe('Stok wajib diisi');
  });
});

describe('fixed checks', () => {
  test.each([
    ['', 'Nama wajib diisi'],
    ['  A  ', 'Nama minimal 2 huruf'],
    ['  Al  ', null],
    ['😀😀', null],
    ['a'.repeat(100), null],
    ['a'.repeat(101), 'Nama maksimal 100 huruf'],
  ])('validasiNama(%j)', (teks, hasil) => {
    expect(validasiNama(teks)).toBe(hasil);
  });

  test.each([
    ['', 'Email wajib diisi'],
    [' pemilik@toko.test ', null],
    ['a@b.c', null],
    ['a@b', 'Format email tidak sah'],
    ['a b@c.d', 'Format email tidak sah'],
    ['a@@b.c', 'Format email tidak sah'],
    ['@b.c', 'Format email tidak sah'],
  ])('validasiEmail(%j)', (teks, hasil) => {
    expect(validasiEmail(teks)).toBe(hasil);
  });

  test.each([
    ['', 'Kode pos wajib diisi'],
    [' 12345 ', null],
    ['1234', 'Kode pos terdiri dari 5 angka'],
    ['123456', 'Kode pos terdiri dari 5 angka'],
    ['1234a', 'Kode pos terdiri dari 5 angka'],
    ['١٢٣٤٥', 'Kode pos terdiri dari 5 angka'],
  ])('validasiKodePos(%j)', (teks, hasil) => {
    expect(validasiKodePos(teks)).toBe(hasil);
  });

  const salahResi = 'Nomor resi hanya boleh berisi huruf, angka, dan tanda baca tanpa spasi';
  test.each([
    ['', null],
    ['JNE-123/ABC', null],
    ['JNE 123', salahResi],
    ['RESIé', salahResi],
    ['A'.repeat(60), null],
    ['A'.repeat(61), 'Nomor resi maksimal 60 karakter'],
  ])('validasiResi(%j)', (teks, hasil) => {
    expect(validasiResi(teks)).toBe(hasil);
  });
});

describe('voucher code', () => {
  test('is trimmed and upper-cased', () => {
    expect(rapikanKodeVoucher('  hemat10 ')).toBe('HEMAT10');
  });

  test.each([
    ['', 'required', 'Kode voucher wajib diisi'],
    ['AB', 'too_short', 'Kode voucher minimal 3 huruf atau angka'],
    ['A'.repeat(21), 'too_long', 'Kode voucher maksimal 20 huruf atau angka'],
    ['HEMAT-10', 'invalid_format', 'Kode voucher hanya berisi huruf dan angka'],
    ['😀😀', 'invalid_format', 'Kode voucher hanya berisi huruf dan angka'],
    [' hemat10 ', null, null],
    ['ABC', null, null],
  ])('%j gives %p', (teks, kode, pesan) => {
    expect(aturanKodeVoucher(teks)).toBe(kode);
    expect(validasiKodeVoucher(teks)).toBe(pesan);
  });
});
