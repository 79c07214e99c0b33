import { bulatkan } from '@/core/json';

/** Whole-percent discount from a normal to a final price; a real but tiny discount shows as 1. */
export function persenDiskon(hargaNormal: number, hargaAkhir: number): number {
  if (hargaNormal < 1 || hargaAkhir >= hargaNormal) return 0;
  const persen = bulatkan(((hargaNormal - hargaAkhir) * 100) / hargaNormal);
  return persen < 1 ? 1 : persen;
}
