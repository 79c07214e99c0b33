import { StyleSheet, View } from 'react-native';

import { warna } from '@/core/tema';
import { AppBarGradien } from '@/shared/widgets/hiasan';
import { TampilanKosong } from '@/shared/widgets/tampilan_muat';

/** The sales report tab until its screen is built: its app bar over an empty screen. */
export function RekapView() {
  return (
    <View style={styles.akar} testID="RekapView">
      <AppBarGradien judul="Rekap" />
      <TampilanKosong pesan="Belum ada yang bisa ditampilkan di sini." ikon="chart-box-outline" />
    </View>
  );
}

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
});
