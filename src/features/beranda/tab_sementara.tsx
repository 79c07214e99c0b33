import { TampilanMemuat } from '@/shared/widgets/tampilan_muat';

/** Stands in for a tab screen that is not part of the app yet. */
export function TabSementara() {
  return <TampilanMemuat />;
}
