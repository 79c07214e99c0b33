import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { bukaDialog } from '@/core/overlay';
import { huruf, warna } from '@/core/tema';
import { IsianTeks } from '@/shared/widgets/isian_teks';
import { tanyaKonfirmasi } from '@/shared/widgets/tanya_konfirmasi';

/** What the name dialog reads and calls (the account controller). */
export interface PengisiNama {
  readonly dialogNamaTerbuka: boolean;
  readonly isianNama: string;
  readonly galatNama: string | null;
  readonly menyimpan: boolean;
  ubahIsianNama(teks: string): void;
  simpanNama(): Promise<boolean>;
}

/** The account tab's dialogs, handed to its controller (tests give fakes). */
export interface DialogAkun {
  /** Answers true only for "Keluar"; dismissing counts as no. */
  konfirmasiKeluar(): Promise<boolean>;
  /** The name dialog, open until it is saved or cancelled. */
  ubahNama(c: PengisiNama): Promise<void>;
}

export const dialogAkun: DialogAkun = {
  konfirmasiKeluar() {
    return tanyaKonfirmasi({
      judul: 'Keluar dari akun?',
      pesan: 'Keranjang dan pesananmu tetap tersimpan; masuk lagi untuk melihatnya.',
      labelSetuju: 'Keluar',
      testID: 'DialogKeluar',
    });
  },

  async ubahNama(c) {
    // "Batal" and dismissing close at any time; a save still running then only shows its
    // snackbar. A successful save clears `dialogNamaTerbuka`, which closes the dialog.
    await bukaDialog<void>((tutup) => <IsiDialogNama c={c} tutup={() => tutup()} />, {
      terbuka: () => c.dialogNamaTerbuka,
      testID: 'DialogUbahNama',
    });
  },
};

const IsiDialogNama = observer(function IsiDialogNama({
  c,
  tutup,
}: {
  c: PengisiNama;
  tutup: () => void;
}) {
  return (
    <>
      <Dialog.Title style={styles.judul}>Ubah nama</Dialog.Title>
      <Dialog.Content>
        <IsianTeks
          testID="DialogUbahNama.nama"
          label="Nama"
          nilai={c.isianNama}
          ubah={(t) => c.ubahIsianNama(t)}
          galat={c.galatNama}
          autoCapitalize="words"
          autoComplete="name"
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => void c.simpanNama()}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={warna.teksSekunder} onPress={tutup}>
          Batal
        </Button>
        <Button
          textColor={warna.hijauMerek}
          labelStyle={huruf('700')}
          disabled={c.menyimpan}
          loading={c.menyimpan}
          onPress={() => void c.simpanNama()}
        >
          Simpan
        </Button>
      </Dialog.Actions>
    </>
  );
});

const styles = StyleSheet.create({
  judul: { ...huruf('800'), color: warna.teks },
});
