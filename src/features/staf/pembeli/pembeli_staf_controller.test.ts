/*
 * Tests the staff customer list against a mocked repository and navigation, with fake timers so
 * that the search delay can be stepped exactly. The cases check how often the list loads and with
 * which text and page, when a search counts as filtering, and which buyer is passed on to the
 * detail route.
 */
import { Termuat } from '@/core/keadaan_muat';
import { Halaman } from '@/shared/models/baca_data';
import { PembeliStaf } from '@/shared/models/pembeli_staf';

import { PembeliStafController } from './pembeli_staf_controller';

jest.mock('@/core/app_snackbar', () => ({
  AppSnackbar: { galat: jest.fn(), sukses: jest.fn(), info: jest.fn(), sembunyikan: jest.fn() },
}));

const SITI = new PembeliStaf({ customerId: 'c7', name: 'Siti', phone: '6281234567890' });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the customer list', () => {
  // Lets the first load finish and then forgets its call, so a test counts only the loads it
  // causes itself.
  async function mulai() {
    const repo = {
      daftar: jest.fn(async (_cari?: string, _halaman?: number) => new Halaman({ items: [SITI] })),
    };
    const navigasi = { buka: jest.fn(async () => undefined) };
    const c = new PembeliStafController(repo, navigasi);
    c.onInit();
    // Advancing by 0 ms still lets pending promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(c.keadaan).toBeInstanceOf(Termuat);
    repo.daftar.mockClear();
    return { c, repo, navigasi };
  }

  test('typing quickly reloads once, 400 ms after the last key, with the text as typed', async () => {
    const { c, repo } = await mulai();
    for (const t of ['0', '08', '081']) {
      c.cariBerubah(t);
      // One millisecond short of the delay, which each key restarts: 1197 ms pass in all without a
      // request, and the single millisecond after the loop sets it off.
      await jest.advanceTimersByTimeAsync(399);
    }
    expect(repo.daftar).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(repo.daftar.mock.calls).toEqual([['081', 1]]);
  });

  test('a search of blanks does not count as filtering', async () => {
    const { c } = await mulai();
    c.cariBerubah('   ');
    expect(c.sedangMenyaring).toBe(false);
    c.cariBerubah(' siti ');
    expect(c.sedangMenyaring).toBe(true);
  });

  test('submitting and clearing reload at once and cancel the pending reload', async () => {
    const { c, repo } = await mulai();
    // 'sit' is requested by the submit, while 'x' is cleared before its delay ends and never goes
    // out. The 1000 ms that follow would expose a late reload.
    c.cariBerubah('sit');
    c.kirimCari();
    c.cariBerubah('x');
    c.hapusCari();
    await jest.advanceTimersByTimeAsync(1000);
    expect(repo.daftar.mock.calls).toEqual([
      ['sit', 1],
      ['', 1],
    ]);
  });

  test('a buyer opens the customer detail with that buyer', async () => {
    const { c, navigasi } = await mulai();
    c.bukaRincian(SITI);
    expect(navigasi.buka).toHaveBeenCalledWith('/staf/pembeli', SITI);
  });
});
