// `./toko server` and `./toko seed`: the reference backend in dev mode.
import { spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const env = {
  TOKO_DEV: '1',
  TOKO_PEMILIK_PASSWORD: 'pemilik-demo-123',
  TOKO_ADMIN_PASSWORD: 'admin-demo-123',
  ...process.env,
};
const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
  cwd: root,
  stdio: 'inherit',
  env,
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
