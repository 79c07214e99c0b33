/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppException, DioClient, JenisSesi, keAppException } from '@/core/dio_client';
import {
  galatPenyimpanan,
  SecureTokenStorage,
  TokenStorage,
  type PenyimpananPerangkat,
} from '@/core/token_storage';

/**
 * One request as the server saw it, so tests can assert on what really crossed the wire.
 */
interface Diterima {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Decides the answer to one request and owns the response: it must end it, or leave it open on
 * purpose to play a silent server.
 */
type Penjawab = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

let server: http.Server;
let alamat: string;
/**
 * The server is shared by all tests, while this log and the responder are replaced before each
 * one; index 0 is therefore the first request of the current test.
 */
let diterima: Diterima[];
let penjawab: Penjawab;

/**
 * Builds a responder and sends nothing itself; the status and body are fixed here and reused for
 * each request that arrives.
 */
function jawabJson(status: number, isi: unknown, headers: Record<string, string> = {}): Penjawab {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json', ...headers });
    res.end(JSON.stringify(isi));
  };
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => (body += c));
    req.on('end', () => {
      diterima.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // Looked up per request, so a test can swap the responder after the server has started.
      penjawab(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  alamat = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so those still open are cut first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  diterima = [];
  penjawab = jawabJson(200, { data: { ok: true }, meta: { total: 3 } });
});

/**
 * An in-memory device store. Setting `gagal` makes later calls reject without touching `isi`, so a
 * failed erase leaves the entry in place, as the tests on failing storage expect.
 */
class PerangkatPalsu implements PenyimpananPerangkat {
  isi = new Map<string, string>();
  gagal = false;
  bacaan = 0;
  async baca(kunci: string) {
    this.bacaan++;
    if (this.gagal) throw new Error('keystore rusak');
    return this.isi.get(kunci) ?? null;
  }
  async tulis(kunci: string, nilai: string) {
    if (this.gagal) throw new Error('keystore rusak');
    this.isi.set(kunci, nilai);
  }
  async hapus(kunci: string) {
    if (this.gagal) throw new Error('keystore rusak');
    this.isi.delete(kunci);
  }
}

/**
 * Wires a fake device, the real token storage and the real client to the test server. The address
 * gets a trailing slash to exercise its removal, and `opsi` is spread last so a test can point the
 * client elsewhere. `berakhir` collects each session-ended notice in order.
 */
function siapkan(opsi: { batasSambungMs?: number; alamatDasar?: string } = {}) {
  const perangkat = new PerangkatPalsu();
  const storage = new SecureTokenStorage(perangkat);
  const client = new DioClient(storage, { alamatDasar: `${alamat}/`, adapter: 'http', ...opsi });
  const berakhir: JenisSesi[] = [];
  client.dengarSesiBerakhir((sesi) => berakhir.push(sesi));
  return { perangkat, storage, client, berakhir };
}

/**
 * Turns an expected rejection into a value. Other error types are rethrown, and a promise that
 * resolves fails the test through the throw at the end, which sits outside the `try` so it cannot
 * be caught there.
 */
async function galatDari(p: Promise<unknown>): Promise<AppException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof AppException) return e;
    throw e;
  }
  throw new Error('expected an AppException');
}

describe('DioClient requests', () => {
  test('drops one trailing slash from the base address and unwraps data and meta', async () => {
    const { client } = siapkan();
    expect(client.alamatDasar).toBe(alamat);
    const hasil = await client.get('/api/products', { query: { q: 'kopi susu', page: 2 } });
    expect(hasil).toEqual({ data: { ok: true }, meta: { total: 3 } });
    // Query values are percent-encoded, so the space becomes `%20` and not `+`; the number 2 is
    // sent as text.
    expect(diterima[0].url).toBe('/api/products?q=kopi%20susu&page=2');
    expect(diterima[0].headers.accept).toBe('application/json');
    expect(diterima[0].headers.authorization).toBeUndefined();
  });

  // `[1,2]` is valid JSON but no map, while the other two fail to parse; all three must end as an
  // empty result, not as an error.
  test.each([
    ['a body that is not an object', '[1,2]'],
    ['an empty body', ''],
    ['an HTML body', '<html>oops</html>'],
  ])('a successful response with %s gives no data and empty meta', async (_nama, body) => {
    penjawab = (_req, res) => {
      res.writeHead(200);
      res.end(body);
    };
    const { client } = siapkan();
    await expect(client.get('/api/x')).resolves.toEqual({ data: undefined, meta: {} });
  });

  test('post without a body sends {} as JSON; extra headers go along', async () => {
    const { client } = siapkan();
    await client.post('/api/orders', { headers: { 'Idempotency-Key': 'abc-1' } });
    expect(diterima[0].method).toBe('POST');
    expect(diterima[0].body).toBe('{}');
    expect(diterima[0].headers['content-type']).toMatch(/^application\/json/);
    expect(diterima[0].headers['idempotency-key']).toBe('abc-1');
  });

  // The session is the third argument of `patch` and `put` but the second of `delete`, which takes
  // no body.
  test('put, patch and delete send extra headers; put and delete may name the session', async () => {
    const { client, storage } = siapkan();
    await storage.simpan(JenisSesi.staf, 'tok-staf');
    const kunci = (k: string) => ({ 'Idempotency-Key': k });
    await client.patch('/api/p', { x: 1 }, JenisSesi.staf, kunci('k-patch'));
    await client.put('/api/q', { y: 2 }, JenisSesi.staf, kunci('k-put'));
    await client.delete('/api/r', JenisSesi.staf, kunci('k-delete'));
    expect(
      diterima.map((d) => [d.method, d.headers['idempotency-key'], d.headers.authorization]),
    ).toEqual([
      ['PATCH', 'k-patch', 'Bearer tok-staf'],
      ['PUT', 'k-put', 'Bearer tok-staf'],
      ['DELETE', 'k-delete', 'Bearer tok-staf'],
    ]);
    expect(diterima[1].body).toBe('{"y":2}');
  });

  test('attaches the token of the request session only', async () => {
    const { client, storage } = siapkan();
    await storage.simpan(JenisSesi.pembeli, 'tok-beli');
    await storage.simpan(JenisSesi.staf, 'tok-staf');
    await client.get('/api/a', { sesi: JenisSesi.staf });
    await client.patch('/api/b', { x: 1 }, JenisSesi.pembeli);
    // `put` and `delete` fall back to the buyer session when none is named, whereas `get` and
    // `post` fall back to no session and so send no token.
    await client.put('/api/cart/items/7', { quantity: 2 });
    await client.delete('/api/cart/items/7');
    await client.post('/api/c');
    expect(diterima.map((d) => [d.method, d.headers.authorization])).toEqual([
      ['GET', 'Bearer tok-staf'],
      ['PATCH', 'Bearer tok-beli'],
      ['PUT', 'Bearer tok-beli'],
      ['DELETE', 'Bearer tok-beli'],
      ['POST', undefined],
    ]);
    expect(diterima[1].body).toBe('{"x":1}');
  });

  test('a session without a stored token sends no Authorization header', async () => {
    const { client } = siapkan();
    await client.get('/api/a', { sesi: JenisSesi.pembeli });
    expect(diterima[0].headers.authorization).toBeUndefined();
  });

  test('a storage failure stops the request unsent with the storage failure', async () => {
    const { client, perangkat } = siapkan();
    perangkat.gagal = true;
    const e = await galatDari(client.get('/api/a', { sesi: JenisSesi.pembeli }));
    // Identity, not equality: the request interceptor wraps the storage failure as the cause of an
    // axios error, and `keAppException` unwraps that same object again.
    expect(e).toBe(galatPenyimpanan);
    expect(e.status).toBeUndefined();
    expect(diterima).toHaveLength(0);
  });
});

// A 401 ends a session only if the token sent with the request is still the stored one. These
// tests cover that comparison, the queue that runs the endings one at a time, and what happens
// when the storage fails.
describe('401 handling', () => {
  test('erases the matching token and notifies its listeners once for concurrent 401s', async () => {
    const { client, storage, perangkat, berakhir } = siapkan();
    const berhenti = jest.fn();
    // Subscribes and unsubscribes at once, so this listener must stay silent below.
    client.dengarSesiBerakhir(berhenti)();
    await storage.simpan(JenisSesi.pembeli, 'lama');
    await storage.simpan(JenisSesi.staf, 'staf-1');
    penjawab = jawabJson(401, {
      error: { message: '  Token kedaluwarsa  ', code: 'unauthorized' },
    });
    const hasil = await Promise.all(
      [1, 2, 3].map((i) => galatDari(client.get(`/api/p${i}`, { sesi: JenisSesi.pembeli }))),
    );
    for (const e of hasil) {
      expect(e).toMatchObject({ status: 401, pesan: 'Token kedaluwarsa', kode: 'unauthorized' });
    }
    // All three requests carried `lama`. The first ending finds it stored, erases it and notifies;
    // the next two run after that, read no token and stop.
    expect(berakhir).toEqual([JenisSesi.pembeli]);
    expect(berhenti).not.toHaveBeenCalled();
    expect(perangkat.isi.has('velmora.token_pembeli')).toBe(false);
    expect(perangkat.isi.get('velmora.token_staf')).toBe('staf-1');
  });

  test('concurrent 401s notify once even when the store answers slowly', async () => {
    // No cache in front of the store: every compare has to wait for the device.
    class TokenLambat extends TokenStorage {
      isi = new Map<JenisSesi, string>();
      /**
       * At 30 ms per call, endings that ran side by side could all read `lama` before the first
       * erase and notify three times. The queue prevents that.
       */
      private _tunda = () => new Promise((r) => setTimeout(r, 30));
      async baca(sesi: JenisSesi) {
        await this._tunda();
        return this.isi.get(sesi) ?? null;
      }
      async simpan(sesi: JenisSesi, token: string) {
        await this._tunda();
        this.isi.set(sesi, token);
      }
      async hapus(sesi: JenisSesi) {
        await this._tunda();
        this.isi.delete(sesi);
      }
    }
    const storage = new TokenLambat();
    storage.isi.set(JenisSesi.staf, 'lama');
    const client = new DioClient(storage, { alamatDasar: alamat, adapter: 'http' });
    const berakhir: JenisSesi[] = [];
    client.dengarSesiBerakhir((sesi) => berakhir.push(sesi));
    penjawab = jawabJson(401, {});
    await Promise.all(
      [1, 2, 3].map((i) => galatDari(client.get(`/api/s${i}`, { sesi: JenisSesi.staf }))),
    );
    expect(berakhir).toEqual([JenisSesi.staf]);
    expect(storage.isi.has(JenisSesi.staf)).toBe(false);
  });

  test('a 401 answered after a new sign-in erases nothing', async () => {
    const { client, storage, perangkat, berakhir } = siapkan();
    await storage.simpan(JenisSesi.staf, 'lama');
    // The 401 is held back until the new token is saved, which fixes the order: the request left
    // with `lama`, but the comparison finds `baru` and leaves it alone.
    penjawab = (_req, res) => {
      // The user signs in again while the old request is still on its way.
      void storage.simpan(JenisSesi.staf, 'baru').then(() => {
        res.writeHead(401);
        res.end();
      });
    };
    const e = await galatDari(client.get('/api/me', { sesi: JenisSesi.staf }));
    expect(e.pesan).toBe('Sesi berakhir, silakan masuk kembali');
    expect(berakhir).toEqual([]);
    expect(perangkat.isi.get('velmora.token_staf')).toBe('baru');
  });

  // The second request names a session but has nothing stored, so there is no token to expire and
  // the ending stops early.
  test('a 401 without a session, or with a session but no token, notifies nobody', async () => {
    const { client, berakhir } = siapkan();
    penjawab = jawabJson(401, {});
    await galatDari(client.get('/api/a'));
    await galatDari(client.get('/api/a', { sesi: JenisSesi.pembeli }));
    expect(berakhir).toEqual([]);
  });

  test('a 401 ends the session even when the device cannot erase the token', async () => {
    const { client, storage, perangkat, berakhir } = siapkan();
    await storage.simpan(JenisSesi.pembeli, 't');
    penjawab = (_req, res) => {
      // Flipped only once the request has arrived, so the token was already read and sent; the
      // failure hits just the clean-up after the 401.
      perangkat.gagal = true;
      res.writeHead(401);
      res.end();
    };
    const e = await galatDari(client.get('/api/a', { sesi: JenisSesi.pembeli }));
    // The storage failure during clean-up is swallowed, so the caller still sees the original 401.
    expect(e.status).toBe(401);
    expect(berakhir).toEqual([JenisSesi.pembeli]);

    // Forgotten for this run: later requests go without it and sign nobody out again.
    await galatDari(client.get('/api/b', { sesi: JenisSesi.pembeli }));
    expect(diterima[1].headers.authorization).toBeUndefined();
    expect(berakhir).toEqual([JenisSesi.pembeli]);
    // Still on the device, so the next start meets it, gets its 401 and erases it then.
    expect(perangkat.isi.get('velmora.token_pembeli')).toBe('t');
  });
});

describe('error responses', () => {
  // The server's own message wins if anything is left after trimming; otherwise the status picks
  // the text. The 500 row holds only spaces and so falls back, and 422 has no text of its own and
  // gets the general one.
  test.each([
    [404, '', 'Data tidak ditemukan'],
    [403, '', 'Kamu tidak punya akses ke sumber ini'],
    [422, '{"error":{"code":"invalid"}}', 'Terjadi kesalahan, coba lagi'],
    [429, '', 'Terlalu sering mencoba. Tunggu sebentar, lalu coba lagi.'],
    [500, '{"error":{"message":"   "}}', 'Server sedang bermasalah, coba lagi nanti'],
    [502, '<html>Bad gateway</html>', 'Server sedang bermasalah, coba lagi nanti'],
    [409, '{"error":{"message":"Stok habis","code":"insufficient_stock"}}', 'Stok habis'],
  ])('status %i with body %j gives %j', async (status, body, pesan) => {
    penjawab = (_req, res) => {
      res.writeHead(status);
      res.end(body);
    };
    const e = await galatDari(siapkan().client.get('/api/x'));
    expect(e).toMatchObject({ status, pesan });
  });

  // A non-empty list gives its first entry and any other value is turned into text as it is, so
  // `[]` becomes the string `[]` and null becomes an empty string. The trailing space in the code
  // shows that, unlike the message, it is not trimmed.
  test('reads the code and field errors', async () => {
    penjawab = jawabJson(422, {
      error: {
        code: 'validation_failed ',
        fields: {
          name: ['required', 'too_short'],
          phone: 'invalid_format',
          qty: 5,
          x: [],
          y: null,
        },
      },
    });
    const e = await galatDari(siapkan().client.post('/api/x', { body: { a: 1 } }));
    expect(e.kode).toBe('validation_failed ');
    expect(e.fields).toEqual({
      name: 'required',
      phone: 'invalid_format',
      qty: '5',
      x: '[]',
      y: '',
    });
  });

  // Only whole seconds from zero up count. Zero must come back as 0 and not as undefined, and the
  // null row sends no header at all.
  test.each([
    ['30', 30],
    [' 0 ', 0],
    ['-5', undefined],
    ['soon', undefined],
    ['Wed, 21 Oct 2015 07:28:00 GMT', undefined],
    ['12.5', undefined],
    [null, undefined],
  ])('retry-after %j gives %j', async (header, retryAfter) => {
    penjawab = (_req, res) => {
      res.writeHead(429, header === null ? {} : { 'retry-after': header });
      res.end();
    };
    const e = await galatDari(siapkan().client.get('/api/x'));
    expect(e.retryAfter).toBe(retryAfter);
    expect(e.status).toBe(429);
  });
});

describe('failures without a response', () => {
  test('a server that never answers times out with the timeout message', async () => {
    // Leaves the response open without headers, so after 150 ms the guard aborts the request. The
    // guard's `habis` flag is what makes this a timeout rather than the cancelled message.
    penjawab = () => {};
    const e = await galatDari(siapkan({ batasSambungMs: 150 }).client.get('/api/x'));
    expect(e).toMatchObject({
      pesan: 'Server terlalu lama menjawab. Periksa koneksi, lalu coba lagi.',
      status: undefined,
      kode: '',
    });
  });

  // Headers and the first bytes leave at once and disarm the 150 ms guard through the download
  // progress callback. The rest follows at 400 ms, which would fail if the limit covered the whole
  // exchange.
  test('an answer that has started is not cut off by the connect limit', async () => {
    penjawab = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":');
      setTimeout(() => res.end('"lambat"}'), 400);
    };
    const hasil = await siapkan({ batasSambungMs: 150 }).client.get('/api/x');
    expect(hasil.data).toBe('lambat');
  });

  // Opens a server just to learn a free port and closes it again, so that nothing listens there
  // when the client connects.
  test('a refused connection gives the connection message', async () => {
    const tutup = http.createServer();
    await new Promise<void>((r) => tutup.listen(0, '127.0.0.1', r));
    const port = (tutup.address() as AddressInfo).port;
    await new Promise<void>((r) => tutup.close(() => r()));
    const e = await galatDari(
      siapkan({ alamatDasar: `http://127.0.0.1:${port}` }).client.get('/api/x'),
    );
    expect(e).toMatchObject({
      pesan: 'Tidak dapat terhubung ke server. Periksa koneksi internet.',
      status: undefined,
    });
  });

  test('a dropped connection gives the connection message', async () => {
    // Cuts the socket before any status line, so the client has an error without a response.
    penjawab = (req) => req.socket.destroy();
    const e = await galatDari(siapkan().client.get('/api/x'));
    expect(e.pesan).toBe('Tidak dapat terhubung ke server. Periksa koneksi internet.');
  });
});

describe('keAppException', () => {
  // Plain objects are enough here, since axios recognises its errors by the `isAxiosError` flag.
  // This reaches codes, such as an expired certificate, that the local HTTP server cannot produce.
  test.each([
    [
      { isAxiosError: true, code: 'ECONNABORTED' },
      'Server terlalu lama menjawab. Periksa koneksi, lalu coba lagi.',
    ],
    [{ isAxiosError: true, code: 'ERR_CANCELED' }, 'Permintaan dibatalkan'],
    [{ isAxiosError: true, code: 'CERT_HAS_EXPIRED' }, 'Sertifikat keamanan server tidak sah'],
    [
      { isAxiosError: true, code: 'ERR_NETWORK' },
      'Tidak dapat terhubung ke server. Periksa koneksi internet.',
    ],
  ])('%j without a response gives %j', (galat, pesan) => {
    expect(keAppException(galat)).toMatchObject({ pesan, kode: '', status: undefined, fields: {} });
  });

  // The cause is checked before any response or code, so an error that already carries its message
  // is not replaced by the general connection text.
  test('an inner AppException is handed back unchanged', () => {
    expect(keAppException({ isAxiosError: true, cause: galatPenyimpanan })).toBe(galatPenyimpanan);
  });
});
