/*
 * Draws a label and value pair in one text style, which tebal switches from size 15 to a heavier
 * 17.
 */
import { StyleSheet, Text, View } from 'react-native';

import { huruf, warna } from '@/core/tema';

/** A summary row: label left, value right. */
export function BarisRingkas({
  label,
  nilai,
  tebal = false,
  warnaNilai,
}: {
  label: string;
  nilai: string;
  tebal?: boolean;
  warnaNilai?: string;
}) {
  // Both texts share this style. The value's colour is applied last, and falls back to the normal
  // text colour without warnaNilai.
  const gaya = tebal ? styles.ringkasTebal : styles.ringkasBiasa;
  return (
    <View style={styles.barisRingkas}>
      <Text style={[gaya, styles.labelRingkas]}>{label}</Text>
      <Text style={[gaya, styles.nilaiRingkas, { color: warnaNilai ?? warna.teks }]}>{nilai}</Text>
    </View>
  );
}

/**
 * The label takes the spare width and so pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  barisRingkas: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginVertical: 3 },
  labelRingkas: { flex: 1, color: warna.teksSekunder },
  nilaiRingkas: { textAlign: 'right' },
  ringkasBiasa: { ...huruf('500'), fontSize: 15 },
  ringkasTebal: { ...huruf('800'), fontSize: 17 },
});
