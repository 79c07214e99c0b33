import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { warna } from '@/core/tema';

import type { NamaIkon } from './ikon';
import { Tip } from './tip';

/**
 * An icon button named by `label`, which is also its tooltip (`Tip`: on hover and keyboard
 * focus on the web, after a long press on phones). Place it in a row.
 */
export function TombolIkon({
  ikon,
  label,
  aksi,
  warnaIkon = warna.teksSekunder,
  ukuran = 24,
  nonaktif = false,
  style,
  testID,
}: {
  ikon: NamaIkon;
  label: string;
  aksi: () => void;
  warnaIkon?: string;
  ukuran?: number;
  nonaktif?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Tip judul={label}>
      {(tampil) => (
        <IconButton
          icon={ikon}
          iconColor={warnaIkon}
          size={ukuran}
          accessibilityLabel={label}
          disabled={nonaktif}
          onPress={aksi}
          onLongPress={Platform.OS === 'web' ? undefined : tampil}
          style={style}
          testID={testID}
        />
      )}
    </Tip>
  );
}
