import { Button, Dialog, Text } from 'react-native-paper';

import { bukaDialog } from '@/core/overlay';
import { huruf, warna } from '@/core/tema';

/** Confirms emptying the cart; any dismissal other than "Kosongkan" answers false. */
export async function tanyaKosongkan(): Promise<boolean> {
  const jawaban = await bukaDialog<boolean>(
    (tutup) => (
      <>
        <Dialog.Title style={{ ...huruf('800'), color: warna.teks }}>
          Kosongkan keranjang?
        </Dialog.Title>
        <Dialog.Content>
          <Text style={{ color: warna.teksSekunder }}>Semua produk di keranjang akan dihapus.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={warna.teksSekunder} onPress={() => tutup(false)}>
            Batal
          </Button>
          <Button
            textColor={warna.merahGalat}
            labelStyle={huruf('700')}
            onPress={() => tutup(true)}
          >
            Kosongkan
          </Button>
        </Dialog.Actions>
      </>
    ),
    { testID: 'DialogKosongkan' },
  );
  return jawaban === true;
}
