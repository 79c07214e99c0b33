import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  create,
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { alamatApi } from '@/config/app_config';
import { AppException } from '@/core/app_exception';
import { JenisSesi, adalahJenisSesi } from '@/core/jenis_sesi';
import { asMap, asString, parseBilanganBulat, type PetaJson } from '@/core/json';
import { lewatPenyimpanan, type TokenStorage } from '@/core/token_storage';

export { AppException } from '@/core/app_exception';
export { JenisSesi } from '@/core/jenis_sesi';

const KUNCI_SESI = 'velmora.sesi';

/** Per-request values read back by the interceptors; never sent on the wire. */
interface EkstraPermintaan {
  [KUNCI_SESI]: JenisSesi | null;
  penjagaSambung?: PenjagaSambung;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    ekstra?: EkstraPermintaan;
  }
}

/** A successful response: its "data" as decoded, and its "meta" as a map. */
export interface ApiResult {
  data: unknown;
  meta: PetaJson;
}

const PESAN_WAKTU_HABIS = 'Server terlalu lama menjawab. Periksa koneksi, lalu coba lagi.';
const PESAN_DIBATALKAN = 'Permintaan dibatalkan';
const PESAN_SERTIFIKAT = 'Sertifikat keamanan server tidak sah';
const PESAN_TAK_TERHUBUNG = 'Tidak dapat terhubung ke server. Periksa koneksi internet.';

const KODE_WAKTU_HABIS = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);
// Node's TLS verification codes; other platforms report a bad certificate as a plain network error.
const KODE_SERTIFIKAT = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function bacaJson(teks: unknown): unknown {
  if (typeof teks !== 'string') return teks;
  try {
    return JSON.parse(teks);
  } catch {
    // A 204, an HTML error page or a cut-off body: not JSON, read as nothing.
    return undefined;
  }
}

function pesanMenurutStatus(status: number | undefined): string {
  if (status === 401) return 'Sesi berakhir, silakan masuk kembali';
  if (status === 403) return 'Kamu tidak punya akses ke sumber ini';
  if (status === 404) return 'Data tidak ditemukan';
  if (status === 429) return 'Terlalu sering mencoba. Tunggu sebentar, lalu coba lagi.';
  if (status !== undefined && status >= 500) return 'Server sedang bermasalah, coba lagi nanti';
  return 'Terjadi kesalahan, coba lagi';
}

function bacaFields(nilai: unknown): Record<string, string> {
  // fromEntries, not assignment: a member named "__proto__" must stay an ordinary entry.
  return Object.fromEntries(
    Object.entries(asMap(nilai)).map(([nama, isi]) => {
      const pertama = Array.isArray(isi) && isi.length > 0 ? isi[0] : isi;
      return [nama, asString(pertama)];
    }),
  );
}

/** Whole seconds from a "retry-after" header; an HTTP date or a negative value gives nothing. */
function bacaRetryAfter(nilai: unknown): number | undefined {
  const tunggal = Array.isArray(nilai) ? (nilai.length === 1 ? nilai[0] : undefined) : nilai;
  if (typeof tunggal !== 'string' && typeof tunggal !== 'number') return undefined;
  const detik = parseBilanganBulat(String(tunggal));
  return detik !== null && detik >= 0 ? detik : undefined;
}

function kodeGalat(error: AxiosError): string {
  const sebab = (error as { cause?: { code?: unknown } }).cause;
  return asString(error.code) || asString(sebab?.code);
}

/** Turns one failure of the HTTP engine into the app's error type. */
export function keAppException(error: unknown): AppException {
  if (error instanceof AppException) return error;
  const sebab = (error as { cause?: unknown } | null)?.cause;
  if (sebab instanceof AppException) return sebab;
  const response = isAxiosError(error) ? error.response : undefined;
  if (!response) {
    const kode = isAxiosError(error) ? kodeGalat(error) : '';
    let pesan = PESAN_TAK_TERHUBUNG;
    if (KODE_WAKTU_HABIS.has(kode)) pesan = PESAN_WAKTU_HABIS;
    else if (kode === AxiosError.ERR_CANCELED || isCancel(error)) pesan = PESAN_DIBATALKAN;
    else if (KODE_SERTIFIKAT.has(kode)) pesan = PESAN_SERTIFIKAT;
    return new AppException({ pesan });
  }
  const status = response.status > 0 ? response.status : undefined;
  const body = asMap(bacaJson(response.data));
  const galat = asMap(body['error']);
  const pesan = asString(galat['message']).trim() || pesanMenurutStatus(status);
  const headers =
    response.headers instanceof AxiosHeaders ? response.headers.toJSON() : response.headers;
  return new AppException({
    pesan,
    kode: asString(galat['code']),
    status,
    fields: bacaFields(galat['fields']),
    retryAfter: bacaRetryAfter(asMap(headers)['retry-after']),
  });
}

/**
 * axios has no connect timeout, and its own `timeout` limits the whole exchange. A request that
 * has received no response headers after the limit is aborted instead; the arrival of the headers
 * (or, where the transport cannot tell, of the first body bytes) or the end of the request
 * disarms the timer, so the server's own work and a slow answer are never cut off.
 */
class PenjagaSambung {
  readonly pengendali = new AbortController();
  habis = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _selesai = false;

  constructor(private readonly _batasMs: number) {}

  mulai(): void {
    if (this._selesai || this._timer !== undefined) return;
    this._timer = setTimeout(() => {
      this.habis = true;
      this.pengendali.abort();
    }, this._batasMs);
  }

  selesai(): void {
    this._selesai = true;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

function alamatPenuh(dasar: string | undefined, url: string | undefined): string {
  const jalur = url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(jalur) || !dasar) return jalur;
  return `${dasar.replace(/\/+$/, '')}/${jalur.replace(/^\/+/, '')}`;
}

/**
 * The XMLHttpRequest transport (browsers, React Native). axios's own only reports body bytes,
 * so it could not tell the connect guard that the headers are in; this one does at readyState 2.
 * Bodies stay text, as the client decodes them itself.
 */
const adapterXhr: AxiosAdapter = (config) =>
  new Promise<AxiosResponse<unknown>>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const penjaga = config.ekstra?.penjagaSambung;
    const signal = config.signal;
    let tuntas = false;
    const batal = () => {
      if (tuntas) return;
      tuntas = true;
      xhr.abort();
      reject(new CanceledError(undefined, config, xhr));
    };
    const akhiri = (): boolean => {
      if (tuntas) return false;
      tuntas = true;
      signal?.removeEventListener?.('abort', batal);
      return true;
    };
    const gagalJaringan = () => {
      if (akhiri()) reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr));
    };

    xhr.open((config.method ?? 'get').toUpperCase(), alamatPenuh(config.baseURL, config.url), true);
    const headers = AxiosHeaders.from(config.headers).normalize(false);
    if (config.data === undefined) headers.delete('Content-Type');
    for (const [nama, nilai] of Object.entries(headers.toJSON())) {
      if (nilai !== undefined && nilai !== null) {
        xhr.setRequestHeader(nama, String(nilai));
      }
    }
    xhr.responseType = 'text';
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2) penjaga?.selesai();
    };
    xhr.onload = () => {
      // A status of 0 is a request the platform failed without an answer.
      if (xhr.status === 0) return gagalJaringan();
      if (!akhiri()) return;
      const response: AxiosResponse<unknown> = {
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      };
      const sah = config.validateStatus;
      if (!sah || sah(xhr.status)) {
        resolve(response);
        return;
      }
      const kode = xhr.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      reject(
        new AxiosError(
          `Request failed with status code ${xhr.status}`,
          kode,
          config,
          xhr,
          response,
        ),
      );
    };
    xhr.onerror = gagalJaringan;
    xhr.onabort = gagalJaringan;
    xhr.ontimeout = () => {
      if (akhiri()) reject(new AxiosError('timeout', AxiosError.ETIMEDOUT, config, xhr));
    };
    if (signal?.aborted) {
      batal();
      return;
    }
    signal?.addEventListener?.('abort', batal);
    xhr.send((config.data as XMLHttpRequestBodyInit | undefined) ?? null);
  });

export interface OpsiDioClient {
  /** Base address; defaults to the build-time backend address. */
  alamatDasar?: string;
  /** Time allowed without any answer from the server, in milliseconds. */
  batasSambungMs?: number;
  /** The transport: XMLHttpRequest where the platform has it, else node's http (tests). */
  adapter?: 'xhr' | 'http';
}

interface Permintaan {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  path: string;
  sesi: JenisSesi | null;
  query?: Record<string, unknown>;
  body?: object;
  headers?: Record<string, string>;
}

function susunQuery(query: Record<string, unknown> | undefined): string {
  if (!query) return '';
  const bagian: string[] = [];
  for (const [nama, nilai] of Object.entries(query)) {
    if (nilai === undefined || nilai === null) continue;
    bagian.push(`${encodeURIComponent(nama)}=${encodeURIComponent(asString(nilai))}`);
  }
  return bagian.length > 0 ? `?${bagian.join('&')}` : '';
}

/** Hears that the stored token of a session turned out to be expired (and is erased). */
export type PendengarSesiBerakhir = (sesi: JenisSesi) => void;

/** The single gateway to the backend. */
export class DioClient {
  readonly alamatDasar: string;
  private readonly _pendengarSesiBerakhir = new Set<PendengarSesiBerakhir>();
  private readonly _storage: TokenStorage;
  private readonly _http: AxiosInstance;
  private readonly _batasSambungMs: number;
  // Session endings run one at a time so concurrent 401s compare against settled state.
  private _antreanSesi: Promise<void> = Promise.resolve();

  constructor(storage: TokenStorage, opsi: OpsiDioClient = {}) {
    this._storage = storage;
    const alamat = opsi.alamatDasar ?? alamatApi;
    this.alamatDasar = alamat.endsWith('/') ? alamat.slice(0, -1) : alamat;
    this._batasSambungMs = opsi.batasSambungMs ?? 15_000;
    this._http = create({
      baseURL: this.alamatDasar,
      headers: { Accept: 'application/json' },
      // Bodies are read as text and decoded here, so a 204 or an HTML 502 keeps its status.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Bearer tokens, no cookies: skip the XSRF cookie read, which in browsers with the
      // Cookie Store API delays every send by an asynchronous round-trip.
      withXSRFToken: false,
      adapter: DioClient._pilihAdapter(opsi.adapter),
    });
    this._http.interceptors.request.use((config) => this._sisipkanToken(config));
    this._http.interceptors.response.use(undefined, (error: unknown) => this._periksa401(error));
  }

  /**
   * Reports each session whose stored token got a 401 and was erased, once per token (the
   * application root wires the session service here). Answers the unsubscribe.
   */
  dengarSesiBerakhir(pendengar: PendengarSesiBerakhir): () => void {
    this._pendengarSesiBerakhir.add(pendengar);
    return () => this._pendengarSesiBerakhir.delete(pendengar);
  }

  private static _pilihAdapter(pilihan: 'xhr' | 'http' | undefined): AxiosAdapter | 'http' {
    if (pilihan === 'http') return 'http';
    if (pilihan === 'xhr' || typeof XMLHttpRequest !== 'undefined') return adapterXhr;
    return 'http';
  }

  get(
    path: string,
    opsi: { query?: Record<string, unknown>; sesi?: JenisSesi | null } = {},
  ): Promise<ApiResult> {
    return this._kirim({ method: 'GET', path, query: opsi.query, sesi: opsi.sesi ?? null });
  }

  /** An omitted body is sent as `{}`; `headers` adds request headers such as an Idempotency-Key. */
  post(
    path: string,
    opsi: { body?: object; sesi?: JenisSesi | null; headers?: Record<string, string> } = {},
  ): Promise<ApiResult> {
    return this._kirim({
      method: 'POST',
      path,
      body: opsi.body ?? {},
      sesi: opsi.sesi ?? null,
      headers: opsi.headers,
    });
  }

  patch(
    path: string,
    body: object,
    sesi: JenisSesi,
    headers?: Record<string, string>,
  ): Promise<ApiResult> {
    return this._kirim({ method: 'PATCH', path, body, sesi, headers });
  }

  /** Cart changes are the buyer's: `sesi` defaults to the buyer session. */
  put(
    path: string,
    body: object,
    sesi: JenisSesi = JenisSesi.pembeli,
    headers?: Record<string, string>,
  ): Promise<ApiResult> {
    return this._kirim({ method: 'PUT', path, body, sesi, headers });
  }

  delete(
    path: string,
    sesi: JenisSesi = JenisSesi.pembeli,
    headers?: Record<string, string>,
  ): Promise<ApiResult> {
    return this._kirim({ method: 'DELETE', path, sesi, headers });
  }

  private async _kirim(p: Permintaan): Promise<ApiResult> {
    const penjaga = new PenjagaSambung(this._batasSambungMs);
    let response: AxiosResponse<unknown>;
    try {
      response = await this._http.request({
        method: p.method,
        url: p.path + susunQuery(p.query),
        data: p.body,
        headers: p.headers,
        signal: penjaga.pengendali.signal,
        onDownloadProgress: () => penjaga.selesai(),
        ekstra: { [KUNCI_SESI]: p.sesi, penjagaSambung: penjaga },
      });
    } catch (e) {
      if (penjaga.habis && isCancel(e)) {
        throw keAppException(new AxiosError('connect timeout', AxiosError.ETIMEDOUT));
      }
      if (e instanceof AppException || isAxiosError(e) || isCancel(e)) {
        throw keAppException(e);
      }
      throw e;
    } finally {
      penjaga.selesai();
    }
    const body = asMap(bacaJson(response.data));
    return { data: body['data'], meta: asMap(body['meta']) };
  }

  private async _sisipkanToken(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const sesi = config.ekstra?.[KUNCI_SESI];
    if (adalahJenisSesi(sesi)) {
      let token: string;
      try {
        token = (await lewatPenyimpanan(() => this._storage.baca(sesi))) ?? '';
      } catch (e) {
        if (!(e instanceof AppException)) throw e;
        // Not sent: the caller gets exactly the storage failure, and no 401 check runs for it.
        const gagal = new AxiosError(e.pesan, 'ERR_PENYIMPANAN', config);
        gagal.cause = e;
        throw gagal;
      }
      if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    }
    config.ekstra?.penjagaSambung?.mulai();
    return config;
  }

  private async _periksa401(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response?.status === 401) {
      const sesi = error.config?.ekstra?.[KUNCI_SESI];
      if (adalahJenisSesi(sesi)) {
        const header = error.config?.headers?.get('Authorization');
        const terkirim = asString(header).replace('Bearer ', '');
        try {
          await this._akhiriSesi(sesi, terkirim);
        } catch (e) {
          if (!(e instanceof AppException)) throw e;
        }
      }
    }
    throw error;
  }

  private _akhiriSesi(sesi: JenisSesi, terkirim: string): Promise<void> {
    const kerja = this._antreanSesi.then(async () => {
      const tersimpan = (await lewatPenyimpanan(() => this._storage.baca(sesi))) ?? '';
      // A newer sign-in, or a request sent without a token, is left alone.
      if (tersimpan === '' || tersimpan !== terkirim) return;
      try {
        await lewatPenyimpanan(() => this._storage.hapus(sesi));
      } finally {
        // The token store forgets the token for this run even when the device could not erase
        // it (the next start meets it again, gets its 401 and erases it then), so the session
        // ends now: a signed-in look without a token would only collect 401s.
        for (const pendengar of [...this._pendengarSesiBerakhir]) pendengar(sesi);
      }
    });
    this._antreanSesi = kerja.catch(() => undefined);
    return kerja;
  }
}
