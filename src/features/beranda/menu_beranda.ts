import type { TabBeranda } from '@/routes/rute';

/** The buyer home's tabs; a member's index is both its menu position and its tab index. */
export class MenuBeranda {
  static readonly belanja = new MenuBeranda(
    0,
    'belanja',
    'Belanja',
    'storefront-outline',
    'storefront',
  );
  static readonly keranjang = new MenuBeranda(1, 'keranjang', 'Keranjang', 'cart-outline', 'cart');
  static readonly pesanan = new MenuBeranda(
    2,
    'pesanan',
    'Pesanan',
    'receipt-text-outline',
    'receipt-text',
  );
  static readonly akun = new MenuBeranda(3, 'akun', 'Akun', 'account-outline', 'account');

  static readonly values: readonly MenuBeranda[] = Object.freeze([
    MenuBeranda.belanja,
    MenuBeranda.keranjang,
    MenuBeranda.pesanan,
    MenuBeranda.akun,
  ]);

  private constructor(
    readonly indeks: number,
    /** The tab's name in the web address ("/beranda?tab=keranjang"). */
    readonly nama: TabBeranda,
    readonly label: string,
    readonly ikon: string,
    readonly ikonTerpilih: string,
  ) {}

  static dariIndeks(indeks: number): MenuBeranda | null {
    return MenuBeranda.values[indeks] ?? null;
  }

  static dariNama(nama: string | undefined): MenuBeranda | null {
    return MenuBeranda.values.find((m) => m.nama === nama) ?? null;
  }
}
