import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  band,
  circle,
  ellipse,
  encodePng,
  grad,
  grow,
  inter,
  minus,
  mix,
  move,
  poly,
  rect,
  render,
  rot,
  Scene,
  seg,
  shade,
  shell,
  tile,
  tint,
  union,
  WHITE,
  type Placement,
  type Rgb,
  type Sdf,
} from './picture_raster';

/** Demo product pictures drawn in code: a studio backdrop, the product, its shadow, as PNG. */

export type { Rgb } from './picture_raster';

/** What a picture shows; each product of the demo catalogue has its own. */
export type Kind =
  | 'backpack'
  | 'sling'
  | 'tote'
  | 'waistbag'
  | 'sneaker'
  | 'flipflop'
  | 'runner'
  | 'sandal'
  | 'tshirt'
  | 'flannel'
  | 'jacket'
  | 'chinos'
  | 'koko'
  | 'watch'
  | 'wallet'
  | 'cap'
  | 'sunglasses'
  | 'earbuds'
  | 'cable'
  | 'powerbank'
  | 'lamp'
  | 'speaker'
  | 'chips'
  | 'cashews'
  | 'chocolate'
  | 'crackers'
  | 'coffee'
  | 'tea'
  | 'syrup'
  | 'honey'
  | 'serum'
  | 'facewash'
  | 'lipstick'
  | 'sunscreen'
  | 'umbrella'
  | 'tumbler'
  | 'notebook'
  | 'mask'
  | 'keychain'
  | 'candle';

export const PICTURE_SIZE = 320;

type Draw = (s: Scene, main: Rgb, second: Rgb) => void;

const GOLD: Rgb = [214, 178, 104];
const STEEL: Rgb = [200, 204, 210];
const INK: Rgb = [38, 38, 44];
const CREAM: Rgb = [248, 242, 226];

/** Left-lit body colour: lighter on the left, deeper on the right. */
const lit = (c: Rgb, x0: number, x1: number) => grad(tint(c, 0.12), shade(c, 0.16), x0, 0, x1, 0);

/** A soft white sheen. */
function sheen(s: Scene, shape: Sdf, alpha = 0.3): void {
  s.f(shape, WHITE, alpha);
}

function shoe(s: Scene, upper: Rgb, sole: Rgb, trim: Rgb, sporty: boolean): void {
  s.shadow(52, 77, 36, 3.5);
  const body = grow(
    poly([
      [18, 72],
      [18, 52],
      [23, 45],
      [36, 46],
      [48, 53],
      [66, 57],
      [80, 61],
      [86, 68],
      [86, 72],
    ]),
    1.5,
  );
  s.f(body, lit(upper, 20, 86));
  s.f(inter(body, ellipse(86, 70, 15, 9)), sporty ? shade(upper, 0.18) : tint(trim, 0.82));
  s.f(ellipse(30, 47.5, 9, 3), shade(upper, 0.55));
  s.f(seg(38, 48, 46, 52, 3.2), shade(upper, 0.08));
  for (let k = 0; k < 4; k += 1) {
    const x = 41 + k * 5.5;
    const y = 50.5 + k * 2.2;
    s.f(seg(x - 2, y - 1.4, x + 3, y + 2.2, 0.8), sporty ? WHITE : trim);
    s.f(circle(x - 2.2, y + 3.2, 0.9), shade(upper, 0.4));
  }
  if (sporty) {
    s.f(inter(body, shell(ellipse(46, 80, 38, 20), 3.2)), trim);
    s.f(inter(body, rect(20, 60, 4, 14)), shade(upper, 0.25));
  }
  const soleShape = rect(52, 73.5, 35, sporty ? 5 : 3.8, 3.5);
  s.f(soleShape, sole);
  s.f(inter(soleShape, band('y', sporty ? 75.5 : 75, 80)), shade(sole, 0.22));
  s.f(seg(19, sporty ? 71 : 71.5, 85, sporty ? 71 : 71.5, 0.7), trim, 0.9);
  sheen(s, seg(24, 52, 42, 52, 1.4), 0.35);
}

interface TopStyle {
  long: boolean;
  collar: 'crew' | 'shirt' | 'band' | 'hood';
  buttons: boolean;
  zip: boolean;
  check: Rgb | null;
}

function top(s: Scene, c: Rgb, trim: Rgb, style: TopStyle): void {
  s.shadow(50, 86, 30, 3);
  const sleeves: [number, number][] = style.long
    ? [
        [74, 31],
        [83, 54],
        [86, 80],
        [78, 81],
        [71, 58],
      ]
    : [
        [74, 31],
        [87, 45],
        [78, 54],
        [71, 48],
      ];
  const left = sleeves.map(([x, y]) => [100 - x, y] as [number, number]).reverse();
  const outline = grow(poly([[40, 25], [60, 25], ...sleeves, [70, 83], [30, 83], ...left]), 1.5);
  if (style.collar === 'hood') s.f(ellipse(50, 26, 13, 8), shade(c, 0.3));
  s.f(outline, lit(c, 15, 85));
  if (style.check) {
    const lines = union(tile(rect(0, 0, 3, 20), 16), tile(rect(0, 0, 20, 3), 16));
    s.f(inter(outline, lines), style.check, 0.45);
  }
  const neck = ellipse(50, 26.5, 8.5, 4.2);
  s.f(neck, shade(c, 0.4));
  if (style.collar === 'crew') s.f(shell(neck, 2), shade(c, 0.12));
  if (style.collar === 'band') s.f(shell(ellipse(50, 27, 8.5, 4), 2.6), tint(c, 0.3));
  if (style.collar === 'shirt') {
    s.f(
      grow(
        poly([
          [42, 25],
          [50, 33],
          [44, 38],
        ]),
        0.8,
      ),
      tint(c, 0.15),
    );
    s.f(
      grow(
        poly([
          [58, 25],
          [50, 33],
          [56, 38],
        ]),
        0.8,
      ),
      tint(c, 0.15),
    );
  }
  if (style.collar === 'hood') s.f(shell(ellipse(50, 28, 11, 6), 2), shade(c, 0.15));
  if (style.buttons) {
    s.f(seg(50, 32, 50, 83, 0.4), shade(c, 0.3), 0.7);
    for (let y = 38; y < 82; y += 9) s.f(circle(51.6, y, 1.1), trim);
  }
  if (style.zip) {
    s.f(seg(50, 30, 50, 83, 0.9), trim);
    s.f(rect(50, 34, 1.3, 2.6, 0.6), STEEL);
    s.f(seg(34, 66, 42, 64, 0.6), shade(c, 0.35));
    s.f(seg(66, 66, 58, 64, 0.6), shade(c, 0.35));
  }
  if (!style.check && !style.zip && !style.buttons) {
    s.f(rect(60, 40, 3.5, 3.5, 0.8), trim, 0.7);
  }
  s.f(seg(31, 80.5, 69, 80.5, 0.4), shade(c, 0.25), 0.7);
  sheen(s, seg(36, 36, 36, 70, 2.2), 0.14);
}

function pouch(s: Scene, c: Rgb, label: Rgb, hw: number, hh: number): Sdf {
  s.shadow(50, 50 + hh + 3, hw + 6, 3);
  const body = grow(
    poly([
      [50 - hw, 50 - hh],
      [50 + hw, 50 - hh],
      [50 + hw + 1.5, 50 + hh],
      [50 - hw - 1.5, 50 + hh],
    ]),
    1.2,
  );
  s.f(body, lit(c, 50 - hw, 50 + hw));
  const crimp = inter(body, band('y', 50 - hh - 2, 50 - hh + 4));
  s.f(crimp, shade(c, 0.18));
  s.f(inter(crimp, tile(rect(0, 0, 0.45, 9), 2.2)), shade(c, 0.35), 0.6);
  s.f(seg(50 - hw, 50 + hh - 2, 50 + hw, 50 + hh - 2, 0.4), shade(c, 0.3), 0.6);
  s.f(rect(50, 50 - hh + 12, hw * 0.75, 4.2, 2), label);
  s.f(seg(50 - hw * 0.45, 50 - hh + 12, 50 + hw * 0.45, 50 - hh + 12, 0.9), c, 0.8);
  sheen(s, seg(50 - hw + 5, 50 - hh + 7, 50 - hw + 4, 50 + hh - 6, 1.8), 0.25);
  return body;
}

function bottleShape(hw: number, bottom: number, shoulder: number, neckW: number, neckTop: number) {
  return union(
    rect(50, (shoulder + bottom) / 2, hw, (bottom - shoulder) / 2, Math.min(hw * 0.35, 5)),
    ellipse(50, shoulder, hw, Math.min(hw * 0.75, 9)),
    rect(50, (neckTop + shoulder) / 2, neckW, (shoulder - neckTop) / 2, 1),
  );
}

function cashew(x: number, y: number, degrees: number): Sdf {
  return rot(minus(ellipse(x, y, 4.6, 3.2), ellipse(x + 0.5, y - 2.6, 3.6, 2.3)), degrees, x, y);
}

function bean(s: Scene, x: number, y: number, degrees: number): void {
  s.f(rot(ellipse(x, y, 3.4, 2.4), degrees, x, y), [92, 56, 36]);
  s.f(rot(seg(x - 2.2, y, x + 2.2, y, 0.35), degrees, x, y), [50, 28, 18]);
}

const DRAW: Record<Kind, Draw> = {
  backpack(s, c, a) {
    s.shadow(50, 83, 27, 3.5);
    s.f(shell(inter(ellipse(50, 30, 8, 8), band('y', 0, 30)), 3), shade(c, 0.35));
    s.f(rect(26, 63, 5, 12, 4), shade(c, 0.25));
    s.f(rect(74, 63, 5, 12, 4), shade(c, 0.25));
    const body = rect(50, 56, 23, 27, 11);
    s.f(body, lit(c, 27, 73));
    s.f(shell(inter(rect(50, 56, 19.5, 23.5, 9), band('y', 0, 44)), 0.9), shade(c, 0.4));
    const pocket = rect(50, 66, 16, 12, 6);
    s.f(pocket, shade(c, 0.12));
    s.f(seg(36, 58, 64, 58, 0.8), shade(c, 0.45));
    s.f(seg(60, 58, 61, 64, 0.9), a);
    s.f(rect(50, 47, 5, 2.6, 1), a);
    sheen(s, seg(33, 40, 33, 62, 2.2), 0.22);
  },
  sling(s, c, a) {
    s.shadow(50, 79, 28, 3.2);
    s.f(inter(shell(ellipse(50, 50, 27, 32), 2.4), band('y', 0, 50)), shade(c, 0.3));
    const body = rect(50, 62, 25, 15, 6);
    s.f(body, lit(c, 25, 75));
    const flap = inter(rect(50, 56, 25.5, 11, 6), band('y', 0, 66));
    s.f(flap, lit(shade(c, 0.12), 25, 75));
    s.f(shell(rect(50, 56, 22.5, 8.5, 4.5), 0.5), tint(c, 0.3), 0.7);
    s.f(rect(50, 65.5, 3.8, 3, 1), GOLD);
    s.f(rect(50, 65.5, 1.6, 1.1, 0.5), shade(GOLD, 0.4));
    s.f(rect(23, 50, 2.4, 3.5, 1), GOLD);
    s.f(rect(77, 50, 2.4, 3.5, 1), GOLD);
    sheen(s, seg(30, 49, 56, 49, 1.3), 0.25);
    void a;
  },
  tote(s, c, a) {
    s.shadow(50, 84, 30, 3.2);
    const cloth = tint(a, 0.8);
    s.f(inter(shell(ellipse(40, 40, 8, 16), 2.2), band('y', 0, 40)), shade(cloth, 0.25));
    s.f(inter(shell(ellipse(60, 40, 8, 16), 2.2), band('y', 0, 40)), shade(cloth, 0.15));
    const body = grow(
      poly([
        [28, 40],
        [72, 40],
        [76, 79],
        [24, 79],
      ]),
      1.5,
    );
    s.f(body, lit(cloth, 25, 75));
    const inner = grow(body, -4.5);
    const kawung = union(
      ellipse(-2.6, -2.6, 3.4, 3.4),
      ellipse(2.6, 2.6, 3.4, 3.4),
      ellipse(-2.6, 2.6, 3.4, 3.4),
      ellipse(2.6, -2.6, 3.4, 3.4),
    );
    s.f(inter(inner, tile(kawung, 16, 50, 59)), c);
    s.f(shell(inner, 0.7), c, 0.8);
    sheen(s, seg(32, 46, 30, 74, 1.6), 0.2);
  },
  waistbag(s, c, a) {
    s.shadow(50, 72, 32, 3);
    s.f(rect(50, 52, 44, 2.6, 1.3), shade(a, 0.35));
    s.f(rect(84, 52, 4.2, 4.6, 1.2), INK);
    s.f(rect(84, 52, 2, 2.6, 0.6), shade(a, 0.3));
    const body = rect(50, 57, 28, 13, 12.5);
    s.f(body, lit(c, 22, 78));
    s.f(inter(body, band('y', 61, 80)), shade(c, 0.12));
    s.f(seg(26, 53, 74, 53, 0.7), shade(c, 0.5));
    s.f(seg(66, 53, 67.5, 58, 0.9), a);
    s.f(rect(50, 64, 6, 1.6, 0.8), a);
    sheen(s, seg(30, 49, 62, 48, 1.4), 0.25);
  },
  sneaker(s, c, a) {
    shoe(s, [238, 236, 230], [248, 246, 240], shade(c, 0.2), false);
    void a;
  },
  runner(s, c, a) {
    shoe(s, c, [244, 244, 244], a, true);
  },
  flipflop(s, c, a) {
    s.shadow(50, 82, 30, 3);
    for (const [x, deg] of [
      [36, -6],
      [64, 6],
    ] as const) {
      const sole = rot(union(ellipse(x, 42, 10, 13), ellipse(x, 65, 8.5, 15)), deg, x, 55);
      s.f(move(sole, 0, 1.6), shade(c, 0.35));
      s.f(sole, lit(c, x - 10, x + 10));
      const post = rot(circle(x, 36, 1.6), deg, x, 55);
      s.f(rot(seg(x, 36, x - 8.5, 54, 1.9), deg, x, 55), a);
      s.f(rot(seg(x, 36, x + 8.5, 54, 1.9), deg, x, 55), a);
      s.f(post, shade(a, 0.25));
    }
  },
  sandal(s, c, a) {
    s.shadow(52, 80, 36, 3.2);
    s.f(rect(52, 74, 34, 4.6, 3), [58, 52, 48]);
    s.f(inter(rect(52, 74, 34, 4.6, 3), tile(rect(0, 0, 0.9, 2), 3.4, 0, 77.5)), [34, 30, 28]);
    s.f(rect(52, 68.6, 33, 1.6, 1.2), [196, 160, 120]);
    for (const [x, r] of [
      [38, 10],
      [58, 9],
      [76, 7.5],
    ] as const) {
      s.f(inter(shell(ellipse(x, 68, r, r * 0.95), 3.2), band('y', 0, 68)), lit(c, x - r, x + r));
    }
    s.f(inter(shell(ellipse(24, 62, 8, 12), 3), band('x', 16, 25)), shade(c, 0.1));
    s.f(rect(58, 59.6, 3, 2.2, 0.8), a);
    s.f(rect(38, 58.6, 3, 2.2, 0.8), a);
  },
  tshirt(s, c, a) {
    top(s, c, a, { long: false, collar: 'crew', buttons: false, zip: false, check: null });
  },
  flannel(s, c, a) {
    top(s, c, a, { long: true, collar: 'shirt', buttons: true, zip: false, check: shade(a, 0.5) });
  },
  jacket(s, c, a) {
    top(s, c, a, { long: true, collar: 'hood', buttons: false, zip: true, check: null });
  },
  koko(s, c, a) {
    top(s, tint(c, 0.65), a, {
      long: false,
      collar: 'band',
      buttons: true,
      zip: false,
      check: null,
    });
  },
  chinos(s, c, a) {
    s.shadow(50, 87, 24, 3);
    const legs = grow(
      poly([
        [34, 24],
        [66, 24],
        [69, 84],
        [54, 84],
        [50, 42],
        [46, 84],
        [31, 84],
      ]),
      1,
    );
    s.f(legs, lit(c, 30, 70));
    s.f(rect(50, 24, 17, 3.2, 1), shade(c, 0.15));
    for (const x of [37, 50, 63]) s.f(rect(x, 24, 0.9, 3.2, 0.4), shade(c, 0.35));
    s.f(rect(50, 24, 1.6, 1.6, 0.8), GOLD);
    s.f(seg(50, 28, 50, 40, 0.45), shade(c, 0.35));
    s.f(seg(36, 28, 40, 36, 0.5), shade(c, 0.3));
    s.f(seg(64, 28, 60, 36, 0.5), shade(c, 0.3));
    s.f(seg(40, 45, 39, 82, 0.35), shade(c, 0.25), 0.6);
    s.f(seg(60, 45, 61, 82, 0.35), shade(c, 0.25), 0.6);
    s.f(seg(32, 80, 46, 80, 0.4), shade(c, 0.25), 0.6);
    s.f(seg(54, 80, 68, 80, 0.4), shade(c, 0.25), 0.6);
    void a;
  },
  watch(s, c, a) {
    s.shadow(50, 84, 18, 2.8);
    const strap: Rgb = [122, 76, 48];
    s.f(rect(50, 26, 8.5, 16, 3.5), lit(strap, 42, 58));
    s.f(rect(50, 74, 8.5, 16, 3.5), lit(strap, 42, 58));
    s.f(shell(rect(50, 26, 6.8, 14.5, 2.5), 0.35), tint(strap, 0.4), 0.7);
    s.f(shell(rect(50, 74, 6.8, 14.5, 2.5), 0.35), tint(strap, 0.4), 0.7);
    for (const y of [78, 83]) s.f(circle(50, y, 1), shade(strap, 0.5));
    s.f(rect(67.5, 50, 2.4, 3, 1), GOLD);
    s.f(circle(50, 50, 18), grad(tint(GOLD, 0.3), shade(GOLD, 0.25), 36, 36, 64, 64));
    const dial = circle(50, 50, 15);
    s.f(dial, grad(CREAM, tint(c, 0.55), 50, 36, 50, 64));
    for (let h = 0; h < 12; h += 1) {
      const t = (h * Math.PI) / 6;
      const inner = h % 3 === 0 ? 10.5 : 12;
      s.f(
        seg(
          50 + Math.sin(t) * inner,
          50 - Math.cos(t) * inner,
          50 + Math.sin(t) * 13,
          50 - Math.cos(t) * 13,
          0.55,
        ),
        INK,
      );
    }
    s.f(seg(50, 50, 50, 40, 0.9), INK);
    s.f(seg(50, 50, 58, 53.5, 0.7), INK);
    s.f(seg(50, 50, 44, 61, 0.3), a);
    s.f(circle(50, 50, 1.4), GOLD);
    sheen(s, inter(dial, ellipse(44, 42, 11, 6)), 0.18);
  },
  wallet(s, c, a) {
    s.shadow(50, 78, 30, 3);
    const leather = c;
    s.f(rot(rect(45, 38, 14, 7, 1.5), -6, 45, 38), tint(a, 0.3));
    s.f(rot(rect(45, 36, 10, 1.2, 0.5), -6, 45, 38), shade(a, 0.2), 0.6);
    const body = rect(50, 58, 27, 18, 4);
    s.f(body, lit(leather, 23, 77));
    s.f(shell(rect(50, 58, 24, 15, 2.5), 0.5), tint(leather, 0.35), 0.8);
    s.f(rect(50, 58, 27, 0.5), shade(leather, 0.4), 0.5);
    s.f(rect(68, 58, 6, 4, 1.5), shade(leather, 0.15));
    s.f(circle(70.5, 58, 1.2), GOLD);
    sheen(s, seg(28, 44, 56, 44, 1.2), 0.2);
  },
  cap(s, c, a) {
    s.shadow(52, 76, 30, 3);
    s.f(ellipse(52, 64, 30, 8.5), shade(c, 0.3));
    s.f(ellipse(52, 62.5, 29, 7), lit(shade(c, 0.12), 22, 82));
    const crown = inter(ellipse(48, 61, 25, 26), band('y', 0, 62));
    s.f(crown, lit(c, 23, 73));
    s.f(inter(crown, seg(48, 35, 48, 62, 0.4)), shade(c, 0.35), 0.7);
    s.f(inter(crown, shell(ellipse(70, 62, 24, 27), 0.8)), shade(c, 0.35), 0.7);
    s.f(inter(crown, shell(ellipse(26, 62, 24, 27), 0.8)), shade(c, 0.35), 0.7);
    s.f(ellipse(48, 35.5, 2.8, 1.6), shade(c, 0.2));
    s.f(rect(48, 51, 7, 4, 1.5), a);
    s.f(inter(crown, band('y', 59, 62)), shade(c, 0.2));
    sheen(s, inter(crown, ellipse(38, 44, 8, 6)), 0.2);
  },
  sunglasses(s, c, a) {
    s.shadow(50, 70, 32, 2.6);
    const frame = shade(c, 0.7);
    s.f(inter(shell(circle(50, 50, 7), 2.6), band('y', 0, 48)), frame);
    s.f(seg(17, 46, 10, 44, 1.6), frame);
    s.f(seg(83, 46, 90, 44, 1.6), frame);
    for (const x of [33, 67]) {
      const lens = rect(x, 52, 14, 11, 8);
      s.f(grow(lens, 2.2), frame);
      s.f(lens, grad(mix(INK, a, 0.35), mix(INK, a, 0.05), x, 41, x, 63));
      s.f(inter(lens, rot(rect(x - 5, 50, 2.4, 14), 30, x - 5, 50)), WHITE, 0.2);
      s.f(inter(lens, rot(rect(x, 50, 0.9, 14), 30, x, 50)), WHITE, 0.16);
    }
  },
  earbuds(s, c, a) {
    s.shadow(50, 80, 25, 3);
    const white: Rgb = [244, 245, 247];
    const body = rect(50, 64, 19, 14, 13);
    s.f(body, grad(white, [200, 204, 212], 31, 0, 69, 0));
    s.f(seg(32, 59, 68, 59, 0.4), [150, 154, 162]);
    s.f(circle(50, 70, 1.2), a);
    for (const [x, dir] of [
      [38, -1],
      [62, 1],
    ] as const) {
      s.f(seg(x, 38, x + dir * 3.5, 54, 2.8), grad(white, [214, 216, 222], x - 4, 0, x + 4, 0));
      s.f(circle(x, 36, 7), grad(white, [208, 210, 218], x - 7, 29, x + 7, 43));
      s.f(ellipse(x - dir * 3, 35, 3.6, 4.4), shade(c, 0.2));
      s.f(circle(x + dir * 3.5, 54.5, 1.2), STEEL);
    }
    sheen(s, seg(36, 60, 56, 60, 1), 0.3);
  },
  cable(s, c, a) {
    s.shadow(50, 80, 28, 3);
    const cord = INK;
    for (const [rx, ry, dy] of [
      [22, 14, 0],
      [17, 10.5, -3],
    ] as const) {
      s.f(shell(ellipse(50, 62 + dy, rx, ry), 2.6), lit(cord, 28, 72));
    }
    s.f(seg(70, 58, 76, 36, 1.3), cord);
    s.f(seg(30, 58, 24, 36, 1.3), cord);
    for (const x of [76, 24]) {
      s.f(rect(x, 30, 4, 7, 2), shade(c, 0.1));
      s.f(rect(x, 21.5, 2.6, 2.5, 1), STEEL);
      s.f(rect(x, 21.5, 1.6, 0.6, 0.3), INK);
    }
    s.f(rect(76, 31, 2, 1, 0.5), a);
    sheen(s, inter(shell(ellipse(50, 62, 22, 14), 1), band('y', 0, 56)), 0.2);
  },
  powerbank(s, c, a) {
    s.shadow(52, 84, 22, 3);
    s.f(rect(54, 57, 17, 27, 5), shade(c, 0.45));
    const body = rect(50, 56, 17, 27, 5);
    s.f(body, lit(c, 33, 67));
    s.f(rect(50, 31, 4, 1, 0.5), INK);
    for (let k = 0; k < 4; k += 1) s.f(circle(42 + k * 5.3, 74, 1.2), k < 3 ? a : shade(c, 0.3));
    s.f(rect(50, 52, 8, 1.2, 0.6), tint(c, 0.35), 0.8);
    s.f(rect(50, 57, 5, 0.9, 0.45), tint(c, 0.35), 0.6);
    sheen(s, seg(38, 36, 38, 70, 2), 0.2);
  },
  lamp(s, c, a) {
    s.shadow(42, 82, 20, 3);
    s.glow(
      poly([
        [60, 42],
        [78, 40],
        [90, 84],
        [54, 84],
      ]),
      tint(a, 0.7),
      0.35,
      5,
    );
    s.f(ellipse(40, 80, 15, 4), shade(c, 0.35));
    s.f(rect(40, 77.5, 13, 3, 2.5), lit(c, 27, 53));
    s.f(seg(40, 76, 34, 50, 1.7), STEEL);
    s.f(seg(34, 50, 62, 34, 1.7), STEEL);
    for (const [x, y] of [
      [40, 76],
      [34, 50],
    ] as const)
      s.f(circle(x, y, 2.6), shade(c, 0.2));
    const head = rot(rect(68, 38, 12, 4, 3), 12, 68, 38);
    s.f(head, lit(c, 56, 80));
    s.f(rot(rect(68, 41.5, 10, 1, 0.5), 12, 68, 38), tint(a, 0.75));
    sheen(s, rot(seg(59, 36, 74, 36, 0.8), 12, 68, 38), 0.3);
  },
  speaker(s, c, a) {
    s.shadow(50, 81, 25, 3.2);
    const body = rect(50, 56, 24, 22, 12);
    s.f(body, lit(c, 26, 74));
    const grille = rect(50, 58, 19, 16, 9);
    s.f(grille, shade(c, 0.3));
    s.f(inter(grow(grille, -1.5), tile(circle(0, 0, 1), 4.4, 50, 58)), tint(c, 0.2), 0.7);
    s.f(rect(50, 36.5, 12, 1.8, 0.9), shade(c, 0.15));
    for (const x of [44, 50, 56]) s.f(circle(x, 36.5, 1), tint(c, 0.35));
    s.f(rect(50, 75.6, 4, 0.8, 0.4), a);
    sheen(s, seg(32, 42, 66, 42, 1), 0.22);
  },
  chips(s, c, a) {
    const body = pouch(s, c, a, 19, 27);
    const window = circle(50, 58, 11);
    s.f(window, tint(c, 0.75));
    for (const [x, y, r] of [
      [45, 57, 5],
      [54, 55, 4.5],
      [50, 62, 5.5],
    ] as const)
      s.f(inter(window, ellipse(x, y, r, r * 0.75)), [238, 196, 96]);
    s.f(rot(ellipse(61, 70, 5, 1.6), -30, 61, 70), [200, 40, 30]);
    s.f(seg(65, 67.5, 67, 66, 0.6), [60, 140, 60]);
    void body;
  },
  cashews(s, c, a) {
    const kraft: Rgb = [196, 156, 108];
    pouch(s, kraft, c, 17, 26);
    const window = rect(50, 60, 11, 10, 5);
    s.f(window, tint(kraft, 0.55));
    for (const [x, y, d] of [
      [45, 57, 20],
      [55, 58, -30],
      [49, 64, 150],
      [45, 65, 60],
      [56, 65, -120],
    ] as const)
      s.f(inter(window, cashew(x, y, d)), [232, 200, 146]);
    s.f(cashew(76, 78, 15), [226, 190, 132]);
    s.f(cashew(70, 81, -40), [232, 198, 140]);
    s.f(rect(50, 44, 5, 1.2, 0.6), a);
  },
  chocolate(s, c, a) {
    s.shadow(50, 76, 34, 3);
    const choc: Rgb = [92, 52, 34];
    const bar = rect(50, 58, 33, 14, 2);
    s.f(bar, choc);
    const pieces = inter(rect(29, 58, 11, 13, 1), tile(rect(0, 0, 2.6, 2.6, 0.8), 6.4, 29.2, 58));
    s.f(rect(29, 58, 11, 13, 1), shade(choc, 0.25));
    s.f(pieces, lit(choc, 18, 40));
    s.f(inter(pieces, band('y', 0, 46)), tint(choc, 0.25));
    s.f(rect(43, 58, 3, 14.5, 0.5), grad(WHITE, STEEL, 40, 44, 46, 72));
    const wrapper = rect(62, 58, 20, 14.5, 1.5);
    s.f(wrapper, lit(c, 42, 82));
    s.f(rect(62, 58, 20, 3.5), a);
    s.f(rect(62, 50, 10, 1.2, 0.6), tint(c, 0.6));
    s.f(rect(62, 66, 7, 1, 0.5), tint(c, 0.6));
    sheen(s, seg(44, 46, 80, 46, 0.9), 0.25);
  },
  crackers(s, c, a) {
    s.shadow(50, 83, 26, 3.2);
    const disc: Rgb = [236, 214, 170];
    const jar = rect(50, 61, 21, 21, 5);
    s.f(jar, tint(c, 0.5), 0.35);
    for (const [x, y] of [
      [40, 73],
      [58, 74],
      [49, 65],
      [38, 57],
      [60, 56],
      [49, 49],
    ] as const) {
      const d = ellipse(x, y, 9.5, 5.5);
      s.f(d, shade(disc, 0.12));
      s.f(grow(d, -1.2), disc);
      s.f(circle(x + 2, y - 1, 1.2), [226, 120, 90], 0.8);
      s.f(circle(x - 3, y + 1, 0.9), [226, 120, 90], 0.8);
    }
    s.f(jar, WHITE, 0.16);
    s.f(shell(jar, 0.8), WHITE, 0.5);
    s.f(rect(50, 37.5, 22.5, 4, 2), lit(a, 28, 72));
    s.f(rect(50, 41.5, 21, 0.8), shade(a, 0.3));
    sheen(s, seg(33, 46, 33, 76, 1.6), 0.35);
  },
  coffee(s, c, a) {
    const bag: Rgb = [74, 48, 36];
    pouch(s, bag, CREAM, 17, 27);
    s.f(circle(50, 33, 2.4), shade(bag, 0.4));
    s.f(circle(50, 33, 1), tint(bag, 0.3));
    const label = rect(50, 60, 12, 11, 2);
    s.f(label, CREAM);
    s.f(rect(50, 60, 12, 2.2), a);
    bean(s, 50, 54.5, -20);
    s.f(rect(50, 66, 6, 0.9, 0.45), bag, 0.7);
    bean(s, 74, 80, 20);
    bean(s, 80, 77, -30);
    bean(s, 25, 80, 60);
    void c;
  },
  tea(s, c, a) {
    s.shadow(48, 80, 30, 3.2);
    const china: Rgb = [250, 250, 248];
    s.f(ellipse(48, 76, 27, 5.5), shade(china, 0.12));
    s.f(ellipse(48, 74.5, 26, 4.6), grad(china, [218, 220, 222], 22, 0, 74, 0));
    s.f(shell(circle(67, 57, 6), 2.6), shade(china, 0.1));
    const cup = inter(rect(48, 56, 17, 18, 14), band('y', 44, 80));
    s.f(cup, grad(china, [206, 208, 212], 31, 0, 65, 0));
    s.f(ellipse(48, 44, 17, 3.8), shade(china, 0.12));
    s.f(ellipse(48, 44.5, 15.4, 3), [196, 140, 50]);
    s.f(inter(cup, band('y', 58, 61)), c, 0.8);
    for (let k = 0; k < 5; k += 1) {
      const t = (k * 2 * Math.PI) / 5;
      s.f(circle(78 + Math.sin(t) * 2.6, 70 - Math.cos(t) * 2.6, 2.2), WHITE);
    }
    s.f(circle(78, 70, 1.3), [236, 200, 60]);
    s.glow(seg(44, 38, 42, 27, 1.2), WHITE, 0.45, 1.6);
    s.glow(seg(52, 37, 54, 24, 1.2), WHITE, 0.4, 1.6);
    void a;
  },
  syrup(s, c, a) {
    s.shadow(50, 84, 17, 3);
    const juice: Rgb = [236, 150, 40];
    const glass = bottleShape(13, 82, 44, 4.5, 28);
    s.f(glass, lit(juice, 37, 63));
    s.f(rect(50, 26.5, 5.6, 3.5, 1.2), shade(a, 0.2));
    const label = rect(50, 64, 13.2, 9, 0);
    s.f(inter(glass, label), CREAM);
    s.f(circle(50, 63, 4.6), [110, 56, 110]);
    s.f(circle(50, 63, 2.6), [244, 196, 70]);
    s.f(seg(46, 70, 54, 70, 0.6), c);
    sheen(s, seg(41, 46, 41, 78, 1.3), 0.35);
  },
  honey(s, c, a) {
    s.shadow(46, 81, 25, 3);
    const amber: Rgb = [222, 150, 34];
    const jar = rect(46, 61, 17, 19, 6);
    s.f(jar, grad(tint(amber, 0.2), shade(amber, 0.25), 29, 0, 63, 0));
    s.f(rect(46, 39.5, 15, 4, 2), lit([150, 100, 60], 31, 61));
    s.f(inter(jar, band('y', 56, 68)), CREAM);
    s.f(
      grow(
        poly([
          [38, 57],
          [41, 58.8],
          [41, 62.2],
          [38, 64],
          [35, 62.2],
          [35, 58.8],
        ]),
        0.4,
      ),
      amber,
    );
    s.f(rect(51, 59.5, 8, 1, 0.5), a);
    s.f(rect(49, 63, 6, 0.8, 0.4), c);
    s.f(union(seg(38, 42, 38, 49, 1.6), circle(38, 50, 2.1)), amber);
    const stick = rot(
      union(seg(70, 40, 70, 72, 1.1), ...[62, 65, 68].map((y) => ellipse(70, y, 4.4, 1.6))),
      16,
      70,
      72,
    );
    s.f(stick, lit([176, 126, 80], 65, 75));
    sheen(s, seg(33, 46, 33, 74, 1.4), 0.3);
  },
  serum(s, c, a) {
    s.shadow(46, 82, 18, 3);
    const glass = bottleShape(11, 80, 50, 5, 40);
    s.f(glass, grad([214, 120, 40], [140, 64, 20], 35, 0, 57, 0));
    s.f(rect(46, 40, 6.5, 3, 1), GOLD);
    s.f(rect(46, 30, 4.2, 7.4, 4), INK);
    const label = inter(glass, band('y', 58, 72));
    s.f(move(label, -4, 0), WHITE);
    s.f(inter(move(glass, -4, 0), band('y', 58, 60.5)), a);
    s.f(rect(46, 66, 6, 0.8, 0.4), c);
    s.f(rect(46, 69, 4, 0.6, 0.3), c);
    sheen(s, seg(40.5, 52, 40.5, 76, 1.1), 0.4);
    s.f(circle(74, 75, 9), [244, 168, 40]);
    s.f(circle(74, 75, 7.5), [252, 206, 90]);
    for (let k = 0; k < 8; k += 1) {
      const t = (k * Math.PI) / 4;
      s.f(seg(74, 75, 74 + Math.sin(t) * 7, 75 - Math.cos(t) * 7, 0.35), [255, 236, 180]);
    }
  },
  facewash(s, c, a) {
    s.shadow(50, 84, 16, 3);
    const tube = grow(
      poly([
        [37, 22],
        [63, 22],
        [58, 74],
        [42, 74],
      ]),
      1.2,
    );
    s.f(tube, grad(WHITE, [214, 220, 226], 36, 0, 64, 0));
    s.f(inter(tube, band('y', 18, 25)), tint(a, 0.55));
    s.f(inter(tube, tile(rect(0, 0, 0.4, 5), 1.8)), WHITE, 0.6);
    s.f(rect(50, 78.5, 8.5, 5, 2), lit(a, 41, 59));
    s.f(inter(tube, band('y', 40, 52)), tint(c, 0.35));
    s.f(rect(50, 58, 6, 0.9, 0.45), a);
    for (const [x, y, r] of [
      [70, 60, 4],
      [76, 50, 2.6],
      [68, 44, 1.8],
      [28, 66, 3],
    ] as const) {
      s.f(circle(x, y, r), WHITE, 0.45);
      s.f(shell(circle(x, y, r), 0.5), WHITE, 0.8);
    }
    sheen(s, seg(42, 28, 45, 70, 1.4), 0.5);
  },
  lipstick(s, c, a) {
    s.shadow(52, 82, 28, 3);
    const red: Rgb = [176, 62, 48];
    s.f(rect(40, 68, 7.5, 13, 1.5), grad(INK, [80, 80, 90], 32, 0, 48, 0));
    s.f(rect(40, 52.5, 6.2, 3.5, 0.6), grad(tint(GOLD, 0.3), shade(GOLD, 0.3), 34, 0, 46, 0));
    s.f(
      union(
        rect(40, 43, 5, 7),
        poly([
          [35, 37],
          [45, 28],
          [45, 37],
        ]),
      ),
      grad(tint(red, 0.15), shade(red, 0.3), 35, 0, 45, 0),
    );
    sheen(s, seg(37, 38, 37, 48, 0.8), 0.3);
    const cap = rot(rect(68, 72, 7.5, 11, 1.5), 90, 68, 72);
    s.f(cap, grad(INK, [80, 80, 90], 0, 64, 0, 80));
    s.f(rot(rect(57.5, 72, 1.5, 7.5), 0, 57.5, 72), GOLD);
    void c;
    void a;
  },
  sunscreen(s, c, a) {
    s.shadow(50, 84, 18, 3);
    const body = rect(50, 58, 14, 24, 7);
    s.f(body, grad(WHITE, [220, 222, 226], 36, 0, 64, 0));
    s.f(inter(body, band('y', 60, 82)), lit([250, 178, 50], 36, 64));
    s.f(rect(50, 31, 10, 5, 3), lit(a, 40, 60));
    s.f(circle(50, 48, 4), [250, 178, 50]);
    for (let k = 0; k < 8; k += 1) {
      const t = (k * Math.PI) / 4;
      s.f(
        seg(
          50 + Math.sin(t) * 6,
          48 - Math.cos(t) * 6,
          50 + Math.sin(t) * 8,
          48 - Math.cos(t) * 8,
          0.6,
        ),
        [250, 178, 50],
      );
    }
    s.f(rect(50, 68, 7, 1.2, 0.6), WHITE);
    s.f(rect(50, 72, 4.5, 0.8, 0.4), WHITE, 0.8);
    sheen(s, seg(41, 38, 41, 76, 1.4), 0.4);
    void c;
  },
  umbrella(s, c, a) {
    s.shadow(50, 86, 22, 2.6);
    s.f(seg(50, 42, 50, 78, 1), shade(STEEL, 0.3));
    s.f(inter(shell(circle(45.5, 78, 4.5), 2.2), band('y', 78, 90)), INK);
    const dome = minus(
      inter(ellipse(50, 50, 36, 30), band('y', 0, 50)),
      union(...[-27, -9, 9, 27].map((dx) => ellipse(50 + dx, 52, 9, 4))),
    );
    s.f(dome, (x, y) => {
      const t = Math.atan2(x - 50, 50 - y);
      return Math.floor(t / (Math.PI / 5) + 10) % 2 === 0 ? tint(c, 0.05) : shade(c, 0.12);
    });
    s.f(circle(50, 20, 1.6), INK);
    s.f(inter(dome, ellipse(40, 30, 12, 7)), WHITE, 0.2);
    void a;
  },
  tumbler(s, c, a) {
    s.shadow(50, 85, 16, 3);
    const body = rect(50, 58, 13, 25, 5);
    s.f(body, grad(tint(c, 0.1), shade(c, 0.3), 37, 0, 63, 0));
    s.f(inter(body, band('y', 76, 84)), grad(WHITE, shade(STEEL, 0.2), 37, 0, 63, 0));
    s.f(rect(50, 31, 10, 4, 2), grad(WHITE, shade(STEEL, 0.25), 40, 0, 60, 0));
    s.f(rect(50, 26.5, 8, 2, 1), INK);
    s.f(inter(shell(ellipse(50, 25, 4.5, 5), 1.6), band('y', 0, 25)), INK);
    s.f(rect(50, 52, 5, 1.2, 0.6), WHITE, 0.8);
    sheen(s, seg(42, 38, 42, 74, 1.6), 0.35);
    void a;
  },
  notebook(s, c, a) {
    s.shadow(52, 84, 24, 3);
    s.f(rect(52, 56, 20, 27, 2), CREAM);
    s.f(inter(rect(52, 56, 20, 27, 2), tile(rect(0, 0, 10, 0.3), 1.3)), shade(CREAM, 0.15), 0.5);
    const cover = rect(50, 55.5, 20, 27, 2);
    s.f(cover, lit(c, 30, 70));
    s.f(rect(31.5, 55.5, 1.5, 27), shade(c, 0.25));
    s.f(rect(62, 55.5, 1, 27.5), INK);
    s.f(rect(50, 44, 9, 5, 1), CREAM);
    s.f(inter(rect(50, 44, 7.5, 3.5), tile(circle(0, 0, 0.35), 1.8)), shade(c, 0.2));
    s.f(
      poly([
        [56, 82],
        [59, 82],
        [59, 90],
        [57.5, 88],
        [56, 90],
      ]),
      a,
    );
    sheen(s, seg(36, 32, 36, 78, 1.4), 0.2);
  },
  mask(s, c, a) {
    s.shadow(50, 74, 28, 3);
    s.f(inter(shell(ellipse(29, 54, 9, 10), 1.3), band('x', 0, 32)), tint(c, 0.6));
    s.f(inter(shell(ellipse(71, 54, 9, 10), 1.3), band('x', 68, 100)), tint(c, 0.6));
    const body = union(rect(50, 54, 21, 12, 5), ellipse(50, 54, 21, 15));
    s.f(body, lit(c, 29, 71));
    for (const y of [49, 55, 61]) s.f(inter(body, seg(28, y, 72, y, 0.5)), shade(c, 0.3));
    s.f(inter(body, tile(circle(0, 0, 0.7), 4, 50, 52)), a, 0.35);
    s.f(shell(body, 0.9), shade(c, 0.2));
    sheen(s, inter(body, ellipse(40, 46, 9, 3)), 0.2);
  },
  keychain(s, c, a) {
    s.shadow(50, 86, 14, 2.4);
    s.f(shell(circle(50, 20, 7), 1.8), grad(WHITE, shade(STEEL, 0.3), 43, 13, 57, 27));
    for (const y of [29, 33]) s.f(shell(ellipse(50, y, 1.6, 2.2), 0.8), STEEL);
    const leaf = union(
      poly([
        [50, 36],
        [67, 66],
        [33, 66],
      ]),
      ellipse(50, 68, 17, 14),
    );
    const gunungan = inter(leaf, band('y', 0, 80));
    s.f(gunungan, lit(shade(c, 0.2), 33, 67));
    s.f(shell(grow(gunungan, -2.2), 0.9), GOLD);
    for (const [x, y] of [
      [50, 52],
      [44, 62],
      [56, 62],
      [50, 66],
    ] as const)
      s.f(circle(x, y, 1.6), GOLD, 0.85);
    s.f(rect(50, 76, 7, 3.5, 1), shade(c, 0.5));
    s.f(seg(50, 47, 50, 72, 0.7), GOLD);
    void a;
  },
  candle(s, c, a) {
    s.shadow(50, 82, 22, 3);
    s.glow(circle(50, 30, 6), [255, 220, 120], 0.5, 6);
    const jar = rect(50, 61, 17, 19, 3);
    s.f(rect(50, 64, 15.5, 15.5, 2), [246, 240, 220]);
    s.f(ellipse(50, 49, 15.5, 2.4), [232, 224, 200]);
    s.f(seg(50, 48.5, 50, 40, 0.5), INK);
    s.f(
      union(
        circle(50, 36.5, 2.6),
        poly([
          [47.6, 36],
          [50, 28],
          [52.4, 36],
        ]),
      ),
      [255, 176, 60],
    );
    s.f(circle(50, 37, 1.3), [255, 238, 170]);
    s.f(jar, WHITE, 0.15);
    s.f(shell(jar, 0.8), WHITE, 0.55);
    s.f(inter(jar, band('y', 58, 70)), lit(c, 33, 67));
    s.f(rot(ellipse(50, 64, 5.4, 1.6), -30, 50, 64), a);
    sheen(s, seg(37, 46, 37, 76, 1.4), 0.35);
  },
};

/** The second picture of a product: the other colourway, turned and mirrored. */
const ALTERNATE: Placement = { mirror: true, degrees: -8, scale: 0.9, dx: 0, dy: 2 };

/** Products whose natural colours differ from their category's (main colour, other colourway). */
const OWN_COLOURS: Partial<Record<Kind, [Rgb, Rgb]>> = {
  wallet: [
    [128, 82, 52],
    [58, 52, 50],
  ],
  cap: [
    [46, 66, 110],
    [178, 52, 48],
  ],
  umbrella: [
    [46, 66, 124],
    [196, 64, 62],
  ],
  tumbler: [
    [40, 142, 150],
    [64, 64, 74],
  ],
  notebook: [
    [64, 112, 90],
    [150, 92, 60],
  ],
  mask: [
    [72, 104, 152],
    [122, 134, 108],
  ],
  keychain: [
    [150, 92, 52],
    [96, 64, 124],
  ],
  candle: [
    [124, 162, 84],
    [200, 168, 80],
  ],
};

const pictureCache = new Map<string, Buffer>();

// Drawing the whole catalogue takes about a second and the bytes depend only on this code and
// the arguments, so they are also kept on disk between processes (the browser tests and the
// benchmark seed many fresh servers). A change to the drawing code starts a new folder.
const CACHE_ROOT = path.join(import.meta.dirname, '..', '..', 'node_modules', '.cache');
const CACHE_DIR = path.join(
  CACHE_ROOT,
  `toko-pictures-${createHash('sha256')
    .update(readFileSync(path.join(import.meta.dirname, 'images.ts')))
    .update(readFileSync(path.join(import.meta.dirname, 'picture_raster.ts')))
    .digest('hex')
    .slice(0, 16)}`,
);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function readCached(file: string): Buffer | null {
  try {
    const bytes = readFileSync(file);
    return bytes.subarray(0, 8).equals(PNG_SIGNATURE) ? bytes : null;
  } catch {
    return null;
  }
}

function writeCached(file: string, png: Buffer): void {
  try {
    if (
      !readdirSync(CACHE_ROOT, { withFileTypes: true }).some(
        (e) => e.name === path.basename(CACHE_DIR),
      )
    ) {
      // Pictures of older drawing code are never read again.
      for (const e of readdirSync(CACHE_ROOT)) {
        if (e.startsWith('toko-pictures-'))
          rmSync(path.join(CACHE_ROOT, e), { recursive: true, force: true });
      }
    }
  } catch {
    // No cache folder yet.
  }
  try {
    mkdirSync(CACHE_DIR, { recursive: true });
    // Written aside and renamed, so a parallel process never reads half a file.
    const aside = `${file}.${process.pid}.tmp`;
    writeFileSync(aside, png);
    renameSync(aside, file);
  } catch {
    // A read-only checkout only loses the speed-up.
  }
}

/**
 * A square product picture as PNG. `variant` 0 is the main photo in the product's colours;
 * 1 is the other colourway seen from another angle, on the matching backdrop.
 */
export function productPicture(kind: Kind, colour: Rgb, accent: Rgb, variant = 0): Buffer {
  const key = `${kind}|${colour.join(',')}|${accent.join(',')}|${variant}`;
  const remembered = pictureCache.get(key);
  if (remembered) return remembered;
  const file = path.join(
    CACHE_DIR,
    `${createHash('sha256').update(key).digest('hex').slice(0, 24)}.png`,
  );
  let png = readCached(file);
  if (!png) {
    png = drawPicture(kind, colour, accent, variant);
    writeCached(file, png);
  }
  pictureCache.set(key, png);
  return png;
}

function drawPicture(kind: Kind, colour: Rgb, accent: Rgb, variant: number): Buffer {
  [colour, accent] = OWN_COLOURS[kind] ?? [colour, accent];
  const main = variant === 0 ? colour : accent;
  const second = variant === 0 ? accent : colour;
  const scene = new Scene(
    [tint(main, 0.9), tint(mix(main, colour, 0.5), 0.62)],
    variant === 0 ? undefined : ALTERNATE,
  );
  DRAW[kind](scene, main, second);
  return encodePng(PICTURE_SIZE, render(scene, PICTURE_SIZE));
}
