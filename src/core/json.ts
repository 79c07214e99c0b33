/**
 * Lenient readers for decoded JSON. Every reader accepts any value and never throws:
 * a missing or mistyped member simply takes the reader's default.
 *
 * Money is whole rupiah held in a JS `number`; that is exact up to 2^53, far beyond any amount
 * the store deals in.
 */

const POLA_BILANGAN_BULAT = /^[+-]?\d+$/;

/** Rounds to the nearest integer, halves away from zero (`Math.round(-2.5)` would give -2). */
export function bulatkan(x: number): number {
  const hasil = Math.sign(x) * Math.round(Math.abs(x));
  // Avoid -0 leaking into texts and comparisons.
  return hasil === 0 ? 0 : hasil;
}

/**
 * Parses an optionally signed integer text after trimming. `parseInt` and `Number` are too
 * forgiving ("12.7" → 12, "" → 0); values beyond the safe range count as unparsable.
 */
export function parseBilanganBulat(teks: string): number | null {
  const rapi = teks.trim();
  if (!POLA_BILANGAN_BULAT.test(rapi)) return null;
  const n = Number(rapi);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

function angkaKeBulat(n: number): number | null {
  if (!Number.isFinite(n)) return null;
  return Number.isInteger(n) ? (n === 0 ? 0 : n) : bulatkan(n);
}

export function asIntAtauNull(value: unknown): number | null {
  if (typeof value === 'number') return angkaKeBulat(value);
  if (typeof value === 'string') return parseBilanganBulat(value);
  return null;
}

export function asInt(value: unknown): number {
  return asIntAtauNull(value) ?? 0;
}

function teksBentuk(value: unknown): string {
  if (value instanceof Map) return JSON.stringify(Object.fromEntries(value));
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // Cyclic or otherwise unserialisable values fall back to the engine's text form.
  }
  return String(value);
}

export function asString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return teksBentuk(value);
}

export function asStringAtauNull(value: unknown): string | null {
  const teks = asString(value);
  return teks === '' ? null : teks;
}

export type PetaJson = Record<string, unknown>;

export function asMap(value: unknown): PetaJson {
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([kunci, isi]) => [asString(kunci), isi]));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return value as PetaJson;
}

export function asBool(value: unknown, { bawaan = false }: { bawaan?: boolean } = {}): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? bawaan : value !== 0;
  if (typeof value === 'string') {
    const rapi = value.trim().toLowerCase();
    if (rapi === 'true' || rapi === '1') return true;
    if (rapi === 'false' || rapi === '0') return false;
  }
  return bawaan;
}

// Date, optional time (with optional fraction) and optional zone offset, ISO-8601 extended form.
const POLA_WAKTU =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function hariDalamBulan(tahun: number, bulan: number): number {
  return new Date(Date.UTC(tahun, bulan, 0)).getUTCDate();
}

/**
 * Reads an ISO-8601 date or date-time. A value without an offset is device-local time.
 * `Date.parse` is not used: it reads date-only texts as UTC and accepts non-ISO forms.
 */
export function asWaktu(value: unknown): Date | null {
  const teks = asString(value).trim();
  if (teks === '') return null;
  const m = POLA_WAKTU.exec(teks);
  if (!m) return null;
  const tahun = Number(m[1]);
  const bulan = Number(m[2]);
  const hari = Number(m[3]);
  const jam = m[4] === undefined ? 0 : Number(m[4]);
  const menit = m[5] === undefined ? 0 : Number(m[5]);
  const detik = m[6] === undefined ? 0 : Number(m[6]);
  const milidetik = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (bulan < 1 || bulan > 12 || hari < 1 || hari > hariDalamBulan(tahun, bulan)) return null;
  if (jam > 24 || menit > 59 || detik > 59) return null;
  if (jam === 24 && (menit !== 0 || detik !== 0 || milidetik !== 0)) return null;
  const zona = m[8];
  let hasil: Date;
  if (zona === undefined) {
    hasil = new Date(tahun, bulan - 1, hari, jam, menit, detik, milidetik);
    // Years 0–99 would otherwise be read as 1900–1999.
    hasil.setFullYear(tahun);
  } else {
    const utc = new Date(Date.UTC(tahun, bulan - 1, hari, jam, menit, detik, milidetik));
    utc.setUTCFullYear(tahun);
    let geser = 0;
    if (zona.toUpperCase() !== 'Z') {
      const tanda = zona.startsWith('-') ? -1 : 1;
      const angka = zona.slice(1).replace(':', '');
      const jamZona = Number(angka.slice(0, 2));
      const menitZona = angka.length > 2 ? Number(angka.slice(2, 4)) : 0;
      if (jamZona > 23 || menitZona > 59) return null;
      geser = tanda * (jamZona * 60 + menitZona);
    }
    hasil = new Date(utc.getTime() - geser * 60_000);
  }
  return Number.isNaN(hasil.getTime()) ? null : hasil;
}
