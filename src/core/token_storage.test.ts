import { AppException } from '@/core/app_exception';
import { JenisSesi } from '@/core/jenis_sesi';
import {
  galatPenyimpanan,
  lewatPenyimpanan,
  SecureTokenStorage,
  type PenyimpananPerangkat,
} from '@/core/token_storage';

class PerangkatPalsu implements PenyimpananPerangkat {
  isi = new Map<string, string>();
  gagal = { baca: false, tulis: false, hapus: false };
  bacaan: string[] = [];
  async baca(kunci: string) {
    this.bacaan.push(kunci);
    if (this.gagal.baca) throw new Error('keystore');
    return this.isi.get(kunci) ?? null;
  }
  async tulis(kunci: string, nilai: string) {
    if (this.gagal.tulis) throw new Error('keystore');
    this.isi.set(kunci, nilai);
  }
  async hapus(kunci: string) {
    if (this.gagal.hapus) throw new Error('keystore');
    this.isi.delete(kunci);
  }
}

function siapkan() {
  const perangkat = new PerangkatPalsu();
  return { perangkat, storage: new SecureTokenStorage(perangkat) };
}

describe('SecureTokenStorage', () => {
  test('keeps one key per role, stored without prefix', async () => {
    const { perangkat, storage } = siapkan();
    await storage.simpan(JenisSesi.pembeli, 'tok-b');
    await storage.simpan(JenisSesi.staf, 'tok-s');
    expect(Object.fromEntries(perangkat.isi)).toEqual({
      'velmora.token_pembeli': 'tok-b',
      'velmora.token_staf': 'tok-s',
    });
  });

  test('reads each role from the device once, absent included', async () => {
    const { perangkat, storage } = siapkan();
    perangkat.isi.set('velmora.token_staf', 'tok-s');
    expect(await storage.baca(JenisSesi.pembeli)).toBeNull();
    expect(await storage.baca(JenisSesi.pembeli)).toBeNull();
    expect(await storage.baca(JenisSesi.staf)).toBe('tok-s');
    expect(await storage.baca(JenisSesi.staf)).toBe('tok-s');
    expect(perangkat.bacaan).toEqual(['velmora.token_pembeli', 'velmora.token_staf']);
  });

  test('after hapus the role reads absent at once, even when the device delete failed', async () => {
    const { perangkat, storage } = siapkan();
    await storage.simpan(JenisSesi.staf, 'tok-s');
    perangkat.gagal.hapus = true;
    await expect(storage.hapus(JenisSesi.staf)).rejects.toBe(galatPenyimpanan);
    expect(await storage.baca(JenisSesi.staf)).toBeNull();
  });

  test('a failed simpan keeps the previous token', async () => {
    const { perangkat, storage } = siapkan();
    await storage.simpan(JenisSesi.pembeli, 'lama');
    perangkat.gagal.tulis = true;
    await expect(storage.simpan(JenisSesi.pembeli, 'baru')).rejects.toBe(galatPenyimpanan);
    expect(await storage.baca(JenisSesi.pembeli)).toBe('lama');
  });

  test('a failed read leaves the role unread, so the next read tries the device again', async () => {
    const { perangkat, storage } = siapkan();
    perangkat.isi.set('velmora.token_pembeli', 'tok');
    perangkat.gagal.baca = true;
    await expect(storage.baca(JenisSesi.pembeli)).rejects.toBe(galatPenyimpanan);
    perangkat.gagal.baca = false;
    expect(await storage.baca(JenisSesi.pembeli)).toBe('tok');
  });

  describe('reading ahead', () => {
    // A device whose reads wait until released, to act while they run.
    function perangkatLambat() {
      const { perangkat, storage } = siapkan();
      const lepas: (() => void)[] = [];
      const asli = perangkat.baca.bind(perangkat);
      perangkat.baca = (kunci: string) =>
        new Promise<void>((r) => lepas.push(r)).then(() => asli(kunci));
      return { perangkat, storage, lepasSemua: () => lepas.splice(0).forEach((r) => r()) };
    }

    test('bacaDulu reads both roles once; reads made meanwhile share them', async () => {
      const { perangkat, storage, lepasSemua } = perangkatLambat();
      perangkat.isi.set('velmora.token_pembeli', 'tok-b');
      storage.bacaDulu();
      const staf = storage.baca(JenisSesi.staf);
      const pembeli = storage.baca(JenisSesi.pembeli);
      lepasSemua();
      await expect(staf).resolves.toBeNull();
      await expect(pembeli).resolves.toBe('tok-b');
      expect(perangkat.bacaan.sort()).toEqual(['velmora.token_pembeli', 'velmora.token_staf']);
    });

    test.each([
      ['simpan', (s: SecureTokenStorage) => s.simpan(JenisSesi.pembeli, 'baru'), 'baru'],
      ['hapus', (s: SecureTokenStorage) => s.hapus(JenisSesi.pembeli), null],
    ])('a %s made while a read runs is not undone by that read', async (_, ubah, harapan) => {
      const { perangkat, storage, lepasSemua } = perangkatLambat();
      perangkat.isi.set('velmora.token_pembeli', 'lama');
      const bacaan = storage.baca(JenisSesi.pembeli);
      await ubah(storage);
      lepasSemua();
      await expect(bacaan).resolves.toBe(harapan);
      await expect(storage.baca(JenisSesi.pembeli)).resolves.toBe(harapan);
    });

    test('a failed read ahead is silent and the next read tries the device again', async () => {
      const { perangkat, storage } = siapkan();
      perangkat.isi.set('velmora.token_staf', 'tok-s');
      perangkat.gagal.baca = true;
      storage.bacaDulu();
      await Promise.resolve();
      await expect(storage.baca(JenisSesi.staf)).rejects.toBe(galatPenyimpanan);
      perangkat.gagal.baca = false;
      await expect(storage.baca(JenisSesi.staf)).resolves.toBe('tok-s');
    });
  });
});

describe('lewatPenyimpanan', () => {
  test('a platform failure becomes the storage message without code or status', async () => {
    const e = await lewatPenyimpanan(() => Promise.reject(new Error('boom'))).catch((x) => x);
    expect(e).toBe(galatPenyimpanan);
    expect(e).toMatchObject({
      pesan:
        'Penyimpanan aman di perangkat ini tidak bisa dipakai. Tutup lalu buka lagi aplikasinya; bila tetap gagal, hapus data aplikasi lalu masuk ulang.',
      kode: '',
      status: undefined,
      fields: {},
    });
  });

  test('an AppException and a program error pass through unchanged', async () => {
    const sendiri = new AppException({ pesan: 'x' });
    await expect(lewatPenyimpanan(() => Promise.reject(sendiri))).rejects.toBe(sendiri);
    const program = new TypeError('bug');
    await expect(lewatPenyimpanan(() => Promise.reject(program))).rejects.toBe(program);
  });

  test('answers the result of a working operation', async () => {
    await expect(lewatPenyimpanan(async () => 7)).resolves.toBe(7);
  });
});
