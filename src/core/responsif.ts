import { createElement, useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, useWindowDimensions, View } from 'react-native';

export interface Ukuran {
  lebar: number;
  tinggi: number;
}

/** Side menu instead of a bottom bar: wide screens, and phones or small tablets in landscape. */
export function menuSampingUntuk({ lebar, tinggi }: Ukuran): boolean {
  if (lebar >= 840) return true;
  return lebar >= 600 && lebar > tinggi && tinggi < 600;
}

/** The window size, redrawing on change (a hook). */
function useUkuranJendela(): Ukuran {
  const { width, height } = useWindowDimensions();
  return { lebar: width, tinggi: height };
}

export const pakaiUkuranJendela = useUkuranJendela;

/** Whether the home frames use a side menu for the current window (a hook). */
function useMenuSamping(): boolean {
  return menuSampingUntuk(useUkuranJendela());
}
export const pakaiMenuSamping = useMenuSamping;

/** How many columns of cards fit in width `w`: 1 below 728, 2 from 728, 3 from 1084. */
export function jumlahKolomKartu(w: number): number {
  const kolom = Math.floor((Math.min(w, 1200) - 32 + 16) / 356);
  return Math.min(3, Math.max(1, kolom));
}

export const JARAK_GRID = 12;

/**
 * Lays `n` items into rows of `k` equal cells, 12 apart; a short last row keeps empty cells so
 * its cells keep the same width. Cells stretch to the row's tallest cell (give the item
 * `flex: 1` to fill it). With `k` of 1 or less, answers the items themselves.
 */
export function barisGrid(n: number, k: number, buat: (indeks: number) => ReactNode): ReactNode[] {
  if (k <= 1) return Array.from({ length: n }, (_, i) => buat(i));
  const baris: ReactNode[] = [];
  for (let awal = 0; awal < n; awal += k) {
    const sel: ReactNode[] = [];
    for (let i = awal; i < awal + k; i++) {
      sel.push(
        createElement(
          View,
          { key: i, style: styles.sel, testID: i < n ? undefined : 'barisGrid.kosong' },
          i < n ? buat(i) : null,
        ),
      );
    }
    baris.push(createElement(View, { key: awal, style: styles.baris }, sel));
  }
  return baris;
}

const styles = StyleSheet.create({
  baris: { flexDirection: 'row', alignItems: 'stretch', gap: JARAK_GRID },
  sel: { flex: 1, flexBasis: 0, minWidth: 0 },
});

/**
 * Tiles of a dashboard-style grid in width `lebar`: three columns from `lebarTigaKolom` on,
 * else two; each tile is as wide as a column, with 12 between them.
 */
export function susunPetak(
  lebar: number,
  lebarTigaKolom: number,
): { kolom: number; lebarPetak: number } {
  const kolom = lebar >= lebarTigaKolom ? 3 : 2;
  return { kolom, lebarPetak: Math.max(0, Math.floor((lebar - (kolom - 1) * JARAK_GRID) / kolom)) };
}

/** Clamps a text scale to 1–2 for sizing fixed-height cards. */
export function batasSkalaTeks(skala: number): number {
  if (!Number.isFinite(skala)) return 1;
  return Math.min(2, Math.max(1, skala));
}

/** The user's text scale, clamped to 1–2. */
function useSkalaTeks(): number {
  return batasSkalaTeks(useWindowDimensions().fontScale);
}
export const pakaiSkalaTeks = useSkalaTeks;

/** Whether the user asked for reduced motion; follows changes. */
function useGerakDikurangi(): boolean {
  const [dikurangi, aturDikurangi] = useState(false);
  useEffect(() => {
    let aktif = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((nilai) => {
        if (aktif) aturDikurangi(nilai);
      })
      .catch(() => {});
    const langganan = AccessibilityInfo.addEventListener('reduceMotionChanged', aturDikurangi);
    return () => {
      aktif = false;
      langganan.remove();
    };
  }, []);
  return dikurangi;
}
export const pakaiGerakDikurangi = useGerakDikurangi;
