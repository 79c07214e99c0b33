import { teksNomorHp } from '@/core/galat_isian';

/** Indonesian mobile numbers; the canonical form is "62" followed by the national part. */

const POLA_NOMOR = /^(?:\+62|62|0)(8\d*)$/;

/** Trims blanks at both ends, then drops every space and "-". */
export function _rapikan(teks: string): string {
  return teks.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '').replace(/[ -]/g, '');
}

function bagianNasional(teks: string): string | null {
  return POLA_NOMOR.exec(_rapikan(teks))?.[1] ?? null;
}

export function kodeGalatNomorHp(teks: string): string | null {
  if (_rapikan(teks) === '') return 'required';
  const nasional = bagianNasional(teks);
  if (nasional === null) return 'invalid_format';
  const panjang = nasional.length + 2;
  if (panjang < 10) return 'too_short';
  if (panjang > 15) return 'too_long';
  return null;
}

export function validasiNomorHp(teks: string): string | null {
  const kode = kodeGalatNomorHp(teks);
  return kode === null ? null : teksNomorHp(kode);
}

export function nomorHpBaku(teks: string): string | null {
  if (kodeGalatNomorHp(teks) !== null) return null;
  return `62${bagianNasional(teks)}`;
}

/** 6281234567890 → 0812-3456-7890; anything not in canonical form is shown as it is. */
export function tampilNomorHp(s: string): string {
  if (!s.startsWith('62') || s.length < 10) return s;
  const lokal = `0${s.slice(2)}`;
  return `${lokal.slice(0, 4)}-${lokal.slice(4, 8)}-${lokal.slice(8)}`;
}
