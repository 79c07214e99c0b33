/*
 * Sets a fixed-size icon beside a column that stacks the label and value.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { huruf, warna } from '@/core/tema';

import type { NamaIkon } from './ikon';

/** An icon with a small grey label over a larger value; an empty value shows as "-". */
export function BarisInfo({
  ikon,
  label,
  nilai,
}: {
  ikon: NamaIkon;
  label: string;
  nilai: string;
}) {
  // Only the exact empty string becomes '-'; a value of spaces is shown as it is.
  return (
    <View style={styles.barisInfo}>
      <Icon source={ikon} size={22} color={warna.hijauMerek} />
      <View style={styles.isiBarisInfo}>
        <Text style={styles.labelInfo}>{label}</Text>
        <Text style={styles.nilaiInfo}>{nilai === '' ? '-' : nilai}</Text>
      </View>
    </View>
  );
}

/**
 * flex: 1 limits the text column to the width the icon leaves, so a long value wraps instead of
 * running past the row's edge.
 */
const styles = StyleSheet.create({
  barisInfo: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 10 },
  isiBarisInfo: { flex: 1, gap: 2 },
  labelInfo: { ...huruf('500'), fontSize: 12, color: warna.teksSekunder },
  nilaiInfo: { ...huruf('600'), fontSize: 15, color: warna.teks },
});
