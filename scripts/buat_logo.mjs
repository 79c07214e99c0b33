// Draws the store logo (a shopping bag in the brand green on white) as a 1024×1024 PNG.
// Run: node scripts/buat_logo.mjs  → assets/ikon/logo.png
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const UKURAN = 1024;
const HIJAU = [0x02, 0x82, 0x0a];
const HIJAU_TUA = [0x01, 0x55, 0x07];
const PUTIH = [0xff, 0xff, 0xff];

// Signed distances in unit coordinates (0..1); negative means inside.
function kotakBulat(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  const luar = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return luar + Math.min(Math.max(qx, qy), 0) - r;
}
function cincin(x, y, cx, cy, r, tebal) {
  return Math.abs(Math.hypot(x - cx, y - cy) - r) - tebal / 2;
}
function lingkaran(x, y, cx, cy, r) {
  return Math.hypot(x - cx, y - cy) - r;
}

// Bag body slightly wider at the bottom, like a paper bag.
function badan(x, y) {
  const atas = 0.36;
  const bawah = 0.84;
  const t = Math.min(Math.max((y - atas) / (bawah - atas), 0), 1);
  const lebar = 0.27 + 0.03 * t;
  return kotakBulat(x, y, 0.5, (atas + bawah) / 2, lebar, (bawah - atas) / 2, 0.07);
}
function pegangan(x, y) {
  if (y > 0.4) return 1;
  return cincin(x, y, 0.5, 0.37, 0.13, 0.05);
}
function senyum(x, y) {
  // Lower half of a ring: the smile on the bag.
  if (y < 0.58) return 1;
  return cincin(x, y, 0.5, 0.56, 0.12, 0.045);
}

function warnaDi(x, y) {
  let warna = PUTIH;
  if (Math.min(pegangan(x, y), badan(x, y)) < 0) warna = HIJAU;
  if (y < 0.44 && badan(x, y) < 0 && y > 0.36) warna = HIJAU_TUA; // the bag's folded top band
  if (badan(x, y) < 0) {
    if (senyum(x, y) < 0) warna = PUTIH;
    if (lingkaran(x, y, 0.37, 0.52, 0.028) < 0 || lingkaran(x, y, 0.63, 0.52, 0.028) < 0)
      warna = PUTIH;
  }
  return warna;
}

const SAMPEL = 4; // 4×4 supersampling for smooth edges
const baris = Buffer.alloc((UKURAN * 3 + 1) * UKURAN);
for (let py = 0; py < UKURAN; py++) {
  const awal = py * (UKURAN * 3 + 1);
  baris[awal] = 0; // filter: none
  for (let px = 0; px < UKURAN; px++) {
    let r = 0;
    let g = 0;
    let b = 0;
    for (let sy = 0; sy < SAMPEL; sy++) {
      for (let sx = 0; sx < SAMPEL; sx++) {
        const w = warnaDi((px + (sx + 0.5) / SAMPEL) / UKURAN, (py + (sy + 0.5) / SAMPEL) / UKURAN);
        r += w[0];
        g += w[1];
        b += w[2];
      }
    }
    const n = SAMPEL * SAMPEL;
    const i = awal + 1 + px * 3;
    baris[i] = Math.round(r / n);
    baris[i + 1] = Math.round(g / n);
    baris[i + 2] = Math.round(b / n);
  }
}

const TABEL_CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = TABEL_CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function potongan(jenis, isi) {
  const panjang = Buffer.alloc(4);
  panjang.writeUInt32BE(isi.length);
  const badanPotongan = Buffer.concat([Buffer.from(jenis, 'ascii'), isi]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(badanPotongan));
  return Buffer.concat([panjang, badanPotongan, crc]);
}

const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(UKURAN, 0);
ihdr.writeUInt32BE(UKURAN, 4);
ihdr[8] = 8; // bit depth
ihdr[9] = 2; // colour type: RGB
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  potongan('IHDR', ihdr),
  potongan('IDAT', deflateSync(baris, { level: 9 })),
  potongan('IEND', Buffer.alloc(0)),
]);

const tujuan = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'ikon', 'logo.png');
mkdirSync(dirname(tujuan), { recursive: true });
writeFileSync(tujuan, png);
console.log(`logo: ${tujuan} (${png.length} bytes)`);
