/*
 * Runs the code screen's controller against fake repository, session and navigation objects, on a
 * fake clock. The cases follow the controller's life: the resend countdown from `onInit` to
 * `onClose`, the check of a code and where it leads, the resend, and opening without a challenge.
 * The last case uses the real locator to check what the binding passes in. Timers and system time
 * move together, so waits can be checked to the second.
 */
import { AppException } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { Lokator } from '@/core/lokator';
import { Jam } from '@/core/jam';
import { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import { HasilMasuk } from '@/shared/models/hasil_masuk';
import { Pembeli } from '@/shared/models/pembeli';
import { TantanganOtp } from '@/shared/models/tantangan_otp';
import { AuthPembeliRepository } from '@/shared/repositories/auth_pembeli_repository';
import { SessionService } from '@/shared/services/session_service';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { KodeOtpBinding } from './kode_otp_binding';
import { KodeOtpController } from './kode_otp_controller';
import { NomorHpController } from './nomor_hp_controller';

// Replaces the snackbar for the whole module, so its calls are recorded and no UI is needed.
jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

/**
 * The resend time is relative to the faked clock, so `tungguMs` is the exact wait the controller
 * sees; 0 means a resend is allowed at once.
 */
const tantangan = (id: string, tungguMs: number) =>
  new TantanganOtp({
    challengeId: id,
    phone: '6281234567890',
    resendAvailableAt: new Date(Date.now() + tungguMs),
  });

const hasil = (isNew: boolean, name: string) =>
  new HasilMasuk({ token: 't', isNew, customer: new Pembeli({ name, phone: '6281234567890' }) });

/**
 * Builds a controller that has already run `onInit`, so a countdown may be running on return. By
 * default the code is accepted, the buyer has a name, and a resend gives challenge `c2` with a
 * 45-second wait.
 */
function buat(
  opsi: {
    argumen?: unknown;
    verifikasi?: () => Promise<HasilMasuk>;
    kirimUlang?: () => Promise<TantanganOtp>;
    ingat?: (t: TantanganOtp) => void;
  } = {},
) {
  const repo = {
    verifikasi: jest.fn(opsi.verifikasi ?? (async () => hasil(false, 'Budi'))),
    kirimUlangKode: jest.fn(opsi.kirimUlang ?? (async () => tantangan('c2', 45_000))),
  };
  const sesi = { masuk: jest.fn(async (_h: HasilMasuk) => {}) };
  // The `in` check tells an argument passed as undefined from one left out; `??` would replace
  // both with the default challenge.
  const argumen = 'argumen' in opsi ? opsi.argumen : tantangan('c1', 0);
  const navigasi = new NavigasiPalsu();
  const c = new KodeOtpController(
    repo,
    sesi,
    navigasi,
    argumen,
    () => new Date(),
    opsi.ingat ?? null,
  );
  c.onInit();
  return { c, repo, sesi, navigasi };
}

// The clock must be faked before `buat` or `tantangan` run, since both read the current time.
// Clearing the mocks resets the call counts of the shared snackbar.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  // The locator is shared by the module, so registrations from one test would otherwise be found
  // by the next.
  Lokator.kosongkan();
});

describe('the resend countdown', () => {
  test('resumes the remaining wait of the challenge and ticks down to the resend control', async () => {
    const { c, repo } = buat({ argumen: tantangan('c1', 2500) });
    // A part of a second counts as a whole one: 2500 ms left shows as 3.
    expect(c.sisaDetik).toBe(3);
    // With 3 seconds left the guard in `kirimUlang` returns before the repository is reached.
    await c.kirimUlang();
    expect(repo.kirimUlangKode).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    expect(c.sisaDetik).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(c.sisaDetik).toBe(0);
    // Reaching 0 also clears the interval, so no timer is left behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('time spent in the background is caught up from the deadline', () => {
    const { c } = buat({ argumen: tantangan('c1', 60_000) });
    // Timers did not run for 50 s; the next tick reads the clock.
    jest.setSystemTime(Date.now() + 50_000);
    // One tick alone would give 59. The clock has moved 50 + 1 seconds, so 60 - 51 = 9 is the
    // lower value and wins.
    jest.advanceTimersByTime(1000);
    expect(c.sisaDetik).toBe(9);
  });

  test('is cancelled on close', () => {
    const { c } = buat({ argumen: tantangan('c1', 30_000) });
    c.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('verifikasi', () => {
  // The letter in the pasted text is dropped, which leaves six digits and starts the check.
  test('the sixth digit starts verification without pressing Masuk; the code goes out trimmed', async () => {
    const { c, repo, sesi } = buat();
    c.kodeBerubah('12345');
    expect(repo.verifikasi).not.toHaveBeenCalled();
    c.kodeBerubah('12345a6');
    expect(c.isianKode).toBe('123456');
    // `kodeBerubah` does not return the promise of the check, so the test lets pending async work
    // run before it looks at the results.
    await jest.runOnlyPendingTimersAsync();
    expect(repo.verifikasi).toHaveBeenCalledWith(c.tantangan, '123456');
    expect(sesi.masuk).toHaveBeenCalled();
  });

  // The code stays in the field after a successful check, so only the comparison with the old
  // value keeps these edits from starting another one.
  test('an edit the filter refuses entirely starts no second verification', async () => {
    const { c, repo } = buat();
    c.kodeBerubah('123456');
    await jest.runOnlyPendingTimersAsync();
    // Checked first, so that the busy flag cannot be what stops the second verification.
    expect(c.memverifikasi).toBe(false);
    // A seventh digit or a letter after the six leaves the code as it is.
    c.kodeBerubah('1234567');
    c.kodeBerubah('123456a');
    expect(c.isianKode).toBe('123456');
    expect(repo.verifikasi).toHaveBeenCalledTimes(1);
  });

  // The same challenge must stay, because the buyer may try another code against it.
  test('a wrong code shows the message, clears the field without verifying again, keeps the challenge', async () => {
    const { c, repo } = buat({
      verifikasi: async () => {
        throw new AppException({ pesan: 'Kode salah', status: 400 });
      },
    });
    const awal = c.tantangan;
    c.kodeBerubah('654321');
    await jest.runOnlyPendingTimersAsync();
    expect([c.pesanGalat, c.isianKode, c.memverifikasi, c.tantangan]).toEqual([
      'Kode salah',
      '',
      false,
      awal,
    ]);
    expect(repo.verifikasi).toHaveBeenCalledTimes(1);
    // The first digit of the next attempt removes the old message.
    c.kodeBerubah('6');
    expect(c.pesanGalat).toBe('');
  });

  // The name screen opens for a new buyer even if a name is present, and for a known buyer whose
  // name is only spaces.
  test.each([
    ['a new buyer', hasil(true, 'Budi'), true],
    ['a buyer with a blank name', hasil(false, '  '), true],
    ['a buyer with a name', hasil(false, 'Budi'), false],
  ])('%s: name screen %p, otherwise the flow ends', async (_n, h, keNama) => {
    const { c, navigasi } = buat({ verifikasi: async () => h });
    c.kodeBerubah('123456');
    await jest.runOnlyPendingTimersAsync();
    if (keNama) {
      expect(navigasi.buka).toHaveBeenCalledWith(Rute.masukNama);
      expect(navigasi.selesaiMasuk).not.toHaveBeenCalled();
    } else {
      expect(navigasi.selesaiMasuk).toHaveBeenCalled();
      expect(navigasi.buka).not.toHaveBeenCalled();
    }
  });

  test.each([
    ['', 'Masukkan kode dari WhatsApp'],
    ['123', 'Kode terdiri dari 6 angka'],
  ])('a local check of %j shows %s and sends nothing', async (kode, pesan) => {
    const { c, repo } = buat();
    c.kodeBerubah(kode);
    // Fewer than six digits start nothing by themselves, so the check is called here as the button
    // would.
    await c.verifikasi();
    expect(c.pesanGalat).toBe(pesan);
    expect(repo.verifikasi).not.toHaveBeenCalled();
  });
});

describe('kirimUlang', () => {
  test('replaces the challenge, informs the number screen, clears the field and counts the new wait', async () => {
    const ingat = jest.fn();
    const { c } = buat({ ingat });
    c.kodeBerubah('12');
    // The default challenge has no wait left, so the resend is not held back.
    await c.kirimUlang();
    expect(c.tantangan?.challengeId).toBe('c2');
    // The number screen must get the same challenge the controller now holds, or it could reopen
    // the code screen with the replaced one.
    expect(ingat).toHaveBeenCalledWith(c.tantangan);
    expect([c.isianKode, c.sisaDetik, c.mengirimUlang]).toEqual(['', 45, false]);
    expect(AppSnackbar.sukses).toHaveBeenCalledWith('Kode baru sudah dikirim lewat WhatsApp');
  });

  // The wait follows `retryAfter` whatever the status is; without it the countdown stays at 0 and
  // the buyer may retry at once. The old challenge stays in use after a failure.
  test.each([
    [429, 20, 20],
    [400, 7, 7],
    [429, undefined, 0],
  ])(
    'a failure with status %i and retryAfter %p counts %i seconds',
    async (status, retryAfter, detik) => {
      const { c } = buat({
        kirimUlang: async () => {
          throw new AppException({ pesan: 'Tunggu dulu', status, retryAfter });
        },
      });
      await c.kirimUlang();
      expect([c.pesanGalat, c.sisaDetik, c.tantangan?.challengeId]).toEqual([
        'Tunggu dulu',
        detik,
        'c1',
      ]);
    },
  );
});

test('opened without a challenge, the route is replaced by the number screen', () => {
  // A plain string stands for any route argument that is not a `TantanganOtp`; the constructor
  // turns it into null.
  const { c, navigasi } = buat({ argumen: 'bukan tantangan' });
  expect(c.tantangan).toBeNull();
  c.onReady();
  expect(navigasi.gantiDengan).toHaveBeenCalledWith(Rute.masuk);
  // The opposite case: with a challenge, `onReady` leaves the route alone.
  const dengan = buat();
  dengan.c.onReady();
  expect(dengan.navigasi.gantiDengan).not.toHaveBeenCalled();
});

test('the binding passes the remember callback only while the number screen is registered', () => {
  Lokator.daftar(Jam, new Jam());
  Lokator.daftar(AuthPembeliRepository, {} as AuthPembeliRepository);
  Lokator.daftar(SessionService, {} as SessionService);
  Lokator.daftar(Navigasi, new NavigasiPalsu());
  // No number screen has been registered yet, so the callback has to be null. This must come
  // before the `masuk` scope is opened below.
  const tanpa = Lokator.bukaLingkup('kode-1');
  new KodeOtpBinding().daftar(tanpa, tantangan('c1', 0));
  // Bracket access reaches the private field while keeping its type.
  expect(tanpa.cariDiSini(KodeOtpController)?.['_ingatTantangan']).toBeNull();

  const bawah = Lokator.bukaLingkup('masuk');
  const nomor = bawah.daftar(
    NomorHpController,
    new NomorHpController({ mintaKode: jest.fn() }, new NavigasiPalsu(), () => new Date()),
  );
  const dengan = Lokator.bukaLingkup('kode-2');
  new KodeOtpBinding().daftar(dengan, tantangan('c1', 0));
  const t = tantangan('c9', 0);
  // Calling the callback shows that it reaches this very number controller, not just that it is
  // set.
  dengan.cariDiSini(KodeOtpController)?.['_ingatTantangan']?.(t);
  expect(nomor.tantanganTerakhir).toBe(t);
});
