import type { ComponentType } from 'react';

import { BerandaBinding } from '@/features/beranda/beranda_binding';
import { BerandaView } from '@/features/beranda/beranda_view';
import { ProdukBinding } from '@/features/produk/produk_binding';
import { ProdukView } from '@/features/produk/produk_view';
import { SplashBinding } from '@/features/splash/splash_binding';
import { SplashView } from '@/features/splash/splash_view';

import type { Binding, Penjaga } from './app_routes';

/**
 * One row of the route table.
 *
 * ```ts
 * {
 *   path: '/checkout',          // the route's name; lower-case Indonesian path
 *   view: CheckoutView,         // an observer component taking no props
 *   binding: CheckoutBinding,   // a Binding class (or instance); registers the controllers
 *   penjaga: PenjagaSesi,       // optional guard class (or instance); refusal opens "/beranda"
 * },
 * ```
 *
 * The Binding's `daftar(lingkup, argumen)` runs when the route's screen first renders;
 * `lingkup.daftar(...)` registers a controller now, `lingkup.daftarMalas(...)` on first lookup.
 * Everything in the scope is released (`onClose`) when the route leaves the stack.
 */
export interface BarisRute {
  path: string;
  view: ComponentType;
  binding?: Binding | (new () => Binding);
  penjaga?: Penjaga | (new () => Penjaga);
}

/** The route table. Add a screen's row here, in the order of the route list. */
export const AppPages: { routes: BarisRute[] } = {
  routes: [
    { path: '/', view: SplashView, binding: SplashBinding },
    { path: '/beranda', view: BerandaView, binding: BerandaBinding },
    { path: '/produk', view: ProdukView, binding: ProdukBinding },
    // Screens add their rows here.
  ],
};

function buatJikaKelas<T extends object>(x: T | (new () => T)): T {
  return typeof x === 'function' ? new (x as new () => T)() : x;
}

/** A row with its Binding and guard as instances. */
export interface RuteSiap {
  path: string;
  view: ComponentType;
  binding: Binding | null;
  penjaga: Penjaga | null;
}

export function siapkanRute(baris: readonly BarisRute[]): RuteSiap[] {
  return baris.map((b) => ({
    path: b.path,
    view: b.view,
    binding: b.binding ? buatJikaKelas(b.binding) : null,
    penjaga: b.penjaga ? buatJikaKelas(b.penjaga) : null,
  }));
}
