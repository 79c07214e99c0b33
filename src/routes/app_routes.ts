import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ingatFokus } from '@/core/aksesibilitas';
import { Lokator, type LingkupRute } from '@/core/lokator';

import {
  argumenDariParam,
  indukDari,
  paramDariArgumen,
  rumah,
  tujuanDariAlamat,
  type ParamRute,
  type Tujuan,
} from './alamat_rute';
import { Navigasi, PemilihTab } from './navigasi';
import {
  Rute,
  type ArgumenBuka,
  type ArgumenRute,
  type HasilDari,
  type NamaRute,
  type TabBeranda,
  type TabStaf,
} from './rute';

/**
 * The navigation operations on the app's one stack, without a screen. A route's name is its
 * path. Arguments and results stay here, keyed by an id carried in the route's params, so the
 * navigation state stays serialisable; what an address can carry (id, order number, tab) sits in
 * the params too, so a route restored from an address or the browser's history can rebuild it.
 */

/** Asked before a guarded route opens; a refusal opens "/beranda" instead. */
export interface Penjaga {
  izinkan(): boolean;
  /** Lets the user in if possible (e.g. signing in); answers whether the route may open now. */
  pastikan?(): Promise<boolean>;
}

/**
 * A route's set-up: registers the route's controllers in its scope, now or lazily. It gets the
 * route's argument (from `buka`, or rebuilt from the address); check records with `instanceof`.
 */
export interface Binding<R extends NamaRute = NamaRute> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[R] | undefined): void;
}

export const navigationRef = createNavigationContainerRef<Record<string, ParamRute | undefined>>();

const RUTE_MASUK: ReadonlySet<string> = new Set([Rute.masuk, Rute.masukKode, Rute.masukNama]);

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

/** Installs the guards of the route table (path → guard). */
export function aturPenjaga(baru: ReadonlyMap<string, Penjaga>): void {
  penjaga = new Map(baru);
}

/** The guard of `path`, if it has one. */
export function penjagaUntuk(path: string): Penjaga | undefined {
  return penjaga.get(path);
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

function paramBaru(
  path: NamaRute,
  argumen: unknown,
  selesai?: (hasil: unknown) => void,
): ParamRute {
  const id = `r${++idBerikut}`;
  entri.set(id, { argumen, selesai });
  return { ...paramDariArgumen(path, argumen), _id: id };
}

function idDari(params: unknown): string | undefined {
  return (params as ParamRute | undefined)?._id;
}

// A refused guard shows the buyer home: back to the one on the stack, else `cadangan`.
function keBeranda(cadangan: () => void): void {
  if (!turunKe((nama) => nama === Rute.beranda)) cadangan();
}

function buka(path: NamaRute, argumen?: unknown): Promise<unknown> {
  siap();
  if (!diizinkan(path)) {
    keBeranda(() =>
      navigationRef.dispatch(StackActions.push(Rute.beranda, paramBaru(Rute.beranda, undefined))),
    );
    return Promise.resolve(undefined);
  }
  return new Promise((selesai) => {
    const kembalikanFokus = ingatFokus();
    const tutupDenganFokus = (hasil: unknown) => {
      kembalikanFokus();
      selesai(hasil);
    };
    navigationRef.dispatch(StackActions.push(path, paramBaru(path, argumen, tutupDenganFokus)));
  });
}

function tutup(hasil?: unknown): void {
  siap();
  const rute = tumpukan();
  if (rute.length < 2) return;
  const id = idDari(rute[rute.length - 1].params);
  const e = id ? entri.get(id) : undefined;
  if (e) e.hasil = hasil;
  navigationRef.dispatch(StackActions.pop(1));
}

function gantiDengan(path: NamaRute, argumen?: unknown): void {
  siap();
  if (!diizinkan(path)) {
    keBeranda(() =>
      navigationRef.dispatch(
        StackActions.replace(Rute.beranda, paramBaru(Rute.beranda, undefined)),
      ),
    );
    return;
  }
  navigationRef.dispatch(StackActions.replace(path, paramBaru(path, argumen)));
}

function atur(rute: { name: NamaRute; argumen?: unknown }[]): void {
  navigationRef.dispatch(
    CommonActions.reset({
      index: rute.length - 1,
      routes: rute.map((r) => ({ name: r.name, params: paramBaru(r.name, r.argumen) })),
    }),
  );
}

function bukaSebagaiAwal(path: NamaRute, argumen?: unknown): void {
  siap();
  if (diizinkan(path)) atur([{ name: path, argumen }]);
  else atur([{ name: Rute.beranda }]);
}

function selesaiMasuk(): void {
  siap();
  const rute = tumpukan();
  let jumlah = 0;
  for (let i = rute.length - 1; i > 0 && RUTE_MASUK.has(rute[i].name); i--) jumlah++;
  if (jumlah > 0) navigationRef.dispatch(StackActions.pop(jumlah));
}

// Pops to the topmost route whose name matches; false (nothing popped) when none does.
function turunKe(cocok: (nama: string) => boolean): boolean {
  const rute = tumpukan();
  let i = rute.length - 1;
  while (i > 0 && !cocok(rute[i].name)) i--;
  if (!cocok(rute[i]?.name ?? '')) return false;
  const jumlah = rute.length - 1 - i;
  if (jumlah > 0) navigationRef.dispatch(StackActions.pop(jumlah));
  return true;
}

function kembaliKeBeranda(): void {
  siap();
  if (!turunKe((nama) => nama === Rute.beranda) && tumpukan().length > 1) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

function aturTab(tab: TabBeranda | TabStaf): void {
  siap();
  const atas = tumpukan().at(-1);
  if (!atas || !rumah(atas.name as NamaRute)) return;
  if ((atas.params as ParamRute | undefined)?.tab === tab) return;
  navigationRef.dispatch({ ...CommonActions.setParams({ tab }), source: atas.key });
}

function bukaTab(tab: TabBeranda | TabStaf): void {
  siap();
  if (!turunKe((nama) => rumah(nama as NamaRute))) return;
  Lokator.cariAtauNull(PemilihTab)?.pilihTab(tab);
}

// Opens what an address asks for on top of the stack, through the route's guard; a guard that
// can let the user in (sign-in) is given the chance first.
async function bukaTujuan(alamat: string): Promise<void> {
  const t = tujuanDariAlamat(alamat);
  if (!t) return;
  const argumen = argumenDariParam(t.rute, t.param);
  if (rumah(t.rute)) {
    if (diizinkan(t.rute)) atur([{ name: t.rute, argumen }]);
    return;
  }
  if (!diizinkan(t.rute)) {
    const p = penjaga.get(t.rute);
    if (!p?.pastikan || !(await p.pastikan()) || !navigationRef.isReady()) return;
  }
  await buka(t.rute, argumen);
}

function mulaiDi(awal: NamaRute, alamat: string | undefined): void {
  siap();
  const t = alamat ? tujuanDariAlamat(alamat) : null;
  if (!t || !alamat) {
    bukaSebagaiAwal(awal);
    return;
  }
  const argumen = argumenDariParam(t.rute, t.param);
  if (rumah(t.rute)) {
    bukaSebagaiAwal(diizinkan(t.rute) ? t.rute : awal, argumen);
    return;
  }
  if (diizinkan(t.rute)) {
    // One history entry for the whole stack, so the browser's Back leaves to what came before.
    atur([{ name: awal }, { name: t.rute, argumen }]);
    return;
  }
  bukaSebagaiAwal(awal);
  void bukaTujuan(alamat);
}

/** The app's navigation on the one stack. */
export class NavigasiAplikasi extends Navigasi {
  buka<R extends NamaRute>(rute: R, ...argumen: ArgumenBuka<R>): Promise<HasilDari<R> | undefined> {
    return buka(rute, argumen[0]) as Promise<HasilDari<R> | undefined>;
  }

  gantiDengan<R extends NamaRute>(rute: R, ...argumen: ArgumenBuka<R>): void {
    gantiDengan(rute, argumen[0]);
  }

  bukaSebagaiAwal<R extends NamaRute>(rute: R, ...argumen: ArgumenBuka<R>): void {
    bukaSebagaiAwal(rute, argumen[0]);
  }

  tutup(hasil?: unknown): void {
    tutup(hasil);
  }

  selesaiMasuk(): void {
    selesaiMasuk();
  }

  kembaliKeBeranda(): void {
    kembaliKeBeranda();
  }

  aturTab(tab: TabBeranda | TabStaf): void {
    aturTab(tab);
  }

  bukaTab(tab: TabBeranda | TabStaf): void {
    bukaTab(tab);
  }

  mulaiDi(awal: NamaRute, alamat: string | undefined): void {
    mulaiDi(awal, alamat);
  }

  bukaAlamat(alamat: string): Promise<void> {
    siap();
    return bukaTujuan(alamat);
  }
}

/** The argument a route was opened with; from its params when it came from an address. */
export function argumenRute(nama: string, params: unknown): unknown {
  const id = idDari(params);
  const e = id ? entri.get(id) : undefined;
  if (e) return e.argumen;
  return argumenDariParam(nama as NamaRute, params as ParamRute | undefined);
}

/**
 * Whether a route on the stack lost its in-memory state (restored from the browser's history
 * after it had closed); such a route shows its parent instead.
 */
export function kehilanganKeadaan(nama: string, params: unknown): boolean {
  const id = idDari(params);
  return indukDari(nama as NamaRute) !== null && !(id && entri.has(id));
}

/**
 * Replaces the route `kunci` (refused by its guard, or without its state) with `tujuan`: back to
 * that screen when it is just below, else in its place.
 */
export function gantiRute(kunci: string, tujuan: Tujuan): void {
  if (!navigationRef.isReady()) return;
  const rute = tumpukan();
  const indeks = rute.findIndex((r) => r.key === kunci);
  if (indeks < 0) return;
  const bawah = rute
    .slice(0, indeks)
    .map((r) => r.name)
    .lastIndexOf(tujuan.rute);
  if (bawah >= 0 && indeks === rute.length - 1) {
    navigationRef.dispatch(StackActions.pop(indeks - bawah));
    const tab = tujuan.param.tab as TabBeranda | TabStaf | undefined;
    if (tab) Lokator.cariAtauNull(PemilihTab)?.pilihTab(tab);
    return;
  }
  const argumen = argumenDariParam(tujuan.rute, tujuan.param);
  navigationRef.dispatch({
    ...StackActions.replace(tujuan.rute, paramBaru(tujuan.rute, argumen)),
    source: kunci,
  });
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

/** Whether the app has left the splash (addresses then open their screens directly). */
export function sudahMulai(): boolean {
  if (!navigationRef.isReady()) return false;
  const rute = tumpukan();
  return rute.length > 0 && rute.some((r) => r.name !== Rute.splash);
}
