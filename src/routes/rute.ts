import type { Alamat } from '@/shared/models/alamat';
import type { PembeliStaf } from '@/shared/models/pembeli_staf';
import type { Produk } from '@/shared/models/produk';
import type { TantanganOtp } from '@/shared/models/tantangan_otp';

/** Every route's name (its path). Controllers and views name routes only through these. */
export const Rute = {
  splash: '/',
  beranda: '/beranda',
  produk: '/produk',
  masuk: '/masuk',
  masukKode: '/masuk/kode',
  masukNama: '/masuk/nama',
  checkout: '/checkout',
  alamat: '/akun/alamat',
  formAlamat: '/akun/alamat/form',
  rincianPesanan: '/pesanan/rincian',
  masukStaf: '/masuk/staf',
  staf: '/staf',
  stafPesanan: '/staf/pesanan',
  stafFormProduk: '/staf/produk/form',
  stafPembeli: '/staf/pembeli',
} as const;

export type NamaRute = (typeof Rute)[keyof typeof Rute];

/** The buyer home's tabs by name (the `tab` of "/beranda?tab=…"). */
export type TabBeranda = 'belanja' | 'keranjang' | 'pesanan' | 'akun';

/** The staff home's tabs by name (the `tab` of "/staf?tab=…"). */
export type TabStaf = 'ringkasan' | 'pesanan' | 'produk' | 'pembeli' | 'rekap' | 'akun';

/**
 * Each route's argument. `undefined` in a type makes the argument optional. Routes opened from
 * an address get what the address carries: "/produk?id=…" the product id, the order routes the
 * order number, the home shells their tab, the splash the address to open after it.
 */
export interface ArgumenRute {
  '/': { tujuan?: string } | undefined;
  '/beranda': { tab?: TabBeranda } | undefined;
  '/produk': Produk | string;
  '/masuk': undefined;
  '/masuk/kode': TantanganOtp;
  '/masuk/nama': undefined;
  '/checkout': undefined;
  '/akun/alamat': undefined;
  '/akun/alamat/form': Alamat | undefined;
  '/pesanan/rincian': string;
  '/masuk/staf': undefined;
  '/staf': { tab?: TabStaf } | undefined;
  '/staf/pesanan': string;
  '/staf/produk/form': Produk | undefined;
  '/staf/pembeli': PembeliStaf;
}

/** What a route answers through `tutup(hasil)` when it closes (none where not listed). */
export interface HasilRute {
  '/akun/alamat/form': Alamat;
  '/staf/produk/form': Produk;
}

export type HasilDari<R extends NamaRute> = R extends keyof HasilRute ? HasilRute[R] : unknown;

/** The argument list of an operation that opens route `R`. */
export type ArgumenBuka<R extends NamaRute> = undefined extends ArgumenRute[R]
  ? [argumen?: ArgumenRute[R]]
  : [argumen: ArgumenRute[R]];
