// `./toko server`: the reference backend in dev mode. `./toko seed`: re-creates the demo data,
// which replaces every order and account, so it runs only when TOKO_DEV=1 is set by the caller.
import { spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const seedOnly = args.includes('--seed-only');
const demo = {
  TOKO_PEMILIK_PASSWORD: 'pemilik-demo-123',
  TOKO_ADMIN_PASSWORD: 'admin-demo-123',
};
const dev = ['1', 'true', 'yes', 'on'].includes((process.env.TOKO_DEV ?? '').trim().toLowerCase());
const env = seedOnly
  ? { ...(dev ? demo : {}), ...process.env }
  : { TOKO_DEV: '1', ...demo, ...process.env };
const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
  cwd: root,
  stdio: 'inherit',
  env,
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
