// Builds the web app with `expo export`, only when its inputs changed since the last build.
// Shared by `./toko start` and the browser tests.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { setTimeout as tidur } from 'node:timers/promises';

export const root = new URL('..', import.meta.url).pathname;

const STAMP = '.toko-build-stamp';
const INPUTS = [
  'src',
  'assets',
  'public',
  'app.json',
  'index.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/petunjuk_kompilasi.cjs',
];

function walk(path, out) {
  if (!existsSync(path)) return;
  const st = statSync(path);
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      // Tests are not part of the app bundle.
      if (/\.test\.tsx?$/.test(name)) continue;
      walk(join(path, name), out);
    }
  } else {
    out.push(path);
  }
}

/** A digest of every build input and of the settings baked into the bundle. */
export function sidikBuild(env) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(env));
  const files = [];
  for (const input of INPUTS) walk(join(root, input), files);
  for (const file of files) {
    hash.update(relative(root, file));
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

function jalankan(cmd, args, env, tangkap) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: tangkap ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    const keluaran = [];
    child.stdout?.on('data', (b) => keluaran.push(b));
    child.stderr?.on('data', (b) => keluaran.push(b));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      const teks = Buffer.concat(keluaran).toString();
      reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}\n${teks}`));
    });
  });
}

// Two builds into one folder at once would corrupt it: a directory lock serialises them.
async function denganKunci(dir, kerja) {
  // Outside the project, so an interrupted build leaves nothing in the working tree.
  const kunci = join(
    tmpdir(),
    `toko-build-${createHash('sha1').update(dir).digest('hex').slice(0, 12)}.lock`,
  );
  const mulai = Date.now();
  for (;;) {
    try {
      mkdirSync(kunci, { recursive: false });
      break;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
      const umur = Date.now() - statSync(kunci, { throwIfNoEntry: false })?.mtimeMs;
      if (umur > 15 * 60_000) rmSync(kunci, { recursive: true, force: true });
      if (Date.now() - mulai > 20 * 60_000) throw new Error(`waited too long for ${kunci}`);
      await tidur(500);
    }
  }
  try {
    return await kerja();
  } finally {
    rmSync(kunci, { recursive: true, force: true });
  }
}

/**
 * The settings baked into a web build. Plain http (backend address, payment and tracking
 * pages) is allowed only with `izinkanHttp`, for builds made against a local http backend;
 * anything else refuses it, as a release build must.
 */
export function envBuildWeb({ alamatApi, izinkanHttp = false }) {
  return {
    EXPO_PUBLIC_ALAMAT_API: alamatApi,
    ...(izinkanHttp ? { EXPO_PUBLIC_IZINKAN_HTTP: '1' } : {}),
  };
}

/**
 * Makes sure `outDir` holds a web build for backend address `alamatApi` (see `envBuildWeb`
 * for `izinkanHttp`). Answers whether a build ran. `log` receives progress lines; with
 * `tangkap` the build's own output is shown only when it fails.
 */
export async function pastikanBuildWeb({
  alamatApi,
  izinkanHttp = false,
  outDir = join(root, 'dist'),
  log = console.log,
  tangkap = false,
}) {
  const env = envBuildWeb({ alamatApi, izinkanHttp });
  mkdirSync(join(outDir, '..'), { recursive: true });
  return denganKunci(outDir, async () => {
    const sidik = sidikBuild(env);
    const stampFile = join(outDir, STAMP);
    if (
      existsSync(stampFile) &&
      readFileSync(stampFile, 'utf8').trim() === sidik &&
      existsSync(join(outDir, 'index.html'))
    ) {
      log(`web build is up to date (${relative(root, outDir) || outDir})`);
      return false;
    }
    const http = izinkanHttp ? ', http allowed' : '';
    log(
      `building the web app into ${relative(root, outDir) || outDir} (API ${alamatApi}${http}) ...`,
    );
    await jalankan(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
      { ...env, CI: '1' },
      tangkap,
    );
    writeFileSync(stampFile, `${sidik}\n`);
    return true;
  });
}
