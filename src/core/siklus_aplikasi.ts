import { AppState } from 'react-native';

/** Calls `saatKembali` whenever the app returns to the foreground; answers the unsubscribe. */
export type PantauSiklus = (saatKembali: () => void) => () => void;

/** The app's life cycle: `AppState` (on the web it follows the page's visibility). */
export const pantauSiklusAplikasi: PantauSiklus = (saatKembali) => {
  let sebelumnya: string | null | undefined = AppState.currentState;
  const langganan = AppState.addEventListener('change', (keadaan) => {
    const dari = sebelumnya;
    sebelumnya = keadaan;
    if (keadaan === 'active' && dari !== 'active') saatKembali();
  });
  return () => langganan?.remove();
};
