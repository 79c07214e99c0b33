// ./toko bench: web bundle size and first-price benchmark against a one-screen baseline.
//
// Builds the production web app and the one-screen page in bench/baseline/ (same stack: Expo
// web, Paper, MobX) into one temporary folder, serves both from the reference backend on a
// temporary database with 1,000 extra products, and measures them in Chromium at a 4x CPU
// slowdown. A benchmark, not a test: it prints figures and ratios and never fails on a target.
//
// Options: --pasangan=N (measured pairs, default 7), --tanpa-gulir (skip the scroll run),
// --tanpa-android (skip the Android export), --jejak (one traced start of each page: the
// costliest modules, functions and kinds of browser work before the first price, saved as
// artifacts/bench/jejak-*.json), --simpan (keep the temporary folder).
import { spawn, spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as tidur } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const opsi = (nama) => args.find((a) => a.startsWith(`--${nama}=`))?.split('=')[1];
const PASANGAN = Math.max(1, Number(opsi('pasangan') ?? 7));
const TANPA_GULIR = args.includes('--tanpa-gulir');
const TANPA_ANDROID = args.includes('--tanpa-android');
const JEJAK = args.includes('--jejak');
const SIMPAN = args.includes('--simpan');

const CPU_LAMBAT = 4;
const VIEWPORT = { width: 390, height: 844 };
const PRODUK_BENCH = 1000;
const BATAS_HARGA_MS = 90_000;
const BASE_BASELINE = '/bench-baseline';
const FOLDER_HASIL = join(root, 'artifacts', 'bench');

const TARGET = {
  bundle: 1.3,
  harga: 1.3,
  tbt: 1.3,
  tugasPanjangMs: 700,
  tugasPanjangRasio: 1.2,
  layar: 3,
  tugasGulirMs: 200,
  heap: 1.2,
};
// Source files of the staff area: none of them may load during a buyer's start.
const POLA_KODE_STAF = /\/src\/features\/staf\//;
// A long task blocks input for what it lasts beyond this.
const AMBANG_BLOKIR_MS = 50;

const log = (...a) => console.error('[bench]', ...a);

function cariChromium() {
  const dariEnv = process.env.CHROMIUM_PATH;
  if (dariEnv && existsSync(dariEnv)) return dariEnv;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return r.status === 0 && r.stdout.trim() ? r.stdout.trim() : null;
}

function portBebas() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const a = srv.address();
      srv.close(() => (typeof a === 'object' && a ? resolve(a.port) : reject(new Error('port'))));
    });
  });
}

function jalankan(cmd, cmdArgs, { cwd = root, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, cmdArgs, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    const keluaran = [];
    child.stdout.on('data', (b) => keluaran.push(b));
    child.stderr.on('data', (b) => keluaran.push(b));
    child.on('error', reject);
    child.on('exit', (code) => {
      const teks = Buffer.concat(keluaran).toString();
      if (code === 0) resolve(teks);
      else reject(new Error(`${cmd} ${cmdArgs.join(' ')} exited with ${code}\n${teks}`));
    });
  });
}

async function bangun(nama, cwd, outDir, alamatApi) {
  const mulai = Date.now();
  log(`building ${nama} ...`);
  // Source maps tell which modules a loaded script holds (the staff check, the trace).
  const perintah = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'];
  await jalankan('npx', perintah, {
    cwd,
    env: { EXPO_PUBLIC_ALAMAT_API: alamatApi, EXPO_PUBLIC_IZINKAN_HTTP: '1', CI: '1' },
  });
  log(`built ${nama} in ${((Date.now() - mulai) / 1000).toFixed(0)} s`);
}

function envServer(port, db, webDir) {
  return {
    PORT: String(port),
    HOST: '127.0.0.1',
    TOKO_DEV: '1',
    TOKO_DB: db,
    TOKO_WEB_DIR: webDir,
    TOKO_SWEEP_INTERVAL_SECONDS: '0',
    TOKO_PEMILIK_PASSWORD: 'pemilik-bench-123',
    TOKO_ADMIN_PASSWORD: 'admin-bench-123',
  };
}

const ARG_SERVER = [
  '--disable-warning=ExperimentalWarning',
  '--import',
  'tsx',
  'server/src/main.ts',
];

/** Adds the bench's extra active products, older than the demo ones so the first page is unchanged. */
async function tambahProdukBench(dbFile) {
  const asli = process.emitWarning;
  process.emitWarning = (w, ...rest) =>
    String(w).includes('SQLite') ? undefined : asli.call(process, w, ...rest);
  const { DatabaseSync } = await import('node:sqlite');
  process.emitWarning = asli;
  const db = new DatabaseSync(dbFile);
  try {
    db.exec('PRAGMA busy_timeout = 5000');
    const insert = db.prepare(
      `INSERT INTO products (id, name, description, price, sale_price, sale_ends_at, stock,
         weight_grams, category_id, is_active, created_at, updated_at)
       VALUES (?, ?, ?, ?, NULL, NULL, ?, ?, NULL, 1, ?, ?)`,
    );
    const awal = Date.parse('2001-01-01T00:00:00.000Z');
    db.exec('BEGIN');
    for (let i = 0; i < PRODUK_BENCH; i++) {
      const dibuat = new Date(awal - i * 60_000).toISOString();
      insert.run(
        randomUUID(),
        `Produk uji ${String(i + 1).padStart(4, '0')}`,
        'Produk tambahan untuk pengukuran.',
        5_000 + ((i * 1_250) % 200_000),
        1 + (i % 40),
        250 + (i % 8) * 100,
        dibuat,
        dibuat,
      );
    }
    db.exec('COMMIT');
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM products WHERE is_active = 1').get();
    return Number(n);
  } finally {
    db.close();
  }
}

async function mulaiServer(port, db, webDir) {
  const alamat = `http://127.0.0.1:${port}`;
  const keluaran = [];
  const child = spawn(process.execPath, ARG_SERVER, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...envServer(port, db, webDir) },
  });
  child.stdout.on('data', (b) => keluaran.push(b.toString()));
  child.stderr.on('data', (b) => keluaran.push(b.toString()));
  const berhenti = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const keluar = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await Promise.race([keluar, tidur(5000)]);
    if (child.exitCode === null) child.kill('SIGKILL');
  };
  const batas = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) {
      throw new Error(`backend exited with ${child.exitCode}:\n${keluaran.join('')}`);
    }
    try {
      const r = await fetch(`${alamat}/api/catalog/products?page=1`);
      await r.arrayBuffer();
      if (r.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > batas) {
      await berhenti();
      throw new Error(`backend did not answer on ${alamat}:\n${keluaran.join('')}`);
    }
    await tidur(200);
  }
  return { alamat, berhenti };
}

// Runs in the page before its own scripts: records long tasks and the moment the first product
// price (a rupiah amount) is visible on screen, the same way for the app and the baseline.
function pantauHalaman() {
  const b = { harga: null, tugasPanjang: [] };
  window.__bench = b;
  try {
    new PerformanceObserver((daftar) => {
      for (const e of daftar.getEntries()) b.tugasPanjang.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    b.tanpaLongtask = true;
  }
  const POLA = /Rp\s?\d/;
  const calon = new Set();
  const terlihat = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0) return false;
    if (r.top >= innerHeight || r.left >= innerWidth) return false;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none' || s.opacity === '0') return false;
    }
    return true;
  };
  const kumpul = (node) => {
    if (!node || !node.textContent || !POLA.test(node.textContent)) return;
    if (node.nodeType === 3) {
      if (node.parentElement) calon.add(node.parentElement);
      return;
    }
    const w = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = w.nextNode(); t; t = w.nextNode()) {
      if (POLA.test(t.data) && t.parentElement) calon.add(t.parentElement);
    }
  };
  // Checked once a frame, not on every mutation, to keep the probe's own layout work small.
  let dijadwalkan = false;
  const periksa = () => {
    dijadwalkan = false;
    if (b.harga) return;
    for (const el of calon) {
      if (!el.isConnected) {
        calon.delete(el);
      } else if (terlihat(el)) {
        // Inside the frame callback: the frame that paints it. The mark places it in a trace.
        b.harga = { t: performance.now(), teks: el.textContent };
        performance.mark('bench:harga-pertama');
        mo.disconnect();
        return;
      }
    }
  };
  const mo = new MutationObserver((catatan) => {
    if (b.harga) return;
    for (const c of catatan) {
      if (c.type === 'characterData') kumpul(c.target);
      else for (const n of c.addedNodes) kumpul(n);
    }
    if (calon.size && !dijadwalkan) {
      dijadwalkan = true;
      requestAnimationFrame(periksa);
    }
  });
  mo.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

async function bukaHalaman(browser) {
  const konteks = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  await konteks.addInitScript(pantauHalaman);
  const page = await konteks.newPage();
  const galat = [];
  page.on('pageerror', (e) => galat.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') galat.push(`console: ${m.text()}`);
  });
  const cdp = await konteks.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_LAMBAT });
  await cdp.send('HeapProfiler.enable');
  return { konteks, page, cdp, galat };
}

async function heapSetelahGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const JS_TERMUAT = () =>
  performance
    .getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name))
    .map((e) => ({ url: e.name, mulai: e.startTime }));

/** Total blocking time: the part of each long task beyond the threshold, added up. */
function waktuBlokir(tugas) {
  return tugas.reduce((n, [, d]) => n + Math.max(0, d - AMBANG_BLOKIR_MS), 0);
}

/** Gzipped size of every script loaded before the first price, read from the built files. */
function ukuranJs(webDir, daftar, batasMs) {
  let gzip = 0;
  let mentah = 0;
  const file = [];
  for (const { url, mulai } of daftar) {
    if (mulai > batasMs) continue;
    const u = new URL(url);
    const path = join(webDir, decodeURIComponent(u.pathname));
    if (!existsSync(path)) continue;
    const isi = readFileSync(path);
    const z = gzipSync(isi).length;
    gzip += z;
    mentah += isi.length;
    file.push({ path: u.pathname, mentah: isi.length, gzip: z });
  }
  return { gzip, mentah, file };
}

/** One cold load (fresh context, empty cache) until the first price shows. */
async function ukurMuat(browser, url, webDir, { simpanLayar } = {}) {
  const h = await bukaHalaman(browser);
  try {
    await h.page.goto(url, { waitUntil: 'commit' });
    try {
      await h.page.waitForFunction(() => window.__bench?.harga?.t !== undefined, null, {
        polling: 250,
        timeout: BATAS_HARGA_MS,
      });
    } catch {
      if (simpanLayar) await h.page.screenshot({ path: simpanLayar.replace('.png', '-gagal.png') });
      return { gagal: `no price visible within ${BATAS_HARGA_MS / 1000} s`, galat: h.galat };
    }
    const hasil = await h.page.evaluate(() => ({
      harga: window.__bench.harga,
      tugasPanjang: window.__bench.tugasPanjang,
    }));
    hasil.js = await h.page.evaluate(JS_TERMUAT);
    // What happened before the first price, for finding waterfalls.
    const lini = await h.page.evaluate(() =>
      [
        ...performance
          .getEntriesByType('resource')
          .map((e) => [
            Math.round(e.startTime),
            Math.round(e.responseEnd),
            e.initiatorType,
            new URL(e.name).pathname + new URL(e.name).search,
          ]),
        ...window.__bench.tugasPanjang.map(([m, d]) => [
          Math.round(m),
          Math.round(m + d),
          'longtask',
          '',
        ]),
        ...performance
          .getEntriesByType('paint')
          .map((e) => [Math.round(e.startTime), Math.round(e.startTime), e.name, '']),
      ].sort((a, b) => a[0] - b[0]),
    );
    if (simpanLayar) await h.page.screenshot({ path: simpanLayar });
    const tugas = hasil.tugasPanjang.filter(([mulai]) => mulai <= hasil.harga.t);
    return {
      hargaMs: hasil.harga.t,
      teks: hasil.harga.teks,
      tugasMaksMs: Math.max(0, ...tugas.map(([, d]) => d)),
      tbtMs: waktuBlokir(tugas),
      tugasPanjang: tugas.length,
      lini: lini.filter(([m]) => m <= hasil.harga.t),
      js: ukuranJs(webDir, hasil.js, hasil.harga.t),
      galat: h.galat,
    };
  } finally {
    await h.konteks.close();
  }
}

// In the page: the catalogue's scroller and the mounted cards.
function keadaanGrid() {
  const sel = [...document.querySelectorAll('[data-testid="KatalogView.kartu"]')];
  const semuaKartu = document.querySelectorAll('[data-testid="KartuProduk.teks"]').length;
  let gulir = null;
  for (let e = sel[0]?.parentElement; e; e = e.parentElement) {
    const s = getComputedStyle(e);
    if (/(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight) {
      gulir = e;
      break;
    }
  }
  const puncak = [...new Set(sel.map((c) => Math.round(c.getBoundingClientRect().top)))].sort(
    (a, b) => a - b,
  );
  const kolom = sel.filter((c) => Math.round(c.getBoundingClientRect().top) === puncak[0]).length;
  // Rows of the window sit next to each other; the list keeps its first row mounted far above
  // them, so the spacing is the smallest gap between two mounted rows.
  const jarak = puncak.slice(1).map((t, i) => t - puncak[i]);
  const jarakBaris = jarak.length ? Math.min(...jarak) : 0;
  const tombol = document.querySelector('[aria-label="Tampilkan lebih banyak"]');
  return {
    kartuGrid: sel.length,
    semuaKartu,
    kolom,
    jarakBaris,
    tinggiLayar: gulir?.clientHeight ?? innerHeight,
    gulirTop: gulir?.scrollTop ?? 0,
    gulirTinggi: gulir?.scrollHeight ?? 0,
    diBawah: gulir ? gulir.scrollTop + gulir.clientHeight >= gulir.scrollHeight - 4 : true,
    adaTombol: !!tombol,
    memuat: !!document.querySelector('[data-testid="TombolMuatLagi.memuat"]'),
  };
}

function gulirSatuLayar() {
  const sel = document.querySelector('[data-testid="KatalogView.kartu"]');
  for (let e = sel?.parentElement; e; e = e.parentElement) {
    const s = getComputedStyle(e);
    if (/(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight) {
      e.scrollTop += Math.round(e.clientHeight * 0.9);
      return true;
    }
  }
  return false;
}

const duaFrame = () =>
  new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

/** Scrolls the catalogue to the end, pressing "Tampilkan lebih banyak" until every product is in. */
async function ukurGulir(browser, url) {
  const h = await bukaHalaman(browser);
  const { page, cdp } = h;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.harga?.t !== undefined, null, {
      polling: 250,
      timeout: BATAS_HARGA_MS,
    });
    // First page fully in: the grid and its load-more button, then a quiet moment.
    await page.waitForSelector('[aria-label="Tampilkan lebih banyak"]', { timeout: 60_000 });
    await tidur(2000);
    const awal = await page.evaluate(keadaanGrid);
    const heapAwal = await heapSetelahGc(cdp);
    await page.evaluate(() => {
      window.__bench.tugasPanjang.length = 0;
    });
    let maksKartu = awal.kartuGrid;
    let halaman = 1;
    const mulai = Date.now();
    for (let langkah = 0; langkah < 20_000; langkah++) {
      const k = await page.evaluate(keadaanGrid);
      maksKartu = Math.max(maksKartu, k.kartuGrid);
      if (k.diBawah && !k.memuat) {
        if (!k.adaTombol) break;
        const tinggiSebelum = k.gulirTinggi;
        await page.click('[aria-label="Tampilkan lebih banyak"]');
        halaman++;
        await page.waitForFunction(
          (t) => {
            const sel = document.querySelector('[data-testid="KatalogView.kartu"]');
            let g = null;
            for (let e = sel?.parentElement; e; e = e.parentElement) {
              if (/(auto|scroll)/.test(getComputedStyle(e).overflowY)) {
                g = e;
                break;
              }
            }
            const memuat = document.querySelector('[data-testid="TombolMuatLagi.memuat"]');
            return !memuat && (!g || g.scrollHeight > t);
          },
          tinggiSebelum,
          { timeout: 60_000, polling: 100 },
        );
        if (halaman % 10 === 0) log(`  scroll run: page ${halaman} loaded`);
        continue;
      }
      await page.evaluate(gulirSatuLayar);
      await page.evaluate(duaFrame);
    }
    const detikGulir = (Date.now() - mulai) / 1000;
    await tidur(2000);
    const akhir = await page.evaluate(keadaanGrid);
    const heapAkhir = await heapSetelahGc(cdp);
    const tugas = await page.evaluate(() => window.__bench.tugasPanjang);
    // A screen is the device's window; the list's own visible height is shown beside it.
    const perLayar = akhir.kolom * (VIEWPORT.height / (akhir.jarakBaris || 1));
    const perTinggiDaftar = akhir.kolom * (akhir.tinggiLayar / (akhir.jarakBaris || 1));
    await page.screenshot({ path: join(FOLDER_HASIL, 'app-setelah-gulir.png') });
    return {
      halaman,
      detikGulir,
      kartuAwal: awal.kartuGrid,
      kartuAkhir: akhir.kartuGrid,
      semuaKartuAkhir: akhir.semuaKartu,
      maksKartu,
      kolom: akhir.kolom,
      jarakBaris: akhir.jarakBaris,
      kartuPerLayar: perLayar,
      layarTerpasang: akhir.kartuGrid / perLayar,
      tinggiDaftar: akhir.tinggiLayar,
      tinggiDaftarTerpasang: akhir.kartuGrid / perTinggiDaftar,
      layarMaks: maksKartu / perLayar,
      heapAwal,
      heapAkhir,
      tugasMaksMs: Math.max(0, ...tugas.map(([, d]) => d)),
      tugasPanjang: tugas.length,
      galat: h.galat,
    };
  } finally {
    await h.konteks.close();
  }
}

/** The source files a built script holds, from its source map; null when it has none. */
function sumberSkrip(webDir, pathname) {
  const peta = join(webDir, `${decodeURIComponent(pathname)}.map`);
  if (!existsSync(peta)) return null;
  return JSON.parse(readFileSync(peta, 'utf8')).sources ?? [];
}

/**
 * A buyer's whole start: the first price, then a quiet moment in which the other tabs build.
 * Lists every script loaded and every staff source file among them.
 */
async function periksaKodeStaf(browser, url, webDir) {
  const h = await bukaHalaman(browser);
  try {
    await h.page.goto(url, { waitUntil: 'commit' });
    await h.page.waitForFunction(() => window.__bench?.harga?.t !== undefined, null, {
      polling: 250,
      timeout: BATAS_HARGA_MS,
    });
    await h.page.waitForLoadState('networkidle');
    await tidur(2000);
    const skrip = await h.page.evaluate(JS_TERMUAT);
    const tanpaPeta = [];
    const staf = new Set();
    for (const { url: u } of skrip) {
      const { pathname } = new URL(u);
      const sumber = sumberSkrip(webDir, pathname);
      if (sumber === null) {
        tanpaPeta.push(pathname);
        continue;
      }
      for (const s of sumber) if (POLA_KODE_STAF.test(s)) staf.add(s.replace(/^.*\/src\//, 'src/'));
    }
    return {
      skrip: skrip.map((s) => new URL(s.url).pathname),
      tanpaPeta,
      staf: [...staf].sort(),
    };
  } finally {
    await h.konteks.close();
  }
}

/** Where a source file belongs: its package, or its folder of the app's own code. */
function asalSumber(sumber) {
  // Module bodies run inside Metro's require; the bundle's own top level maps to nothing.
  if (!sumber) return '(module bodies, unmapped)';
  if (sumber.includes('metro-require')) return '(module require)';
  const i = sumber.lastIndexOf('node_modules/');
  if (i >= 0) {
    const bagian = sumber.slice(i + 'node_modules/'.length).split('/');
    return bagian[0].startsWith('@') ? `${bagian[0]}/${bagian[1]}` : bagian[0];
  }
  return sumber.replace(/^.*?\/?(src|bench)\//, '$1/');
}

/** Maps a CPU profile's call frames to source files through the built scripts' source maps. */
async function pemetaSumber(webDir) {
  const { SourceMapConsumer } = await import('source-map-js');
  const peta = new Map();
  return (url, baris, kolom) => {
    if (!url) return null;
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(url).pathname);
    } catch {
      return null;
    }
    if (!peta.has(pathname)) {
      const file = join(webDir, `${pathname}.map`);
      peta.set(
        pathname,
        existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null,
      );
    }
    const smc = peta.get(pathname);
    if (!smc) return null;
    // A call frame's position is where its function starts: the mapping at or before it.
    const p = smc.originalPositionFor({ line: baris + 1, column: kolom });
    return p.source ? { sumber: p.source, nama: p.name } : null;
  };
}

// Trace event names grouped into the kinds of work a reader of a trace looks for.
const JENIS_KERJA = [
  [
    /^(EvaluateScript|v8\.compile|v8\.compileModule|v8\.parseOnBackground|CompileScript|v8\.produceCache)$/,
    'script parse and compile',
  ],
  [
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/,
    'style',
  ],
  [/^(Layout|UpdateLayerTree|PrePaint|Layerize)$/, 'layout'],
  [/^(Paint|PaintImage|RasterTask|Decode Image|ImageDecodeTask|Commit|CompositeLayers)$/, 'paint'],
  [
    /^(MajorGC|MinorGC|V8\.GCScavenger|V8\.GCCompactor|BlinkGC\..*|V8\.GC.*)$/,
    'garbage collection',
  ],
  [/^(ParseHTML)$/, 'HTML parsing'],
];

/** Self time of the main thread's trace events until `batas` (µs), by kind of work. */
function kerjaUtas(peristiwa, batasUs) {
  const utama = peristiwa.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!utama) return [];
  const lengkap = peristiwa
    .filter(
      (e) =>
        e.ph === 'X' && e.tid === utama.tid && e.pid === utama.pid && e.dur > 0 && e.ts <= batasUs,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const diri = new Map();
  const tumpuk = [];
  for (const e of lengkap) {
    while (tumpuk.length && tumpuk.at(-1).ts + tumpuk.at(-1).dur <= e.ts) tumpuk.pop();
    const induk = tumpuk.at(-1);
    if (induk) diri.set(induk, (diri.get(induk) ?? induk.dur) - e.dur);
    diri.set(e, e.dur);
    tumpuk.push(e);
  }
  const jenis = new Map();
  for (const [e, us] of diri) {
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') continue;
    const nama =
      JENIS_KERJA.find(([pola]) => pola.test(e.name))?.[1] ??
      (/^(FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|XHRReadyStateChange|XHRLoad|RunMicrotasks|V8\.Execute|v8\.run|HandlePostMessage)$/.test(
        e.name,
      )
        ? 'JavaScript'
        : `other: ${e.name}`);
    jenis.set(nama, (jenis.get(nama) ?? 0) + Math.max(0, us));
  }
  return [...jenis].map(([nama, us]) => ({ nama, ms: us / 1000 })).sort((a, b) => b.ms - a.ms);
}

/**
 * One cold start under Chromium's tracing and its sampling profiler, until the first price:
 * JavaScript self time by package or app folder and by function, and the main thread's work by
 * kind. The trace (loadable in DevTools) and the summary go to artifacts/bench/.
 */
async function jejakMuat(browser, url, webDir, nama) {
  const h = await bukaHalaman(browser);
  const { page, cdp } = h;
  try {
    const peristiwa = [];
    cdp.on('Tracing.dataCollected', ({ value }) => peristiwa.push(...value));
    const selesaiJejak = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          'v8',
          'v8.execute',
          'disabled-by-default-v8.gc',
        ],
      },
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.harga?.t !== undefined, null, {
      polling: 250,
      timeout: BATAS_HARGA_MS,
    });
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await selesaiJejak;
    const tanda = peristiwa.find((e) => e.name === 'bench:harga-pertama');
    const batasUs = tanda?.ts ?? Infinity;

    const cari = await pemetaSumber(webDir);
    const simpul = new Map(profile.nodes.map((n) => [n.id, n]));
    const diri = new Map();
    let t = profile.startTime;
    for (let i = 0; i < profile.samples.length; i++) {
      t += profile.timeDeltas[i] ?? 0;
      if (t > batasUs) break;
      const dt = profile.timeDeltas[i + 1] ?? 0;
      diri.set(profile.samples[i], (diri.get(profile.samples[i]) ?? 0) + dt);
    }
    const perAsal = new Map();
    const perFungsi = new Map();
    for (const [id, us] of diri) {
      const { callFrame: f } = simpul.get(id);
      let asal;
      let fungsi;
      if (!f.url) {
        asal = f.functionName ? `(${f.functionName.replace(/[()]/g, '')})` : '(native)';
        fungsi = asal;
      } else {
        const s = cari(f.url, f.lineNumber, f.columnNumber);
        asal = asalSumber(s?.sumber);
        fungsi = `${f.functionName || s?.nama || '(anonymous)'}  ${s ? s.sumber.replace(/^.*node_modules\//, '').replace(/^.*?\/?src\//, 'src/') : f.url}`;
      }
      perAsal.set(asal, (perAsal.get(asal) ?? 0) + us);
      perFungsi.set(fungsi, (perFungsi.get(fungsi) ?? 0) + us);
    }
    const urut = (m, n) =>
      [...m]
        .map(([nama, us]) => ({ nama, ms: us / 1000 }))
        .sort((a, b) => b.ms - a.ms)
        .slice(0, n);
    const ringkas = {
      hargaMs: await page.evaluate(() => window.__bench.harga.t),
      asal: urut(perAsal, 20),
      fungsi: urut(perFungsi, 20),
      kerja: kerjaUtas(peristiwa, batasUs).slice(0, 12),
    };
    writeFileSync(
      join(FOLDER_HASIL, `jejak-${nama}.json`),
      JSON.stringify({ traceEvents: peristiwa }),
    );
    writeFileSync(join(FOLDER_HASIL, `jejak-${nama}.cpuprofile`), JSON.stringify(profile));
    writeFileSync(
      join(FOLDER_HASIL, `jejak-${nama}-ringkas.json`),
      `${JSON.stringify(ringkas, null, 2)}\n`,
    );
    return ringkas;
  } finally {
    await h.konteks.close();
  }
}

/** `expo export` for Android: the JS bundle, the assets, and every font file shipped. */
async function ukurAndroid(kerja, alamat) {
  const outDir = join(kerja, 'android');
  const mulai = Date.now();
  log('exporting for Android ...');
  const perintah = ['expo', 'export', '--platform', 'android', '--output-dir', outDir];
  await jalankan('npx', [...perintah, '--dump-assetmap'], {
    env: { EXPO_PUBLIC_ALAMAT_API: alamat, CI: '1' },
  });
  log(`exported for Android in ${((Date.now() - mulai) / 1000).toFixed(0)} s`);
  const ukuranDi = (path) => statSync(join(outDir, path)).size;
  const meta = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')).fileMetadata.android;
  const namaPerHash = new Map(
    Object.values(JSON.parse(readFileSync(join(outDir, 'assetmap.json'), 'utf8'))).map((a) => [
      a.hash,
      `${a.name}.${a.type}`,
    ]),
  );
  // A face counts as registered when the app's own code names it (the theme's list, the icon set).
  const kode = [];
  const baca = (d) => {
    for (const n of readdirSync(d)) {
      const p = join(d, n);
      if (statSync(p).isDirectory()) baca(p);
      else if (/\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n)) kode.push(readFileSync(p, 'utf8'));
    }
  };
  baca(join(root, 'src'));
  const semuaKode = kode.join('\n');
  const aset = meta.assets.map((a) => ({
    path: a.path,
    nama: namaPerHash.get(a.path.split('/').pop()) ?? a.path,
    ext: a.ext,
    ukuran: ukuranDi(a.path),
  }));
  const huruf = aset
    .filter((a) => /^(ttf|otf)$/i.test(a.ext))
    .map((a) => ({ ...a, terdaftar: semuaKode.includes(a.nama.replace(/\.[^.]+$/, '')) }));
  return {
    jsBytes: ukuranDi(meta.bundle),
    asetBytes: aset.reduce((n, a) => n + a.ukuran, 0),
    aset: aset.length,
    huruf,
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const ms = (n) => `${Math.round(n)} ms`;
const kali = (n) => `${n.toFixed(2)}×`;
const tanda = (ok) => (ok ? 'met' : 'MISSED');

async function main() {
  const chromiumPath = cariChromium();
  if (!chromiumPath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  mkdirSync(FOLDER_HASIL, { recursive: true });
  const kerja = mkdtempSync(join(tmpdir(), 'toko-bench-'));
  const webDir = join(kerja, 'web');
  const dbFile = join(kerja, 'toko.db');
  let server = null;
  let browser = null;
  try {
    const port = await portBebas();
    const alamat = `http://127.0.0.1:${port}`;
    await bangun('the app', root, webDir, alamat);
    await bangun(
      'the baseline',
      join(root, 'bench', 'baseline'),
      join(webDir, BASE_BASELINE.slice(1)),
      alamat,
    );

    log('creating the database with the demo data and 1,000 extra products ...');
    await jalankan(process.execPath, [...ARG_SERVER, '--seed-only'], {
      env: envServer(port, dbFile, webDir),
    });
    const aktif = await tambahProdukBench(dbFile);
    server = await mulaiServer(port, dbFile, webDir);
    log(`backend on ${alamat} with ${aktif} active products`);

    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--enable-precise-memory-info',
      ],
    });
    const urlApp = `${alamat}/`;
    const urlBase = `${alamat}${BASE_BASELINE}/index.html`;

    log('warm-up pair (not counted) ...');
    const pemanasan = [
      await ukurMuat(browser, urlApp, webDir, {
        simpanLayar: join(FOLDER_HASIL, 'app-harga-pertama.png'),
      }),
      await ukurMuat(browser, urlBase, webDir, {
        simpanLayar: join(FOLDER_HASIL, 'baseline-harga-pertama.png'),
      }),
    ];
    for (const [nama, p] of [
      ['app', pemanasan[0]],
      ['baseline', pemanasan[1]],
    ]) {
      if (p.gagal) throw new Error(`${nama}: ${p.gagal}\n${p.galat.join('\n')}`);
      if (p.galat.length) log(`${nama} page errors:`, p.galat.slice(0, 5).join(' | '));
    }

    const app = [];
    const base = [];
    for (let i = 0; i < PASANGAN; i++) {
      // Alternate which one goes first so drift hits both alike.
      const urutan = i % 2 === 0 ? ['app', 'base'] : ['base', 'app'];
      for (const siapa of urutan) {
        const r = await ukurMuat(browser, siapa === 'app' ? urlApp : urlBase, webDir);
        if (r.gagal) throw new Error(`${siapa}: ${r.gagal}`);
        (siapa === 'app' ? app : base).push(r);
      }
      log(
        `pair ${i + 1}/${PASANGAN}: app ${ms(app.at(-1).hargaMs)}, baseline ${ms(base.at(-1).hargaMs)}`,
      );
    }

    log("a buyer's whole start: the scripts it loads ...");
    const awalPembeli = await periksaKodeStaf(browser, urlApp, webDir);

    let jejak = null;
    if (JEJAK) {
      log('traced start of each page ...');
      jejak = {
        app: await jejakMuat(browser, urlApp, webDir, 'app'),
        baseline: await jejakMuat(browser, urlBase, webDir, 'baseline'),
      };
    }

    let gulir = null;
    if (!TANPA_GULIR) {
      log('scroll run: the catalogue through every product ...');
      gulir = await ukurGulir(browser, urlApp);
    }

    const android = TANPA_ANDROID ? null : await ukurAndroid(kerja, alamat);

    const ringkasMuat = (runs) => ({
      jsGzip: runs[0].js.gzip,
      jsMentah: runs[0].js.mentah,
      file: runs[0].js.file,
      hargaMs: runs.map((r) => r.hargaMs),
      hargaMedianMs: median(runs.map((r) => r.hargaMs)),
      tbtMs: runs.map((r) => r.tbtMs),
      tbtMedianMs: median(runs.map((r) => r.tbtMs)),
      tugasMaksPerMuatMs: runs.map((r) => r.tugasMaksMs),
      tugasMaksMedianMs: median(runs.map((r) => r.tugasMaksMs)),
      tugasMaksMs: Math.max(...runs.map((r) => r.tugasMaksMs)),
      teksHarga: runs[0].teks,
      lini: runs.at(-1).lini,
    });
    const hasil = {
      tanggal: new Date().toISOString(),
      cpuLambat: CPU_LAMBAT,
      viewport: VIEWPORT,
      produkAktif: aktif,
      pasangan: PASANGAN,
      app: ringkasMuat(app),
      baseline: ringkasMuat(base),
      awalPembeli,
      jejak,
      gulir,
      android,
    };
    writeFileSync(join(FOLDER_HASIL, 'hasil.json'), `${JSON.stringify(hasil, null, 2)}\n`);
    cetak(hasil);
  } finally {
    await browser?.close().catch(() => {});
    await server?.berhenti();
    if (SIMPAN) log(`kept ${kerja}`);
    else rmSync(kerja, { recursive: true, force: true });
  }
}

function cetak(h) {
  const rBundle = h.app.jsGzip / h.baseline.jsGzip;
  const rHarga = h.app.hargaMedianMs / h.baseline.hargaMedianMs;
  const rTbt = h.app.tbtMedianMs / Math.max(1, h.baseline.tbtMedianMs);
  const rTugas = h.app.tugasMaksMedianMs / Math.max(1, h.baseline.tugasMaksMedianMs);
  const baris = [];
  baris.push('');
  baris.push(
    `Toko bench: Chromium, ${h.cpuLambat}× CPU slowdown, ${h.viewport.width}×${h.viewport.height}, loopback, ${h.produkAktif} active products`,
  );
  baris.push('');
  const kol = (a, b, c, d, e) =>
    `${a.padEnd(38)}${b.padStart(11)}${c.padStart(11)}${d.padStart(8)}${e.padStart(20)}  `;
  baris.push(kol('', 'app', 'baseline', 'ratio', 'target'));
  baris.push(
    kol(
      'JS before first price (gzip)',
      kb(h.app.jsGzip),
      kb(h.baseline.jsGzip),
      kali(rBundle),
      `≤ ${TARGET.bundle}×`,
    ) + tanda(rBundle <= TARGET.bundle),
  );
  baris.push(kol('  uncompressed', kb(h.app.jsMentah), kb(h.baseline.jsMentah), '', ''));
  baris.push(
    kol(
      `first price, median of ${h.pasangan}`,
      ms(h.app.hargaMedianMs),
      ms(h.baseline.hargaMedianMs),
      kali(rHarga),
      `≤ ${TARGET.harga}×`,
    ) + tanda(rHarga <= TARGET.harga),
  );
  baris.push(
    kol(
      'total blocking time until first price',
      ms(h.app.tbtMedianMs),
      ms(h.baseline.tbtMedianMs),
      kali(rTbt),
      `≤ ${TARGET.tbt}×`,
    ) + tanda(rTbt <= TARGET.tbt),
  );
  baris.push(
    kol(
      'longest task until first price',
      ms(h.app.tugasMaksMedianMs),
      ms(h.baseline.tugasMaksMedianMs),
      kali(rTugas),
      `< ${TARGET.tugasPanjangMs} ms, ≤ ${TARGET.tugasPanjangRasio}×`,
    ) +
      tanda(h.app.tugasMaksMedianMs < TARGET.tugasPanjangMs && rTugas <= TARGET.tugasPanjangRasio),
  );
  baris.push(kol('  worst run', ms(h.app.tugasMaksMs), ms(h.baseline.tugasMaksMs), '', ''));
  baris.push('');
  baris.push(`  app first-price runs:      ${h.app.hargaMs.map(ms).join(', ')}`);
  baris.push(`  baseline first-price runs: ${h.baseline.hargaMs.map(ms).join(', ')}`);
  baris.push(`  app blocking time runs:      ${h.app.tbtMs.map(ms).join(', ')}`);
  baris.push(`  baseline blocking time runs: ${h.baseline.tbtMs.map(ms).join(', ')}`);
  baris.push(`  first price seen: app "${h.app.teksHarga}", baseline "${h.baseline.teksHarga}"`);
  baris.push(
    '  figures per run are medians over the pairs; the baseline runs alternate with the app',
  );

  const a = h.awalPembeli;
  baris.push('');
  baris.push(
    `Buyer's start: ${a.skrip.length} scripts loaded (${a.skrip
      .map((s) =>
        s
          .split('/')
          .pop()
          .replace(/-[0-9a-f]{32}\.js$/, ''),
      )
      .join(', ')})`,
  );
  const stafOk = a.staf.length === 0 && a.tanpaPeta.length === 0;
  baris.push(
    `  staff source files among them: ${a.staf.length ? a.staf.join(', ') : 'none'}` +
      (a.tanpaPeta.length ? `; scripts without a source map: ${a.tanpaPeta.join(', ')}` : '') +
      `   target none  ${tanda(stafOk)}`,
  );

  const g = h.gulir;
  if (g) {
    const rHeap = g.heapAkhir / g.heapAwal;
    baris.push('');
    baris.push(
      `Scroll run: ${g.halaman} pages loaded and scrolled to the end in ${g.detikGulir.toFixed(0)} s`,
    );
    baris.push(
      `  grid cards mounted at the end: ${g.kartuAkhir} of ${h.produkAktif} (${g.kolom} columns, ` +
        `rows ${g.jarakBaris} px apart): ${g.layarTerpasang.toFixed(1)} screens of ` +
        `${h.viewport.height} px   target ≤ about ${TARGET.layar}  ${tanda(g.layarTerpasang <= TARGET.layar + 0.5)}`,
    );
    baris.push(
      `    = ${g.tinggiDaftarTerpasang.toFixed(1)} heights of the list's visible ${g.tinggiDaftar} px; ` +
        `most at any time ${g.maksKartu} cards (${g.layarMaks.toFixed(1)} screens); every ` +
        `product card in the page, the shelf's included: ${g.semuaKartuAkhir}`,
    );
    baris.push(
      `  JS heap after GC: first page ${mb(g.heapAwal)}, after scrolling ${mb(g.heapAkhir)}: ` +
        `${kali(rHeap)}   target ≤ ${TARGET.heap}×  ${tanda(rHeap <= TARGET.heap)}`,
    );
    baris.push(
      `  longest task while scrolling: ${ms(g.tugasMaksMs)} (${g.tugasPanjang} long tasks)   ` +
        `target < ${TARGET.tugasGulirMs} ms  ${tanda(g.tugasMaksMs < TARGET.tugasGulirMs)}`,
    );
  }

  const an = h.android;
  if (an) {
    const lepas = an.huruf.filter((f) => !f.terdaftar);
    baris.push('');
    baris.push(
      `Android export: JS bundle ${kb(an.jsBytes)}, ${an.aset} assets ${kb(an.asetBytes)}`,
    );
    baris.push(`  font files: ${an.huruf.map((f) => `${f.nama} ${kb(f.ukuran)}`).join(', ')}`);
    baris.push(
      `  font files the app does not register: ${lepas.length ? lepas.map((f) => f.nama).join(', ') : 'none'}` +
        `   target none  ${tanda(lepas.length === 0)}`,
    );
  }

  const j = h.jejak;
  if (j) {
    for (const [nama, r] of [
      ['app', j.app],
      ['baseline', j.baseline],
    ]) {
      baris.push('');
      baris.push(
        `Trace of one ${nama} start (first price at ${ms(r.hargaMs)} with the tracer on):`,
      );
      baris.push(
        `  main thread by kind: ${r.kerja
          .slice(0, 7)
          .map((k) => `${k.nama} ${ms(k.ms)}`)
          .join(', ')}`,
      );
      baris.push(
        `  JS self time by package or folder: ${r.asal
          .slice(0, 12)
          .map((k) => `${k.nama} ${ms(k.ms)}`)
          .join(', ')}`,
      );
      baris.push('  costliest functions (self time):');
      for (const f of r.fungsi.slice(0, 10)) baris.push(`    ${ms(f.ms).padStart(7)}  ${f.nama}`);
    }
  }
  baris.push('');
  baris.push(`Figures saved in ${join('artifacts', 'bench', 'hasil.json')}`);
  console.log(baris.join('\n'));
}

main().catch((e) => {
  console.error(`[bench] failed: ${e.stack ?? e}`);
  process.exitCode = 1;
});
