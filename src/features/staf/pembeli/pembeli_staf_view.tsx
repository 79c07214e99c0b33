import { StyleSheet, View } from 'react-native';

import { warna } from '@/core/tema';
import { AppBarGradien } from '@/shared/widgets/hiasan';
import { TampilanKosong } from '@/shared/widgets/tampilan_muat';

/** The customers tab until its screen is built: its app bar over an empty screen. */
export function PembeliStafView() {
  return (
    <View style={styles.akar} testID="PembeliStafView">
      <AppBarGradien judul="Pembeli" />
      <TampilanKosong
        pesan="Belum ada yang bisa ditampilkan di sini."
        ikon="account-group-outline"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
});
