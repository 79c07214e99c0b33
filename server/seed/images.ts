import { deflateSync } from 'node:zlib';

/** Small product pictures drawn in code: a soft background, a shape and a shadow, as PNG. */

type Rgb = [number, number, number];
export type Shape =
  'circle' | 'square' | 'diamond' | 'triangle' | 'stripes' | 'ring' | 'bag' | 'bottle';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    raw[offset++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

function inside(shape: Shape, u: number, v: number): boolean {
  // u, v in -1..1 around the centre
  switch (shape) {
    case 'circle':
      return u * u + v * v < 0.42;
    case 'ring': {
      const d = u * u + v * v;
      return d < 0.45 && d > 0.18;
    }
    case 'square':
      return Math.abs(u) < 0.55 && Math.abs(v) < 0.55;
    case 'diamond':
      return Math.abs(u) + Math.abs(v) < 0.75;
    case 'triangle':
      return v > -0.6 && v < 0.55 && Math.abs(u) < (v + 0.6) * 0.6;
    case 'stripes':
      return Math.abs(u) < 0.6 && Math.abs(v) < 0.6 && Math.floor((v + 1) * 5) % 2 === 0;
    case 'bag':
      return (
        (Math.abs(u) < 0.55 && v > -0.2 && v < 0.6) ||
        (Math.abs(u) < 0.3 && Math.abs(u) > 0.18 && v > -0.55 && v <= -0.2)
      );
    case 'bottle':
      return (Math.abs(u) < 0.28 && v > -0.25 && v < 0.7) || (Math.abs(u) < 0.12 && v > -0.7);
  }
}

/** A 96×96 picture: vertical gradient from `light` to `base`, the shape in `accent`, a shadow. */
export function productPicture(base: Rgb, accent: Rgb, shape: Shape): Buffer {
  const size = 96;
  const light = mix(base, [255, 255, 255], 0.75);
  return encodePng(size, size, (x, y) => {
    const u = (x - size / 2) / (size / 2);
    const v = (y - size / 2) / (size / 2);
    if (inside(shape, u, v)) return accent;
    if (inside(shape, u - 0.08, v - 0.08)) return mix(base, [0, 0, 0], 0.2);
    return mix(light, base, y / size);
  });
}
