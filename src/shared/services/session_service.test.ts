/*
 * Exercises SessionService with fake storage, stub repositories and a fake navigator, from
 * restoring a saved session through sign-in and sign-out to expiry. Most cases start from siapkan,
 * bring a role in through the real sign-in methods and then make one collaborator fail. They check
 * the published state and the stored tokens together, since the two can drift apart when storage
 * or network fails. Navigation is checked as well, including the cases where the service must not
 * navigate.
 */
import { AppException } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { JenisSesi } from '@/core/jenis_sesi';
import { galatPenyimpanan, TokenStorage } from '@/core/token_storage';
import { HasilMasuk } from '@/shared/models/hasil_masuk';
import { HasilMasukStaf } from '@/shared/models/hasil_masuk_staf';
import { Pembeli } from '@/shared/models/pembeli';
import { Peran } from '@/shared/models/peran';
import { Staf } from '@/shared/models/staf';
import type { AuthPembeliRepository } from '@/shared/repositories/auth_pembeli_repository';
import type { AuthStafRepository } from '@/shared/repositories/auth_staf_repository';
import { Rute } from '@/routes/rute';
import { NavigasiPalsu } from '@/test/navigasi_palsu';

import { SessionService } from './session_service';

// Keeps notices out of the real interface; the expiry tests count calls to info.
jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { info: jest.fn(), galat: jest.fn(), sukses: jest.fn(), sembunyikan: jest.fn() },
}));

const SESI_BERAKHIR = 'Sesi berakhir, silakan masuk kembali';
const OFFLINE = 'Tidak dapat terhubung ke server. Periksa koneksi internet.';

const ani = new Pembeli({ name: 'Ani', phone: '6281234567890' });
const budi = new Staf({ name: 'Budi', email: 'pemilik@toko.test', peran: Peran.pemilik });
/**
 * Leaving out the status gives an exception without one, which is how these tests represent a lost
 * connection.
 */
const galat = (status?: number, pesan = 'gagal') => new AppException({ pesan, status });

/** Tokens in a map; `gagal` makes one operation fail like an unusable device store. */
class FakeStorage extends TokenStorage {
  readonly token = new Map<JenisSesi, string>();
  /**
   * Logs the order of reads, failed ones included, so a test can prove that a token was not even
   * looked at.
   */
  readonly dibaca: JenisSesi[] = [];
  /**
   * Read and save failures hit both roles, whereas hapus lists the roles whose erase fails, so one
   * erase can fail while the other works.
   */
  gagal: { baca?: boolean; simpan?: boolean; hapus?: JenisSesi[] } = {};

  override async baca(sesi: JenisSesi) {
    this.dibaca.push(sesi);
    if (this.gagal.baca) throw galatPenyimpanan;
    return this.token.get(sesi) ?? null;
  }
  override async simpan(sesi: JenisSesi, token: string) {
    if (this.gagal.simpan) throw galatPenyimpanan;
    this.token.set(sesi, token);
  }
  override async hapus(sesi: JenisSesi) {
    // Deletes before throwing: a failed erase still makes the token unavailable for this run, and
    // the sign-out tests rely on that order.
    this.token.delete(sesi);
    if (this.gagal.hapus?.includes(sesi)) throw galatPenyimpanan;
  }
}

/**
 * Hands out the stubs next to the service so that a test can replace a single answer; by default
 * every request succeeds.
 */
function siapkan() {
  const storage = new FakeStorage();
  const authPembeli = {
    profil: jest.fn(async () => ani),
    ubahNama: jest.fn(async (nama: string) => new Pembeli({ name: nama, phone: ani.phone })),
    keluar: jest.fn(async () => undefined),
  };
  const authStaf = {
    profil: jest.fn(async () => budi),
    keluar: jest.fn(async () => undefined),
  };
  const navigasi = new NavigasiPalsu();
  const sesi = new SessionService(
    authPembeli as unknown as AuthPembeliRepository,
    authStaf as unknown as AuthStafRepository,
    storage,
    navigasi,
  );
  return { sesi, storage, authPembeli, authStaf, navigasi };
}

/**
 * Goes through masuk instead of setting fields, so the token tp is stored and any staff session is
 * cleared as in real use.
 */
async function masukSebagaiPembeli(sesi: SessionService) {
  await sesi.masuk(new HasilMasuk({ token: 'tp', customer: ani }));
}

async function masukSebagaiStaf(sesi: SessionService) {
  await sesi.masukStaf(new HasilMasukStaf({ token: 'ts', staff: budi }));
}

beforeEach(() => jest.clearAllMocks());

describe('pulihkan', () => {
  // With both tokens stored the staff one wins, and the buyer token stays unread.
  it('uses a valid staff session and never reads the buyer token', async () => {
    const { sesi, storage, authPembeli } = siapkan();
    storage.token.set(JenisSesi.staf, 'ts');
    storage.token.set(JenisSesi.pembeli, 'tp');

    await expect(sesi.pulihkan()).resolves.toBe(Rute.staf);

    expect(sesi.staf).toBe(budi);
    expect(sesi.sebagaiStaf).toBe(true);
    expect(sesi.peran).toBe(Peran.pemilik);
    expect(sesi.pembeli).toBeNull();
    // A single entry proves that pulihkan returned before it reached the buyer branch.
    expect(storage.dibaca).toEqual([JenisSesi.staf]);
    expect(authPembeli.profil).not.toHaveBeenCalled();
  });

  // A 401 on the staff profile is not an error for the caller: the token is erased and the restore
  // falls through to the buyer.
  it('erases a staff token the backend refuses and goes on with the buyer', async () => {
    const { sesi, storage, authStaf } = siapkan();
    storage.token.set(JenisSesi.staf, 'ts-lama');
    storage.token.set(JenisSesi.pembeli, 'tp');
    authStaf.profil.mockRejectedValue(galat(401));

    await expect(sesi.pulihkan()).resolves.toBe(Rute.beranda);

    expect(storage.token.has(JenisSesi.staf)).toBe(false);
    expect(sesi.staf).toBeNull();
    expect(sesi.pembeli).toBe(ani);
    expect(sesi.sudahMasuk).toBe(true);
  });

  it.each([
    ['no tokens', {}],
    ['empty tokens', { [JenisSesi.staf]: '', [JenisSesi.pembeli]: '' }],
  ])('answers "/beranda" as a guest with %s', async (_, token) => {
    const { sesi, storage, authPembeli, authStaf } = siapkan();
    // Writes straight into the map, because signing in through the service would also set the
    // state under test.
    for (const [k, v] of Object.entries(token)) storage.token.set(k as JenisSesi, v);

    await expect(sesi.pulihkan()).resolves.toBe(Rute.beranda);

    expect(authStaf.profil).not.toHaveBeenCalled();
    expect(authPembeli.profil).not.toHaveBeenCalled();
    expect(sesi.sudahMasuk).toBe(false);
    expect(sesi.sebagaiStaf).toBe(false);
  });

  // Even with the buyer's token refused the answer is still the buyer home, as guests may open it.
  it('erases a refused buyer token and stays a guest', async () => {
    const { sesi, storage, authPembeli } = siapkan();
    storage.token.set(JenisSesi.pembeli, 'tp-lama');
    authPembeli.profil.mockRejectedValue(galat(401));

    await expect(sesi.pulihkan()).resolves.toBe(Rute.beranda);

    expect(storage.token.has(JenisSesi.pembeli)).toBe(false);
    expect(sesi.pembeli).toBeNull();
  });

  // Only a 401 proves a token bad. With no status or with 500 the token may still be good, so it
  // is kept and the error reaches the caller, who can try again.
  it.each([
    ['no network', undefined, OFFLINE],
    ['a server error', 500, 'Server sedang bermasalah, coba lagi nanti'],
  ])('passes %s on to the splash and keeps the token', async (_, status, pesan) => {
    const { sesi, storage, authPembeli } = siapkan();
    storage.token.set(JenisSesi.pembeli, 'tp');
    authPembeli.profil.mockRejectedValue(galat(status, pesan));

    await expect(sesi.pulihkan()).rejects.toMatchObject({ pesan });

    expect(storage.token.get(JenisSesi.pembeli)).toBe('tp');
    expect(sesi.pembeli).toBeNull();
  });

  // An unreadable store must not pass for an empty one, or a signed-in user would silently become
  // a guest.
  it('passes a storage failure on', async () => {
    const { sesi, storage } = siapkan();
    storage.gagal.baca = true;

    await expect(sesi.pulihkan()).rejects.toBe(galatPenyimpanan);
  });
});

describe('sign-in completion', () => {
  // Locally means that the staff state and token go, while no sign-out request is sent to the
  // backend.
  it('a buyer sign-in signs the staff member out locally', async () => {
    const { sesi, storage, authStaf } = siapkan();
    await masukSebagaiStaf(sesi);

    await masukSebagaiPembeli(sesi);

    expect(sesi.staf).toBeNull();
    expect(sesi.pembeli).toBe(ani);
    expect(storage.token.has(JenisSesi.staf)).toBe(false);
    expect(storage.token.get(JenisSesi.pembeli)).toBe('tp');
    expect(authStaf.keluar).not.toHaveBeenCalled();
  });

  it('a staff sign-in signs the buyer out locally', async () => {
    const { sesi, storage, authPembeli } = siapkan();
    await masukSebagaiPembeli(sesi);

    await masukSebagaiStaf(sesi);

    expect(sesi.pembeli).toBeNull();
    expect(sesi.staf).toBe(budi);
    expect(storage.token.has(JenisSesi.pembeli)).toBe(false);
    expect(storage.token.get(JenisSesi.staf)).toBe('ts');
    expect(authPembeli.keluar).not.toHaveBeenCalled();
  });

  // When saving fails, the staff erase has already succeeded and the buyer is not yet published.
  // When erasing fails, the save is not reached. Both paths end with nobody signed in.
  it.each([
    ['saving the buyer token', { simpan: true }],
    ['erasing the staff token', { hapus: [JenisSesi.staf] }],
  ])('a storage failure while %s fails the sign-in and leaves no buyer', async (_, gagal) => {
    const { sesi, storage } = siapkan();
    await masukSebagaiStaf(sesi);
    // Set after the staff sign-in, which saves a token itself and would already fail in the first
    // case.
    storage.gagal = gagal;

    await expect(masukSebagaiPembeli(sesi)).rejects.toBe(galatPenyimpanan);

    expect(sesi.pembeli).toBeNull();
    // The staff token is already gone, so the staff member must not look signed in.
    expect(sesi.staf).toBeNull();
  });
});

describe('ubahNama', () => {
  // The published buyer is the one in the reply, not a local copy with the typed name.
  it('publishes the buyer the backend returns', async () => {
    const { sesi, authPembeli } = siapkan();
    await masukSebagaiPembeli(sesi);

    await sesi.ubahNama('Ani Lestari');

    expect(authPembeli.ubahNama).toHaveBeenCalledWith('Ani Lestari');
    expect(sesi.pembeli?.name).toBe('Ani Lestari');
  });

  it('keeps the buyer on failure', async () => {
    const { sesi, authPembeli } = siapkan();
    await masukSebagaiPembeli(sesi);
    // The rejection leaves ubahNama before anything is published, so the very same buyer object
    // must remain.
    authPembeli.ubahNama.mockRejectedValue(galat(422));

    await expect(sesi.ubahNama('X')).rejects.toBeInstanceOf(AppException);
    expect(sesi.pembeli).toBe(ani);
  });
});

describe('sign-out', () => {
  // Both failures are AppException, the kind that sign-out absorbs; the user ends up signed out
  // whatever the backend says.
  it.each([
    ['offline', galat(undefined, OFFLINE)],
    ['refused with 401', galat(401)],
  ])('keluar signs the buyer out when the request fails (%s)', async (_, gagal) => {
    const { sesi, storage, authPembeli, navigasi } = siapkan();
    await masukSebagaiPembeli(sesi);
    // The request still carries the token: it is erased only afterwards.
    authPembeli.keluar.mockImplementation(async () => {
      // A failed expectation in here is not an AppException, so keluar rethrows it and the test
      // fails instead of hiding it.
      expect(storage.token.get(JenisSesi.pembeli)).toBe('tp');
      expect(sesi.pembeli).toBeNull();
      throw gagal;
    });

    await sesi.keluar();

    expect(authPembeli.keluar).toHaveBeenCalledTimes(1);
    expect(sesi.pembeli).toBeNull();
    expect(storage.token.has(JenisSesi.pembeli)).toBe(false);
    // A buyer who signs out stays where they are; keluarStaf is the one that navigates.
    expect(navigasi.bukaSebagaiAwal).not.toHaveBeenCalled();
  });

  it('keluar ignores a storage failure while erasing', async () => {
    const { sesi, storage } = siapkan();
    await masukSebagaiPembeli(sesi);
    // The erase is the last step of keluar, and its failure is absorbed just like that of the
    // request.
    storage.gagal.hapus = [JenisSesi.pembeli];

    await expect(sesi.keluar()).resolves.toBeUndefined();
    expect(sesi.pembeli).toBeNull();
  });

  it('keluarStaf signs out offline and opens the buyer home as the only route', async () => {
    const { sesi, storage, authStaf, navigasi } = siapkan();
    await masukSebagaiStaf(sesi);
    authStaf.keluar.mockRejectedValue(galat(undefined, OFFLINE));

    await sesi.keluarStaf();

    expect(sesi.staf).toBeNull();
    expect(storage.token.has(JenisSesi.staf)).toBe(false);
    // Comparing the full call list also rules out a second navigation.
    expect(navigasi.bukaSebagaiAwal.mock.calls).toEqual([[Rute.beranda]]);
  });

  it('lupakanSesi forgets both roles even when the first erase fails', async () => {
    const { sesi, storage } = siapkan();
    await masukSebagaiPembeli(sesi);
    // Put in by hand because a staff sign-in through the service would erase the buyer's token,
    // and this case needs both.
    storage.token.set(JenisSesi.staf, 'ts');
    storage.gagal.hapus = [JenisSesi.pembeli];

    await sesi.lupakanSesi();

    expect(sesi.pembeli).toBeNull();
    expect(sesi.staf).toBeNull();
    expect(storage.token.size).toBe(0);
  });

  // Absorbing errors stops at AppException; a TypeError means broken code and has to surface.
  it('a program error from the sign-out request is not swallowed', async () => {
    const { sesi, authPembeli } = siapkan();
    await masukSebagaiPembeli(sesi);
    authPembeli.keluar.mockRejectedValue(new TypeError('bug'));

    await expect(sesi.keluar()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('sesiBerakhir', () => {
  it('a buyer: one notice for concurrent 401s, back to the buyer home', async () => {
    const { sesi, navigasi } = siapkan();
    await masukSebagaiPembeli(sesi);

    // sesiBerakhir is synchronous: the first call sets the buyer to null, and the second finds
    // nobody signed in and returns.
    sesi.sesiBerakhir(JenisSesi.pembeli);
    sesi.sesiBerakhir(JenisSesi.pembeli);

    expect(sesi.pembeli).toBeNull();
    expect(AppSnackbar.info).toHaveBeenCalledTimes(1);
    expect(AppSnackbar.info).toHaveBeenCalledWith(SESI_BERAKHIR);
    expect(navigasi.kembaliKeBeranda).toHaveBeenCalledTimes(1);
    expect(navigasi.bukaSebagaiAwal).not.toHaveBeenCalled();
    expect(navigasi.buka).not.toHaveBeenCalled();
  });

  it('a staff member: one notice, then "/beranda" alone with "/masuk/staf" on top', async () => {
    const { sesi, navigasi } = siapkan();
    await masukSebagaiStaf(sesi);
    // One list for both mocks, since separate call records would not show which navigation came
    // first. Home must be opened before the sign-in page, or it would replace that page.
    const urutan: string[] = [];
    navigasi.bukaSebagaiAwal.mockImplementation((p: string) => void urutan.push(`awal ${p}`));
    navigasi.buka.mockImplementation(async (p: string) => void urutan.push(`buka ${p}`));

    sesi.sesiBerakhir(JenisSesi.staf);
    sesi.sesiBerakhir(JenisSesi.staf);

    expect(sesi.staf).toBeNull();
    expect(AppSnackbar.info).toHaveBeenCalledTimes(1);
    expect(AppSnackbar.info).toHaveBeenCalledWith(SESI_BERAKHIR);
    expect(urutan).toEqual([`awal ${Rute.beranda}`, `buka ${Rute.masukStaf}`]);
    expect(navigasi.kembaliKeBeranda).not.toHaveBeenCalled();
  });

  // An expiry counts only for the role that is signed in, so a late 401 from the other role must
  // not disturb the current user.
  it.each([
    ['a guest, buyer 401', undefined, JenisSesi.pembeli],
    ['a guest, staff 401', undefined, JenisSesi.staf],
    ['a buyer, staff 401', 'pembeli', JenisSesi.staf],
    ['a staff member, buyer 401', 'staf', JenisSesi.pembeli],
  ] as const)('does nothing for %s', async (_, peran, sesiBerakhir) => {
    const { sesi, navigasi } = siapkan();
    if (peran === 'pembeli') await masukSebagaiPembeli(sesi);
    if (peran === 'staf') await masukSebagaiStaf(sesi);

    sesi.sesiBerakhir(sesiBerakhir);

    expect(sesi.sudahMasuk).toBe(peran === 'pembeli');
    expect(sesi.sebagaiStaf).toBe(peran === 'staf');
    expect(AppSnackbar.info).not.toHaveBeenCalled();
    expect(navigasi.kembaliKeBeranda).not.toHaveBeenCalled();
    expect(navigasi.bukaSebagaiAwal).not.toHaveBeenCalled();
    expect(navigasi.buka).not.toHaveBeenCalled();
  });
});

describe('pastikanMasuk', () => {
  it('answers true at once for a signed-in buyer', async () => {
    const { sesi, navigasi } = siapkan();
    await masukSebagaiPembeli(sesi);

    await expect(sesi.pastikanMasuk()).resolves.toBe(true);
    expect(navigasi.buka).not.toHaveBeenCalled();
  });

  it.each([
    ['completing sign-in', true],
    ['going back', false],
  ])('opens the sign-in flow and answers the outcome: %s', async (_, selesai) => {
    const { sesi, navigasi } = siapkan();
    // Signs in while the route is still open, as the real flow would. The answer must come from
    // the session state, since buka resolves to undefined either way.
    navigasi.buka.mockImplementation(async () => {
      if (selesai) await masukSebagaiPembeli(sesi);
    });

    await expect(sesi.pastikanMasuk()).resolves.toBe(selesai);
    expect(navigasi.buka.mock.calls).toEqual([[Rute.masuk]]);
  });

  it('two callers share one sign-in flow', async () => {
    // Assigned inside the mock when buka is called, hence the definite assignment mark.
    let tutupAlur!: () => void;
    const { sesi, navigasi } = siapkan();
    navigasi.buka.mockImplementation(
      () => new Promise<undefined>((r) => (tutupAlur = () => r(undefined))),
    );

    // Runs synchronously as far as buka, so tutupAlur is set and the flow is recorded before the
    // second call starts.
    const pertama = sesi.pastikanMasuk();
    const kedua = sesi.pastikanMasuk();
    await masukSebagaiPembeli(sesi);
    tutupAlur();

    await expect(Promise.all([pertama, kedua])).resolves.toEqual([true, true]);
    expect(navigasi.buka).toHaveBeenCalledTimes(1);

    // The flow is opened again once the first one has closed.
    await sesi.keluar();
    // The mock has now stored the closer of the second flow. Closing it without a sign-in gives
    // false, and buka has been called twice in total.
    const ketiga = sesi.pastikanMasuk();
    tutupAlur();
    await expect(ketiga).resolves.toBe(false);
    expect(navigasi.buka).toHaveBeenCalledTimes(2);
  });

  it('opens "/masuk" and waits until it closes, whatever it closes with', async () => {
    let tutupRute!: () => void;
    const { sesi, navigasi } = siapkan();
    // Closes with a string to show that the route's result does not influence the answer.
    navigasi.buka.mockImplementation(
      () => new Promise((r) => (tutupRute = () => r('hasil yang diabaikan'))),
    );

    let selesai = false;
    const hasil = sesi.pastikanMasuk().then((v) => {
      selesai = true;
      return v;
    });
    // Gives pending callbacks a turn, so an answer given without waiting for the route would
    // already have set selesai.
    await Promise.resolve();
    expect(navigasi.buka).toHaveBeenCalledWith(Rute.masuk);
    expect(selesai).toBe(false);

    await masukSebagaiPembeli(sesi);
    tutupRute();
    await expect(hasil).resolves.toBe(true);
  });
});
