import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { huruf, warna } from '@/core/tema';

import type { NamaIkon } from './ikon';

/** A rounded error box, or the amber warning form. */
export function KotakGalat({ pesan, peringatan = false }: { pesan: string; peringatan?: boolean }) {
  const teks = peringatan ? warna.teksPeringatan : warna.merahGalat;
  const latar = peringatan ? warna.latarPeringatan : warna.latarGalat;
  const ikon: NamaIkon = peringatan ? 'alert-outline' : 'alert-circle-outline';
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.kotakGalat, { backgroundColor: latar, borderColor: `${teks}66` }]}
    >
      <Icon source={ikon} size={20} color={teks} testID={`KotakGalat.${ikon}`} />
      <Text style={[styles.teksGalat, { color: teks }]}>{pesan}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  kotakGalat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  teksGalat: { ...huruf('600'), flex: 1, fontSize: 14 },
});
