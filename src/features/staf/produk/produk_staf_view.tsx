import { StyleSheet, View } from 'react-native';

import { warna } from '@/core/tema';
import { AppBarGradien } from '@/shared/widgets/hiasan';
import { TampilanKosong } from '@/shared/widgets/tampilan_muat';

/** The products tab until its screen is built: its app bar over an empty screen. */
export function ProdukStafView() {
  return (
    <View style={styles.akar} testID="ProdukStafView">
      <AppBarGradien judul="Produk" />
      <TampilanKosong pesan="Belum ada yang bisa ditampilkan di sini." ikon="package-variant" />
    </View>
  );
}

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
});
