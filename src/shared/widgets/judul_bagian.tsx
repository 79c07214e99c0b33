import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { propsJudul } from '@/core/aksesibilitas';
import { huruf, warna } from '@/core/tema';

/** A section heading (level 2, under the screen's title) with an optional trailing element. */
export function JudulBagian({ judul, ekor }: { judul: string; ekor?: ReactNode }) {
  return (
    <View style={styles.judulBagian}>
      <Text {...propsJudul(2)} aria-label={judul} style={styles.teksJudulBagian}>
        {judul}
      </Text>
      {ekor}
    </View>
  );
}

const styles = StyleSheet.create({
  judulBagian: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 8 },
  teksJudulBagian: { ...huruf('800'), flex: 1, fontSize: 16, color: warna.teks },
});
