/** @jest-environment node */
// The XMLHttpRequest transport that browsers and phones use, against a real local server; the
// XMLHttpRequest is jsdom's, a real one that speaks HTTP.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { JSDOM, VirtualConsole } from 'jsdom';

import { AppException, DioClient, JenisSesi } from '@/core/dio_client';
import { SecureTokenStorage, type PenyimpananPerangkat } from '@/core/token_storage';

/**
 * Runs after the request body has been drained and owns the whole reply: it adds the CORS headers
 * itself and ends the response, or leaves it open to provoke a timeout.
 */
type Penjawab = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let alamat: string;
/**
 * Looked up on each request, not when the server starts, so a test changes the server's behaviour
 * by assigning this before it calls the client.
 */
let penjawab: Penjawab;
/**
 * One entry per request other than OPTIONS, undefined when the header is absent.
 */
let otorisasi: (string | undefined)[];

// The page's origin differs from the server's: answer like a backend that allows the app.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type, idempotency-key',
  'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE',
  'access-control-expose-headers': 'retry-after',
};

beforeAll(async () => {
  // jsdom reports failed requests to its virtual console. One that forwards nowhere keeps expected
  // failures, such as the dropped connection, out of the test output.
  const { window } = new JSDOM('', {
    url: 'http://localhost/',
    virtualConsole: new VirtualConsole(),
  });
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = window.XMLHttpRequest;
  server = http.createServer((req, res) => {
    // Preflights end here, so they are neither recorded in `otorisasi` nor handed to `penjawab`.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    // The body must be consumed even though nobody reads it: without this, 'end' would not fire
    // and no responder would run.
    req.resume();
    req.on('end', () => {
      otorisasi.push(req.headers.authorization);
      penjawab(req, res);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  alamat = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  // `close` waits for open connections, and the case that never answers can leave one behind, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  otorisasi = [];
});

class Perangkat implements PenyimpananPerangkat {
  isi = new Map<string, string>();
  async baca(kunci: string) {
    // A Map gives undefined for a missing key; this turns it into null and leaves a stored empty
    // string as it is.
    return this.isi.get(kunci) ?? null;
  }
  async tulis(kunci: string, nilai: string) {
    this.isi.set(kunci, nilai);
  }
  async hapus(kunci: string) {
    this.isi.delete(kunci);
  }
}

// Loose enough for a busy machine (the first request also waits for a CORS preflight).
function klien(batasSambungMs = 600) {
  const storage = new SecureTokenStorage(new Perangkat());
  return { storage, client: new DioClient(storage, { alamatDasar: alamat, batasSambungMs }) };
}

/** Headers at once, the body only after `ms`: the server is still working on the answer. */
function kepalaDulu(status: number, body: string, ms: number): Penjawab {
  return (_req, res) => {
    res.writeHead(status, { ...CORS, 'content-type': 'application/json' });
    // `writeHead` alone holds the headers back until the body is written. With a 1000 ms delay
    // they would then miss the 600 ms limit.
    res.flushHeaders();
    setTimeout(() => res.end(body), ms);
  };
}

async function hasilDari(p: Promise<unknown>): Promise<unknown> {
  try {
    return await p;
  } catch (e) {
    // An AppException becomes an ordinary result, so one table can check both replies and
    // refusals. Other errors still fail the test.
    if (e instanceof AppException) return e;
    throw e;
  }
}

describe('DioClient over XMLHttpRequest', () => {
  test.each([
    [
      'a reply whose headers came in time is not cut, however long its body takes',
      kepalaDulu(200, '{"data":"dikirim"}', 1000),
      { data: 'dikirim', meta: {} },
    ],
    [
      'a refusal whose headers came in time keeps its status and message',
      kepalaDulu(409, '{"error":{"message":"Stok habis","code":"insufficient_stock"}}', 1000),
      { status: 409, pesan: 'Stok habis', kode: 'insufficient_stock' },
    ],
    [
      'a server that sends no headers within the limit times out',
      (() => {}) as Penjawab,
      {
        status: undefined,
        pesan: 'Server terlalu lama menjawab. Periksa koneksi, lalu coba lagi.',
      },
    ],
    [
      'a dropped connection gives the connection message',
      ((req) => req.socket.destroy()) as Penjawab,
      { status: undefined, pesan: 'Tidak dapat terhubung ke server. Periksa koneksi internet.' },
    ],
  ])('%s', async (_nama, jawab, harap) => {
    penjawab = jawab;
    const hasil = await hasilDari(klien().client.post('/api/staff/orders/A1/ship'));
    expect(hasil).toMatchObject(harap);
  });

  test('sends the session token and reads retry-after from the reply', async () => {
    penjawab = (_req, res) => {
      res.writeHead(429, { ...CORS, 'retry-after': '30' });
      res.end();
    };
    const { storage, client } = klien();
    await storage.simpan(JenisSesi.pembeli, 'tok-beli');
    const e = await hasilDari(client.get('/api/customer/otp', { sesi: JenisSesi.pembeli }));
    expect(e).toMatchObject({
      status: 429,
      retryAfter: 30,
      pesan: 'Terlalu sering mencoba. Tunggu sebentar, lalu coba lagi.',
    });
    // Exact equality also shows that the 429 led to no second request.
    expect(otorisasi).toEqual(['Bearer tok-beli']);
  });
});
