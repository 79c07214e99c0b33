import { Lokator, type LingkupRute } from '@/core/lokator';

import type { Binding } from './app_routes';
import type { ArgumenRute, NamaRute } from './rute';

/**
 * Route scopes keyed by navigation route key. The navigation-state listener opens one for each
 * route on the stack (running its Binding) and closes those of routes that left; screens only
 * read theirs and re-render when it changes (`pantauRute`). A key that comes back on the stack
 * (the browser's Forward restores a closed route) gets a fresh scope.
 */
export type KeadaanRute =
  | { jenis: 'terbuka'; lingkup: LingkupRute; nomor: number }
  // The Binding threw: the screen shows the error, and the route gets no second try.
  | { jenis: 'galat'; galat: unknown }
  // The route's code could not be fetched; cleared by a retry.
  | { jenis: 'gagalMuat' };

const keadaan = new Map<string, KeadaanRute>();
const pendengar = new Set<() => void>();
let nomorBerikut = 0;

function kabari(): void {
  for (const dengar of [...pendengar]) dengar();
}

/** What the screen of route `kunci` has: its open scope, a failure, or nothing yet. */
export function keadaanRute(kunci: string): KeadaanRute | undefined {
  return keadaan.get(kunci);
}

/** The open scope of route `kunci`, if any. */
export function lingkupDari(kunci: string): LingkupRute | undefined {
  const k = keadaan.get(kunci);
  return k?.jenis === 'terbuka' && !k.lingkup.ditutup ? k.lingkup : undefined;
}

/** Calls `dengar` after every change of any route's state; answers the unsubscribe. */
export function pantauRute(dengar: () => void): () => void {
  pendengar.add(dengar);
  return () => {
    pendengar.delete(dengar);
  };
}

/**
 * Opens the scope of route `kunci` and runs its Binding, unless the route already has a state.
 * A Binding that throws leaves the scope closed and its error for the screen to raise.
 */
export function bukaLingkupRute(
  kunci: string,
  binding: Binding | null,
  argumen: () => unknown,
): void {
  if (keadaan.has(kunci)) return;
  const lingkup = Lokator.bukaLingkup(kunci);
  keadaan.set(kunci, { jenis: 'terbuka', lingkup, nomor: ++nomorBerikut });
  try {
    binding?.daftar(lingkup, argumen() as ArgumenRute[NamaRute]);
  } catch (galat) {
    lingkup.tutup();
    keadaan.set(kunci, { jenis: 'galat', galat });
  }
  kabari();
}

/** Marks route `kunci` as one whose code could not be fetched (or, with false, as retrying). */
export function aturGagalMuat(kunci: string, gagal: boolean): void {
  const k = keadaan.get(kunci);
  if (gagal && !k) keadaan.set(kunci, { jenis: 'gagalMuat' });
  else if (!gagal && k?.jenis === 'gagalMuat') keadaan.delete(kunci);
  else return;
  kabari();
}

/** Closes the scopes of every route not in `kunciAda`, newest first, and forgets those routes. */
export function tutupLingkupSelain(kunciAda: ReadonlySet<string>): void {
  const keluar = [...keadaan.keys()].filter((k) => !kunciAda.has(k)).reverse();
  if (keluar.length === 0) return;
  for (const kunci of keluar) {
    const k = keadaan.get(kunci);
    keadaan.delete(kunci);
    if (k?.jenis === 'terbuka') k.lingkup.tutup();
  }
  kabari();
}

/** Closes every scope (the root unmounts). */
export function tutupSemuaLingkup(): void {
  tutupLingkupSelain(new Set());
}
