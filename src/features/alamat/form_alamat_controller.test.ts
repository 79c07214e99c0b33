import { AppException } from '@/core/app_exception';
import { Alamat } from '@/shared/models/alamat';
import type { IsianAlamat } from '@/shared/models/isian_alamat';
import { Pembeli } from '@/shared/models/pembeli';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { PESAN_BELUM_PASTI } from './alamat_controller';
import { FormAlamatController, type NamaIsian } from './form_alamat_controller';

const tersimpan = new Alamat({
  addressId: 'a1',
  label: 'Kantor',
  recipientName: 'Sari',
  phone: '6285712345678',
  street: 'Jl. Mawar 2',
  district: 'Sukajadi',
  city: 'Bandung',
  province: 'Jawa Barat',
  postalCode: '40162',
  isDefault: true,
});

function buat(alamat: Alamat | null = null, gagal?: AppException) {
  const kerja = jest.fn(async (..._a: unknown[]) => {
    if (gagal) throw gagal;
    return tersimpan;
  });
  const repo = {
    buat: jest.fn((i: IsianAlamat) => kerja(i)),
    ubah: jest.fn((id: string, i: IsianAlamat) => kerja(id, i)),
  };
  const sesi = { pembeli: new Pembeli({ name: 'Budi Santoso', phone: '6281234567890' }) };
  const navigasi = new NavigasiPalsu();
  const c = new FormAlamatController(repo, sesi, navigasi, alamat);
  c.onInit();
  return { c, repo, navigasi };
}

function isiBenar(c: FormAlamatController) {
  const isi: [NamaIsian, string][] = [
    ['label', '  Rumah '],
    ['street', ' Jl. Melati 1 '],
    ['district', 'Coblong'],
    ['city', 'Bandung'],
    ['province', 'Jawa Barat'],
    ['postalCode', '40132'],
  ];
  for (const [nama, teks] of isi) c.ubah(nama, teks);
}

test('a new address starts with the buyer name and formatted phone; an edited one with its values', () => {
  const baru = buat().c;
  expect([baru.baru, baru.namaPenerima, baru.nomorHp, baru.utama]).toEqual([
    true,
    'Budi Santoso',
    '0812-3456-7890',
    false,
  ]);
  const ubah = buat(tersimpan).c;
  expect([ubah.baru, ubah.label, ubah.nomorHp, ubah.kodePos, ubah.utama]).toEqual([
    false,
    'Kantor',
    '0857-1234-5678',
    '40162',
    true,
  ]);
});

test('the local checks run in one pass; errors of fields that now pass disappear', async () => {
  // Typing cannot go past 50; a stored label can.
  const { c, repo } = buat(new Alamat({ label: 'x'.repeat(51) }));
  c.ubah('recipientName', ' ');
  c.ubah('postalCode', '4013');
  await c.simpan();
  expect(c.galatPerIsian).toEqual({
    label: 'Label maksimal 50 huruf',
    recipientName: 'Nama wajib diisi',
    phone: 'Nomor HP wajib diisi',
    street: 'Alamat lengkap wajib diisi',
    district: 'Kecamatan wajib diisi',
    city: 'Kota atau kabupaten wajib diisi',
    province: 'Provinsi wajib diisi',
    postalCode: 'Kode pos terdiri dari 5 angka',
  });
  // Typing into a field clears only its error.
  c.ubah('city', 'Bandung');
  expect(c.galatPerIsian.city).toBeUndefined();
  expect(c.galatPerIsian.district).toBe('Kecamatan wajib diisi');

  isiBenar(c);
  c.ubah('recipientName', 'Budi');
  c.ubah('phone', '081234567890');
  await c.simpan();
  expect(c.galatPerIsian).toEqual({});
  expect(repo.ubah).toHaveBeenCalledTimes(1);
});

test('the field filters keep only allowed characters and lengths', () => {
  const { c } = buat();
  c.ubah('phone', '+62 (812) 3456-7890 ext');
  c.ubah('postalCode', '40-13 28');
  c.ubah('label', '🏠'.repeat(60));
  expect([c.nomorHp, c.kodePos, Array.from(c.label).length]).toEqual([
    '+62 812 3456-7890 ',
    '40132',
    50,
  ]);
});

test.each([
  ['new', null, 'buat'],
  ['edited', tersimpan, 'ubah'],
] as const)(
  'a %s address is sent trimmed (phone as typed) and the saved one goes to the opener',
  async (_n, awal, panggilan) => {
    const { c, repo, navigasi } = buat(awal);
    isiBenar(c);
    c.ubah('phone', ' 0812-3456-7890 ');
    c.aturUtama(true);
    await c.simpan();
    const isian = panggilan === 'buat' ? repo.buat.mock.calls[0][0] : repo.ubah.mock.calls[0][1];
    if (panggilan === 'ubah') expect(repo.ubah.mock.calls[0][0]).toBe('a1');
    expect(isian.keJson()).toEqual({
      label: 'Rumah',
      recipientName: awal ? 'Sari' : 'Budi Santoso',
      phone: '0812-3456-7890',
      street: 'Jl. Melati 1',
      district: 'Coblong',
      city: 'Bandung',
      province: 'Jawa Barat',
      postalCode: '40132',
      isDefault: true,
    });
    expect(navigasi.tutup).toHaveBeenCalledWith(tersimpan);
  },
);

test('backend field codes map to the field texts, with the form-level message', async () => {
  const gagal = new AppException({
    pesan: 'Data tidak valid',
    status: 422,
    fields: {
      street: 'too_long',
      phone: 'invalid_format',
      postalCode: 'invalid_format',
      recipientName: 'too_short',
      city: 'required',
      province: 'weird_code',
    },
  });
  const { c, navigasi } = buat(null, gagal);
  isiBenar(c);
  await c.simpan();
  expect(c.galatPerIsian).toEqual({
    street: 'Terlalu panjang',
    phone: 'Nomor HP diawali 08, +628, atau 628',
    postalCode: 'Kode pos terdiri dari 5 angka',
    recipientName: 'Nama minimal 2 huruf',
    city: 'Wajib diisi',
    province: 'Isian belum valid',
  });
  expect(c.pesanGalat).toBe('Periksa lagi isian yang ditandai.');
  expect([c.menyimpan, navigasi.tutup.mock.calls.length]).toEqual([false, 0]);
});

test.each([
  ['a new address, no answer', null, undefined, PESAN_BELUM_PASTI],
  ['a new address, 502', null, 502, PESAN_BELUM_PASTI],
  ['a new address, 409', null, 409, 'Gagal menyimpan'],
  ['an edited address, no answer', tersimpan, undefined, 'Gagal menyimpan'],
  ['an edited address, 504', tersimpan, 504, 'Gagal menyimpan'],
])('%s shows %j and keeps the form open', async (_n, awal, status, pesan) => {
  const { c, navigasi } = buat(awal, new AppException({ pesan: 'Gagal menyimpan', status }));
  isiBenar(c);
  await c.simpan();
  expect(c.pesanGalat).toBe(pesan);
  expect(navigasi.tutup).not.toHaveBeenCalled();
});

test('a second press while saving saves once', async () => {
  const { c, repo, navigasi } = buat();
  isiBenar(c);
  await Promise.all([c.simpan(), c.simpan()]);
  expect(repo.buat).toHaveBeenCalledTimes(1);
  expect(navigasi.tutup).toHaveBeenCalledTimes(1);
});

test('a save that finishes after the form was left closes nothing', async () => {
  const { c, repo, navigasi } = buat();
  isiBenar(c);
  const simpan = c.simpan();
  c.onClose();
  await simpan;
  expect(repo.buat).toHaveBeenCalledTimes(1);
  expect(navigasi.tutup).not.toHaveBeenCalled();
});
