import type { ComponentType } from 'react';

import { BerandaBinding } from '@/features/beranda/beranda_binding';
import { BerandaView } from '@/features/beranda/beranda_view';
import { SplashBinding } from '@/features/splash/splash_binding';
import { SplashView } from '@/features/splash/splash_view';
import { PenjagaSesi } from '@/shared/services/penjaga_sesi';
import { PenjagaStaf } from '@/shared/services/penjaga_staf';

import type { Binding, Penjaga } from './app_routes';
import { Rute, type NamaRute } from './rute';

/** A route's screen and set-up. */
export interface LayarRute {
  view: ComponentType;
  binding?: Binding | (new () => Binding);
}

/**
 * One row of the route table. Only the start routes ("/", "/beranda") are in the entry bundle;
 * every other screen loads its code on first open (`muat`, a dynamic `import()` of a
 * `modul_*.ts` file in this folder: one web chunk per route group), with a spinner meanwhile.
 *
 * ```ts
 * {
 *   path: Rute.checkout,          // the route's name; lower-case Indonesian path
 *   muat: () =>                 // or `view` and `binding` directly, for the start routes
 *     import('./modul_checkout').then((m) => ({ view: m.CheckoutView, binding: m.CheckoutBinding })),
 *   penjaga: PenjagaSesi,       // optional guard class (or instance); refusal opens "/beranda"
 * },
 * ```
 *
 * `view` is an observer component taking no props; `binding` a Binding class (or instance)
 * whose `daftar(lingkup, argumen)` runs once the route is on the navigation stack (and its code
 * has loaded), before its view first shows; `lingkup.daftar(...)` registers a controller now, `lingkup.daftarMalas(...)` on
 * first lookup. Everything in the scope is released (`onClose`) when the route leaves the stack.
 */
export type BarisRute = {
  path: NamaRute;
  penjaga?: Penjaga | (new () => Penjaga);
} & (
  | (LayarRute & { muat?: undefined })
  | { muat: () => Promise<LayarRute>; view?: undefined; binding?: undefined }
);

/** The route table. Add a screen's row here, in the order of the route list. */
export const AppPages: { routes: BarisRute[] } = {
  routes: [
    { path: Rute.splash, view: SplashView, binding: SplashBinding },
    { path: Rute.beranda, view: BerandaView, binding: BerandaBinding },
    {
      path: Rute.produk,
      muat: () =>
        import('./modul_produk').then((m) => ({ view: m.ProdukView, binding: m.ProdukBinding })),
    },
    {
      path: Rute.masuk,
      muat: () =>
        import('./modul_masuk').then((m) => ({ view: m.NomorHpView, binding: m.NomorHpBinding })),
    },
    {
      path: Rute.masukKode,
      muat: () =>
        import('./modul_masuk').then((m) => ({ view: m.KodeOtpView, binding: m.KodeOtpBinding })),
    },
    {
      path: Rute.masukNama,
      muat: () =>
        import('./modul_masuk').then((m) => ({
          view: m.MasukNamaView,
          binding: m.MasukNamaBinding,
        })),
    },
    {
      path: Rute.checkout,
      muat: () =>
        import('./modul_checkout').then((m) => ({
          view: m.CheckoutView,
          binding: m.CheckoutBinding,
        })),
      penjaga: PenjagaSesi,
    },
    {
      path: Rute.alamat,
      muat: () =>
        import('./modul_alamat').then((m) => ({ view: m.AlamatView, binding: m.AlamatBinding })),
      penjaga: PenjagaSesi,
    },
    {
      path: Rute.formAlamat,
      muat: () =>
        import('./modul_alamat').then((m) => ({
          view: m.FormAlamatView,
          binding: m.FormAlamatBinding,
        })),
      penjaga: PenjagaSesi,
    },
    {
      path: Rute.rincianPesanan,
      muat: () =>
        import('./modul_pesanan').then((m) => ({
          view: m.RincianPesananView,
          binding: m.RincianPesananBinding,
        })),
      penjaga: PenjagaSesi,
    },
    {
      path: Rute.masukStaf,
      muat: () =>
        import('./modul_staf').then((m) => ({
          view: m.MasukStafView,
          binding: m.MasukStafBinding,
        })),
    },
    {
      path: Rute.staf,
      muat: () =>
        import('./modul_staf').then((m) => ({
          view: m.BerandaStafView,
          binding: m.BerandaStafBinding,
        })),
      penjaga: PenjagaStaf,
    },
    {
      path: Rute.stafPesanan,
      muat: () =>
        import('./modul_staf').then((m) => ({
          view: m.RincianPesananStafView,
          binding: m.RincianPesananStafBinding,
        })),
      penjaga: PenjagaStaf,
    },
    {
      path: Rute.stafFormProduk,
      muat: () =>
        import('./modul_staf').then((m) => ({
          view: m.FormProdukView,
          binding: m.FormProdukBinding,
        })),
      penjaga: PenjagaStaf,
    },
    {
      path: Rute.stafPembeli,
      muat: () =>
        import('./modul_staf').then((m) => ({
          view: m.RincianPembeliView,
          binding: m.RincianPembeliBinding,
        })),
      penjaga: PenjagaStaf,
    },
    // Screens add their rows here.
  ],
};

function buatJikaKelas<T extends object>(x: T | (new () => T)): T {
  return typeof x === 'function' ? new (x as new () => T)() : x;
}

/** A row with its Binding and guard as instances; a lazy row keeps its loader. */
export interface RuteSiap {
  path: NamaRute;
  layar: LayarSiap | (() => Promise<LayarSiap>);
  penjaga: Penjaga | null;
}

export interface LayarSiap {
  view: ComponentType;
  binding: Binding | null;
}

function siapkanLayar(l: LayarRute): LayarSiap {
  return { view: l.view, binding: l.binding ? buatJikaKelas(l.binding) : null };
}

export function siapkanRute(baris: readonly BarisRute[]): RuteSiap[] {
  return baris.map((b) => {
    const muat = b.muat;
    return {
      path: b.path,
      layar: muat ? () => muat().then(siapkanLayar) : siapkanLayar(b),
      penjaga: b.penjaga ? buatJikaKelas(b.penjaga) : null,
    };
  });
}
