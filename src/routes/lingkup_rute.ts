import { Lokator, type LingkupRute } from '@/core/lokator';

import { jalankanBinding, type Binding } from './app_routes';

/**
 * Route scopes keyed by navigation route key: opened when the route's screen first renders,
 * closed when the route leaves the stack, never reopened for the same key.
 */
const terbuka = new Map<string, LingkupRute>();
const sudahDitutup = new Set<string>();

/** The scope of route `kunci`, opening it and running its Binding the first time. */
export function lingkupUntuk(
  kunci: string,
  binding: Binding | null,
  argumen: unknown,
): LingkupRute {
  const ada = terbuka.get(kunci);
  if (ada) return ada;
  const lingkup = Lokator.bukaLingkup(kunci);
  if (sudahDitutup.has(kunci)) {
    // A screen rendering during its exit animation gets an empty, closed scope.
    lingkup.tutup();
    return lingkup;
  }
  terbuka.set(kunci, lingkup);
  if (binding) {
    try {
      jalankanBinding(binding, lingkup, argumen);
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

/** Closes every scope. For tests and for unmounting the root. */
export function tutupSemuaLingkup(): void {
  tutupLingkupSelain(new Set());
}
