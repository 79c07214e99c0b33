import {
  _rapikan,
  kodeGalatNomorHp,
  nomorHpBaku,
  tampilNomorHp,
  validasiNomorHp,
} from '@/core/nomor_hp';

describe('phone numbers', () => {
  test('tidying removes blanks at the ends and every space and hyphen', () => {
    expect(_rapikan('\t 0812-3456 7890 \r\n')).toBe('081234567890');
  });

  test.each([
    ['', 'required', null],
    [' - ', 'required', null],
    ['0812-3456-7890', null, '6281234567890'],
    ['+62 812 3456 7890', null, '6281234567890'],
    ['6281234567890', null, '6281234567890'],
    ['0812345', 'too_short', null],
    ['08123456', 'too_short', null],
    ['081234567', null, '6281234567'],
    ['08123456789012', null, '628123456789012'],
    ['081234567890123', 'too_long', null],
    ['0712-3456-7890', 'invalid_format', null],
    ['+0812345678', 'invalid_format', null],
    ['62-0812345678', 'invalid_format', null],
    ['0812.3456.7890', 'invalid_format', null],
    ['０８１２３４５６７８９', 'invalid_format', null],
  ])('%j gives %p and canonical %p', (teks, kode, baku) => {
    expect(kodeGalatNomorHp(teks)).toBe(kode);
    expect(nomorHpBaku(teks)).toBe(baku);
  });

  test.each([
    ['', 'Nomor HP wajib diisi'],
    ['0812345', 'Nomor HP terlalu pendek (minimal 10 angka)'],
    ['0712345678', 'Nomor HP diawali 08, +628, atau 628'],
    ['0812-3456-7890', null],
  ])('validasiNomorHp(%j) = %p', (teks, pesan) => {
    expect(validasiNomorHp(teks)).toBe(pesan);
  });

  test.each([
    ['6281234567890', '0812-3456-7890'],
    ['6281234567', '0812-3456-7'],
    ['628123456', '628123456'],
    ['081234567890', '081234567890'],
    ['', ''],
  ])('tampilNomorHp(%j) = %j', (baku, tampil) => {
    expect(tampilNomorHp(baku)).toBe(tampil);
  });
});
