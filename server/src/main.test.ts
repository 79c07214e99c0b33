import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

// Real process starts of the server outside dev mode, as a deployment runs it.
const ROOT = path.join(import.meta.dirname, '..', '..');
const dirs: string[] = [];
after(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

function tempDb(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'toko-main-'));
  dirs.push(dir);
  return path.join(dir, 'toko.db');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      s.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const PRODUCTION = {
  TOKO_DEV: '',
  TOKO_SEED_DEMO: '',
  TOKO_PEMILIK_PASSWORD: 'pemilik-rahasia-panjang',
  TOKO_ADMIN_PASSWORD: 'admin-rahasia-panjang',
  TOKO_SWEEP_INTERVAL_SECONDS: '0',
  HOST: '127.0.0.1',
};

interface Run {
  code: number | null;
  out: string;
  err: string;
}

/** Runs a command to its end. */
function run(args: string[], env: Record<string, string>): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--disable-warning=ExperimentalWarning', ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (b: Buffer) => (out += b.toString()));
    child.stderr.on('data', (b: Buffer) => (err += b.toString()));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

/** Starts the server, runs `check` once it listens, then stops it. */
async function whileServing(
  env: Record<string, string>,
  check: (base: string) => Promise<void>,
): Promise<void> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--disable-warning=ExperimentalWarning', '--import', 'tsx', 'server/src/main.ts'],
    { cwd: ROOT, env: { ...process.env, ...env, PORT: String(port) } },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  let output = '';
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no start:\n${output}`)), 60_000);
      const read = (b: Buffer) => {
        output += b.toString();
        if (output.includes('listening on')) {
          clearTimeout(timer);
          resolve();
        }
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      void exited.then(() => reject(new Error(`exited:\n${output}`)));
    });
    await check(`http://127.0.0.1:${port}`);
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
}

const json = async (url: string, init?: RequestInit) => {
  const r = await fetch(url, init);
  return { status: r.status, body: (await r.json()) as any };
};

describe('start-up outside dev mode', () => {
  const main = ['--import', 'tsx', 'server/src/main.ts'];

  test('refuses to start without deployment passwords, naming the setting', async () => {
    const cases: [Record<string, string>, string][] = [
      [{ TOKO_PEMILIK_PASSWORD: '' }, 'TOKO_PEMILIK_PASSWORD'],
      [{ TOKO_ADMIN_PASSWORD: 'pendek-11ch' }, 'TOKO_ADMIN_PASSWORD'],
      [{ TOKO_PEMILIK_PASSWORD: 'pemilik-demo-123' }, 'TOKO_PEMILIK_PASSWORD'],
      [{ TOKO_ADMIN_PASSWORD: 'admin-demo-123' }, 'TOKO_ADMIN_PASSWORD'],
    ];
    await Promise.all(
      cases.map(async ([changes, setting]) => {
        const db = tempDb();
        const port = String(await freePort());
        const r = await run(main, { ...PRODUCTION, ...changes, TOKO_DB: db, PORT: port });
        const label = JSON.stringify(changes);
        assert.notEqual(r.code, 0, label);
        assert.equal(r.err.trim().split('\n').length, 1, `${label}: ${r.err}`);
        assert.match(r.err, new RegExp(`^toko: ${setting} `), label);
        assert.equal(r.out, '', label);
        assert.equal(fs.existsSync(db), false, label);
      }),
    );
  });

  test('an empty database gets the store and staff, files readable by the owner only', async () => {
    const db = tempDb();
    await whileServing({ ...PRODUCTION, TOKO_DB: db }, async (base) => {
      assert.equal((await json(`${base}/api/store`)).body.data.name, 'Toko Velmora');
      assert.equal((await json(`${base}/api/catalog/products`)).body.meta.total, 0);
      const login = await json(`${base}/api/staff/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'pemilik@toko.test',
          password: PRODUCTION.TOKO_PEMILIK_PASSWORD,
        }),
      });
      assert.equal(login.status, 200);
      const token = login.body.data.token;
      const customers = await json(`${base}/api/customers`, {
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(customers.body.meta.total, 0);
      const orders = await json(`${base}/api/orders`, {
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(orders.body.meta.total, 0);
      for (const file of [db, `${db}-wal`, `${db}-shm`]) {
        assert.equal(fs.statSync(file).mode & 0o777, 0o600, file);
      }
    });

    // Re-creating the demo data refuses: the data stays and no password is printed.
    const before = fs.readFileSync(db);
    const seed = await run(['scripts/server.mjs', '--seed-only'], { ...PRODUCTION, TOKO_DB: db });
    assert.notEqual(seed.code, 0);
    assert.match(seed.err, /^toko: .*TOKO_DEV=1/);
    assert.doesNotMatch(seed.out + seed.err, /password/i);
    assert.deepEqual(fs.readFileSync(db), before);
  });

  test('TOKO_SEED_DEMO=1 fills an empty database with the demo catalogue', async () => {
    await whileServing({ ...PRODUCTION, TOKO_DB: tempDb(), TOKO_SEED_DEMO: '1' }, async (base) => {
      assert.ok((await json(`${base}/api/catalog/products`)).body.meta.total > 0);
    });
  });
});
