/*
 * Checks the upper-casing of typed text together with the selection, first as a plain function and
 * then as a hook driven by the events a text field sends. The recurring concern is the caret,
 * which must stay behind the same letter even when upper-casing changes the length.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { HurufBesar, useHurufBesar } from '@/core/huruf_besar';

describe('HurufBesar.terapkan', () => {
  test.each([
    ['hemat', 5, 5, 'HEMAT', 5, 5],
    ['heMAT10', 2, 4, 'HEMAT10', 2, 4],
    ['ABC', 1, 1, 'ABC', 1, 1],
    // "ß" upper-cases to two letters; the caret after it moves along.
    ['aßb', 2, 2, 'ASSB', 3, 3],
  ])('%j with selection %i–%i', (teks, start, end, hasil, startBaru, endBaru) => {
    expect(HurufBesar.terapkan({ teks, seleksi: { start, end } })).toEqual({
      teks: hasil,
      seleksi: { start: startBaru, end: endBaru },
    });
  });

  test('asks the keyboard for capitals without autocorrect', () => {
    expect(HurufBesar.propsKeyboard).toEqual({ autoCapitalize: 'characters', autoCorrect: false });
  });
});

describe('useHurufBesar', () => {
  // Feeds the hook's output back in as its value, as a controlled text field would.
  function pasang(awal: string) {
    return renderHook(() => {
      const [nilai, setNilai] = useState(awal);
      return { nilai, props: useHurufBesar(nilai, setNilai) };
    });
  }

  test('typing in the middle upper-cases and keeps the caret behind the new letter', async () => {
    const { result } = await pasang('HEAT');
    // The selection event gets its own `act`, so `result.current` is fresh when the text changes.
    // The caret was at 2 and one letter is added, hence 3.
    await act(async () => {
      result.current.props.onSelectionChange?.({
        nativeEvent: { selection: { start: 2, end: 2 } },
      } as never);
    });
    await act(async () => {
      result.current.props.onChangeText?.('HEmAT');
    });
    expect(result.current.nilai).toBe('HEMAT');
    expect(result.current.props.selection).toEqual({ start: 3, end: 3 });
    expect(result.current.props.autoCapitalize).toBe('characters');
  });

  test('text that is already upper case is passed on without forcing the selection', async () => {
    const { result } = await pasang('');
    await act(async () => {
      result.current.props.onChangeText?.('AB1');
    });
    expect(result.current.nilai).toBe('AB1');
    // Undefined leaves the caret to the text field itself.
    expect(result.current.props.selection).toBeUndefined();
  });
});
