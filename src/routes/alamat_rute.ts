import { Produk } from '@/shared/models/produk';

import { Rute, type ArgumenRute, type NamaRute, type TabBeranda, type TabStaf } from './rute';

/** What a web address carries for its screen. */
export interface ParamAlamat {
  id?: string;
  nomor?: string;
  tab?: string;
}

/** A route's params in the navigation state: the address's values plus the app's own keys. */
export interface ParamRute extends ParamAlamat {
  /** Keys the route's in-memory argument and result. */
  _id?: string;
  /** On the splash: the address to open once the session is restored. */
  tujuan?: string;
}

/** A screen an address asks for. */
export interface Tujuan {
  rute: NamaRute;
  param: ParamAlamat;
}

const TAB_BERANDA: readonly TabBeranda[] = ['belanja', 'keranjang', 'pesanan', 'akun'];
const TAB_STAF: readonly TabStaf[] = ['ringkasan', 'pesanan', 'produk', 'pembeli', 'rekap', 'akun'];

const SEMUA_RUTE: ReadonlySet<string> = new Set(Object.values(Rute));

/** Screens whose state cannot live in an address open their parent instead. */
const INDUK: Partial<Record<NamaRute, Tujuan>> = {
  [Rute.masukKode]: { rute: Rute.masuk, param: {} },
  [Rute.masukNama]: { rute: Rute.masuk, param: {} },
  [Rute.formAlamat]: { rute: Rute.alamat, param: {} },
  [Rute.stafFormProduk]: { rute: Rute.staf, param: { tab: 'produk' } },
  [Rute.stafPembeli]: { rute: Rute.staf, param: { tab: 'pembeli' } },
};

/** Whether `rute` is one of the two home shells. */
export function rumah(rute: NamaRute): boolean {
  return rute === Rute.beranda || rute === Rute.staf;
}

/** The home shell a route sits on when it is opened from an address. */
export function rumahUntuk(rute: NamaRute): NamaRute {
  return rute === Rute.staf || rute.startsWith(`${Rute.staf}/`) ? Rute.staf : Rute.beranda;
}

/** Whether a route's state lives only in memory (its address reopens the parent). */
export function tanpaAlamat(rute: NamaRute): boolean {
  return INDUK[rute] !== undefined;
}

/** The parent an in-memory route opens when its state is gone. */
export function indukDari(rute: NamaRute): Tujuan | null {
  return INDUK[rute] ?? null;
}

function urai(teks: string): string | undefined {
  try {
    return decodeURIComponent(teks.replace(/\+/g, ' '));
  } catch {
    // A malformed escape reads as absent.
    return undefined;
  }
}

function bacaQuery(query: string): Map<string, string> {
  const hasil = new Map<string, string>();
  for (const bagian of query.split('&')) {
    if (bagian === '') continue;
    const sama = bagian.indexOf('=');
    const kunci = urai(sama < 0 ? bagian : bagian.slice(0, sama));
    const nilai = urai(sama < 0 ? '' : bagian.slice(sama + 1));
    // The first value of a key wins, as browsers read `searchParams.get`.
    if (kunci !== undefined && nilai !== undefined && !hasil.has(kunci)) hasil.set(kunci, nilai);
  }
  return hasil;
}

function tabSah<T extends string>(daftar: readonly T[], tab: string | undefined): T | undefined {
  return daftar.find((t) => t === tab);
}

/**
 * The screen an address asks for ("/produk?id=p1", "pesanan/rincian?nomor=…" from a phone
 * link), or null for "/" and for paths outside the route table. In-memory screens answer their
 * parent; an absent or empty id or order number answers "" (the screen shows not-found).
 */
export function tujuanDariAlamat(alamat: string): Tujuan | null {
  const tanpaPagar = alamat.split('#')[0] ?? '';
  const tanya = tanpaPagar.indexOf('?');
  let path = tanya < 0 ? tanpaPagar : tanpaPagar.slice(0, tanya);
  const query = bacaQuery(tanya < 0 ? '' : tanpaPagar.slice(tanya + 1));
  if (!path.startsWith('/')) path = `/${path}`;
  path = path.replace(/\/+$/, '') || '/';
  if (path === Rute.splash || !SEMUA_RUTE.has(path)) return null;
  const rute = path as NamaRute;
  const induk = INDUK[rute];
  if (induk) return induk;
  switch (rute) {
    case Rute.beranda: {
      const tab = tabSah(TAB_BERANDA, query.get('tab'));
      return { rute, param: tab ? { tab } : {} };
    }
    case Rute.staf: {
      const tab = tabSah(TAB_STAF, query.get('tab'));
      return { rute, param: tab ? { tab } : {} };
    }
    case Rute.produk:
      return { rute, param: { id: query.get('id') ?? '' } };
    case Rute.rincianPesanan:
    case Rute.stafPesanan:
      return { rute, param: { nomor: query.get('nomor') ?? '' } };
    default:
      return { rute, param: {} };
  }
}

/** The web address of a route with its params. */
export function alamatDari(rute: string, param: ParamRute | undefined): string {
  const p = param ?? {};
  switch (rute) {
    case Rute.splash:
      return p.tujuan ?? Rute.splash;
    case Rute.beranda:
    case Rute.staf:
      return p.tab ? `${rute}?tab=${encodeURIComponent(p.tab)}` : rute;
    case Rute.produk:
      return p.id ? `${rute}?id=${encodeURIComponent(p.id)}` : rute;
    case Rute.rincianPesanan:
    case Rute.stafPesanan:
      return p.nomor ? `${rute}?nomor=${encodeURIComponent(p.nomor)}` : rute;
    default:
      return rute;
  }
}

/** What of a route's argument goes into its address. */
export function paramDariArgumen(rute: NamaRute, argumen: unknown): ParamAlamat {
  switch (rute) {
    case Rute.produk:
      if (argumen instanceof Produk) return { id: argumen.productId };
      return typeof argumen === 'string' ? { id: argumen } : {};
    case Rute.rincianPesanan:
    case Rute.stafPesanan:
      return typeof argumen === 'string' ? { nomor: argumen } : {};
    case Rute.beranda: {
      const tab = tabSah(TAB_BERANDA, (argumen as { tab?: string } | undefined)?.tab);
      return tab ? { tab } : {};
    }
    case Rute.staf: {
      const tab = tabSah(TAB_STAF, (argumen as { tab?: string } | undefined)?.tab);
      return tab ? { tab } : {};
    }
    default:
      return {};
  }
}

/** A route's argument rebuilt from its params (a route opened from an address or history). */
export function argumenDariParam(
  rute: NamaRute,
  param: ParamRute | undefined,
): ArgumenRute[NamaRute] | undefined {
  const p = param ?? {};
  switch (rute) {
    case Rute.splash:
      return p.tujuan ? { tujuan: p.tujuan } : undefined;
    case Rute.produk:
      return p.id ?? '';
    case Rute.rincianPesanan:
    case Rute.stafPesanan:
      return p.nomor ?? '';
    case Rute.beranda: {
      const tab = tabSah(TAB_BERANDA, p.tab);
      return tab ? { tab } : undefined;
    }
    case Rute.staf: {
      const tab = tabSah(TAB_STAF, p.tab);
      return tab ? { tab } : undefined;
    }
    default:
      return undefined;
  }
}

export interface RuteKeadaan {
  name: string;
  params?: ParamRute;
}

/**
 * The stack an address opens while the app runs: its screen on its home shell. Before the
 * splash has restored the session, only the splash, remembering the address.
 */
export function tumpukanDariAlamat(alamat: string, sudahMulai: boolean): RuteKeadaan[] {
  const t = tujuanDariAlamat(alamat);
  if (!sudahMulai) {
    return [{ name: Rute.splash, params: t ? { tujuan: alamatDari(t.rute, t.param) } : {} }];
  }
  const tujuan = t ?? { rute: Rute.beranda, param: {} };
  if (rumah(tujuan.rute)) return [{ name: tujuan.rute, params: tujuan.param }];
  return [
    { name: rumahUntuk(tujuan.rute), params: {} },
    { name: tujuan.rute, params: tujuan.param },
  ];
}
