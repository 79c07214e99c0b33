// Draws the store logo (a shopping bag in the brand green on white) and the app and web icons
// made from it. Run: node scripts/buat_logo.mjs
//   assets/ikon/logo.png            1024×1024, the logo and the store icon
//   assets/ikon/ikon_adaptif.png    1024×1024, Android adaptive icon foreground (transparent,
//                                   the bag inside the safe zone; background colour in app.json)
//   public/ikon_192.png, ikon_512.png, ikon_180.png   web app and home-screen icons
//   public/ikon_maskable_512.png    web icon whose bag stays inside the maskable safe zone
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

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

/**
 * One square picture `ukuran` pixels wide: the logo shrunk by `skala` around its centre, on white,
 * or on transparency (RGBA) when `transparan`.
 */
function gambar(ukuran, { skala = 1, transparan = false } = {}) {
  const saluran = transparan ? 4 : 3;
  const baris = Buffer.alloc((ukuran * saluran + 1) * ukuran);
  for (let py = 0; py < ukuran; py++) {
    const awal = py * (ukuran * saluran + 1);
    baris[awal] = 0; // filter: none
    for (let px = 0; px < ukuran; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPEL; sy++) {
        for (let sx = 0; sx < SAMPEL; sx++) {
          const x = 0.5 + ((px + (sx + 0.5) / SAMPEL) / ukuran - 0.5) / skala;
          const y = 0.5 + ((py + (sy + 0.5) / SAMPEL) / ukuran - 0.5) / skala;
          const w = x >= 0 && x <= 1 && y >= 0 && y <= 1 ? warnaDi(x, y) : PUTIH;
          // On transparency only the bag is drawn; its white details are see-through too.
          const kosong = transparan && w === PUTIH;
          if (!kosong) {
            r += w[0];
            g += w[1];
            b += w[2];
            a += 1;
          }
        }
      }
      const n = SAMPEL * SAMPEL;
      const i = awal + 1 + px * saluran;
      if (transparan) {
        // Straight (not premultiplied) alpha: the colour of the covered samples.
        baris[i] = a ? Math.round(r / a) : 0;
        baris[i + 1] = a ? Math.round(g / a) : 0;
        baris[i + 2] = a ? Math.round(b / a) : 0;
        baris[i + 3] = Math.round((255 * a) / n);
      } else {
        baris[i] = Math.round(r / n);
        baris[i + 1] = Math.round(g / n);
        baris[i + 2] = Math.round(b / n);
      }
    }
  }
  return png(ukuran, saluran, baris);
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

function png(ukuran, saluran, baris) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(ukuran, 0);
  ihdr.writeUInt32BE(ukuran, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = saluran === 4 ? 6 : 2; // colour type: RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    potongan('IHDR', ihdr),
    potongan('IDAT', deflateSync(baris, { level: 9 })),
    potongan('IEND', Buffer.alloc(0)),
  ]);
}

const akar = join(dirname(fileURLToPath(import.meta.url)), '..');
const hasil = [
  ['assets/ikon/logo.png', gambar(1024)],
  // The adaptive icon shows the middle 66 of its 108 units for sure: the bag stays in there.
  ['assets/ikon/ikon_adaptif.png', gambar(1024, { skala: 0.68, transparan: true })],
  ['public/ikon_192.png', gambar(192)],
  ['public/ikon_512.png', gambar(512)],
  ['public/ikon_180.png', gambar(180)],
  // Maskable icons may be cut to a circle of 80% of the side.
  ['public/ikon_maskable_512.png', gambar(512, { skala: 0.8 })],
];
for (const [nama, isi] of hasil) {
  const tujuan = join(akar, nama);
  mkdirSync(dirname(tujuan), { recursive: true });
  writeFileSync(tujuan, isi);
  console.log(`${nama} (${isi.length} bytes)`);
}
