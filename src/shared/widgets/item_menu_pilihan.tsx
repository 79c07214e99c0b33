import { StyleSheet, Text, View } from 'react-native';

import { Ikon } from '@/core/ikon';
import { huruf, tembus, warna } from '@/core/tema';

import { TombolPilihan } from './tombol_pilihan';

/**
 * One choice of a pop-up menu (inside Paper's `Menu`), as tall and wide as Paper's menu items:
 * a check before the chosen one, which screen readers hear as checked.
 */
export function ItemMenuPilihan({
  label,
  terpilih,
  pilih,
  testID,
}: {
  label: string;
  terpilih: boolean;
  pilih: () => void;
  testID?: string;
}) {
  return (
    <TombolPilihan
      peran="menu"
      terpilih={terpilih}
      onPress={pilih}
      aria-label={label}
      testID={testID}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.baris,
        (pressed || hovered) && styles.disorot,
      ]}
    >
      <View style={styles.ikon}>
        {terpilih ? <Ikon name="check" size={24} color={warna.hijauTua} /> : null}
      </View>
      <Text numberOfLines={1} style={[styles.label, terpilih ? styles.terpilih : styles.biasa]}>
        {label}
      </Text>
    </TombolPilihan>
  );
}

const styles = StyleSheet.create({
  baris: {
    minWidth: 112,
    maxWidth: 280,
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  disorot: { backgroundColor: tembus(warna.teks, 0.08) },
  ikon: { width: 24, alignItems: 'center' },
  label: { flexShrink: 1, fontSize: 16 },
  terpilih: { ...huruf('700'), color: warna.hijauTua },
  biasa: { ...huruf('500'), color: warna.teks },
});
