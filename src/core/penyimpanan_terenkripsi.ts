import type { PenyimpananPerangkat } from '@/core/token_storage';

/** A plain key-value store of structured-cloneable values (IndexedDB on the web). */
export interface WadahMentah {
  ambil(kunci: string): Promise<unknown>;
  taruh(kunci: string, nilai: unknown): Promise<void>;
  buang(kunci: string): Promise<void>;
}

type Bita = Uint8Array<ArrayBuffer>;

interface Sandi {
  iv: Bita;
  data: ArrayBuffer;
}

function adalahSandi(x: unknown): x is Sandi {
  const s = x as Sandi | null;
  return (
    typeof s === 'object' &&
    s !== null &&
    s.iv instanceof Uint8Array &&
    s.iv.length === 12 &&
    s.data instanceof ArrayBuffer
  );
}

/**
 * Values sealed with AES-GCM under a key the page cannot export. The entry's name is bound in as
 * additional data, so a sealed value moved to another name does not open. A value that no longer
 * opens (key lost, content damaged) is deleted and read as absent.
 */
export function penyimpananTerenkripsi(
  wadah: WadahMentah,
  ambilKunci: () => Promise<CryptoKey>,
  subtle: () => SubtleCrypto,
  acak: (larik: Bita) => Bita,
): PenyimpananPerangkat {
  const penyandi = new TextEncoder();
  const pembaca = new TextDecoder();

  return {
    async baca(kunci) {
      const tersimpan = await wadah.ambil(kunci);
      if (tersimpan === undefined || tersimpan === null) return null;
      if (!adalahSandi(tersimpan)) {
        await wadah.buang(kunci);
        return null;
      }
      const kunciSandi = await ambilKunci();
      let terbuka: ArrayBuffer;
      try {
        terbuka = await subtle().decrypt(
          { name: 'AES-GCM', iv: tersimpan.iv, additionalData: penyandi.encode(kunci) },
          kunciSandi,
          tersimpan.data,
        );
      } catch {
        await wadah.buang(kunci);
        return null;
      }
      return pembaca.decode(terbuka);
    },

    async tulis(kunci, nilai) {
      const kunciSandi = await ambilKunci();
      const iv = acak(new Uint8Array(12));
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: penyandi.encode(kunci) },
        kunciSandi,
        penyandi.encode(nilai),
      );
      await wadah.taruh(kunci, { iv, data } satisfies Sandi);
    },

    hapus: (kunci) => wadah.buang(kunci),
  };
}
