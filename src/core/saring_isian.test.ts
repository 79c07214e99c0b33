/*
 * Each row gives the text before an edit, the raw text after it and a filter; the caret is
 * computed from both texts and the filtered result.
 */
import { posisiKursor, saringAngka, saringNomorHp } from '@/core/saring_isian';

describe('posisiKursor keeps the caret where the buyer typed', () => {
  // For "0812x3456" the shared prefix and suffix are 4 long each, so the raw caret is 9 - 4 = 5;
  // four kept characters precede it, giving 4.
  test.each([
    ['a refused letter typed mid-number', '08123456', '0812x3456', saringNomorHp, 4],
    ['a refused letter typed at the start', '0812', 'a0812', saringNomorHp, 0],
    ['an allowed digit typed mid-number', '08123456', '081293456', saringNomorHp, 5],
    ['a paste with refused characters mid-number', '08127890', '0812(3456)7890', saringNomorHp, 8],
    [
      'a sixth digit in the middle pushes the last one out',
      '40132',
      '401932',
      (t: string) => saringAngka(t, 5),
      4,
    ],
    [
      'a digit typed at the end beyond the limit',
      '40132',
      '401329',
      (t: string) => saringAngka(t, 5),
      5,
    ],
    ['a refused character typed over a selection', '08123456', '08x56', saringNomorHp, 2],
  ])('%s', (_n, sebelum, mentah, saring, kursor) => {
    expect(posisiKursor(sebelum, mentah, saring(mentah))).toBe(kursor);
  });
});
