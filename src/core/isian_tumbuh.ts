import { Platform, type TextStyle } from 'react-native';

const TINGGI_BARIS = 20;
// The outlined field's padding above and below its text.
const PADDING_ISIAN = 28;

/**
 * The input style (`contentStyle`) of a multi-line field that grows with its text from
 * `barisMin` to `barisMaks` lines and scrolls beyond. Phones grow a multi-line input by
 * themselves; a browser's text area keeps its rows unless it is sized by its content.
 */
export function gayaIsianTumbuh(barisMin: number, barisMaks: number): TextStyle {
  return {
    lineHeight: TINGGI_BARIS,
    minHeight: PADDING_ISIAN + TINGGI_BARIS * barisMin,
    maxHeight: PADDING_ISIAN + TINGGI_BARIS * barisMaks,
    ...(Platform.OS === 'web' ? ({ fieldSizing: 'content' } as TextStyle) : {}),
  };
}
