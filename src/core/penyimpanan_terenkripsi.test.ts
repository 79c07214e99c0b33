/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import { penyimpananTerenkripsi, type WadahMentah } from '@/core/penyimpanan_terenkripsi';

/**
 * The storage takes a function that returns the crypto object, not the object itself; the cast
 * bridges Node's own type and the DOM one.
 */
const subtle = () => webcrypto.subtle as SubtleCrypto;
const acak = (larik: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(larik);

class WadahPalsu implements WadahMentah {
  isi = new Map<string, unknown>();
  async ambil(kunci: string) {
    return this.isi.get(kunci);
  }
  async taruh(kunci: string, nilai: unknown) {
    // Cloning makes the stored entry a separate copy, as IndexedDB does, and a value that cannot
    // be cloned would fail here.
    this.isi.set(kunci, structuredClone(nilai));
  }
  async buang(kunci: string) {
    this.isi.delete(kunci);
  }
}

function kunciBaru(): Promise<CryptoKey> {
  // The key is not extractable, and it needs both usages because `tulis` encrypts with it and
  // `baca` decrypts with it.
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

describe('penyimpananTerenkripsi', () => {
  test('round-trips a value and never stores it in the clear', async () => {
    const wadah = new WadahPalsu();
    const kunci = await kunciBaru();
    const simpanan = penyimpananTerenkripsi(wadah, async () => kunci, subtle, acak);
    await simpanan.tulis('velmora.token_pembeli', 'rahasia-123');
    expect(await simpanan.baca('velmora.token_pembeli')).toBe('rahasia-123');
    const mentah = wadah.isi.get('velmora.token_pembeli') as { data: ArrayBuffer };
    // Latin-1 maps each byte to one character, so ASCII text left unencrypted would be visible
    // here.
    expect(Buffer.from(mentah.data).toString('latin1')).not.toContain('rahasia');
    await simpanan.hapus('velmora.token_pembeli');
    expect(await simpanan.baca('velmora.token_pembeli')).toBeNull();
  });

  test('a value sealed under a lost key is deleted and read as absent', async () => {
    const wadah = new WadahPalsu();
    const lama = await kunciBaru();
    await penyimpananTerenkripsi(wadah, async () => lama, subtle, acak).tulis('k', 'token');
    const baru = await kunciBaru();
    const simpanan = penyimpananTerenkripsi(wadah, async () => baru, subtle, acak);
    // Decryption under `baru` fails GCM's authentication, so `baca` takes its catch branch, which
    // removes the entry before answering null.
    expect(await simpanan.baca('k')).toBeNull();
    expect(wadah.isi.has('k')).toBe(false);
  });

  test('a sealed value moved to another name does not open', async () => {
    const wadah = new WadahPalsu();
    const kunci = await kunciBaru();
    const simpanan = penyimpananTerenkripsi(wadah, async () => kunci, subtle, acak);
    await simpanan.tulis('velmora.token_staf', 'staf');
    // The iv and ciphertext stay identical; only the name passed as additional data differs, and
    // that alone must make decryption fail.
    wadah.isi.set('velmora.token_pembeli', wadah.isi.get('velmora.token_staf'));
    expect(await simpanan.baca('velmora.token_pembeli')).toBeNull();
    // The failed read dropped the entry under the wrong name only, so the original still opens.
    expect(await simpanan.baca('velmora.token_staf')).toBe('staf');
  });

  test('damaged content is reset', async () => {
    const wadah = new WadahPalsu();
    // A string is not an iv and data pair, so it is discarded before any key is requested.
    wadah.isi.set('k', 'teks biasa');
    const kunci = await kunciBaru();
    expect(
      await penyimpananTerenkripsi(wadah, async () => kunci, subtle, acak).baca('k'),
    ).toBeNull();
    expect(wadah.isi.has('k')).toBe(false);
  });

  test('a failing store is reported, not swallowed', async () => {
    const wadah = new WadahPalsu();
    // `baca` awaits the store outside its try block, so this rejection reaches the caller instead
    // of being taken for damaged content.
    wadah.ambil = () => Promise.reject(new Error('IndexedDB tertutup'));
    const kunci = await kunciBaru();
    await expect(
      penyimpananTerenkripsi(wadah, async () => kunci, subtle, acak).baca('k'),
    ).rejects.toThrow('IndexedDB tertutup');
  });
});
