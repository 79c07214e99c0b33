import { type Halaman, type Kategori, type Produk, UrutanProduk } from '@/shared/models';
import type { KatalogRepository, OpsiDaftarProduk } from '@/shared/repositories';

/** How long after start-up the early reply may still be handed out. */
export const UMUR_AWAL_MS = 30_000;

function halamanPertamaTerbaru(urutan: UrutanProduk, opsi: OpsiDaftarProduk): boolean {
  return (
    urutan === UrutanProduk.terbaru &&
    (opsi.cari ?? '').trim() === '' &&
    (opsi.halaman ?? 1) === 1 &&
    (opsi.idKategori ?? null) === null
  );
}

/**
 * The catalogue with a head start: the first page of the newest products, which the shop window
 * shows first, is requested when the app starts, while its screens are still being built. The
 * first identical request takes that reply, or its failure, instead of sending again; every
 * other request, and every later one, goes to the API. A reply older than `UMUR_AWAL_MS` is
 * never handed out.
 */
export class KatalogAwal implements KatalogRepository {
  private _awal: { janji: Promise<Halaman<Produk>>; sejak: number } | null;
  /** The early reply once it has arrived, while nobody has taken it. */
  private _hasil: Halaman<Produk> | null = null;

  constructor(
    private readonly _api: KatalogRepository,
    private readonly _sekarang: () => number = () => Date.now(),
  ) {
    const janji = _api.produk(UrutanProduk.terbaru, { halaman: 1 });
    // Whoever takes the reply handles its failure; one nobody takes is no error.
    janji.then(
      (hasil) => {
        if (this._awal?.janji === janji) this._hasil = hasil;
      },
      () => {},
    );
    this._awal = { janji, sejak: _sekarang() };
  }

  halamanAwalSiap(): Halaman<Produk> | null {
    const awal = this._awal;
    const hasil = this._hasil;
    if (!awal || !hasil) return null;
    this._awal = null;
    this._hasil = null;
    return this._sekarang() - awal.sejak <= UMUR_AWAL_MS ? hasil : null;
  }

  kategori(): Promise<Kategori[]> {
    return this._api.kategori();
  }

  produk(urutan: UrutanProduk, opsi: OpsiDaftarProduk = {}): Promise<Halaman<Produk>> {
    const awal = this._awal;
    if (awal && halamanPertamaTerbaru(urutan, opsi)) {
      this._awal = null;
      this._hasil = null;
      if (this._sekarang() - awal.sejak <= UMUR_AWAL_MS) return awal.janji;
    }
    return this._api.produk(urutan, opsi);
  }

  detail(productId: string): Promise<Produk> {
    return this._api.detail(productId);
  }
}
