import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';
import { CATEGORIES, PRODUCTS } from './demo_data';
import { PICTURE_SIZE, productPicture } from './images';

/** Decodes the PNGs we write (8-bit RGB, one IDAT) back to pixels. */
function decode(png: Buffer): {
  width: number;
  height: number;
  pixel: (x: number, y: number) => number[];
} {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  assert.deepEqual([png[24], png[25]], [8, 2], '8-bit truecolour');
  const length = png.readUInt32BE(33);
  assert.equal(png.toString('ascii', 37, 41), 'IDAT');
  const raw = inflateSync(png.subarray(41, 41 + length));
  const stride = width * 3;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const left = i >= 3 ? out[y * stride + i - 3] : 0;
      const up = y > 0 ? out[(y - 1) * stride + i] : 0;
      const corner = i >= 3 && y > 0 ? out[(y - 1) * stride + i - 3] : 0;
      const base = left + up - corner;
      const [pa, pb, pc] = [base - left, base - up, base - corner].map(Math.abs);
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      const pred = [0, left, up, (left + up) >> 1, paeth][type];
      out[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + pred) & 0xff;
    }
  }
  return {
    width,
    height,
    pixel: (x, y) => [...out.subarray((y * width + x) * 3, (y * width + x) * 3 + 3)],
  };
}

describe('demo product pictures', () => {
  const pictures = PRODUCTS.map((p) => {
    const c = CATEGORIES[p.category ?? CATEGORIES.length - 1];
    return {
      kind: p.picture,
      pngs: [0, 1].map((v) => productPicture(p.picture, c.color, c.accent, v)),
    };
  });

  test('every product has its own drawing, in two different, small pictures', () => {
    assert.equal(new Set(PRODUCTS.map((p) => p.picture)).size, PRODUCTS.length);
    for (const { kind, pngs } of pictures) {
      assert.ok(!pngs[0].equals(pngs[1]), `${kind}: the two pictures differ`);
      for (const png of pngs) assert.ok(png.length < 20_000, `${kind}: ${png.length} bytes`);
    }
  });

  test('pictures decode to a square with a light backdrop and the product in the middle', () => {
    for (const { kind, pngs } of pictures) {
      const { width, height, pixel } = decode(pngs[0]);
      assert.deepEqual([width, height], [PICTURE_SIZE, PICTURE_SIZE], kind);
      const corner = pixel(2, 2);
      assert.ok(Math.min(...corner) > 170, `${kind}: light backdrop ${corner}`);
      // Somewhere in the middle a pixel stands out from the backdrop of its row.
      const differs = (x: number, y: number) =>
        pixel(x, y).some((v, i) => Math.abs(v - pixel(1, y)[i]) > 30);
      let found = false;
      for (let y = 100; y < 220 && !found; y += 4) {
        for (let x = 100; x < 220 && !found; x += 2) found = differs(x, y);
      }
      assert.ok(found, `${kind}: nothing drawn in the middle`);
    }
  });
});
