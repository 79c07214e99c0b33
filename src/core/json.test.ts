import { assert, constant, jsonValue, oneof, property, string } from 'fast-check';

import {
  asBool,
  asInt,
  asIntAtauNull,
  asMap,
  asString,
  asStringAtauNull,
  asWaktu,
  bulatkan,
} from '@/core/json';

describe('bulatkan', () => {
  test.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
    [-0.5, -1],
    [1.5, 2],
    [-1.4, -1],
    [7, 7],
  ])('%p → %p', (x, hasil) => {
    expect(bulatkan(x)).toBe(hasil);
  });

  test('never yields -0', () => {
    expect(Object.is(bulatkan(-0.2), 0)).toBe(true);
  });
});

describe('asInt and asIntAtauNull', () => {
  test.each<[unknown, number, number | null]>([
    [42, 42, 42],
    [12.5, 13, 13],
    [-2.5, -3, -3],
    ['12.7', 0, null],
    [' 42 ', 42, 42],
    ['+7', 7, 7],
    ['-8', -8, -8],
    ['', 0, null],
    ['1e3', 0, null],
    ['99999999999999999999', 0, null],
    [true, 0, null],
    [null, 0, null],
    [undefined, 0, null],
    [[1], 0, null],
    [{ a: 1 }, 0, null],
  ])('%j → %p / %p', (nilai, int, intAtauNull) => {
    expect(asInt(nilai)).toBe(int);
    expect(asIntAtauNull(nilai)).toBe(intAtauNull);
  });
});

describe('asString and asStringAtauNull', () => {
  test.each<[unknown, string, string | null]>([
    [null, '', null],
    [undefined, '', null],
    ['', '', null],
    ['  ', '  ', '  '],
    [' a ', ' a ', ' a '],
    [12, '12', '12'],
    [12.5, '12.5', '12.5'],
    [true, 'true', 'true'],
    [false, 'false', 'false'],
    [[1, 'x'], '[1,"x"]', '[1,"x"]'],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
  ])('%j → %j / %j', (nilai, teks, teksAtauNull) => {
    expect(asString(nilai)).toBe(teks);
    expect(asStringAtauNull(nilai)).toBe(teksAtauNull);
  });
});

describe('asMap', () => {
  test('an object is answered as itself; lists, null and scalars give an empty map', () => {
    const obj = { a: 1 };
    expect(asMap(obj)).toBe(obj);
    for (const x of [[], [1], null, undefined, 'x', 3, true]) expect(asMap(x)).toEqual({});
  });

  test('a map with other keys becomes a copy with text keys', () => {
    expect(
      asMap(
        new Map<unknown, unknown>([
          [1, 'a'],
          [true, 'b'],
        ]),
      ),
    ).toEqual({ 1: 'a', true: 'b' });
  });
});

describe('asBool', () => {
  test.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [false, false, false],
    [1, true, true],
    [0, false, false],
    [0.5, true, true],
    [' True ', true, true],
    ['1', true, true],
    ['FALSE', false, false],
    ['0', false, false],
    ['YES', false, true],
    ['', false, true],
    [null, false, true],
    [{}, false, true],
  ])('%j → %p (default false) / %p (default true)', (nilai, tanpaBawaan, denganBawaan) => {
    expect(asBool(nilai)).toBe(tanpaBawaan);
    expect(asBool(nilai, { bawaan: true })).toBe(denganBawaan);
  });
});

describe('asWaktu', () => {
  test.each([
    ['2024-03-04T20:30:00Z', '2024-03-04T20:30:00.000Z'],
    ['2024-03-04T20:30:00.123456Z', '2024-03-04T20:30:00.123Z'],
    ['2024-03-05T03:30:00+07:00', '2024-03-04T20:30:00.000Z'],
    ['2024-03-05T03:30+0700', '2024-03-04T20:30:00.000Z'],
    ['2024-03-04T15:30:00-05:00', '2024-03-04T20:30:00.000Z'],
    [' 2024-02-29T00:00:00z ', '2024-02-29T00:00:00.000Z'],
  ])('%j is the instant %s', (teks, iso) => {
    expect(asWaktu(teks)?.toISOString()).toBe(iso);
  });

  test('a value without an offset is device-local time', () => {
    expect(asWaktu('2024-03-04T20:30:15')?.getTime()).toBe(
      new Date(2024, 2, 4, 20, 30, 15).getTime(),
    );
    expect(asWaktu('2024-03-04')?.getTime()).toBe(new Date(2024, 2, 4).getTime());
  });

  test.each([
    '',
    '   ',
    'kemarin',
    '2024-02-30',
    '2023-02-29T00:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-03-04T25:00:00Z',
    '2024-03-04T20:61:00Z',
    '04/03/2024',
    '2024-03-04T20:30:00+25:00',
    1709584200000,
    null,
  ])('%j is absent', (nilai) => {
    expect(asWaktu(nilai)).toBeNull();
  });
});

describe('every reader answers any JSON value without throwing', () => {
  const pembaca: [string, (v: unknown) => unknown][] = [
    ['asInt', asInt],
    ['asIntAtauNull', asIntAtauNull],
    ['asString', asString],
    ['asStringAtauNull', asStringAtauNull],
    ['asMap', asMap],
    ['asBool', (v) => asBool(v)],
    ['asWaktu', asWaktu],
  ];

  test.each(pembaca)('%s', (_nama, baca) => {
    assert(
      property(oneof(jsonValue(), constant(undefined), string()), (nilai) => {
        const hasil = baca(nilai);
        expect(hasil).not.toBeUndefined();
      }),
    );
  });

  test('asInt always answers an integer and asString a text', () => {
    assert(
      property(jsonValue(), (nilai) => {
        expect(Number.isInteger(asInt(nilai))).toBe(true);
        expect(typeof asString(nilai)).toBe('string');
      }),
    );
  });
});
