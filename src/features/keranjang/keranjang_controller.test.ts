import { AppSnackbar } from '@/core/app_snackbar';
import { ItemKeranjang } from '@/shared/models/item_keranjang';
import { Keranjang } from '@/shared/models/keranjang';
import { Rute } from '@/routes/rute';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { KeranjangController, PESAN_ADA_TIDAK_TERSEDIA } from './keranjang_controller';

jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

const item = new ItemKeranjang({
  productId: 'p1',
  name: 'Tas Ransel',
  price: 1000,
  quantity: 2,
  stock: 5,
  available: true,
});

function buat(keranjang: Keranjang, konfirmasi = jest.fn(async () => true)) {
  const layanan = {
    keranjang,
    sibuk: false,
    muat: jest.fn(async (): Promise<string | undefined> => undefined),
    aturJumlah: jest.fn(async (): Promise<string | undefined> => undefined),
    hapusItem: jest.fn(async (): Promise<string | undefined> => undefined),
    kosongkan: jest.fn(async (): Promise<string | undefined> => undefined),
  };
  const sesi = { sudahMasuk: true, pastikanMasuk: jest.fn(async () => true) };
  const navigasi = new NavigasiPalsu();
  const c = new KeranjangController(sesi, layanan, navigasi, konfirmasi);
  return { c, layanan, sesi, konfirmasi, navigasi };
}

beforeEach(() => jest.clearAllMocks());

describe('keCheckout', () => {
  test.each([
    ['an empty cart does nothing', new Keranjang(), 0, 0],
    [
      'an unavailable line blocks with the snackbar',
      new Keranjang({ items: [item], hasUnavailable: true }),
      0,
      1,
    ],
    ['otherwise checkout opens', new Keranjang({ items: [item] }), 1, 0],
  ])('%s', (_nama, keranjang, dibuka, galat) => {
    const { c, navigasi } = buat(keranjang);
    c.keCheckout();
    expect(navigasi.buka.mock.calls).toEqual(Array(dibuka).fill([Rute.checkout]));
    expect(jest.mocked(AppSnackbar.galat).mock.calls).toEqual(
      galat ? [[PESAN_ADA_TIDAK_TERSEDIA]] : [],
    );
  });
});

test('removing a line names the product; a refused change shows the service message', async () => {
  const { c, layanan } = buat(new Keranjang({ items: [item] }));
  await c.hapus(item);
  expect(layanan.hapusItem).toHaveBeenCalledWith('p1');
  expect(AppSnackbar.info).toHaveBeenCalledWith('Tas Ransel dihapus dari keranjang');
  layanan.aturJumlah.mockResolvedValueOnce('Tunggu sebentar, perubahan sebelumnya masih diproses');
  await c.ubahJumlah(item, 3);
  expect(layanan.aturJumlah).toHaveBeenCalledWith('p1', 3);
  expect(AppSnackbar.galat).toHaveBeenCalledWith(
    'Tunggu sebentar, perubahan sebelumnya masih diproses',
  );
});

test('a pull-to-refresh spins until the reload answers, also when it fails', async () => {
  const { c, layanan } = buat(new Keranjang({ items: [item] }));
  let jawab!: (pesan: string | undefined) => void;
  layanan.muat.mockReturnValueOnce(new Promise((r) => (jawab = r)));
  const berjalan = c.segarkan();
  expect(c.menyegarkan).toBe(true);
  jawab('Tidak dapat terhubung ke server. Periksa koneksi internet.');
  await berjalan;
  expect(c.menyegarkan).toBe(false);
  expect(AppSnackbar.galat).toHaveBeenCalledWith(
    'Tidak dapat terhubung ke server. Periksa koneksi internet.',
  );
});

test('emptying asks first and empties only on yes', async () => {
  const tidak = buat(
    new Keranjang({ items: [item] }),
    jest.fn(async () => false),
  );
  await tidak.c.mintaKosongkan();
  expect(tidak.layanan.kosongkan).not.toHaveBeenCalled();
  const ya = buat(new Keranjang({ items: [item] }));
  await ya.c.mintaKosongkan();
  expect(ya.layanan.kosongkan).toHaveBeenCalled();
});

test('"Mulai belanja" switches to the shopping tab', () => {
  const { c, navigasi } = buat(new Keranjang());
  c.mulaiBelanja();
  expect(navigasi.bukaTab.mock.calls).toEqual([['belanja']]);
  expect(navigasi.buka).not.toHaveBeenCalled();
});
