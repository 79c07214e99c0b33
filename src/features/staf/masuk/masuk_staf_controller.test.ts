/*
 * Tests the staff sign-in controller against mocked sign-in, session and navigation. The cases
 * cover field checks that stop a request, the guard against a second press, a failure in either
 * awaited step, and errors that are passed on. Tests get a fresh controller from `buat`, together
 * with the mocks whose calls they assert.
 */
import { AppException } from '@/core/app_exception';
import { HasilMasukStaf } from '@/shared/models/hasil_masuk_staf';
import { Staf } from '@/shared/models/staf';
import { tertunda } from '@/test/tertunda';

import { MasukStafController } from './masuk_staf_controller';

const HASIL = new HasilMasukStaf({ token: 't-1', staff: new Staf({ name: 'Rina' }) });

/**
 * Succeeds by default; a test passes its own `masuk` to hold the answer back or to throw.
 */
function buat(masuk: () => Promise<HasilMasukStaf> = async () => HASIL) {
  const auth = { masuk: jest.fn(masuk) };
  const sesi = { masukStaf: jest.fn(async () => {}) };
  const navigasi = { bukaSebagaiAwal: jest.fn() };
  const c = new MasukStafController(auth, sesi, navigasi);
  c.onInit();
  return { c, auth, sesi, navigasi };
}

// `gE` and `gP` are the expected field errors, null where the field passes. The last row fails
// both, which shows that the checks don't stop at the first error.
test.each([
  ['', 'x', 'Email wajib diisi', null],
  ['rina@toko', 'x', 'Format email tidak sah', null],
  ['rina@toko.test', '', null, 'Kata sandi wajib diisi'],
  ['', '', 'Email wajib diisi', 'Kata sandi wajib diisi'],
])('email %j and password %j stop before any request', async (email, sandi, gE, gP) => {
  const { c, auth } = buat();
  c.ubahEmail(email);
  c.ubahPassword(sandi);
  await c.masuk();
  expect([c.galatEmail, c.galatPassword]).toEqual([gE, gP]);
  expect(auth.masuk).not.toHaveBeenCalled();
  // Typing clears the field's own error only.
  c.ubahEmail('a');
  expect([c.galatEmail, c.galatPassword]).toEqual([null, gP]);
});

test('two quick presses send one request with the trimmed e-mail and the password as typed', async () => {
  const jawab = tertunda<HasilMasukStaf>();
  const { c, auth, sesi, navigasi } = buat(() => jawab.janji);
  c.ubahEmail('  rina@toko.test ');
  c.ubahPassword('  ');
  // Neither call is awaited yet. The first runs as far as its pending request and has set `sibuk`,
  // so the second returns at the guard before the answer is released.
  const pertama = c.masuk();
  const kedua = c.masuk();
  expect(c.sibuk).toBe(true);
  jawab.selesai(HASIL);
  await Promise.all([pertama, kedua]);
  expect(auth.masuk).toHaveBeenCalledTimes(1);
  // Two blanks pass the required check, which compares with the empty string only.
  expect(auth.masuk).toHaveBeenCalledWith('rina@toko.test', '  ');
  expect(sesi.masukStaf).toHaveBeenCalledWith(HASIL);
  expect(navigasi.bukaSebagaiAwal).toHaveBeenCalledWith('/staf');
  expect(c.sibuk).toBe(false);
});

test.each([
  ['the backend refuses', 'auth'],
  ['the token cannot be stored', 'sesi'],
])(
  'when %s, its message stands in the box, the password is emptied and the e-mail stays',
  async (_, gagal) => {
    const e = new AppException({ pesan: 'Email atau kata sandi salah', status: 401 });
    const { c, auth, sesi, navigasi } = buat();
    // Rejects once only, so the retry below falls back to the succeeding mock.
    if (gagal === 'auth') auth.masuk.mockRejectedValueOnce(e);
    else sesi.masukStaf.mockRejectedValueOnce(e);
    c.ubahEmail('rina@toko.test');
    c.ubahPassword('salah');
    await c.masuk();
    expect([c.galat, c.password, c.email, c.sibuk]).toEqual([
      'Email atau kata sandi salah',
      '',
      'rina@toko.test',
      false,
    ]);
    expect(navigasi.bukaSebagaiAwal).not.toHaveBeenCalled();
    // The next attempt clears the box as it starts, and succeeds.
    c.ubahPassword('benar');
    // Awaited later on purpose: the box is cleared in the part of `masuk` that runs before its
    // first await.
    const lagi = c.masuk();
    expect(c.galat).toBe('');
    await lagi;
    expect(navigasi.bukaSebagaiAwal).toHaveBeenCalledWith('/staf');
  },
);

test('a failure that is not the app error type propagates', async () => {
  const { c } = buat(async () => {
    throw new TypeError('bug');
  });
  c.ubahEmail('rina@toko.test');
  c.ubahPassword('x');
  await expect(c.masuk()).rejects.toThrow('bug');
  // The flag is reset in `finally`, so it drops even though the error is rethrown.
  expect(c.sibuk).toBe(false);
});
