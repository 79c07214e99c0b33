import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { LingkupRute } from '@/core/lokator';

import type { ArgumenRute, NamaRute } from './rute';

/**
 * Navigation operations usable from controllers and services, without a screen.
 *
 * One stack navigator; a route's name is its path. Arguments and results stay here, keyed by
 * an id carried in the route's params, so the navigation state stays serialisable.
 */

/** Asked before a guarded route opens; a refusal opens "/beranda" instead. */
export interface Penjaga {
  izinkan(): boolean;
}

/**
 * A route's set-up: registers the route's controllers in its scope, now or lazily. It gets the
 * route's argument (from `buka`, or rebuilt from the address); check records with `instanceof`.
 */
export interface Binding<R extends NamaRute = NamaRute> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[R] | undefined): void;
}

export interface ParamRute {
  _id?: string;
}

export const navigationRef = createNavigationContainerRef<Record<string, ParamRute | undefined>>();

export const RUTE_BERANDA = '/beranda';
const RUTE_MASUK = new Set(['/masuk', '/masuk/kode', '/masuk/nama']);

interface Entri {
  argumen: unknown;
  hasil?: unknown;
  selesai?: (hasil: unknown) => void;
  // Set once the route appeared in a navigation state; only then can it "leave".
  dilihat?: boolean;
}

let idBerikut = 0;
const entri = new Map<string, Entri>();
let penjaga = new Map<string, Penjaga>();
// While a Binding runs, `argumenTeks` answers for the route being set up.
let argumenDalamPenyiapan: { argumen: unknown } | null = null;

/** Installs the guards of the route table (path → guard). */
export function aturPenjaga(baru: ReadonlyMap<string, Penjaga>): void {
  penjaga = new Map(baru);
}

function siap(): void {
  if (!navigationRef.isReady()) throw new Error('Navigator belum siap');
}

function diizinkan(path: string): boolean {
  const p = penjaga.get(path);
  return !p || p.izinkan();
}

function tumpukan(): NavigationState['routes'] {
  return navigationRef.getRootState()?.routes ?? [];
}

function paramBaru(argumen: unknown, selesai?: (hasil: unknown) => void): ParamRute {
  const id = `r${++idBerikut}`;
  entri.set(id, { argumen, selesai });
  return { _id: id };
}

function idDari(params: unknown): string | undefined {
  return (params as ParamRute | undefined)?._id;
}

// A refused guard shows the buyer home: back to the one on the stack, else `cadangan`.
function keBeranda(cadangan: () => void): void {
  const rute = tumpukan();
  const i = rute.map((r) => r.name).lastIndexOf(RUTE_BERANDA);
  if (i < 0) {
    cadangan();
    return;
  }
  const jumlah = rute.length - 1 - i;
  if (jumlah > 0) navigationRef.dispatch(StackActions.pop(jumlah));
}

/**
 * Pushes `path`. Resolves with the value given to `tutup(hasil)` when the route leaves the
 * stack (undefined when it left otherwise, or when its guard refused it).
 */
export function buka(path: string, argumen?: unknown): Promise<unknown> {
  siap();
  if (!diizinkan(path)) {
    keBeranda(() => navigationRef.dispatch(StackActions.push(RUTE_BERANDA, paramBaru(undefined))));
    return Promise.resolve(undefined);
  }
  return new Promise((selesai) => {
    navigationRef.dispatch(StackActions.push(path, paramBaru(argumen, selesai)));
  });
}

/** Pops the top route; `buka`'s promise for it resolves with `hasil`. */
export function tutup(hasil?: unknown): void {
  siap();
  const rute = tumpukan();
  if (rute.length < 2) return;
  const id = idDari(rute[rute.length - 1].params);
  const e = id ? entri.get(id) : undefined;
  if (e) e.hasil = hasil;
  navigationRef.dispatch(StackActions.pop(1));
}

/** Replaces the top route. */
export function gantiDengan(path: string, argumen?: unknown): void {
  siap();
  if (!diizinkan(path)) {
    keBeranda(() =>
      navigationRef.dispatch(StackActions.replace(RUTE_BERANDA, paramBaru(undefined))),
    );
    return;
  }
  navigationRef.dispatch(StackActions.replace(path, paramBaru(argumen)));
}

/** Clears the stack and opens `path` as its only route. */
export function bukaSebagaiAwal(path: string, argumen?: unknown): void {
  siap();
  const tujuan = diizinkan(path) ? path : RUTE_BERANDA;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: tujuan, params: paramBaru(tujuan === path ? argumen : undefined) }],
    }),
  );
}

/** Closes the buyer sign-in routes on top; never empties the stack. */
export function selesaiMasuk(): void {
  siap();
  const rute = tumpukan();
  let jumlah = 0;
  for (let i = rute.length - 1; i > 0 && RUTE_MASUK.has(rute[i].name); i--) jumlah++;
  if (jumlah > 0) navigationRef.dispatch(StackActions.pop(jumlah));
}

/** Closes routes until the top is "/beranda" or the first route of the stack. */
export function kembaliKeBeranda(): void {
  siap();
  const rute = tumpukan();
  let jumlah = 0;
  for (let i = rute.length - 1; i > 0 && rute[i].name !== RUTE_BERANDA; i--) jumlah++;
  if (jumlah > 0) navigationRef.dispatch(StackActions.pop(jumlah));
}

/** The argument a route was opened with (undefined for none). */
export function argumenRute(params: unknown): unknown {
  const id = idDari(params);
  return id ? entri.get(id)?.argumen : undefined;
}

/** The current route's argument when it is a text, otherwise "". */
export function argumenTeks(): string {
  let argumen: unknown;
  if (argumenDalamPenyiapan) {
    argumen = argumenDalamPenyiapan.argumen;
  } else if (navigationRef.isReady()) {
    argumen = argumenRute(navigationRef.getCurrentRoute()?.params);
  }
  return typeof argumen === 'string' ? argumen : '';
}

/** Runs a Binding so that `argumenTeks` inside it reads the route being set up. */
export function jalankanBinding(binding: Binding, lingkup: LingkupRute, argumen: unknown): void {
  const sebelumnya = argumenDalamPenyiapan;
  argumenDalamPenyiapan = { argumen };
  try {
    binding.daftar(lingkup, argumen as ArgumenRute[NamaRute]);
  } finally {
    argumenDalamPenyiapan = sebelumnya;
  }
}

type KeadaanApaSaja = NavigationState | PartialState<NavigationState> | undefined;

/**
 * Called with every new navigation state: routes that left the stack resolve their `buka`
 * promise. Answers the keys of the routes still on the stack.
 */
export function catatTumpukan(keadaan: KeadaanApaSaja): Set<string> {
  const rute = keadaan?.routes ?? [];
  const idAda = new Set<string>();
  const kunci = new Set<string>();
  for (const r of rute) {
    const id = idDari(r.params);
    if (id) idAda.add(id);
    if (r.key) kunci.add(r.key);
  }
  for (const [id, e] of [...entri]) {
    if (idAda.has(id)) {
      e.dilihat = true;
      continue;
    }
    if (!e.dilihat) continue;
    entri.delete(id);
    e.selesai?.(e.hasil);
  }
  return kunci;
}

/** Forgets every pending route. For tests. */
export function aturUlangNavigasi(): void {
  entri.clear();
  penjaga = new Map();
  argumenDalamPenyiapan = null;
}
