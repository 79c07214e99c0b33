import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IsiTerpusat } from './isi_terpusat';

/** Two full-height columns inside a centred 1,200-wide frame. */
export function DuaKolom({
  kiri,
  kanan,
  lebarKanan,
  flexKiri = 1,
  flexKanan = 1,
}: {
  kiri: ReactNode;
  kanan: ReactNode;
  lebarKanan?: number;
  flexKiri?: number;
  flexKanan?: number;
}) {
  return (
    <IsiTerpusat lebarMaks={1200}>
      <View style={styles.duaKolom}>
        <View style={{ flex: flexKiri }}>{kiri}</View>
        <View style={lebarKanan !== undefined ? { width: lebarKanan } : { flex: flexKanan }}>
          {kanan}
        </View>
      </View>
    </IsiTerpusat>
  );
}

const styles = StyleSheet.create({
  duaKolom: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
});
