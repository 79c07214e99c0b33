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

/**
 * Where the caret belongs after a filter refused part of an edit: the edit turned `sebelum`
 * into `mentah` at one place (typing or pasting), and the filter kept `hasil`, a subsequence of
 * `mentah`. The caret stays after the last kept character that stood before it.
 */
export function posisiKursor(sebelum: string, mentah: string, hasil: string): number {
  const pendek = Math.min(sebelum.length, mentah.length);
  let awal = 0;
  while (awal < pendek && sebelum[awal] === mentah[awal]) awal++;
  let akhir = 0;
  while (
    akhir < pendek - awal &&
    sebelum[sebelum.length - 1 - akhir] === mentah[mentah.length - 1 - akhir]
  ) {
    akhir++;
  }
  const kursor = mentah.length - akhir;
  let j = 0;
  for (let i = 0; i < kursor && j < hasil.length; i++) {
    if (mentah[i] === hasil[j]) j++;
  }
  return j;
}
