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
