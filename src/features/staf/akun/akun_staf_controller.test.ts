/*
 * Checks the staff sign-out: the question asked first, the busy flag that blocks a second run, and
 * its release after success or failure.
 */
import { tertunda } from '@/test/tertunda';

import { AkunStafController } from './akun_staf_controller';

/**
 * A dismissed dialog (undefined) counts as a refusal, since just `true` becomes a yes. Sign-out
 * stays pending until the test settles `keluar`.
 */
function buat(jawaban: boolean | undefined) {
  const keluar = tertunda<void>();
  const sesi = { staf: null, keluarStaf: jest.fn(() => keluar.janji) };
  const konfirmasi = jest.fn(async () => jawaban === true);
  const c = new AkunStafController(sesi, konfirmasi);
  return { c, sesi, konfirmasi, keluar };
}

test.each([
  ['cancelled', false],
  ['dismissed', undefined],
])('a %s sign-out dialog leaves the staff member signed in', async (_, jawaban) => {
  const { c, sesi, konfirmasi } = buat(jawaban);
  await c.mintaKeluar();
  expect(konfirmasi).toHaveBeenCalledWith({
    judul: 'Keluar dari akun staf?',
    pesan: 'Kamu kembali ke etalase sebagai tamu. Masuk lagi dengan email dan kata sandi.',
    labelSetuju: 'Keluar',
  });
  expect(sesi.keluarStaf).not.toHaveBeenCalled();
});

test('a confirmed sign-out runs once while it is busy, and frees the button after', async () => {
  const { c, sesi, keluar } = buat(true);
  const pertama = c.mintaKeluar();
  // A timer turn lets the dialog's answer and the start of sign-out go through, so the flag is set
  // before it is checked. The two calls that follow try both entry points while busy.
  await new Promise((r) => setTimeout(r, 0));
  expect(c.keluarBerjalan).toBe(true);
  await c.mintaKeluar();
  await c.keluar();
  keluar.selesai();
  await pertama;
  expect(sesi.keluarStaf).toHaveBeenCalledTimes(1);
  expect(c.keluarBerjalan).toBe(false);
});

test('a failing sign-out frees the button and propagates', async () => {
  const { c, keluar } = buat(true);
  const jalan = c.keluar();
  // Failing the pending sign-out must both reach the caller and reset the flag.
  keluar.gagal(new Error('storage'));
  await expect(jalan).rejects.toThrow('storage');
  expect(c.keluarBerjalan).toBe(false);
});
