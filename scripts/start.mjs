// `./toko start`: builds the web app (when its sources changed) and serves it together with the
// reference backend on one port. `./toko dev`: the backend plus the Expo dev server.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { setTimeout as tidur } from 'node:timers/promises';

import { pastikanBuildWeb, root } from './web_build.mjs';

const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`toko: PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(2);
}
const alamat = `http://127.0.0.1:${port}`;
// Demo passwords for this local dev command only; real deployments set their own.
const pemilik = process.env.TOKO_PEMILIK_PASSWORD || 'pemilik-demo-123';
const admin = process.env.TOKO_ADMIN_PASSWORD || 'admin-demo-123';
// Only the built-in demo values are printed; passwords set by the user stay unseen.
const tampil = (nilai, nama) => (process.env[nama] ? `(password from ${nama})` : nilai);
const DEV_ORIGIN = 'http://localhost:8081';

const anak = [];
function mulai(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  anak.push(child);
  child.on('exit', (code, signal) => {
    for (const lain of anak) if (lain !== child && lain.exitCode === null) lain.kill('SIGTERM');
    process.exit(code ?? (signal ? 1 : 0));
  });
  return child;
}
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const child of anak) if (child.exitCode === null) child.kill(sig);
  });
}

const envServer = {
  PORT: String(port),
  TOKO_DEV: '1',
  // Order notices link to the app where this command serves it.
  TOKO_APP_URL: process.env.TOKO_APP_URL || (dev ? DEV_ORIGIN : alamat),
  TOKO_PEMILIK_PASSWORD: pemilik,
  TOKO_ADMIN_PASSWORD: admin,
};

if (dev) {
  envServer.TOKO_WEB_ORIGIN = process.env.TOKO_WEB_ORIGIN || DEV_ORIGIN;
} else {
  const outDir = join(root, 'dist');
  // The local backend speaks plain http.
  await pastikanBuildWeb({ alamatApi: alamat, izinkanHttp: true, outDir });
  envServer.TOKO_WEB_DIR = outDir;
}

mulai(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], envServer);

if (dev) {
  mulai('npx', ['expo', 'start', '--web'], {
    // A phone on the network needs an address it can reach; keep one that was given.
    EXPO_PUBLIC_ALAMAT_API: process.env.EXPO_PUBLIC_ALAMAT_API || alamat,
    EXPO_PUBLIC_IZINKAN_HTTP: '1',
  });
}

// The banner comes once the backend answers, so the address printed is ready to open.
for (let i = 0; i < 300; i++) {
  try {
    await (await fetch(`${alamat}/api/store`)).arrayBuffer();
    break;
  } catch {
    await tidur(200);
  }
}

console.log(`
Toko${dev ? ' (dev, live reload)' : ''}
  App:     ${dev ? `${DEV_ORIGIN} (Expo dev server; API at ${alamat})` : alamat}
  API:     ${alamat}/api
  Dev:     ${alamat}/dev/otp?phone=62812...  (sign-in codes; WhatsApp messages are printed here)
  Staff:   pemilik@toko.test / ${tampil(pemilik, 'TOKO_PEMILIK_PASSWORD')}
           admin@toko.test / ${tampil(admin, 'TOKO_ADMIN_PASSWORD')}
  Buyers:  sign in with any mobile number; read the code from the server log or /dev/otp
`);
