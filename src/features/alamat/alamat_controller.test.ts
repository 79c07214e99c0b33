import { AppException } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { Termuat } from '@/core/keadaan_muat';
import { Rute } from '@/routes/rute';
import { Alamat } from '@/shared/models/alamat';
import type { IsianAlamat } from '@/shared/models/isian_alamat';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { AlamatController, PESAN_BELUM_PASTI } from './alamat_controller';

jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

const alamat = (id: string, isDefault = false) =>
  new Alamat({
    addressId: id,
    label: 'Rumah',
    recipientName: 'Budi',
    phone: '6281234567890',
    street: 'Jl. Melati 1',
    district: 'Coblong',
    city: 'Bandung',
    province: 'Jawa Barat',
    postalCode: '40132',
    isDefault,
  });

function buat(jumlah = 2, opsi: { menu?: 'ubah' | 'utama' | 'hapus'; setuju?: boolean } = {}) {
  const daftar = Array.from({ length: jumlah }, (_, i) => alamat(`a${i}`, i === 0));
  const repo = {
    daftar: jest.fn(async () => daftar),
    buat: jest.fn(),
    ubah: jest.fn(async (_id: string, _i: IsianAlamat) => daftar[0]),
    hapus: jest.fn(async (_id: string) => {}),
  };
  const dialog = {
    menu: jest.fn(async () => opsi.menu),
    konfirmasiHapus: jest.fn(async () => opsi.setuju ?? false),
  };
  const navigasi = new NavigasiPalsu();
  const c = new AlamatController(repo, navigasi, dialog);
  return { c, repo, dialog, daftar, navigasi };
}

async function dimuat(jumlah?: number, opsi?: Parameters<typeof buat>[1]) {
  const b = buat(jumlah, opsi);
  b.c.onInit();
  await Promise.resolve();
  await Promise.resolve();
  expect(b.c.keadaan).toBeInstanceOf(Termuat);
  return b;
}

beforeEach(() => jest.clearAllMocks());

describe('tambah', () => {
  test('with 10 loaded addresses shows the limit and opens no form; with 9 it opens the form', async () => {
    const penuh = await dimuat(10);
    await penuh.c.tambah();
    expect(AppSnackbar.galat).toHaveBeenCalledWith(
      'Alamat paling banyak 10. Hapus salah satu untuk menambah.',
    );
    expect(penuh.navigasi.buka).not.toHaveBeenCalled();

    const sembilan = await dimuat(9);
    await sembilan.c.tambah();
    expect(sembilan.navigasi.buka).toHaveBeenCalledWith(Rute.formAlamat, undefined);
  });

  test.each([
    ['a saved address', alamat('baru'), 2],
    ['closing without saving', undefined, 1],
  ])('%s reloads the list %i time(s) in all', async (_n, hasil, kali) => {
    const { c, repo, navigasi } = await dimuat(1);
    navigasi.hasilBuka = hasil;
    await c.tambah();
    expect(repo.daftar).toHaveBeenCalledTimes(kali);
  });
});

test('make-default repeats every stored field, sets isDefault and re-reads the list', async () => {
  const { c, repo, daftar } = await dimuat(2);
  await c.jadikanUtama(daftar[1]);
  const [id, isian] = repo.ubah.mock.calls[0];
  expect(id).toBe('a1');
  expect(isian.keJson()).toEqual({
    label: 'Rumah',
    recipientName: 'Budi',
    phone: '6281234567890',
    street: 'Jl. Melati 1',
    district: 'Coblong',
    city: 'Bandung',
    province: 'Jawa Barat',
    postalCode: '40132',
    isDefault: true,
  });
  expect(AppSnackbar.sukses).toHaveBeenCalledWith('Alamat utama diganti');
  expect(repo.daftar).toHaveBeenCalledTimes(2);
});

describe('a failed list action', () => {
  test.each([
    ['no answer', undefined, PESAN_BELUM_PASTI],
    ['502', 502, PESAN_BELUM_PASTI],
    ['504', 504, PESAN_BELUM_PASTI],
    ['404', 404, 'Alamat tidak ditemukan'],
  ])('%s shows %s and still re-reads the list', async (_n, status, pesan) => {
    const { c, repo, daftar } = await dimuat(2);
    repo.hapus.mockRejectedValueOnce(new AppException({ pesan: 'Alamat tidak ditemukan', status }));
    await c.hapus(daftar[1]);
    expect(AppSnackbar.galat).toHaveBeenCalledWith(pesan);
    expect(AppSnackbar.info).not.toHaveBeenCalled();
    expect(repo.daftar).toHaveBeenCalledTimes(2);
    expect(c.memproses).toBe(false);
  });
});

test('memproses serialises delete and make-default: a second action while one runs is ignored', async () => {
  const { c, repo, daftar } = await dimuat(2);
  let selesai: () => void = () => {};
  repo.hapus.mockImplementationOnce(() => new Promise<void>((r) => (selesai = r)));
  const pertama = c.hapus(daftar[1]);
  expect(c.memproses).toBe(true);
  await c.jadikanUtama(daftar[1]);
  await c.hapus(daftar[1]);
  expect(repo.ubah).not.toHaveBeenCalled();
  expect(repo.hapus).toHaveBeenCalledTimes(1);
  selesai();
  await pertama;
  expect(AppSnackbar.info).toHaveBeenCalledWith('Alamat dihapus');
  expect(c.memproses).toBe(false);
});

test.each([
  [false, 0],
  [true, 1],
])('the menu delete answered %p deletes %i times', async (setuju, kali) => {
  const { c, repo, daftar } = await dimuat(2, { menu: 'hapus', setuju });
  await c.bukaMenu(daftar[1]);
  expect(repo.hapus).toHaveBeenCalledTimes(kali);
});
