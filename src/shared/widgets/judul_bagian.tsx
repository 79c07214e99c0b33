import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { propsJudul } from '@/core/aksesibilitas';
import { huruf, warna } from '@/core/tema';

/**
 * A section heading (level 2, under the screen's title) with an optional trailing element.
 * `pertama`: it opens a column, so its text lines up with the top of the column beside it.
 */
export function JudulBagian({
  judul,
  ekor,
  pertama = false,
}: {
  judul: string;
  ekor?: ReactNode;
  pertama?: boolean;
}) {
  return (
    <View style={[styles.judulBagian, pertama && styles.pertama]}>
      <Text {...propsJudul(2)} aria-label={judul} style={styles.teksJudulBagian}>
        {judul}
      </Text>
      {ekor}
    </View>
  );
}

const styles = StyleSheet.create({
  judulBagian: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 8 },
  pertama: { marginTop: 0 },
  teksJudulBagian: { ...huruf('800'), flex: 1, fontSize: 16, color: warna.teks },
});
