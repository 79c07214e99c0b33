import { penyimpananTerenkripsi, type WadahMentah } from '@/core/penyimpanan_terenkripsi';
import type { PenyimpananPerangkat } from '@/core/token_storage';

/**
 * Browser storage for the tokens: IndexedDB holding AES-GCM sealed values and the sealing key
 * itself as a non-extractable CryptoKey, so script on the page can use it but never read it out.
 * Nothing goes to localStorage.
 */

const NAMA_DB = 'toko.aman';
const TOKO_NILAI = 'nilai';
const TOKO_KUNCI = 'kunci';
const ID_KUNCI = 'utama';

let db: Promise<IDBDatabase> | null = null;

function bukaDb(): Promise<IDBDatabase> {
  // Some private modes and embedded browsers have no IndexedDB: a storage failure, not a bug.
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB tidak ada'));
  if (!db) {
    db = new Promise<IDBDatabase>((selesai, gagal) => {
      const permintaan = indexedDB.open(NAMA_DB, 1);
      permintaan.onupgradeneeded = () => {
        const hasil = permintaan.result;
        if (!hasil.objectStoreNames.contains(TOKO_NILAI)) hasil.createObjectStore(TOKO_NILAI);
        if (!hasil.objectStoreNames.contains(TOKO_KUNCI)) hasil.createObjectStore(TOKO_KUNCI);
      };
      permintaan.onsuccess = () => selesai(permintaan.result);
      permintaan.onerror = () => gagal(permintaan.error ?? new Error('IndexedDB tidak terbuka'));
      permintaan.onblocked = () => gagal(new Error('IndexedDB terblokir'));
    });
    // A failed open may succeed later (e.g. after another tab closes); do not keep the failure.
    db.catch(() => {
      db = null;
    });
  }
  return db;
}

function jalankan<T>(
  toko: string,
  mode: IDBTransactionMode,
  kerja: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return bukaDb().then(
    (basis) =>
      new Promise<T>((selesai, gagal) => {
        const transaksi = basis.transaction(toko, mode);
        const permintaan = kerja(transaksi.objectStore(toko));
        transaksi.oncomplete = () => selesai(permintaan.result);
        transaksi.onerror = () => gagal(transaksi.error ?? new Error('IndexedDB gagal'));
        transaksi.onabort = () => gagal(transaksi.error ?? new Error('IndexedDB dibatalkan'));
      }),
  );
}

let dbAda: Promise<boolean> | null = null;

/**
 * Whether the database was ever created, asked once per run. Reads and deletes of a database
 * that does not exist (a first visit, a guest who never signed in) answer at once instead of
 * creating it, which on a new origin takes the browser a good part of a second. Browsers
 * without `databases()` open it as before.
 */
function adaDb(): Promise<boolean> {
  if (db) return Promise.resolve(true);
  if (!dbAda) {
    dbAda =
      typeof indexedDB !== 'undefined' && typeof indexedDB.databases === 'function'
        ? indexedDB.databases().then(
            (daftar) => daftar.some((d) => d.name === NAMA_DB),
            () => true,
          )
        : Promise.resolve(true);
  }
  // Created by this run meanwhile (a save opened it): from now on it is there.
  return dbAda.then((ada) => ada || db !== null);
}

const wadahNilai: WadahMentah = {
  ambil: async (kunci) =>
    (await adaDb()) ? jalankan(TOKO_NILAI, 'readonly', (s) => s.get(kunci)) : undefined,
  taruh: async (kunci, nilai) => {
    await jalankan(TOKO_NILAI, 'readwrite', (s) => s.put(nilai, kunci));
  },
  buang: async (kunci) => {
    if (await adaDb()) await jalankan(TOKO_NILAI, 'readwrite', (s) => s.delete(kunci));
  },
};

let kunciUtama: Promise<CryptoKey> | null = null;

async function muatAtauBuatKunci(): Promise<CryptoKey> {
  // WebCrypto exists only in secure contexts (https or localhost).
  if (!globalThis.crypto?.subtle) throw new Error('WebCrypto tidak tersedia');
  const ada = await jalankan<unknown>(TOKO_KUNCI, 'readonly', (s) => s.get(ID_KUNCI));
  if (ada instanceof CryptoKey) return ada;
  const baru = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` fails if another tab stored its key first; then that key is the one to use.
  try {
    await jalankan(TOKO_KUNCI, 'readwrite', (s) => s.add(baru, ID_KUNCI));
    return baru;
  } catch {
    const pemenang = await jalankan<unknown>(TOKO_KUNCI, 'readonly', (s) => s.get(ID_KUNCI));
    if (pemenang instanceof CryptoKey) return pemenang;
    throw new Error('Kunci penyimpanan tidak tersedia');
  }
}

function ambilKunci(): Promise<CryptoKey> {
  if (!kunciUtama) {
    kunciUtama = muatAtauBuatKunci();
    kunciUtama.catch(() => {
      kunciUtama = null;
    });
  }
  return kunciUtama;
}

export const penyimpananPerangkat: PenyimpananPerangkat = penyimpananTerenkripsi(
  wadahNilai,
  ambilKunci,
  // Only used after `ambilKunci` has made sure WebCrypto exists.
  () => globalThis.crypto.subtle,
  (larik) => crypto.getRandomValues(larik),
);
