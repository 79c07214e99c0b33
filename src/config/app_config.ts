/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out in full,
 * so each setting is read with its literal expression.
 */

/** The backend base address, trimmed once here and used in that form everywhere. */
export const alamatApi: string = (process.env.EXPO_PUBLIC_ALAMAT_API ?? '').trim();

/** Development builds, and builds made for local demos and browser tests, may use plain http. */
export const httpDiizinkan: boolean = __DEV__ || process.env.EXPO_PUBLIC_IZINKAN_HTTP === '1';

/**
 * The web app's own origin (e.g. `https://toko.contoh.id`): links to it open the app on phones
 * that have it. Empty when not set; the `toko://` scheme always works.
 */
export const alamatWeb: string = (process.env.EXPO_PUBLIC_ALAMAT_WEB ?? '')
  .trim()
  .replace(/\/+$/, '');

const CONTOH_ALAMAT = 'https://api.toko-contoh.id';

// Characters a URI may never contain unescaped; a lenient parse refuses them.
const KARAKTER_TERLARANG = /[\s"<>\\^`{|}\u0000-\u001f\u007f]/;
const POLA_URI = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;

interface UriSederhana {
  skema: string;
  host: string;
}

/** A lenient URI parse: answers null instead of failing. */
function uraiUri(teks: string): UriSederhana | null {
  if (teks === '' || KARAKTER_TERLARANG.test(teks)) return null;
  const m = POLA_URI.exec(teks);
  if (!m) return null;
  const skema = m[1].toLowerCase();
  const otoritas = m[2];
  if (otoritas === undefined) return { skema, host: '' };
  const tanpaPengguna = otoritas.slice(otoritas.lastIndexOf('@') + 1);
  let host: string;
  let sisa: string;
  if (tanpaPengguna.startsWith('[')) {
    const tutup = tanpaPengguna.indexOf(']');
    if (tutup < 0) return null;
    host = tanpaPengguna.slice(0, tutup + 1);
    sisa = tanpaPengguna.slice(tutup + 1);
  } else {
    const titikDua = tanpaPengguna.indexOf(':');
    host = titikDua < 0 ? tanpaPengguna : tanpaPengguna.slice(0, titikDua);
    sisa = titikDua < 0 ? '' : tanpaPengguna.slice(titikDua);
  }
  if (sisa !== '' && !/^:\d*$/.test(sisa)) return null;
  return { skema, host };
}

/** The check behind `AppConfig.periksaAlamatApi`, for any address and http policy. */
export function periksaAlamat(alamat: string, izinkanHttp: boolean): string | null {
  const rapi = alamat.trim();
  const uri = uraiUri(rapi);
  if (!uri || uri.host === '' || (uri.skema !== 'http' && uri.skema !== 'https')) {
    return `Alamat API tidak sah: "${rapi}". Contoh: ${CONTOH_ALAMAT}`;
  }
  if (uri.skema === 'http' && !izinkanHttp) {
    return `Build rilis wajib memakai alamat https. Alamat sekarang: ${rapi}`;
  }
  return null;
}

export const AppConfig = {
  /** Nothing when the backend address is usable, else the message to show. */
  periksaAlamatApi(): string | null {
    return periksaAlamat(alamatApi, httpDiizinkan);
  },
};
