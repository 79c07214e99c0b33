import { Linking, Platform } from 'react-native';

import { httpDiizinkan } from '@/config/app_config';

/** WhatsApp's click-to-chat address; the phone number is appended directly. */
export const alamatDasarWa: string =
  (process.env.EXPO_PUBLIC_ALAMAT_WA ?? '').trim() || 'https://wa.me/';

// scheme ":" "//" authority; the authority ends at the first "/", "?" or "#".
const POLA_AWAL = /^([^:/?#]+):\/\/([^/?#]*)/;

/**
 * The web address in `teks`, or null when it is missing, blank, not an address, has no host,
 * or its scheme is not exactly "http" or "https".
 */
export function alamatHttp(teks: string | null | undefined): URL | null {
  if (typeof teks !== 'string') return null;
  const rapi = teks.trim();
  if (rapi === '') return null;
  const m = POLA_AWAL.exec(rapi);
  if (!m || (m[1] !== 'http' && m[1] !== 'https')) return null;
  const host = m[2].slice(m[2].lastIndexOf('@') + 1).replace(/:\d*$/, '');
  if (host === '') return null;
  try {
    const alamat = new URL(rapi);
    return alamat.hostname === '' ? null : alamat;
  } catch {
    return null;
  }
}

/**
 * Like `alamatHttp`, but refuses plain http where the build does (release builds): for
 * addresses from the backend such as payment pages.
 */
export function alamatHttpAman(
  teks: string | null | undefined,
  izinkanHttp: boolean = httpDiizinkan,
): URL | null {
  const alamat = alamatHttp(teks);
  if (!alamat) return null;
  return alamat.protocol === 'https:' || izinkanHttp ? alamat : null;
}

/** A WhatsApp chat link for a phone number (digits only), or null without digits. */
export function tautanWa(
  nomor: string | null | undefined,
  dasar: string = alamatDasarWa,
): URL | null {
  const angka = (nomor ?? '').replace(/\D/g, '');
  if (angka === '') return null;
  return alamatHttp(dasar + angka);
}

/** A page opened ahead, for an address that is still being fetched. */
export interface TautanTertunda {
  /** Shows `alamat` in the prepared page (or opens it now); whether it was opened. */
  buka(alamat: URL): Promise<boolean>;
  /** Gives the prepared page up: no address is coming. */
  batal(): void;
}

/** Opens addresses in an outside application. Abstract class: also the locator token. */
export abstract class PembukaTautan {
  /** Whether the link was opened. */
  abstract buka(alamat: URL): Promise<boolean>;

  /**
   * Called in the tap itself when the address arrives only later. A browser lets a page open
   * only while it handles the tap, so the web opens a waiting page now (showing `judul`).
   * Openers without it open the address when it comes (`siapkanTautan`).
   */
  siapkan?(judul: string): TautanTertunda;
}

/** A page prepared ahead by `pembuka`, or, where it prepares none, opened once the address comes. */
export function siapkanTautan(pembuka: PembukaTautan, judul: string): TautanTertunda {
  return pembuka.siapkan?.(judul) ?? { buka: (alamat) => pembuka.buka(alamat), batal: () => {} };
}

/** A new browser tab that cannot reach back into the app; null when the browser blocked it. */
function tabBaru(): Window | null {
  const tab = window.open('', '_blank');
  if (!tab) return null;
  // The opened page gets no handle on the app (what "noopener" gives, keeping ours to the tab).
  tab.opener = null;
  return tab;
}

/** The platform opener: the browser or the app owning the address, never inside the app. */
export class PembukaTautanSistem extends PembukaTautan {
  async buka(alamat: URL): Promise<boolean> {
    if (Platform.OS === 'web') {
      try {
        const tab = tabBaru();
        if (!tab) return false;
        tab.location.replace(alamat.href);
        return true;
      } catch (e) {
        if (e instanceof Error) return false;
        throw e;
      }
    }
    try {
      await Linking.openURL(alamat.href);
      return true;
    } catch (e) {
      if (e instanceof Error) return false;
      throw e;
    }
  }

  override siapkan(judul: string): TautanTertunda {
    if (Platform.OS !== 'web') return { buka: (alamat) => this.buka(alamat), batal: () => {} };
    let tab: Window | null = null;
    try {
      tab = tabBaru();
      if (tab) tab.document.title = judul;
      tab?.document.body?.append(tab.document.createTextNode(judul));
    } catch (e) {
      if (!(e instanceof Error)) throw e;
    }
    return {
      buka: async (alamat) => {
        // Blocked even in the tap, or closed by the buyer meanwhile: one more try.
        if (!tab || tab.closed) return this.buka(alamat);
        try {
          tab.location.replace(alamat.href);
          return true;
        } catch (e) {
          if (e instanceof Error) return false;
          throw e;
        }
      },
      batal: () => {
        if (tab && !tab.closed) tab.close();
      },
    };
  }
}
