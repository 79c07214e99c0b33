import { Pressable, type PressableProps } from 'react-native';

import { propsPilihan, tekanDenganSpasi, type PeranPilihan } from '@/core/aksesibilitas';

export type PropsTombolPilihan = Omit<PressableProps, 'role' | 'accessibilityRole' | 'onPress'> & {
  peran: PeranPilihan;
  terpilih: boolean;
  onPress?: () => void;
};

/**
 * A pressable that is one choice of several (tab, radio, check box, switch or toggle button):
 * it announces its role and whether it is chosen on every platform, and Space chooses it in the
 * browser as Enter does.
 */
export function TombolPilihan({ peran, terpilih, onPress, disabled, ...lain }: PropsTombolPilihan) {
  const aksi = disabled ? null : onPress;
  return (
    <Pressable
      {...lain}
      {...propsPilihan(peran, terpilih)}
      {...tekanDenganSpasi(aksi)}
      aria-disabled={disabled ? true : undefined}
      disabled={disabled}
      onPress={aksi ?? undefined}
    />
  );
}
