// Browsers have Intl.Segmenter, so the library stays out of the web entry bundle. An old
// browser without it gets the library as a separate chunk and splits by code point until then.
let pustaka: ((teks: string) => string[]) | undefined;
let dimuat = false;

export function pemecahCadangan(): (teks: string) => string[] {
  if (!dimuat) {
    dimuat = true;
    void import('graphemer').then(
      ({ default: Graphemer }) => {
        const graphemer = new Graphemer();
        pustaka = (teks) => graphemer.splitGraphemes(teks);
      },
      () => undefined,
    );
  }
  return (teks) => (pustaka ? pustaka(teks) : Array.from(teks));
}
