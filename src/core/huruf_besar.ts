import { useCallback, useRef, useState } from 'react';
import type { TextInputProps, TextInputSelectionChangeEvent } from 'react-native';

export interface Seleksi {
  start: number;
  end: number;
}

export interface NilaiSunting {
  teks: string;
  seleksi: Seleksi;
}

/** Positions measured in the upper-cased text ("ß" becomes "SS", so lengths can change). */
function posisiBesar(teks: string, posisi: number): number {
  return teks.slice(0, posisi).toUpperCase().length;
}

/**
 * The upper-casing input filter: keeps the edit (selection included) and upper-cases its text.
 * React Native has no input formatters, so inputs apply this on every change.
 */
export const HurufBesar = {
  terapkan(nilai: NilaiSunting): NilaiSunting {
    const teks = nilai.teks.toUpperCase();
    if (teks === nilai.teks) return nilai;
    return {
      teks,
      seleksi: {
        start: posisiBesar(nilai.teks, nilai.seleksi.start),
        end: posisiBesar(nilai.teks, nilai.seleksi.end),
      },
    };
  },

  /** Props that make the keyboard offer capitals and keep autocorrect from rewriting codes. */
  propsKeyboard: { autoCapitalize: 'characters', autoCorrect: false } as const,
};

type PropsHurufBesar = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'onSelectionChange' | 'selection' | 'autoCapitalize' | 'autoCorrect'
>;

/**
 * Props for a controlled text input whose text is always upper case. The caret is carried
 * over when upper-casing rewrites the text (on the web a rewritten value would jump to the end).
 */
export function useHurufBesar(nilai: string, ubah: (teks: string) => void): PropsHurufBesar {
  const seleksi = useRef<Seleksi>({ start: nilai.length, end: nilai.length });
  const [paksa, setPaksa] = useState<Seleksi | undefined>(undefined);

  const onChangeText = useCallback(
    (teks: string) => {
      // The caret after a typed or pasted edit sits behind the inserted text.
      const caret = Math.max(
        0,
        Math.min(teks.length, seleksi.current.end + teks.length - nilai.length),
      );
      const hasil = HurufBesar.terapkan({ teks, seleksi: { start: caret, end: caret } });
      ubah(hasil.teks);
      setPaksa(hasil.teks === teks ? undefined : hasil.seleksi);
    },
    [nilai, ubah],
  );

  const onSelectionChange = useCallback((e: TextInputSelectionChangeEvent) => {
    seleksi.current = e.nativeEvent.selection;
    setPaksa(undefined);
  }, []);

  return {
    value: nilai,
    onChangeText,
    onSelectionChange,
    selection: paksa,
    ...HurufBesar.propsKeyboard,
  };
}
