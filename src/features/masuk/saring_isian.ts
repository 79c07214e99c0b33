/**
 * Input filters for text fields: applied to every change (pasted text included), because a
 * text input's own `maxLength` counts UTF-16 units and has no character filter.
 */

/** At most `maks` code points, so an emoji is never cut in half. */
export function potongKodePoin(teks: string, maks: number): string {
  const kode = Array.from(teks);
  return kode.length <= maks ? teks : kode.slice(0, maks).join('');
}

/** Digits, "+", "-" and spaces only, at most `maks` characters. */
export function saringNomorHp(teks: string, maks = 20): string {
  return teks.replace(/[^0-9+\- ]/g, '').slice(0, maks);
}

/** Digits only, at most `maks`. */
export function saringAngka(teks: string, maks: number): string {
  return teks.replace(/[^0-9]/g, '').slice(0, maks);
}
