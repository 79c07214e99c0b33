// Browser-test harness: the reference backend on a free port with a fresh database, the web
// build, Chromium through playwright-core, and helpers for pages, screenshots and sign-in codes.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { setTimeout as tidur } from 'node:timers/promises';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { pastikanBuildWeb, root } from '../scripts/web_build.mjs';

/**
 * The origin the e2e web build talks to. The browser loads the app from it too, and every
 * request to it is forwarded to the backend of the running test, so one build serves backends
 * on any port and everything stays same-origin.
 */
export const ASAL_APLIKASI = 'http://127.0.0.1:8799';

export const FOLDER_ARTEFAK = join(root as string, 'artifacts');
const FOLDER_BUILD = join(FOLDER_ARTEFAK, 'web-e2e');
const FOLDER_LAYAR = join(FOLDER_ARTEFAK, 'e2e');

/** The wait for screens and answers in the browser suite. */
export const LAMA = { timeout: 20_000 };

/** The first visible match: every tab of a home shell stays mounted, so texts repeat. */
export function nampak(l: Locator): Locator {
  return l.filter({ visible: true }).first();
}

export const PASSWORD_PEMILIK = 'pemilik-e2e-123';
export const PASSWORD_ADMIN = 'admin-e2e-123';

export const PERANGKAT = {
  ponsel: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
} as const;
export type Perangkat = keyof typeof PERANGKAT;

const FLAG_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium from CHROMIUM_PATH or PATH; null when there is none. */
export function cariChromium(): string | null {
  const dariEnv = process.env.CHROMIUM_PATH;
  if (dariEnv && existsSync(dariEnv)) return dariEnv;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return r.status === 0 && r.stdout.trim() ? r.stdout.trim() : null;
}

/** Builds the e2e web app when its sources changed (shared with `./toko start`). */
export async function bangunWeb(): Promise<string> {
  await pastikanBuildWeb({
    alamatApi: ASAL_APLIKASI,
    izinkanHttp: true,
    outDir: FOLDER_BUILD,
    log: (baris: string) => console.error(`[e2e] ${baris}`),
    tangkap: true,
  });
  return FOLDER_BUILD;
}

async function portBebas(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const alamat = srv.address();
      srv.close(() => (typeof alamat === 'object' && alamat ? resolve(alamat.port) : reject()));
    });
  });
}

export interface Backend {
  port: number;
  /** Where the backend really listens. */
  alamat: string;
  /** The last sign-in code sent to `phone` (62…), read from the dev helper. */
  bacaOtp(phone: string): Promise<string>;
  berhenti(): Promise<void>;
}

/** Starts the reference backend in dev mode on a free port with a fresh temporary database. */
export async function mulaiBackend(webDir: string): Promise<Backend> {
  const port = await portBebas();
  const alamat = `http://127.0.0.1:${port}`;
  const data = mkdtempSync(join(tmpdir(), 'toko-e2e-'));
  const log: string[] = [];
  const child: ChildProcess = spawn(
    process.execPath,
    ['--disable-warning=ExperimentalWarning', '--import', 'tsx', 'server/src/main.ts'],
    {
      cwd: root as string,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        TOKO_DEV: '1',
        TOKO_DB: join(data, 'toko.db'),
        TOKO_WEB_DIR: webDir,
        TOKO_PUBLIC_URL: ASAL_APLIKASI,
        TOKO_APP_URL: ASAL_APLIKASI,
        TOKO_PEMILIK_PASSWORD: PASSWORD_PEMILIK,
        TOKO_ADMIN_PASSWORD: PASSWORD_ADMIN,
      },
    },
  );
  const simpan = (b: Buffer) => log.push(b.toString());
  child.stdout?.on('data', simpan);
  child.stderr?.on('data', simpan);

  const berhenti = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const keluar = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await Promise.race([keluar, tidur(5000)]);
      if (child.exitCode === null) child.kill('SIGKILL');
    }
    rmSync(data, { recursive: true, force: true });
  };

  const batas = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) {
      await berhenti();
      throw new Error(`backend exited with ${child.exitCode}:\n${log.join('')}`);
    }
    try {
      const r = await fetch(`${alamat}/`);
      await r.arrayBuffer();
      break;
    } catch {
      if (Date.now() > batas) {
        await berhenti();
        throw new Error(`backend did not answer on ${alamat}:\n${log.join('')}`);
      }
      await tidur(200);
    }
  }

  return {
    port,
    alamat,
    async bacaOtp(phone: string) {
      const r = await fetch(`${alamat}/dev/otp?phone=${encodeURIComponent(phone)}`);
      const body = (await r.json()) as { data?: { code?: string } };
      if (!r.ok || !body.data?.code) throw new Error(`no sign-in code for ${phone} (${r.status})`);
      return body.data.code;
    },
    berhenti,
  };
}

/** A backend and a browser shared by the tests of one `describe`. */
export interface Suite {
  backend: Backend;
  browser: Browser;
  /** Opens the app on this suite's backend with the viewport of `perangkat`. */
  buka(perangkat?: Perangkat, opsi?: OpsiAplikasi): Promise<Halaman>;
}

/** Starts the suite's backend and browser before its tests and stops them after. */
export function siapkanSuite(): Suite {
  // backend and browser are set by the hook before any test reads them.
  const suite = {
    buka: (perangkat?: Perangkat, opsi?: OpsiAplikasi) =>
      bukaAplikasi(suite.browser, suite.backend, perangkat, opsi),
  } as Suite;
  before(async () => {
    suite.backend = await mulaiBackend(await bangunWeb());
    suite.browser = await bukaBrowser();
  });
  after(async () => {
    await suite.browser?.close();
    await suite.backend?.berhenti();
  });
  return suite;
}

/** Launches Chromium with a fresh profile, its pop-up blocker on as in a shopper's browser. */
export async function bukaBrowser(): Promise<Browser> {
  const executablePath = cariChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: FLAG_CHROMIUM,
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  });
}

export interface Halaman {
  page: Page;
  konteks: BrowserContext;
  /** Uncaught errors and console errors seen so far. */
  galat: string[];
  /** Takes the browser off the network (also for forwarded requests) or back on. */
  aturDaring(daring: boolean): Promise<void>;
  tutup(): Promise<void>;
}

export interface OpsiAplikasi {
  /**
   * Lets the page register its service worker. Off by default: a worker answering from its
   * cache would hide requests from the tests' routes.
   */
  pekerjaLayanan?: boolean;
}

/** Opens the app in a new context with the viewport of `perangkat`. */
export async function bukaAplikasi(
  browser: Browser,
  backend: Backend,
  perangkat: Perangkat = 'ponsel',
  { pekerjaLayanan = false }: OpsiAplikasi = {},
): Promise<Halaman> {
  const konteks = await browser.newContext({
    viewport: PERANGKAT[perangkat],
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    isMobile: perangkat === 'ponsel',
    hasTouch: perangkat === 'ponsel',
    serviceWorkers: pekerjaLayanan ? 'allow' : 'block',
  });
  let tertutup = false;
  let daring = true;
  // Forward the build's origin to this test's backend.
  await konteks.route(
    (url) => url.origin === ASAL_APLIKASI,
    async (route) => {
      // The forwarding runs outside the browser: offline, it fails as the network would.
      if (!daring) return route.abort('internetdisconnected');
      const asli = route.request().url();
      try {
        const response = await route.fetch({
          url: backend.alamat + asli.slice(ASAL_APLIKASI.length),
        });
        await route.fulfill({ response });
      } catch (e) {
        // A request still in flight when its page or context closes has nobody to answer.
        if (!tertutup) throw e;
      }
    },
  );
  const page = await konteks.newPage();
  const galat: string[] = [];
  page.on('pageerror', (e) => galat.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') galat.push(`console: ${m.text()}`);
  });
  await page.goto(`${ASAL_APLIKASI}/`);
  return {
    page,
    konteks,
    galat,
    aturDaring: async (nilai) => {
      daring = nilai;
      await konteks.setOffline(!nilai);
    },
    tutup: () => {
      tertutup = true;
      return konteks.close();
    },
  };
}

/** Saves a full-page screenshot as artifacts/e2e/<nama>.png and answers its path. */
export async function ambilLayar(page: Page, nama: string): Promise<string> {
  mkdirSync(FOLDER_LAYAR, { recursive: true });
  const path = join(FOLDER_LAYAR, `${nama.replace(/[^\w.-]+/g, '_')}.png`);
  // Let field labels and sheets finish their short animations, so the kept picture is settled.
  await page.waitForTimeout(400);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * On the phone-number screen: sends `nomor` (local form, 08…) and waits for the code screen.
 * Answers the code the backend sent, read from the dev inbox.
 */
export async function kirimNomorHp(
  page: Page,
  backend: Backend,
  nomor: string,
  batas?: { timeout: number },
): Promise<string> {
  await page.getByTestId('NomorHpView.nomor').fill(nomor);
  await page.getByTestId('NomorHpView.kirim').click();
  await page.getByTestId('KodeOtpView').waitFor(batas);
  return backend.bacaOtp(`62${nomor.replace(/\D/g, '').slice(1)}`);
}
