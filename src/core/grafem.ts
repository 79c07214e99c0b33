import { pemecahCadangan } from './grafem_cadangan';

/** Splits a text into user-perceived characters (grapheme clusters). */
export type PemecahGrafem = (teks: string) => string[];

type KelasSegmenter = typeof Intl.Segmenter;

/**
 * Uses `Intl.Segmenter` where the engine has one (browsers, Node) and the
 * graphemer library elsewhere: Hermes ships without `Intl.Segmenter`.
 */
export function buatPemecahGrafem(
  Segmenter: KelasSegmenter | undefined = segmenterMesin(),
): PemecahGrafem {
  if (typeof Segmenter === 'function') {
    const segmenter = new Segmenter(undefined, { granularity: 'grapheme' });
    return (teks) => Array.from(segmenter.segment(teks), (s) => s.segment);
  }
  return pemecahCadangan();
}

function segmenterMesin(): KelasSegmenter | undefined {
  return typeof Intl === 'undefined' ? undefined : Intl.Segmenter;
}

let _pemecah: PemecahGrafem | undefined;

function pemecah(): PemecahGrafem {
  _pemecah ??= buatPemecahGrafem();
  return _pemecah;
}

export function pecahGrafem(teks: string): string[] {
  return pemecah()(teks);
}

export function jumlahGrafem(teks: string): number {
  return teks === '' ? 0 : pecahGrafem(teks).length;
}

/** The text cut to at most `batas` user-perceived characters; never splits one. */
export function potongGrafem(teks: string, batas: number): string {
  const bagian = pecahGrafem(teks);
  return bagian.length <= batas ? teks : bagian.slice(0, Math.max(0, batas)).join('');
}

/** The first user-perceived character, or "" for an empty text. */
export function grafemPertama(teks: string): string {
  return teks === '' ? '' : (pecahGrafem(teks)[0] ?? '');
}
