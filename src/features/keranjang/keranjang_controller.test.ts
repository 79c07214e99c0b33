import { AppSnackbar } from '@/core/app_snackbar';
import { ItemKeranjang } from '@/shared/models/item_keranjang';
import { Keranjang } from '@/shared/models/keranjang';
import { buka } from '@/routes/app_routes';

import { KeranjangController, PESAN_ADA_TIDAK_TERSEDIA } from './keranjang_controller';

jest.mock('@/routes/app_routes', () => ({ buka: jest.fn(), kembaliKeBeranda: jest.fn() }));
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
  return { c: new KeranjangController(sesi, layanan, konfirmasi), layanan, sesi, konfirmasi };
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
    buat(keranjang).c.keCheckout();
    expect(jest.mocked(buka).mock.calls).toHaveLength(dibuka);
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
