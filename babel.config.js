const fs = require('node:fs');
const path = require('node:path');

// Paper's package index requires every component it has, so importing one name from it bundles
// and runs all of Paper at start-up. In app bundles, each named import of the package is taken
// from the module that defines it instead (tests keep the package as it is).
const PAPER = 'react-native-paper';
const DASAR_PAPER = 'lib/module';

/** Export name -> { from, imported } read from Paper's ESM index and the files it re-exports. */
function petaPaper() {
  const paket = path.dirname(require.resolve(`${PAPER}/package.json`));
  const akar = path.join(paket, DASAR_PAPER);
  const peta = new Map();
  const baca = (file) => {
    const teks = fs.readFileSync(file, 'utf8');
    const dari = (rel) => path.join(path.dirname(file), rel);
    for (const [, nama, rel] of teks.matchAll(/^export \{([^}]+)\} from '([^']+)';$/gm)) {
      for (const bagian of nama.split(',')) {
        const [asli, sebagai] = bagian.trim().split(/\s+as\s+/);
        const modul = path.relative(paket, dari(rel)).split(path.sep).join('/');
        peta.set(sebagai ?? asli, { from: `${PAPER}/${modul}`, imported: asli });
      }
    }
    for (const [, rel] of teks.matchAll(/^export \* from '([^']+)';$/gm)) {
      const target = dari(rel);
      const file = fs.existsSync(`${target}.js`) ? `${target}.js` : path.join(target, 'index.js');
      baca(file);
    }
  };
  baca(path.join(akar, 'index.js'));
  return peta;
}

function paperPerModul({ types: t }) {
  let peta = null;
  return {
    name: 'paper-per-modul',
    visitor: {
      ImportDeclaration(p) {
        const node = p.node;
        if (node.source.value !== PAPER || node.importKind === 'type') return;
        if (!node.specifiers.every((s) => t.isImportSpecifier(s))) return;
        peta ??= petaPaper();
        const ganti = [];
        for (const s of node.specifiers) {
          if (s.importKind === 'type') continue;
          const nama = t.isIdentifier(s.imported) ? s.imported.name : s.imported.value;
          const asal = peta.get(nama);
          // Not a value export of the package: a type, which compiles away.
          if (!asal) continue;
          const spesifik =
            asal.imported === 'default'
              ? t.importDefaultSpecifier(t.identifier(s.local.name))
              : t.importSpecifier(t.identifier(s.local.name), t.identifier(asal.imported));
          ganti.push(t.importDeclaration([spesifik], t.stringLiteral(asal.from)));
        }
        if (ganti.length === 0) p.remove();
        else p.replaceWithMultiple(ganti);
      },
    },
  };
}

module.exports = function (api) {
  const metro = api.caller((c) => !!c && c.name === 'metro');
  return { presets: ['babel-preset-expo'], plugins: metro ? [paperPerModul] : [] };
};
