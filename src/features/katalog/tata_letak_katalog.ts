import type { Produk } from '@/shared/models/produk';

export const LEBAR_KARTU_MAKS = 220;
export const JARAK_KARTU = 14;
export const TEPI_KATALOG = 16;
export const LEBAR_ISI_MAKS = 1200;

/** As many grid columns as it takes to keep every card at most 220 wide. */
export function kolomKatalog(lebarLayar: number): number {
  const isi = Math.min(lebarLayar, LEBAR_ISI_MAKS) - 2 * TEPI_KATALOG;
  return Math.max(1, Math.ceil((isi + JARAK_KARTU) / (LEBAR_KARTU_MAKS + JARAK_KARTU)));
}

/** One row of the grid. */
export interface BarisProduk {
  kunci: string;
  isi: readonly Produk[];
}

/**
 * The products in rows of `kolom`; each row keyed by its position, so keys stay unique. Rows of
 * `sebelumnya` with the same cards are kept as they were.
 */
export function barisProduk(
  produk: readonly Produk[],
  kolom: number,
  sebelumnya: readonly BarisProduk[] = [],
): BarisProduk[] {
  const baris: BarisProduk[] = [];
  for (let awal = 0; awal < produk.length; awal += kolom) {
    const isi = produk.slice(awal, awal + kolom);
    // A row whose cards are unchanged stays the same object, so its cell is not drawn again
    // when a page is appended.
    const lama = sebelumnya[baris.length];
    const sama =
      lama !== undefined &&
      lama.isi.length === isi.length &&
      lama.isi.every((p, i) => p === isi[i]);
    baris.push(sama ? lama : { kunci: `baris-${awal}`, isi });
  }
  return baris;
}

/** Whether some product shows a discount line (the grid then keeps room for it in every card). */
export function adaDiskon(produk: readonly Produk[]): boolean {
  return produk.some((p) => p.adaPotongan);
}

/**
 * Short screens: whether the header is hidden after the list scrolled from `dari` to `ke`.
 * Going down past the header hides it, any move up brings it back, and an event without
 * movement (the web repeats the last offset when a scroll ends) changes nothing.
 */
export function kepalaTersembunyiSetelahGulir(
  dari: number,
  ke: number,
  tersembunyi: boolean,
  tinggiKepala: number,
): boolean {
  if (ke < dari) return false;
  if (ke > dari && ke > tinggiKepala) return true;
  return tersembunyi;
}
