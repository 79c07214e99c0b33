import type { ComponentType } from 'react';

import { AlamatBinding } from '@/features/alamat/alamat_binding';
import { AlamatView } from '@/features/alamat/alamat_view';
import { FormAlamatBinding } from '@/features/alamat/form_alamat_binding';
import { FormAlamatView } from '@/features/alamat/form_alamat_view';
import { BerandaBinding } from '@/features/beranda/beranda_binding';
import { BerandaView } from '@/features/beranda/beranda_view';
import { CheckoutBinding } from '@/features/checkout/checkout_binding';
import { CheckoutView } from '@/features/checkout/checkout_view';
import { RincianPesananBinding } from '@/features/pesanan/rincian_pesanan_binding';
import { RincianPesananView } from '@/features/pesanan/rincian_pesanan_view';
import { KodeOtpBinding } from '@/features/masuk/kode_otp_binding';
import { KodeOtpView } from '@/features/masuk/kode_otp_view';
import { MasukNamaBinding } from '@/features/masuk/masuk_nama_binding';
import { MasukNamaView } from '@/features/masuk/masuk_nama_view';
import { NomorHpBinding } from '@/features/masuk/nomor_hp_binding';
import { NomorHpView } from '@/features/masuk/nomor_hp_view';
import { ProdukBinding } from '@/features/produk/produk_binding';
import { ProdukView } from '@/features/produk/produk_view';
import { SplashBinding } from '@/features/splash/splash_binding';
import { SplashView } from '@/features/splash/splash_view';
import { PenjagaSesi } from '@/shared/services/penjaga_sesi';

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
    { path: '/masuk', view: NomorHpView, binding: NomorHpBinding },
    { path: '/masuk/kode', view: KodeOtpView, binding: KodeOtpBinding },
    { path: '/masuk/nama', view: MasukNamaView, binding: MasukNamaBinding },
    { path: '/checkout', view: CheckoutView, binding: CheckoutBinding, penjaga: PenjagaSesi },
    { path: '/akun/alamat', view: AlamatView, binding: AlamatBinding, penjaga: PenjagaSesi },
    {
      path: '/akun/alamat/form',
      view: FormAlamatView,
      binding: FormAlamatBinding,
      penjaga: PenjagaSesi,
    },
    {
      path: '/pesanan/rincian',
      view: RincianPesananView,
      binding: RincianPesananBinding,
      penjaga: PenjagaSesi,
    },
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
