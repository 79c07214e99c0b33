/*
 * Asks a staff member for a product's new stock and answers it through a promise. The dialog holds
 * the typed text and the current error; both the save button and the keyboard's done key run the
 * same check, which either shows an error and leaves the dialog open or closes it with the number.
 * Cancelling closes it without a value, so the caller gets undefined and can tell that apart from
 * a stock of 0.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { bukaDialog, type Tutup } from '@/core/overlay';
import { gayaTombolIsi, huruf, warna } from '@/core/tema';
import { validasiBilangan } from '@/core/validasi';
import type { Produk } from '@/shared/models/produk';
import { IsianTeks } from '@/shared/widgets/isian_teks';

import type { DialogStok } from './produk_staf_controller';

const STOK_MAKS = 1_000_000;

/** The new stock typed in the dialog, or the text to show under the field. */
export function periksaStok(teks: string): { stok: number } | { galat: string } {
  // The check has to come before the conversion: Number('') is 0, so an empty field would
  // otherwise set the stock to zero. "1500" passes and becomes 1500.
  const galat = validasiBilangan(teks, 'Stok', STOK_MAKS, 0);
  return galat === null ? { stok: Number(teks.trim()) } : { galat };
}

function IsiDialogStok({ produk, tutup }: { produk: Produk; tutup: Tutup<number> }) {
  // Starts from the current stock, so saving without typing answers that same number, not
  // undefined.
  const [isi, aturIsi] = useState(String(produk.stock));
  const [galat, aturGalat] = useState<string | null>(null);
  const simpan = () => {
    const hasil = periksaStok(isi);
    if ('galat' in hasil) aturGalat(hasil.galat);
    else tutup(hasil.stok);
  };
  const gaya = gayaTombolIsi();
  return (
    <>
      <Dialog.Title style={styles.judul}>{`Ubah stok ${produk.name}`}</Dialog.Title>
      <Dialog.Content style={styles.isi}>
        <Text style={styles.pesan}>
          {`Stok sekarang ${produk.stock}. Angka yang kamu isi MENGGANTI stok, bukan menambah.`}
        </Text>
        <IsianTeks
          testID="DialogStok.isi"
          label="Stok baru"
          nilai={isi}
          ubah={(t) => {
            // Digits only; no cut, so a pasted long number is refused rather than shortened.
            aturIsi(t.replace(/[^0-9]/g, ''));
            // The error belongs to the text that was last checked, so it goes as soon as that text
            // changes.
            aturGalat(null);
          }}
          galat={galat}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          selectTextOnFocus
          returnKeyType="done"
          onSubmitEditing={simpan}
        />
      </Dialog.Content>
      <Dialog.Actions style={styles.aksi}>
        <Button textColor={warna.teksSekunder} onPress={() => tutup()}>
          Batal
        </Button>
        <Button
          mode="contained"
          buttonColor={gaya.buttonColor}
          textColor={gaya.textColor}
          labelStyle={huruf('700')}
          onPress={simpan}
          testID="DialogStok.simpan"
        >
          Simpan stok
        </Button>
      </Dialog.Actions>
    </>
  );
}

export const dialogStok: DialogStok = {
  mintaStok(produk) {
    return bukaDialog<number>((tutup) => <IsiDialogStok produk={produk} tutup={tutup} />, {
      testID: 'DialogStok',
    });
  },
};

const styles = StyleSheet.create({
  judul: { ...huruf('800'), color: warna.teks },
  isi: { gap: 14 },
  pesan: { ...huruf('400'), fontSize: 15, lineHeight: 22, color: warna.teksSekunder },
  aksi: { gap: 4 },
});
