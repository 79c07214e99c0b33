import { Lokator, type LingkupRute } from '@/core/lokator';

import type { Binding } from './app_routes';
import type { ArgumenRute, NamaRute } from './rute';

/**
 * Route scopes keyed by navigation route key: opened when the route's screen first renders,
 * closed when the route leaves the stack. A key that comes back on the stack (the browser's
 * Forward restores a closed route) gets a fresh scope.
 */
const terbuka = new Map<string, LingkupRute>();
const sudahDitutup = new Set<string>();

/**
 * The scope of route `kunci`, opening it and running its Binding the first time. `diTumpukan`
 * tells a route that is back on the stack from one rendering during its exit animation (asked
 * only for a key whose scope was closed).
 */
export function lingkupUntuk(
  kunci: string,
  binding: Binding | null,
  argumen: () => unknown,
  diTumpukan: () => boolean,
): LingkupRute {
  const ada = terbuka.get(kunci);
  if (ada) return ada;
  if (sudahDitutup.has(kunci) && diTumpukan()) sudahDitutup.delete(kunci);
  const lingkup = Lokator.bukaLingkup(kunci);
  if (sudahDitutup.has(kunci)) {
    // A screen rendering during its exit animation gets an empty, closed scope.
    lingkup.tutup();
    return lingkup;
  }
  terbuka.set(kunci, lingkup);
  if (binding) {
    try {
      binding.daftar(lingkup, argumen() as ArgumenRute[NamaRute]);
    } catch (e) {
      terbuka.delete(kunci);
      lingkup.tutup();
      throw e;
    }
  }
  return lingkup;
}

/** The open scope of route `kunci`, if any. */
export function lingkupDari(kunci: string): LingkupRute | undefined {
  return terbuka.get(kunci);
}

/** Closes the scopes of every route not in `kunciAda`, newest first. */
export function tutupLingkupSelain(kunciAda: ReadonlySet<string>): void {
  const keluar = [...terbuka.keys()].filter((k) => !kunciAda.has(k)).reverse();
  for (const kunci of keluar) {
    const lingkup = terbuka.get(kunci);
    terbuka.delete(kunci);
    sudahDitutup.add(kunci);
    lingkup?.tutup();
  }
}

/** Closes every scope (the root unmounts). */
export function tutupSemuaLingkup(): void {
  tutupLingkupSelain(new Set());
}
