// Only the translation registry, not the pickers: keeps start-up light.
import id from 'react-native-paper-dates/src/translations/id';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

/** The app's only locale; pass it as `locale` to the date pickers. */
export const LOKAL = 'id';

let terdaftar = false;

/** Registers the Indonesian texts of the toolkit's controls (date pickers). Idempotent. */
export function daftarkanLokal(): void {
  if (terdaftar) return;
  registerTranslation(LOKAL, id);
  terdaftar = true;
}
