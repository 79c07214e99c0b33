import { deflateSync } from 'node:zlib';

/**
 * A tiny vector rasteriser for the demo product pictures: shapes are signed distance functions
 * in a 0..100 square (y down), painted in order with analytic anti-aliasing, then written as PNG.
 */

export type Rgb = [number, number, number];
export type Box = [x0: number, y0: number, x1: number, y1: number];
/** A linear gradient from `a` to `b` along (ux, uy), which is pre-divided by the length². */
export interface Gradient {
  a: Rgb;
  b: Rgb;
  x0: number;
  y0: number;
  ux: number;
  uy: number;
}
export type Fill = Rgb | Gradient | ((x: number, y: number) => Rgb);

/** Signed distance (negative inside) and the box outside which the shape is surely empty. */
export interface Sdf {
  d: (x: number, y: number) => number;
  box: Box;
}

const FAR = 1e6;

// Math.hypot is several times slower than this in V8, and it runs per pixel and layer.
const len = (x: number, y: number) => Math.sqrt(x * x + y * y);
const ALL: Box = [-FAR, -FAR, FAR, FAR];

export function circle(cx: number, cy: number, r: number): Sdf {
  return { d: (x, y) => len(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Sdf {
  return {
    d: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = len(px / rx, py / ry);
      const k1 = len(px / (rx * rx), py / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/** A box of half-size hw × hh around (cx, cy) with corner radius r. */
export function rect(cx: number, cy: number, hw: number, hh: number, r = 0): Sdf {
  const rr = Math.min(r, hw, hh);
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hw + rr;
      const qy = Math.abs(y - cy) - hh + rr;
      return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: [cx - hw, cy - hh, cx + hw, cy + hh],
  };
}

/** A capsule: the segment a–b with radius r. */
export function seg(ax: number, ay: number, bx: number, by: number, r: number): Sdf {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return {
    d: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      return len(x - ax - dx * t, y - ay - dy * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/** Any simple polygon, points as [x, y] pairs. */
export function poly(points: [number, number][]): Sdf {
  const n = points.length;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = (x - xs[0]) ** 2 + (y - ys[0]) ** 2;
      let sign = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i += 1) {
        const ex = xs[j] - xs[i];
        const ey = ys[j] - ys[i];
        const wx = x - xs[i];
        const wy = y - ys[i];
        const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
        const bx = wx - ex * t;
        const by = wy - ey * t;
        best = Math.min(best, bx * bx + by * by);
        const c1 = y >= ys[i];
        const c2 = y < ys[j];
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** Every point within y0..y1 (or x0..x1): a band used to cut shapes. */
export function band(axis: 'x' | 'y', from: number, to: number): Sdf {
  const mid = (from + to) / 2;
  const half = (to - from) / 2;
  return {
    d: axis === 'x' ? (x) => Math.abs(x - mid) - half : (_x, y) => Math.abs(y - mid) - half,
    box: axis === 'x' ? [from, -FAR, to, FAR] : [-FAR, from, FAR, to],
  };
}

export function union(...parts: Sdf[]): Sdf {
  return {
    d: (x, y) => {
      let d = FAR;
      for (const p of parts) d = Math.min(d, p.d(x, y));
      return d;
    },
    box: [
      Math.min(...parts.map((p) => p.box[0])),
      Math.min(...parts.map((p) => p.box[1])),
      Math.max(...parts.map((p) => p.box[2])),
      Math.max(...parts.map((p) => p.box[3])),
    ],
  };
}

export function inter(a: Sdf, b: Sdf): Sdf {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

export function minus(a: Sdf, b: Sdf): Sdf {
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

/** The outline of a shape, w wide. */
export function shell(a: Sdf, w: number): Sdf {
  const h = w / 2;
  const [x0, y0, x1, y1] = a.box;
  return { d: (x, y) => Math.abs(a.d(x, y)) - h, box: [x0 - h, y0 - h, x1 + h, y1 + h] };
}

/** The shape grown (or, negative, shrunk) by r. */
export function grow(a: Sdf, r: number): Sdf {
  const [x0, y0, x1, y1] = a.box;
  return { d: (x, y) => a.d(x, y) - r, box: [x0 - r, y0 - r, x1 + r, y1 + r] };
}

export function move(a: Sdf, dx: number, dy: number): Sdf {
  const [x0, y0, x1, y1] = a.box;
  return { d: (x, y) => a.d(x - dx, y - dy), box: [x0 + dx, y0 + dy, x1 + dx, y1 + dy] };
}

/** The shape turned by `degrees` (clockwise on screen) around (cx, cy). */
export function rot(a: Sdf, degrees: number, cx: number, cy: number): Sdf {
  const t = (degrees * Math.PI) / 180;
  const c = Math.cos(t);
  const s = Math.sin(t);
  return {
    d: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      return a.d(cx + c * px + s * py, cy - s * px + c * py);
    },
    box: turnBox(a.box, c, s, cx, cy, 1, false),
  };
}

/** Repeats the cell shape (drawn around 0,0) every `step` units in both directions. */
export function tile(cell: Sdf, step: number, ox = 0, oy = 0): Sdf {
  const wrap = (v: number) => v - step * Math.round(v / step);
  return { d: (x, y) => cell.d(wrap(x - ox), wrap(y - oy)), box: ALL };
}

function turnBox(
  box: Box,
  c: number,
  s: number,
  cx: number,
  cy: number,
  scale: number,
  mirror: boolean,
): Box {
  if (box[0] <= -FAR / 2) return box;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [bx, by] of [
    [box[0], box[1]],
    [box[2], box[1]],
    [box[0], box[3]],
    [box[2], box[3]],
  ]) {
    const px = (mirror ? -1 : 1) * (bx - cx);
    const py = by - cy;
    xs.push(cx + scale * (c * px - s * py));
    ys.push(cy + scale * (s * px + c * py));
  }
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];
export const tint = (c: Rgb, t: number): Rgb => mix(c, WHITE, t);
export const shade = (c: Rgb, t: number): Rgb => mix(c, BLACK, t);

/** A linear gradient from a at (x0, y0) to b at (x1, y1). */
export function grad(a: Rgb, b: Rgb, x0: number, y0: number, x1: number, y1: number): Gradient {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return { a, b, x0, y0, ux: dx / len2, uy: dy / len2 };
}

/** How the object of a picture is placed: mirrored, turned and scaled around (50, 50). */
export interface Placement {
  mirror: boolean;
  degrees: number;
  scale: number;
  dx: number;
  dy: number;
}

export const UPRIGHT: Placement = { mirror: false, degrees: 0, scale: 1, dx: 0, dy: 0 };

interface Layer {
  s: Sdf;
  fill: Fill;
  alpha: number;
  /** Half-width of the soft edge in units; 0 means a crisp anti-aliased edge. */
  soft: number;
  placed: boolean;
}

/** Collects the painted layers of one picture. */
export class Scene {
  readonly layers: Layer[] = [];

  constructor(
    readonly background: [top: Rgb, bottom: Rgb],
    readonly placement: Placement = UPRIGHT,
  ) {}

  /** Paints a shape of the object (placed with the picture's placement). */
  f(s: Sdf, fill: Fill, alpha = 1): void {
    this.layers.push({ s, fill, alpha, soft: 0, placed: true });
  }

  /** Paints a blurred shape of the object, e.g. a glow. */
  glow(s: Sdf, fill: Fill, alpha: number, soft: number): void {
    this.layers.push({ s, fill, alpha, soft, placed: true });
  }

  /** A soft contact shadow on the floor; it follows the placement's mirror and scale only. */
  shadow(cx: number, cy: number, rx: number, ry: number, alpha = 0.28): void {
    const p = this.placement;
    const x = 50 + (p.mirror ? -1 : 1) * (cx - 50) * p.scale + p.dx;
    const y = 50 + (cy - 50) * p.scale + p.dy;
    const colour = shade(this.background[1], 0.55);
    const s = ellipse(x, y, rx * p.scale, ry * p.scale);
    this.layers.push({ s, fill: colour, alpha: alpha * 0.6, soft: ry * p.scale, placed: false });
    this.layers.push({
      s: ellipse(x, y, rx * p.scale * 0.7, ry * p.scale * 0.45),
      fill: colour,
      alpha: alpha * 0.5,
      soft: ry * p.scale * 0.5,
      placed: false,
    });
  }
}

const TILE = 8;

function smooth(edge0: number, edge1: number, v: number): number {
  const t = Math.max(0, Math.min(1, (v - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

/** Paints the scene on a size × size canvas and returns RGB bytes. */
export function render(scene: Scene, size: number): Uint8Array {
  const unit = 100 / size;
  const canvas = new Float32Array(size * size * 3);
  const [top, bottom] = scene.background;
  for (let j = 0; j < size; j += 1) {
    // A studio backdrop: light above, the colour deepening smoothly towards the floor.
    const [r, g, b] = mix(top, bottom, smooth(0.15, 1, j / size));
    for (let o = j * size * 3, end = o + size * 3; o < end; o += 3) {
      canvas[o] = r;
      canvas[o + 1] = g;
      canvas[o + 2] = b;
    }
  }
  const p = scene.placement;
  const t = (p.degrees * Math.PI) / 180;
  const c = Math.cos(t);
  const s = Math.sin(t);
  const flip = p.mirror ? -1 : 1;
  for (const layer of scene.layers) {
    const box = layer.placed
      ? turnBox(layer.s.box, c, s, 50, 50, p.scale, p.mirror).map(
          (v, k) => v + (k % 2 === 0 ? p.dx : p.dy),
        )
      : layer.s.box;
    const margin = layer.soft + unit;
    const i0 = Math.max(0, Math.floor((box[0] - margin) / unit));
    const i1 = Math.min(size - 1, Math.ceil((box[2] + margin) / unit));
    const j0 = Math.max(0, Math.floor((box[1] - margin) / unit));
    const j1 = Math.min(size - 1, Math.ceil((box[3] + margin) / unit));
    const fill = layer.fill;
    const paint = typeof fill === 'function' ? fill : null;
    const g = paint || Array.isArray(fill) ? null : (fill as Gradient);
    const flat = paint || g ? null : (fill as Rgb);
    const scaleInv = 1 / p.scale;
    const placed = layer.placed;
    const soft = layer.soft;
    const edge = soft > 0 ? soft : unit / 2;
    // Object coordinates of a picture point, written to `at` (no allocation per pixel).
    const at = [0, 0];
    const toObject = (wx: number, wy: number) => {
      if (!placed) {
        at[0] = wx;
        at[1] = wy;
        return;
      }
      const px = (wx - p.dx - 50) * scaleInv;
      const py = (wy - p.dy - 50) * scaleInv;
      at[0] = 50 + flip * (c * px + s * py);
      at[1] = 50 + (-s * px + c * py);
    };
    const k = placed ? p.scale : 1;
    // Tiles far from the edge are wholly outside (skipped) or inside (no distance per pixel);
    // distances change at most 1 per unit, with room for the approximate ellipse.
    const reach = TILE * unit * 0.75;
    for (let tj = j0; tj <= j1; tj += TILE) {
      for (let ti = i0; ti <= i1; ti += TILE) {
        const tjEnd = Math.min(j1, tj + TILE - 1);
        const tiEnd = Math.min(i1, ti + TILE - 1);
        toObject(((ti + tiEnd + 1) / 2) * unit, ((tj + tjEnd + 1) / 2) * unit);
        const centre = layer.s.d(at[0], at[1]) * k;
        if (centre - reach > edge) continue;
        const whole = centre + reach < -edge;
        for (let j = tj; j <= tjEnd; j += 1) {
          const wy = (j + 0.5) * unit;
          for (let i = ti; i <= tiEnd; i += 1) {
            const wx = (i + 0.5) * unit;
            toObject(wx, wy);
            const x = at[0];
            const y = at[1];
            let cover = 1;
            if (!whole) {
              const d = layer.s.d(x, y) * k;
              cover = soft > 0 ? smooth(soft, -soft, d) : Math.min(1, 0.5 - d / unit);
              if (cover <= 0) continue;
            }
            const a = cover * layer.alpha;
            const o = (j * size + i) * 3;
            if (g) {
              // Light falls from the same side in every placement, so gradients follow the
              // picture, not the object (rows stay alike, which also keeps the PNG small).
              const t = Math.max(0, Math.min(1, (wx - g.x0) * g.ux + (wy - g.y0) * g.uy));
              canvas[o] += (g.a[0] + (g.b[0] - g.a[0]) * t - canvas[o]) * a;
              canvas[o + 1] += (g.a[1] + (g.b[1] - g.a[1]) * t - canvas[o + 1]) * a;
              canvas[o + 2] += (g.a[2] + (g.b[2] - g.a[2]) * t - canvas[o + 2]) * a;
              continue;
            }
            const col = flat ?? (paint as (x: number, y: number) => Rgb)(x, y);
            canvas[o] += (col[0] - canvas[o]) * a;
            canvas[o + 1] += (col[1] - canvas[o + 1]) * a;
            canvas[o + 2] += (col[2] - canvas[o + 2]) * a;
          }
        }
      }
    }
  }
  const bytes = new Uint8Array(canvas.length);
  for (let n = 0; n < canvas.length; n += 1) {
    const v = canvas[n];
    bytes[n] = v <= 0 ? 0 : v >= 255 ? 255 : (v + 0.5) | 0;
  }
  return bytes;
}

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

/**
 * RGB bytes as a PNG. zlib level 6: level 9 saves about 5 % and takes ten times as long here.
 * Every row uses the Paeth filter: on smooth backdrops and flat fills it
 * leaves long runs of zeros, within a few per cent of choosing per row, at a fraction of the cost.
 */
export function encodePng(size: number, rgb: Uint8Array): Buffer {
  const stride = size * 3;
  const raw = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y += 1) {
    const row = y * stride;
    const prev = row - stride;
    const at = y * (stride + 1) + 1;
    raw[at - 1] = 4;
    for (let i = 0; i < stride; i += 1) {
      const above = y > 0 ? rgb[prev + i] : 0;
      const left = i >= 3 ? rgb[row + i - 3] : 0;
      const corner = i >= 3 && y > 0 ? rgb[prev + i - 3] : 0;
      const base = left + above - corner;
      const pa = Math.abs(base - left);
      const pb = Math.abs(base - above);
      const pc = Math.abs(base - corner);
      raw[at + i] = rgb[row + i] - (pa <= pb && pa <= pc ? left : pb <= pc ? above : corner);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
