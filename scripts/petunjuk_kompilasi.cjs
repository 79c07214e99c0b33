// Chrome's compile hint for the scripts a web page starts with: their functions are compiled on a
// background thread while they download, instead of one by one on the main thread the first time
// each runs. Other browsers read the hint as a comment. Source maps move down the line it takes.
const PETUNJUK = '//# allFunctionsCalledOnLoad\n';

function tandaiSkripAwal(aset) {
  const peta = new Map(aset.filter((a) => a.type === 'map').map((a) => [a.filename, a]));
  for (const a of aset) {
    if (a.type !== 'js' || a.metadata?.isAsync || a.source.startsWith(PETUNJUK)) continue;
    a.source = PETUNJUK + a.source;
    const p = peta.get(`${a.filename}.map`);
    if (!p) continue;
    const isi = JSON.parse(p.source);
    if (Array.isArray(isi.sections)) for (const s of isi.sections) s.offset.line += 1;
    else if (typeof isi.mappings === 'string') isi.mappings = `;${isi.mappings}`;
    p.source = JSON.stringify(isi);
  }
  return aset;
}

/** Wraps the config's serializer so web release builds mark their start scripts. */
function denganPetunjukKompilasi(config) {
  const asli = config.serializer.customSerializer;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const hasil = await asli(entryPoint, preModules, graph, options);
    const { platform, dev } = graph.transformOptions;
    if (platform !== 'web' || dev) return hasil;
    if (Array.isArray(hasil)) return tandaiSkripAwal(hasil);
    if (hasil && typeof hasil === 'object' && Array.isArray(hasil.artifacts)) {
      tandaiSkripAwal(hasil.artifacts);
      return hasil;
    }
    if (typeof hasil !== 'string' || !hasil.startsWith('[')) return hasil;
    return JSON.stringify(tandaiSkripAwal(JSON.parse(hasil)));
  };
  return config;
}

module.exports = { denganPetunjukKompilasi, tandaiSkripAwal, PETUNJUK };
