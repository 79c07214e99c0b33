/*
 * Checks that `tembus` turns six-digit hex, in either letter case, into rgba() text and throws on
 * short, hashless or non-hex input.
 */
import { tembus, warna } from './tema';

describe('tembus', () => {
  it.each([
    [warna.putih, 0.6, 'rgba(255, 255, 255, 0.6)'],
    [warna.hijauMerek, 0.3, 'rgba(2, 130, 10, 0.3)'],
    ['#0b5a66', 1, 'rgba(11, 90, 102, 1)'],
  ])('%s at %d is %s', (hex, opasitas, hasil) => {
    expect(tembus(hex, opasitas)).toBe(hasil);
  });

  it.each(['#FFF', 'FFFFFF', '#GGGGGG'])('refuses %j', (hex) => {
    expect(() => tembus(hex, 0.5)).toThrow();
  });
});
