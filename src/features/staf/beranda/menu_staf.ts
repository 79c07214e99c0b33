/*
 * Holds the staff menu as a closed set of shared instances and picks the ones a role gets. The
 * private constructor keeps other code from making entries, so they can be compared by identity.
 */
import type { NamaIkon } from '@/core/ikon';
import type { TabStaf } from '@/routes/rute';
import { Peran } from '@/shared/models/peran';

/** The staff shell's entries; `nama` is the member's name, the `tab` of the shell's address. */
export class MenuStaf {
  static readonly ringkasan = new MenuStaf(
    'ringkasan',
    'Ringkasan',
    'view-dashboard-outline',
    'view-dashboard',
  );
  static readonly pesanan = new MenuStaf(
    'pesanan',
    'Pesanan',
    'receipt-text-outline',
    'receipt-text',
  );
  static readonly produk = new MenuStaf(
    'produk',
    'Produk',
    'package-variant',
    'package-variant-closed',
  );
  static readonly pembeli = new MenuStaf(
    'pembeli',
    'Pembeli',
    'account-group-outline',
    'account-group',
  );
  static readonly rekap = new MenuStaf('rekap', 'Rekap', 'chart-box-outline', 'chart-box');
  static readonly akun = new MenuStaf('akun', 'Akun', 'account-outline', 'account');

  /**
   * Must stay below the entries: static fields are initialised from top to bottom.
   */
  static readonly values: readonly MenuStaf[] = Object.freeze([
    MenuStaf.ringkasan,
    MenuStaf.pesanan,
    MenuStaf.produk,
    MenuStaf.pembeli,
    MenuStaf.rekap,
    MenuStaf.akun,
  ]);

  private constructor(
    readonly nama: TabStaf,
    readonly label: string,
    readonly ikon: NamaIkon,
    readonly ikonTerpilih: NamaIkon,
  ) {}

  /**
   * Compares strictly, so an absent or unknown name gives null, not an error. The search covers
   * the full set, so 'rekap' resolves whatever the role.
   */
  static dariNama(nama: unknown): MenuStaf | null {
    return MenuStaf.values.find((m) => m.nama === nama) ?? null;
  }

  toString(): string {
    return this.nama;
  }
}

/** The entries a role sees: the sales report only for owners, the account always last. */
export function menuUntuk(peran: Peran): readonly MenuStaf[] {
  // Six entries for the owner, five for another role; spreading the empty array leaves no gap.
  return Object.freeze([
    MenuStaf.ringkasan,
    MenuStaf.pesanan,
    MenuStaf.produk,
    MenuStaf.pembeli,
    ...(peran === Peran.pemilik ? [MenuStaf.rekap] : []),
    MenuStaf.akun,
  ]);
}
