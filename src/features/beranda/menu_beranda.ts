/** The buyer home's tabs; a member's index is both its menu position and its tab index. */
export class MenuBeranda {
  static readonly belanja = new MenuBeranda(0, 'Belanja', 'storefront-outline', 'storefront');
  static readonly keranjang = new MenuBeranda(1, 'Keranjang', 'cart-outline', 'cart');
  static readonly pesanan = new MenuBeranda(2, 'Pesanan', 'receipt-text-outline', 'receipt-text');
  static readonly akun = new MenuBeranda(3, 'Akun', 'account-outline', 'account');

  static readonly values: readonly MenuBeranda[] = Object.freeze([
    MenuBeranda.belanja,
    MenuBeranda.keranjang,
    MenuBeranda.pesanan,
    MenuBeranda.akun,
  ]);

  private constructor(
    readonly indeks: number,
    readonly label: string,
    readonly ikon: string,
    readonly ikonTerpilih: string,
  ) {}

  static dariIndeks(indeks: number): MenuBeranda | null {
    return MenuBeranda.values[indeks] ?? null;
  }
}
