/*
 * Shows a buyer's note for an item and lets it be edited in a sheet. Pressing the row opens the
 * sheet, which works on its own draft and answers through a promise: text to save, '' to clear the
 * note, undefined when dismissed. The row passes defined answers to ubah and keeps no copy, so
 * what it shows changes only when the parent sends a new catatan. A separate read-only box
 * displays a saved note.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, Icon, TextInput } from 'react-native-paper';

import { propsJudul } from '@/core/aksesibilitas';
import { jumlahGrafem, potongGrafem } from '@/core/grafem';
import { gayaIsianTumbuh } from '@/core/isian_tumbuh';
import { bukaLembar, type Tutup } from '@/core/overlay';
import { gayaIsian, gayaTombolGaris, gayaTombolIsi, huruf, tembus, warna } from '@/core/tema';

import { labelIsian } from './isian_teks';

/**
 * Ties the input to its help text: aria-describedby and nativeID must carry the same id.
 */
const ID_BANTUAN = 'catatan-barang-bantuan';

/** Longest item note, in user-perceived characters. */
export const BATAS_CATATAN_BARANG = 200;

// The note grows from two to four lines.
const ISIAN_CATATAN = gayaIsianTumbuh(2, 4);

/**
 * Edits a private draft that leaves only through tutup, so typing changes nothing outside the
 * sheet. Text is cut to the limit on each change, but trimmed only on saving, because trimming
 * earlier would swallow the space typed between two words.
 */
function LembarCatatan({
  nama,
  catatan,
  tutup,
}: {
  nama: string;
  catatan: string;
  tutup: Tutup<string>;
}) {
  // catatan is read on the first render only; a later change of the prop would not replace the
  // draft.
  const [isian, aturIsian] = useState(catatan);
  // A draft of only spaces becomes '', the same answer that the delete button gives.
  const simpan = () => tutup(isian.trim());
  // The delete button depends on the saved note, not on the draft, so it stays while the field is
  // emptied and is absent for a new note. The style props after the spreads replace the spread
  // styles, which is why the helper's own style is listed again in each.
  return (
    <View style={styles.lembar}>
      <Text style={styles.judul} {...propsJudul(2)}>
        Catatan untuk barang
      </Text>
      <Text style={styles.namaBarang} numberOfLines={1}>
        {nama}
      </Text>
      <View>
        <TextInput
          {...gayaIsian()}
          label={labelIsian('Catatan barang')}
          accessibilityLabel="Catatan barang"
          aria-describedby={ID_BANTUAN}
          placeholder="Mis. warna hitam, ukuran L, atau minta dibungkus kado"
          value={isian}
          // Cut by user-perceived characters; pasted text is cut the same way.
          onChangeText={(teks: string) => aturIsian(potongGrafem(teks, BATAS_CATATAN_BARANG))}
          multiline
          numberOfLines={2}
          style={gayaIsian().style}
          contentStyle={ISIAN_CATATAN}
          autoCapitalize="sentences"
          autoFocus
          returnKeyType="done"
          // The done key saves: `submitBehavior` on phones, `blurOnSubmit` on the web, where
          // Enter would otherwise add a line (Shift+Enter still does).
          submitBehavior="submit"
          blurOnSubmit
          onSubmitEditing={simpan}
        />
        <View style={styles.bawahIsian}>
          <HelperText type="info" visible style={styles.bantuan} nativeID={ID_BANTUAN}>
            Dibaca penjual saat mengemas.
          </HelperText>
          <HelperText type="info" visible>
            {`${jumlahGrafem(isian)}/${BATAS_CATATAN_BARANG}`}
          </HelperText>
        </View>
      </View>
      <View style={styles.tombol}>
        {catatan !== '' ? (
          <Button
            mode="outlined"
            onPress={() => tutup('')}
            {...gayaTombolGaris()}
            style={[gayaTombolGaris().style, styles.satuTombol]}
          >
            Hapus catatan
          </Button>
        ) : null}
        <Button
          mode="contained"
          onPress={simpan}
          {...gayaTombolIsi()}
          style={[gayaTombolIsi().style, styles.satuTombol]}
        >
          Simpan
        </Button>
      </View>
    </View>
  );
}

/** Opens the item-note sheet; answers the new note, or undefined when dismissed. */
export function bukaLembarCatatanBarang(
  nama: string,
  catatan: string,
): Promise<string | undefined> {
  // Whatever the sheet passes to tutup becomes the value of the returned promise.
  return bukaLembar<string>((tutup) => (
    <LembarCatatan nama={nama} catatan={catatan} tutup={tutup} />
  ));
}

/** A row that shows a buyer's note for one item and edits it through the sheet. */
export const BarisCatatanBarang = memo(function BarisCatatanBarang({
  nama,
  catatan,
  ubah,
}: {
  nama: string;
  catatan: string;
  ubah: (catatan: string) => void;
}) {
  const ada = catatan !== '';
  const buka = async () => {
    // Waits here until the sheet is closed.
    const hasil = await bukaLembarCatatanBarang(nama, catatan);
    // The check is against undefined, not for truthiness, because '' is a real answer that removes
    // the note.
    if (hasil !== undefined) ubah(hasil);
  };
  // The accessibility label gives the item and the full note, even when the visible text is cut at
  // two lines. The counter counts graphemes as the sheet does, so 'Warna hitam' shows 11/200.
  return (
    <Pressable
      onPress={() => {
        void buka();
      }}
      accessibilityRole="button"
      accessibilityLabel={
        ada ? `Ubah catatan untuk ${nama}: ${catatan}` : `Kasih catatan untuk ${nama}`
      }
      style={[styles.baris, ada ? styles.barisAda : styles.barisKosong]}
    >
      <Icon source="note-edit-outline" size={20} color={warna.hijauMerek} />
      {ada ? (
        <Text style={styles.teksCatatan} numberOfLines={2}>
          {catatan}
        </Text>
      ) : (
        <Text style={styles.ajakan} numberOfLines={1}>
          Kasih catatan
        </Text>
      )}
      <Text style={styles.penghitung}>{`${jumlahGrafem(catatan)}/${BATAS_CATATAN_BARANG}`}</Text>
      <Icon source="chevron-right" size={20} color={warna.teksSekunder} />
    </Pressable>
  );
});

/** A small grey box with a saved note; nothing when the note is empty. */
export const KotakCatatanBarang = memo(function KotakCatatanBarang({
  catatan,
}: {
  catatan: string;
}) {
  if (catatan === '') return null;
  // Groups the icon and text into one element, which screen readers announce by the label.
  return (
    <View accessible accessibilityLabel={`Catatan: ${catatan}`} style={styles.kotak}>
      <Icon source="note-edit-outline" size={14} color={warna.teksSekunder} />
      <Text style={styles.teksKotak}>{catatan}</Text>
    </View>
  );
});

/**
 * The row has a minimum height instead of a fixed one, so a two-line note can make it taller. Its
 * filled and empty variants differ only in colours.
 */
const styles = StyleSheet.create({
  lembar: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 8 },
  judul: { ...huruf('700'), fontSize: 18, color: warna.teks },
  namaBarang: { ...huruf('500'), fontSize: 14, color: warna.teksSekunder, marginBottom: 8 },
  bawahIsian: { flexDirection: 'row', justifyContent: 'space-between' },
  bantuan: { flex: 1 },
  tombol: { flexDirection: 'row', gap: 12, marginTop: 8 },
  satuTombol: { flex: 1 },
  baris: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  barisAda: { backgroundColor: warna.hijauMuda, borderColor: tembus(warna.hijauMerek, 0.25) },
  barisKosong: { backgroundColor: warna.putih, borderColor: warna.garis },
  teksCatatan: { ...huruf('500'), flex: 1, fontSize: 14, color: warna.teks },
  ajakan: { ...huruf('700'), flex: 1, fontSize: 14, color: warna.hijauTua },
  penghitung: { ...huruf('500'), fontSize: 12, color: warna.teksSekunder },
  kotak: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    backgroundColor: warna.latarHalaman,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  teksKotak: { ...huruf('400'), flex: 1, fontSize: 13, color: warna.teksSekunder },
});
