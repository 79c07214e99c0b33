import Graphemer from 'graphemer';

/** The library splitter, for engines without `Intl.Segmenter` (Hermes). */
export function pemecahCadangan(): (teks: string) => string[] {
  const graphemer = new Graphemer();
  return (teks) => graphemer.splitGraphemes(teks);
}
