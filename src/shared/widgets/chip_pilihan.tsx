import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ikon, type NamaIkon } from '@/core/ikon';
import { bentuk, gayaChip, huruf, warna } from '@/core/tema';

import { TombolPilihan } from './tombol_pilihan';

/**
 * A choice chip: white, light green when chosen, grey border, no check mark. Screen readers hear
 * it as a toggle button that is pressed (selected on phones) while chosen.
 */
export const ChipPilihan = memo(function ChipPilihan({
  label,
  terpilih,
  pilih,
  ikon,
  labelAksesibilitas,
  bukaMenu = false,
  testID,
}: {
  label: string;
  terpilih: boolean;
  pilih: () => void;
  ikon?: NamaIkon;
  /** A fuller name for screen readers than the visible label. */
  labelAksesibilitas?: string;
  /** The chip opens a menu of choices. */
  bukaMenu?: boolean;
  testID?: string;
}) {
  const gaya = gayaChip(terpilih);
  return (
    <TombolPilihan
      peran="tombol"
      terpilih={terpilih}
      onPress={pilih}
      aria-label={labelAksesibilitas ?? label}
      aria-haspopup={bukaMenu ? 'menu' : undefined}
      hitSlop={{ top: 6, bottom: 6 }}
      testID={testID}
      style={({ pressed }) => [styles.chip, gaya.style, pressed && styles.ditekan]}
    >
      <View style={styles.isi}>
        {ikon ? <Ikon name={ikon} size={18} color={gaya.textStyle.color as string} /> : null}
        <Text style={[styles.label, gaya.textStyle]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </TombolPilihan>
  );
});

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    borderWidth: 1,
    borderRadius: bentuk.chip,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  ditekan: { opacity: 0.8 },
  isi: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { ...huruf('500'), fontSize: 14, color: warna.teks },
});
