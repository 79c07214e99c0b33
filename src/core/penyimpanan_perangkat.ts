import * as SecureStore from 'expo-secure-store';

import type { PenyimpananPerangkat } from '@/core/token_storage';

// Readable only while the device is unlocked, never synced or restored to another device.
const OPSI: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function galatDekripsi(e: unknown): boolean {
  return e instanceof Error && /decrypt/i.test(e.message);
}

/** Keychain (iOS) and Keystore-backed storage (Android) through expo-secure-store. */
export const penyimpananPerangkat: PenyimpananPerangkat = {
  async baca(kunci) {
    try {
      return await SecureStore.getItemAsync(kunci, OPSI);
    } catch (e) {
      // A value whose key the platform no longer has is reset, not reported.
      if (!galatDekripsi(e)) throw e;
      await SecureStore.deleteItemAsync(kunci, OPSI);
      return null;
    }
  },
  tulis: (kunci, nilai) => SecureStore.setItemAsync(kunci, nilai, OPSI),
  hapus: (kunci) => SecureStore.deleteItemAsync(kunci, OPSI),
};
