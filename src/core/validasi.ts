import { teksKodeVoucher } from '@/core/galat_isian';

/** Field checks: null when the input is acceptable, else the message to show under the field. */

/** Length in code points, so an accented letter or an emoji counts once. */
function panjangKodePoin(teks: string): number {
  return Array.from(teks).length;
}

export function validasiTeksWajib(teks: string, label: string, maks: number): string | null {
  const rapi = teks.trim();
  if (rapi === '') return `${label} wajib diisi`;
  if (panjangKodePoin(rapi) > maks) return `${label} maksimal ${maks} huruf`;
  return null;
}

export function validasiTeksOpsional(teks: string, label: string, maks: number): string | null {
  return panjangKodePoin(teks.trim()) > maks ? `${label} maksimal ${maks} huruf` : null;
}

export function validasiBilangan(
  teks: string,
  label: string,
  terbesar: number,
  terkecil: number,
  { wajib = true }: { wajib?: boolean } = {},
): string | null {
  const rapi = teks.trim();
  if (rapi === '') return wajib ? `${label} wajib diisi` : null;
  if (!/^[+-]?\d+$/.test(rapi)) return `${label} harus berupa angka bulat`;
  // BigInt keeps the comparison exact for any number of digits.
  const nilai = BigInt(rapi.startsWith('+') ? rapi.slice(1) : rapi);
  if (nilai < BigInt(terkecil) || nilai > BigInt(terbesar)) {
    return `${label} harus di antara ${terkecil} dan ${terbesar}`;
  }
  return null;
}

export function validasiNama(teks: string): string | null {
  const panjang = panjangKodePoin(teks.trim());
  if (panjang === 0) return 'Nama wajib diisi';
  if (panjang < 2) return 'Nama minimal 2 huruf';
  if (panjang > 100) return 'Nama maksimal 100 huruf';
  return null;
}

export function validasiEmail(teks: string): string | null {
  const rapi = teks.trim();
  if (rapi === '') return 'Email wajib diisi';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(rapi)) return 'Format email tidak sah';
  return null;
}

export function validasiKodePos(teks: string): string | null {
  const rapi = teks.trim();
  if (rapi === '') return 'Kode pos wajib diisi';
  if (!/^[0-9]{5}$/.test(rapi)) return 'Kode pos terdiri dari 5 angka';
  return null;
}

export function validasiResi(teks: string): string | null {
  const rapi = teks.trim();
  if (rapi === '') return null;
  if (panjangKodePoin(rapi) > 60) return 'Nomor resi maksimal 60 karakter';
  if (!/^[\x21-\x7e]+$/.test(rapi)) {
    return 'Nomor resi hanya boleh berisi huruf, angka, dan tanda baca tanpa spasi';
  }
  return null;
}

export function rapikanKodeVoucher(teks: string): string {
  return teks.trim().toUpperCase();
}

/** Lengths here are UTF-16 units, as the backend counts them for voucher codes. */
export function aturanKodeVoucher(teks: string): string | null {
  const kode = rapikanKodeVoucher(teks);
  if (kode.length === 0) return 'required';
  if (kode.length < 3) return 'too_short';
  if (kode.length > 20) return 'too_long';
  if (!/^[A-Z0-9]+$/.test(kode)) return 'invalid_format';
  return null;
}

export function validasiKodeVoucher(teks: string): string | null {
  const kode = aturanKodeVoucher(teks);
  return kode === null ? null : teksKodeVoucher(kode);
}
