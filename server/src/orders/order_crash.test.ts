import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { ADDRESS, loadFixture, setStock, stockOf, type Fixture } from '../../seed/fixtures';
import { insertAddress } from '../addresses/address_repository';
import { insertCustomerToken } from '../auth/token_repository';
import { hashToken } from '../auth/tokens';
import { setCartQuantity } from '../cart/cart_repository';
import { insertCustomer } from '../customers/customer_repository';
import { openDb, type Db } from '../db';
import '../quiet_sqlite_warning';

const ROOT = path.join(import.meta.dirname, '..', '..', '..');
const KILL_HOOK = path.join(ROOT, 'server', 'test', 'kill_at_commit.ts');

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

interface Server {
  child: ChildProcess;
  exited: Promise<void>;
}

/** Starts main.ts on the file and waits for its listening line (no probe request is sent). */
async function startServer(file: string, port: number, kill?: [number, string]): Promise<Server> {
  const imports = ['--import', 'tsx', ...(kill ? ['--import', KILL_HOOK] : [])];
  const child = spawn(
    process.execPath,
    ['--disable-warning=ExperimentalWarning', ...imports, 'server/src/main.ts'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        TOKO_DEV: '1',
        TOKO_DB: file,
        PORT: String(port),
        HOST: '127.0.0.1',
        TOKO_SWEEP_INTERVAL_SECONDS: '0',
        // Every round places one more unpaid order for the same buyer.
        TOKO_MAX_PESANAN_BELUM_BAYAR: '100',
        TOKO_PEMILIK_PASSWORD: 'pemilik-uji-rahasia',
        TOKO_ADMIN_PASSWORD: 'admin-uji-rahasia',
        TOKO_SCRYPT_LOG_N: '10',
        KILL_AT_COMMIT: kill ? String(kill[0]) : '',
        KILL_WHEN: kill ? kill[1] : '',
      },
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    void exited.then(() => reject(new Error(`exited before listening:\n${output}`)));
  });
  return { child, exited };
}

async function stop(server: Server): Promise<void> {
  if (server.child.exitCode === null && server.child.signalCode === null) {
    server.child.kill('SIGTERM');
  }
  await server.exited;
}

describe('an order request killed mid-transaction', () => {
  let dir: string;
  let file: string;
  let db: Db;
  let fx: Fixture;
  const customerId = randomUUID();
  const token = `crash-test-token-${randomUUID()}`;
  const addressId = randomUUID();

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'toko-crash-'));
    file = path.join(dir, 'toko.db');
    db = openDb(file);
    const now = new Date();
    fx = await loadFixture(db, now);
    await setStock(db, fx.kopi, 1000);
    const at = now.toISOString();
    await insertCustomer(db, customerId, '6281299990001', 'Pembeli Uji', at);
    const expires = new Date(now.getTime() + 3600_000).toISOString();
    await insertCustomerToken(db, hashToken(token), customerId, at, expires);
    const { label, recipientName, street, district, city, province, postalCode } = ADDRESS;
    const fields = { label, recipientName, street, district, city, province, postalCode };
    await insertAddress(db, customerId, addressId, { ...fields, phone: '6281299990001' }, at);
  });
  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const orderCount = async () =>
    Number(
      (
        (await db.get('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?', customerId)) as {
          n: number;
        }
      ).n,
    );

  const place = (port: number, key: string) =>
    fetch(`http://127.0.0.1:${port}/api/customer/orders`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'idempotency-key': key,
      },
      body: JSON.stringify({ addressId, courierCode: 'jne', serviceCode: 'REG', notes: 'Uji' }),
    });

  test('a retry with the same key gets the order, placed exactly once', async () => {
    const port = await freePort();
    let kills = 0;
    let finished = false;
    // Each COMMIT the request makes, killed just before and just after it, until the request
    // runs through without reaching the next one.
    for (let commit = 1; commit <= 6 && !finished; commit++) {
      for (const when of ['before', 'after']) {
        await setCartQuantity(db, customerId, fx.kopi, 2, new Date().toISOString());
        const orders = await orderCount();
        const stock = await stockOf(db, fx.kopi);
        const key = `crash-${commit}-${when}`;

        const doomed = await startServer(file, port, [commit, when]);
        const first = await place(port, key).then(
          (r) => r.status,
          () => null,
        );
        await stop(doomed);
        if (first === null) kills += 1;
        else finished = true;

        const server = await startServer(file, port);
        try {
          const retry = await place(port, key);
          assert.equal(retry.status, 201, `${key}: ${await retry.clone().text()}`);
          const again = await place(port, key);
          assert.equal(
            ((await again.json()) as { data: { number: string } }).data.number,
            ((await retry.json()) as { data: { number: string } }).data.number,
          );
        } finally {
          await stop(server);
        }
        assert.equal(await orderCount(), orders + 1, key);
        assert.equal(await stockOf(db, fx.kopi), stock - 2, key);
      }
    }
    assert.ok(finished, 'the request ran through once no kill was due');
    assert.ok(kills >= 2, 'at least one COMMIT was cut before and after');
  });
});
