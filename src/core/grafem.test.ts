/*
 * Checks that splitting, counting and cutting text treat what a reader sees as one character as
 * one unit, even when it spans several code points.
 */
import { buatPemecahGrafem, grafemPertama, jumlahGrafem, potongGrafem } from '@/core/grafem';

/**
 * Three emoji held together by two zero-width joiners: eight UTF-16 code units, one character.
 */
const keluarga = '👨‍👩‍👧';
const bendera = '🇮🇩';
const eAksen = 'e\u0301'; // e + combining acute: two code points, one character

describe('pemecah grafem', () => {
  // Node has Intl.Segmenter; Hermes does not, so the library path must agree with it.
  it.each([
    ['Intl.Segmenter', Intl.Segmenter],
    ['graphemer', undefined],
  ])('%s keeps multi-code-point characters whole', (_nama, Segmenter) => {
    const pecah = buatPemecahGrafem(Segmenter);
    expect(pecah(`a${keluarga}${bendera}${eAksen}👍🏽`)).toEqual([
      'a',
      keluarga,
      bendera,
      eAksen,
      '👍🏽',
    ]);
    expect(pecah('')).toEqual([]);
  });
});

describe('jumlahGrafem, potongGrafem, grafemPertama', () => {
  it('counts user-perceived characters, not code units', () => {
    expect(jumlahGrafem('')).toBe(0);
    // The string's `length` is 1600 here, eight units for each of the 200 families.
    expect(jumlahGrafem(keluarga.repeat(200))).toBe(200);
    expect(jumlahGrafem(`Caf${eAksen}`)).toBe(4);
  });

  it('cuts without splitting a character', () => {
    expect(potongGrafem(`ab${keluarga}cd`, 3)).toBe(`ab${keluarga}`);
    // A limit beyond the end returns the text unchanged.
    expect(potongGrafem('abc', 5)).toBe('abc');
    expect(potongGrafem('abc', 0)).toBe('');
  });

  it('answers the first whole character', () => {
    // A flag is a pair of code points; taking only the first would leave half of it.
    expect(grafemPertama(`${bendera}Budi`)).toBe(bendera);
    expect(grafemPertama(`${eAksen}lo`)).toBe(eAksen);
    expect(grafemPertama('')).toBe('');
  });
});
