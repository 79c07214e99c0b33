import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { denganPetunjukKompilasi, tandaiSkripAwal, PETUNJUK } = require('./petunjuk_kompilasi.cjs');
const { SourceMapConsumer } = require('source-map-js');

// A start script with an indexed map, a lazy chunk with a plain map, and a stylesheet.
function aset() {
  const terindeks = {
    version: 3,
    sections: [
      {
        offset: { line: 0, column: 0 },
        map: { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' },
      },
      {
        offset: { line: 1, column: 0 },
        map: { version: 3, sources: ['b.ts'], names: [], mappings: 'AAAA' },
      },
    ],
  };
  return [
    { type: 'js', filename: 'index.js', source: 'a();\nb();\n', metadata: { isAsync: false } },
    { type: 'map', filename: 'index.js.map', source: JSON.stringify(terindeks), metadata: {} },
    { type: 'js', filename: 'lazy.js', source: 'c();\n', metadata: { isAsync: true } },
    {
      type: 'map',
      filename: 'lazy.js.map',
      source: JSON.stringify({ version: 3, sources: ['c.ts'], names: [], mappings: 'AAAA' }),
      metadata: {},
    },
    { type: 'css', filename: 'x.css', source: 'p{}', metadata: {} },
  ];
}

describe('the compile hint of web start scripts', () => {
  it('marks only the scripts the page starts with, once, and keeps their maps pointing right', () => {
    const hasil = tandaiSkripAwal(tandaiSkripAwal(aset()));
    const [awal, petaAwal, malas, petaMalas, css] = hasil;
    assert.equal(awal.source, `${PETUNJUK}a();\nb();\n`);
    assert.equal(malas.source, 'c();\n');
    assert.equal(css.source, 'p{}');
    assert.equal(petaMalas.source, aset()[3].source);
    // `b();` is now on line 3 and still maps to b.ts; the hint's line maps nowhere.
    const smc = new SourceMapConsumer(JSON.parse(petaAwal.source));
    assert.equal(smc.originalPositionFor({ line: 3, column: 0 }).source, 'b.ts');
    assert.equal(smc.originalPositionFor({ line: 2, column: 0 }).source, 'a.ts');
    assert.equal(smc.originalPositionFor({ line: 1, column: 0 }).source, null);
  });

  it('a plain map gains an empty first line', () => {
    const [js, peta] = tandaiSkripAwal([
      { type: 'js', filename: 'm.js', source: 'x();', metadata: {} },
      {
        type: 'map',
        filename: 'm.js.map',
        source: '{"version":3,"mappings":"AAAA"}',
        metadata: {},
      },
    ]);
    assert.ok(js.source.startsWith(PETUNJUK));
    assert.equal(JSON.parse(peta.source).mappings, ';AAAA');
  });

  it('touches web release builds only', async () => {
    const keluaran = () => ({ artifacts: aset(), assets: [] });
    const serial = (platform, dev) =>
      denganPetunjukKompilasi({
        serializer: { customSerializer: async () => keluaran() },
      }).serializer.customSerializer(null, [], { transformOptions: { platform, dev } }, {});
    assert.ok((await serial('web', false)).artifacts[0].source.startsWith(PETUNJUK));
    for (const [platform, dev] of [
      ['web', true],
      ['android', false],
      ['ios', false],
    ]) {
      assert.equal((await serial(platform, dev)).artifacts[0].source, 'a();\nb();\n');
    }
  });
});
