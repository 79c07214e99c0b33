/*
 * Exercises the number screen's controller with a fake repository and navigation on a fake clock.
 * It covers the path from typed text to a canonical number, a request and the code screen, then
 * the reuse of a running challenge. Refused requests follow, with waits that belong to one number.
 * The last cases close the screen while a request or a countdown is still running.
 */
import { AppException } from '@/core/app_exception';
import { Rute } from '@/routes/rute';
import { TantanganOtp } from '@/shared/models/tantangan_otp';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { NomorHpController } from './nomor_hp_controller';
import { formatHitungMundur } from './otp';

const tantangan = (phone: string, tungguMs: number) =>
  new TantanganOtp({
    challengeId: 'c1',
    phone,
    resendAvailableAt: new Date(Date.now() + tungguMs),
  });

/**
 * `mintaKode` decides the outcome: it returns a challenge or throws, and the mock around it counts
 * the requests.
 */
function buat(mintaKode: (phone: string) => Promise<TantanganOtp>) {
  const repo = { mintaKode: jest.fn(mintaKode) };
  const navigasi = new NavigasiPalsu();
  const c = new NomorHpController(repo, navigasi, () => new Date());
  c.onInit();
  return { c, repo, navigasi };
}

beforeEach(() => {
  // Challenges and the controller both read this clock, so advancing the timers also uses up a
  // challenge's wait.
  jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('an invalid number shows its text under the field and sends nothing; typing clears it', async () => {
  const { c, repo } = buat(async () => tantangan('', 0));
  c.ubahNomor('0712-3456');
  await c.kirim();
  expect(c.galatNomor).toBe('Nomor HP diawali 08, +628, atau 628');
  expect(repo.mintaKode).not.toHaveBeenCalled();
  // The letter is dropped while the dash and the space stay as typed, and the edit also removes
  // the error.
  c.ubahNomor('0812x-3456 ');
  expect([c.isianNomor, c.galatNomor]).toEqual(['0812-3456 ', null]);
});

test('a code is requested for the canonical number and the code screen opens with it', async () => {
  const t = tantangan('6281234567890', 30_000);
  const { c, repo, navigasi } = buat(async () => t);
  c.ubahNomor('+62 812-3456-7890');
  // Not awaited yet, so the busy flag can be seen while the request is running.
  const janji = c.kirim();
  expect(c.mengirim).toBe(true);
  await janji;
  // Spaces, dashes and the plus sign are gone from the number that is sent.
  expect(repo.mintaKode).toHaveBeenCalledWith('6281234567890');
  expect(navigasi.buka).toHaveBeenCalledWith(Rute.masukKode, t);
  expect([c.mengirim, c.tantanganTerakhir]).toEqual([false, t]);
});

test('the same number inside the resend wait reuses the running challenge; after it a new one is asked', async () => {
  const t = tantangan('6281234567890', 30_000);
  const { c, repo, navigasi } = buat(async () => t);
  c.ubahNomor('081234567890');
  await c.kirim();
  // Another spelling of the same number: both become 6281234567890, so the running challenge still
  // fits.
  c.ubahNomor('0812-3456-7890');
  await c.kirim();
  expect(repo.mintaKode).toHaveBeenCalledTimes(1);
  expect(navigasi.buka).toHaveBeenNthCalledWith(2, Rute.masukKode, t);

  // Another number is a new request.
  c.ubahNomor('081299998888');
  await c.kirim();
  expect(repo.mintaKode).toHaveBeenLastCalledWith('6281299998888');

  // The code screen's resend remembered a newer challenge; once its wait is over, a request.
  c.ingatTantangan(tantangan('6281299998888', 10_000));
  // Exactly 10 seconds later the wait counts as over, so the same number leads to the third
  // request.
  jest.advanceTimersByTime(10_000);
  await c.kirim();
  expect(repo.mintaKode).toHaveBeenCalledTimes(3);
});

describe('a refused request', () => {
  test('429 with retryAfter 90 counts 1:30 down to the normal label and blocks requests meanwhile', async () => {
    const { c, repo } = buat(async () => {
      throw new AppException({ pesan: 'Terlalu sering', status: 429, retryAfter: 90 });
    });
    c.ubahNomor('081234567890');
    await c.kirim();
    expect(c.pesanGalat).toBe('Terlalu sering');
    expect(formatHitungMundur(c.sisaDetik)).toBe('1:30');
    jest.advanceTimersByTime(1000);
    expect(c.sisaDetik).toBe(89);
    await c.kirim();
    expect(repo.mintaKode).toHaveBeenCalledTimes(1);
    // With the second already passed this makes the full 90, so the countdown ends at 0.
    jest.advanceTimersByTime(89_000);
    expect(c.sisaDetik).toBe(0);
    // More time must not push the value below 0.
    jest.advanceTimersByTime(5000);
    expect(c.sisaDetik).toBe(0);
    await c.kirim();
    expect(repo.mintaKode).toHaveBeenCalledTimes(2);
  });

  // A refusal for one number must not hold up a buyer who corrects a typing mistake.
  test('the wait holds for the number it was given for; another number asks at once', async () => {
    const { c, repo } = buat(async (phone) => {
      if (phone === '6281234567890') {
        throw new AppException({ pesan: 'Terlalu sering', status: 429, retryAfter: 60 });
      }
      return tantangan(phone, 60_000);
    });
    c.ubahNomor('081234567890');
    await c.kirim();
    expect(c.sisaDetik).toBe(60);

    c.ubahNomor('0812-9999-8888');
    // The countdown shown follows the number in the field, so it drops to 0 although the first
    // number's wait goes on.
    expect(c.sisaDetik).toBe(0);
    await c.kirim();
    expect(repo.mintaKode).toHaveBeenLastCalledWith('6281299998888');

    // Back to the first number, in another spelling: its wait still runs.
    jest.advanceTimersByTime(10_000);
    c.ubahNomor('+62 812-3456-7890');
    // The first number's 60 seconds kept running while another was shown: 60 - 10 = 50.
    expect(c.sisaDetik).toBe(50);
    await c.kirim();
    // One refused request and one for the other number; the third press was blocked by the wait.
    expect(repo.mintaKode).toHaveBeenCalledTimes(2);
  });

  // Here a wait needs both status 429 and a `retryAfter`; either one alone shows the message and
  // leaves the button free.
  test.each([
    ['429 without retryAfter', { pesan: 'Terlalu sering', status: 429 }],
    ['500 with retryAfter', { pesan: 'Server error', status: 500, retryAfter: 30 }],
  ])('%s starts no countdown', async (_n, isi) => {
    const { c } = buat(async () => {
      throw new AppException(isi);
    });
    c.ubahNomor('081234567890');
    await c.kirim();
    expect([c.pesanGalat, c.sisaDetik]).toEqual([isi.pesan, 0]);
  });

  test('a backend error for phone goes under the field, not into the error box', async () => {
    const { c } = buat(async () => {
      throw new AppException({
        pesan: 'Periksa isian',
        status: 422,
        fields: { phone: 'too_long' },
      });
    });
    c.ubahNomor('081234567890');
    await c.kirim();
    // The field's error code is turned into its own text, and the general message is not shown as
    // well.
    expect([c.galatNomor, c.pesanGalat]).toEqual([
      'Nomor HP terlalu panjang (maksimal 15 angka)',
      '',
    ]);
  });
});

test('closing the screen stops the countdown and a late answer opens nothing', async () => {
  // Starts as an empty function and is replaced once `mintaKode` runs, which lets the test choose
  // when the answer arrives.
  let jawab: (t: TantanganOtp) => void = () => {};
  const { c, navigasi } = buat(
    () =>
      new Promise<TantanganOtp>((r) => {
        jawab = r;
      }),
  );
  c.ubahNomor('081234567890');
  const janji = c.kirim();
  // The order matters: the screen closes while the request is open, and the answer comes after
  // that.
  c.onClose();
  jawab(tantangan('6281234567890', 30_000));
  await janji;
  expect(navigasi.buka).not.toHaveBeenCalled();
});

test('a countdown is cancelled on close', async () => {
  const { c } = buat(async () => {
    throw new AppException({ pesan: 'x', status: 429, retryAfter: 10 });
  });
  c.ubahNomor('081234567890');
  await c.kirim();
  c.onClose();
  jest.advanceTimersByTime(5000);
  // The value stays at 10 because no tick runs after closing; the timer count confirms that the
  // interval is gone.
  expect(c.sisaDetik).toBe(10);
  expect(jest.getTimerCount()).toBe(0);
});
