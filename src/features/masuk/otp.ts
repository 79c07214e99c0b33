/** Sign-in code helpers shared by the number and code screens. */

const MAKS_TUNGGU_DETIK = 60;

/** Whole seconds until a resend is accepted, rounded up and capped at 60. */
export function detikTunggu(resendAvailableAt: Date, sekarang: Date): number {
  const selisih = Math.trunc(resendAvailableAt.getTime() - sekarang.getTime());
  if (!(selisih >= 1)) return 0;
  return Math.min(MAKS_TUNGGU_DETIK, Math.ceil(selisih / 1000));
}

/** "{m}:{ss}"; a negative input counts as 0. */
export function formatHitungMundur(detik: number): string {
  const d = Math.max(0, Math.trunc(detik));
  return `${Math.trunc(d / 60)}:${String(d % 60).padStart(2, '0')}`;
}

export function validasiKodeOtp(teks: string): string | null {
  const rapi = teks.trim();
  if (rapi === '') return 'Masukkan kode dari WhatsApp';
  if (!/^[0-9]{6}$/.test(rapi)) return 'Kode terdiri dari 6 angka';
  return null;
}
