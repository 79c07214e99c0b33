/*
 * Asks a yes/no question in a dialog and returns the answer as a promise. Each button closes the
 * dialog with its own boolean through `tutup`, and the waiting call then turns the result into a
 * strict true or false.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { bukaDialog } from '@/core/overlay';
import { huruf, warna } from '@/core/tema';

export interface OpsiKonfirmasi {
  judul: string;
  pesan: string;
  /** The red action that answers true. */
  labelSetuju: string;
  /** The grey action that answers false; default "Batal". */
  labelBatal?: string;
  testID: string;
  /**
   * Replaces the default title style instead of being merged with it, so a custom style must bring
   * its own font and colour. `gayaPesan` works the same way.
   */
  gayaJudul?: StyleProp<TextStyle>;
  gayaPesan?: StyleProp<TextStyle>;
}

/** A yes/no dialog; answers true only for the red action, dismissing counts as no. */
export async function tanyaKonfirmasi({
  judul,
  pesan,
  labelSetuju,
  labelBatal = 'Batal',
  testID,
  gayaJudul = styles.judul,
  gayaPesan = styles.pesan,
}: OpsiKonfirmasi): Promise<boolean> {
  const jawaban = await bukaDialog<boolean>(
    (tutup) => (
      <>
        <Dialog.Title style={gayaJudul}>{judul}</Dialog.Title>
        <Dialog.Content>
          <Text style={gayaPesan}>{pesan}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={warna.teksSekunder} onPress={() => tutup(false)}>
            {labelBatal}
          </Button>
          <Button
            textColor={warna.merahGalat}
            labelStyle={huruf('700')}
            onPress={() => tutup(true)}
          >
            {labelSetuju}
          </Button>
        </Dialog.Actions>
      </>
    ),
    { testID },
  );
  // The strict comparison maps any result other than true, such as undefined, to false.
  return jawaban === true;
}

const styles = StyleSheet.create({
  judul: { ...huruf('800'), color: warna.teks },
  pesan: { ...huruf('400'), fontSize: 15, lineHeight: 22, color: warna.teksSekunder },
});
