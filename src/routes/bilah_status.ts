import { Rute, type NamaRute } from './rute';

// Screens with a plain light app bar (or a photo) at the top; all others start on the green
// gradient.
const TERANG_DI_ATAS: ReadonlySet<NamaRute> = new Set<NamaRute>([
  Rute.produk,
  Rute.checkout,
  Rute.alamat,
  Rute.formAlamat,
  Rute.rincianPesanan,
]);

/** The status bar's icons on a route's screen: dark over light bars, light over the gradient. */
export function gayaBilahStatus(path: NamaRute): 'light' | 'dark' {
  return TERANG_DI_ATAS.has(path) ? 'dark' : 'light';
}
