import { AppSnackbar } from '@/core/app_snackbar';
import { AppException } from '@/core/app_exception';
import { Gagal, Memuat, Termuat } from '@/core/keadaan_muat';
import {
  type IsiHalaman,
  PemuatController,
  PemuatHalamanController,
} from '@/core/pemuat_controller';

type Tertunda<T> = { berhasil: (nilai: T) => void; gagal: (e: unknown) => void };

function galatApi(pesan: string): AppException {
  return new AppException({ pesan });
}

function halaman(page: number, items: string[], total: number, limit = 20): IsiHalaman<string> {
  return { items, page, limit, total };
}

/** Lets a test answer each page request when and how it likes. */
class DaftarUji extends PemuatHalamanController<string> {
  readonly permintaan: (Tertunda<IsiHalaman<string>> & { halaman: number })[] = [];

  protected ambilHalaman(nomor: number): Promise<IsiHalaman<string>> {
    return new Promise((berhasil, gagal) =>
      this.permintaan.push({ halaman: nomor, berhasil, gagal }),
    );
  }

  jawab(indeks: number, hasil: IsiHalaman<string> | AppException): Promise<void> {
    const p = this.permintaan[indeks];
    if (hasil instanceof AppException) p.gagal(hasil);
    else p.berhasil(hasil);
    return selesaikanJanji();
  }
}

class NilaiUji extends PemuatController<number> {
  readonly permintaan: Tertunda<number>[] = [];

  protected ambil(): Promise<number> {
    return new Promise((berhasil, gagal) => this.permintaan.push({ berhasil, gagal }));
  }
}

async function selesaikanJanji(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function dataDari(c: { keadaan: unknown }): unknown {
  return c.keadaan instanceof Termuat ? c.keadaan.data : c.keadaan;
}

/** A list with page 1 (a, b) loaded and more to come. */
async function daftarTermuat(): Promise<DaftarUji> {
  const c = new DaftarUji();
  void c.muat();
  await c.jawab(0, halaman(1, ['a', 'b'], 60));
  return c;
}

let galat: jest.SpyInstance;
beforeEach(() => {
  galat = jest.spyOn(AppSnackbar, 'galat').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PemuatController', () => {
  it('moves from Memuat to Termuat or Gagal, and retry from Gagal loads again', async () => {
    const c = new NilaiUji();
    expect(c.keadaan).toBeInstanceOf(Memuat);

    void c.muat();
    c.permintaan[0].gagal(galatApi('Server sibuk'));
    await selesaikanJanji();
    expect(c.keadaan).toEqual(new Gagal('Server sibuk'));

    void c.segarkan(); // from Gagal a refresh is a full load with spinner
    expect(c.keadaan).toBeInstanceOf(Memuat);
    c.permintaan[1].berhasil(7);
    await selesaikanJanji();
    expect(dataDari(c)).toBe(7);
  });

  it('shows only the newest reply when older ones arrive later', async () => {
    const c = new NilaiUji();
    void c.muat();
    c.permintaan[0].berhasil(1);
    await selesaikanJanji();

    void c.segarkan();
    void c.segarkan();
    c.permintaan[2].berhasil(3);
    await selesaikanJanji();
    c.permintaan[1].berhasil(2);
    await selesaikanJanji();
    expect(dataDari(c)).toBe(3);

    // A stale failure is dropped too: no snackbar, no state change.
    void c.muat();
    void c.muat();
    c.permintaan[4].berhasil(5);
    c.permintaan[3].gagal(galatApi('lama'));
    await selesaikanJanji();
    expect(dataDari(c)).toBe(5);
    expect(galat).not.toHaveBeenCalled();
  });

  it('keeps the data on a failed refresh and shows the message in a snackbar', async () => {
    const c = new NilaiUji();
    void c.muat();
    c.permintaan[0].berhasil(1);
    await selesaikanJanji();

    void c.segarkan();
    expect(dataDari(c)).toBe(1); // no spinner while refreshing
    c.permintaan[1].gagal(galatApi('Koneksi terputus'));
    await selesaikanJanji();
    expect(dataDari(c)).toBe(1);
    expect(galat).toHaveBeenCalledWith('Koneksi terputus');
  });

  it('starts loading when the route creates it, and stays quiet once closed', async () => {
    const c = new NilaiUji();
    c.onInit();
    expect(c.permintaan).toHaveLength(1);
    c.permintaan[0].berhasil(1);
    await selesaikanJanji();

    void c.segarkan();
    c.onClose();
    c.permintaan[1].gagal(galatApi('Koneksi terputus'));
    await selesaikanJanji();
    expect(galat).not.toHaveBeenCalled();
  });

  it('lets program errors propagate', async () => {
    const c = new NilaiUji();
    const janji = c.muat();
    c.permintaan[0].gagal(new TypeError('bug'));
    await expect(janji).rejects.toThrow('bug');
  });
});

describe('PemuatHalamanController', () => {
  it.each([
    [1, 20, 20, false],
    [1, 20, 21, true],
    [2, 20, 40, false],
    [2, 20, 41, true],
    [1, 20, 0, false],
  ])('page %i, limit %i, total %i gives adaLagi %s', async (page, limit, total, lagi) => {
    const c = new DaftarUji();
    void c.muat();
    await c.jawab(0, halaman(page, ['x'], total, limit));
    expect(c.adaLagi).toBe(lagi);
  });

  it('appends the next page without de-duplicating and tracks the last page', async () => {
    const c = await daftarTermuat();
    void c.muatLagi();
    expect(c.memuatLagi).toBe(true);
    expect(c.permintaan[1].halaman).toBe(2);
    await c.jawab(1, halaman(2, ['b', 'c'], 41));
    expect(dataDari(c)).toEqual(['a', 'b', 'b', 'c']);
    expect(c.halamanTerakhir).toBe(2);
    expect(c.adaLagi).toBe(true);
    expect(c.memuatLagi).toBe(false);

    void c.muatLagi();
    expect(c.permintaan[2].halaman).toBe(3);
  });

  it('refuses muatLagi while a refresh runs, while another runs, or when nothing is left', async () => {
    const c = await daftarTermuat();
    void c.segarkan();
    void c.muatLagi();
    expect(c.permintaan).toHaveLength(2);
    expect(c.memuatLagi).toBe(false);

    await c.jawab(1, halaman(1, ['a'], 60));
    void c.muatLagi();
    void c.muatLagi();
    expect(c.permintaan).toHaveLength(3);

    await c.jawab(2, halaman(2, ['z'], 21));
    expect(c.adaLagi).toBe(false);
    void c.muatLagi();
    expect(c.permintaan).toHaveLength(3);
  });

  it('drops a next page that lands after a refresh began; the refreshed first page wins', async () => {
    const c = await daftarTermuat();
    void c.muatLagi();
    void c.segarkan();
    await c.jawab(2, halaman(1, ['baru'], 20));
    await c.jawab(1, halaman(2, ['lama'], 60));
    expect(dataDari(c)).toEqual(['baru']);
    expect(c.halamanTerakhir).toBe(1);
    expect(c.adaLagi).toBe(false);
    expect(c.memuatLagi).toBe(false);
  });

  it('keeps the list on a failed next page and shows the message', async () => {
    const c = await daftarTermuat();
    void c.muatLagi();
    await c.jawab(1, galatApi('Gagal memuat'));
    expect(dataDari(c)).toEqual(['a', 'b']);
    expect(c.halamanTerakhir).toBe(1);
    expect(c.memuatLagi).toBe(false);
    expect(galat).toHaveBeenCalledWith('Gagal memuat');
  });

  it('ignores the paging figures of a stale first page', async () => {
    const c = new DaftarUji();
    void c.muat();
    void c.muat();
    await c.jawab(1, halaman(1, ['baru'], 1));
    await c.jawab(0, halaman(1, ['lama'], 99));
    expect(dataDari(c)).toEqual(['baru']);
    expect(c.adaLagi).toBe(false);
  });
});
