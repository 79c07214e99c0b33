import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { bukaDialog } from '@/core/overlay';
import { huruf, warna } from '@/core/tema';

/** "Batalkan pesanan ini?": answers true only for the yes action. */
export async function tanyaBatalkan(): Promise<boolean> {
  const hasil = await bukaDialog<boolean>(
    (tutup) => (
      <>
        <Dialog.Title style={styles.judul}>Batalkan pesanan ini?</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.teks}>
            Barang dikembalikan ke stok dan pesanan tidak bisa dihidupkan lagi. Kalau masih ingin
            membeli, kamu perlu membuat pesanan baru.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => tutup(false)} textColor={warna.teksSekunder}>
            Tidak jadi
          </Button>
          <Button
            onPress={() => tutup(true)}
            textColor={warna.merahGalat}
            labelStyle={huruf('700')}
          >
            Batalkan pesanan
          </Button>
        </Dialog.Actions>
      </>
    ),
    { testID: 'DialogBatal' },
  );
  return hasil === true;
}

const styles = StyleSheet.create({
  judul: { ...huruf('700'), fontSize: 19, color: warna.teks },
  teks: { ...huruf('400'), fontSize: 15, lineHeight: 22, color: warna.teksSekunder },
});
