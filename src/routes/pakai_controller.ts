import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { Lokator, type Token } from '@/core/lokator';

import { lingkupDari } from './lingkup_rute';
import { Navigasi } from './navigasi';

interface BisaSiap {
  onReady(): void;
}

function bisaSiap(x: unknown): x is BisaSiap {
  return typeof x === 'object' && x !== null && typeof (x as BisaSiap).onReady === 'function';
}

/**
 * The controller a view shows: first from the view's own route scope, else the newest
 * registration (a route below, or permanent). Stable for the component's life; its
 * `onReady` runs after the first frame.
 */
function useController<T>(token: Token<T>): T {
  const rute = useContext(NavigationRouteContext);
  const [controller] = useState(() => {
    const lingkup = rute ? lingkupDari(rute.key) : undefined;
    return lingkup?.cariDiSini(token) ?? Lokator.cari(token);
  });
  useEffect(() => {
    if (!bisaSiap(controller)) return;
    const id = requestAnimationFrame(() => controller.onReady());
    return () => cancelAnimationFrame(id);
  }, [controller]);
  return controller;
}

/** The hook views call (named in the app's language; it follows the rules of hooks). */
export const pakaiController = useController;

// Resolved when called, so a view can be drawn before the app's navigation is registered.
const navigasiTertunda: Pick<Navigasi, 'tutup'> = {
  tutup: (hasil?: unknown) => Lokator.cari(Navigasi).tutup(hasil),
};

/** The navigation a view's own controls use (its back button). */
export function pakaiNavigasi(): Pick<Navigasi, 'tutup'> {
  return navigasiTertunda;
}
