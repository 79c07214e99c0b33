/**
 * Texts for money, weights and times. Every function is pure and independent of the device's
 * time zone: instants are shown in WIB (UTC+7, no daylight saving), and calendar dates are held
 * as UTC-midnight values read only through their UTC fields.
 */

const JAM_MS = 3_600_000;
const MENIT_MS = 60_000;
const SELISIH_WIB_MS = 7 * JAM_MS;

export function _duaDigit(n: number): string {
  return String(n).padStart(2, '0');
}

/** Digits with "." between groups of three. Money is whole rupiah, exact up to 2^53. */
export function formatRibuan(n: number): string {
  const angka = String(Math.abs(Math.trunc(n)));
  const bagian: string[] = [];
  for (let akhir = angka.length; akhir > 0; akhir -= 3) {
    bagian.unshift(angka.slice(Math.max(0, akhir - 3), akhir));
  }
  return (n < 0 && angka !== '0' ? '-' : '') + bagian.join('.');
}

export function formatRupiah(n: number): string {
  return n < 0 ? `-Rp${formatRibuan(-n)}` : `Rp${formatRibuan(n)}`;
}

export function formatBerat(gram: number): string {
  const tanda = gram < 0 ? '-' : '';
  const g = Math.abs(Math.trunc(gram));
  if (g < 1000) return `${tanda}${g} g`;
  const kg = formatRibuan(Math.trunc(g / 1000));
  const sisa = String(g % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return sisa === '' ? `${tanda}${kg} kg` : `${tanda}${kg},${sisa} kg`;
}

/** The instant shifted by +7 hours: its UTC fields read as WIB wall-clock time. */
export function keWib(t: Date): Date {
  return new Date(t.getTime() + SELISIH_WIB_MS);
}

function tanggalDariUtc(d: Date): string {
  return `${_duaDigit(d.getUTCDate())}-${_duaDigit(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

export function formatTanggalWib(t: Date): string {
  return tanggalDariUtc(keWib(t));
}

export function formatWaktuWib(t: Date): string {
  const wib = keWib(t);
  return `${tanggalDariUtc(wib)} ${_duaDigit(wib.getUTCHours())}:${_duaDigit(wib.getUTCMinutes())} WIB`;
}

/** A calendar date (UTC midnight) as day-month-year, without any zone conversion. */
export function formatTanggal(d: Date): string {
  return tanggalDariUtc(d);
}

/** Time left until `batas`, or null once it has passed. */
export function formatSisaWaktu(batas: Date, sekarang: Date): string | null {
  const selisih = batas.getTime() - sekarang.getTime();
  if (!(selisih > 0)) return null;
  const menit = Math.floor(selisih / MENIT_MS);
  if (menit === 0) return 'kurang dari 1 menit';
  const jam = Math.floor(selisih / JAM_MS);
  if (jam >= 1) {
    const sisaMenit = menit - 60 * jam;
    return sisaMenit !== 0 ? `${jam} jam ${sisaMenit} menit` : `${jam} jam`;
  }
  return `${menit} menit`;
}

/** The WIB calendar date of an instant, as a UTC-midnight value. */
export function tanggalWib(t: Date): Date {
  const wib = keWib(t);
  return buatTanggal(wib.getUTCFullYear(), wib.getUTCMonth(), wib.getUTCDate());
}

/** The instant of 23:59:59 WIB on the calendar date `d`. */
export function akhirHariWib(d: Date): Date {
  const akhir = buatTanggal(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  return new Date(akhir.getTime() + 23 * JAM_MS + 59 * MENIT_MS + 59_000 - SELISIH_WIB_MS);
}

/** A calendar date as "YYYY-MM-DD" for the backend. */
export function tanggalUntukApi(d: Date): string {
  return `${d.getUTCFullYear()}-${_duaDigit(d.getUTCMonth() + 1)}-${_duaDigit(d.getUTCDate())}`;
}

/** An instant as UTC "YYYY-MM-DDTHH:MM:SSZ"; `toISOString` would keep the milliseconds. */
export function waktuUntukApi(t: Date): string {
  const jam = `${_duaDigit(t.getUTCHours())}:${_duaDigit(t.getUTCMinutes())}:${_duaDigit(t.getUTCSeconds())}`;
  return `${tanggalUntukApi(t)}T${jam}Z`;
}

/** UTC midnight of a calendar date; years 0–99 stay as given. */
export function buatTanggal(tahun: number, bulan0: number, hari: number): Date {
  const d = new Date(Date.UTC(2000, bulan0, hari));
  d.setUTCFullYear(tahun, bulan0, hari);
  return d;
}
