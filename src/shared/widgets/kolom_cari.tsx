/*
 * Draws a controlled search input whose text lives with the caller. Typing goes out through `ubah`
 * and comes back as `nilai`; the clear button disappears once the caller has set that to an empty
 * string.
 */
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { Ikon } from '@/core/ikon';
import { bentuk, huruf, warna } from '@/core/tema';

import { TombolIkon } from './tombol_ikon';

/**
 * The search field of a list header: a search icon, the text, and a clear button while the
 * field holds any character. The keyboard's action key is the search key.
 */
export function KolomCari({
  nilai,
  petunjuk,
  ubah,
  kirim,
  hapus,
  testID,
}: {
  nilai: string;
  petunjuk: string;
  ubah: (teks: string) => void;
  /**
   * Receives no text, so the caller submits the value it already holds.
   */
  kirim: () => void;
  hapus: () => void;
  testID?: string;
}) {
  // The hint doubles as the accessible name, since the placeholder is gone once text is typed.
  return (
    <View style={styles.kotak}>
      <Ikon name="magnify" size={22} color={warna.teksSekunder} />
      <TextInput
        value={nilai}
        onChangeText={ubah}
        onSubmitEditing={kirim}
        placeholder={petunjuk}
        placeholderTextColor={warna.teksSekunder}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={petunjuk}
        style={styles.masukan}
        testID={testID}
      />
      {nilai !== '' ? (
        <TombolIkon
          ikon="close-circle"
          ukuran={20}
          label="Hapus pencarian"
          aksi={hapus}
          style={styles.hapus}
        />
      ) : null}
    </View>
  );
}

/**
 * The input's 46 is the box's 48 less its two 1-wide borders. The web-only outline removal is cast
 * because native style types do not accept that value.
 */
const styles = StyleSheet.create({
  kotak: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: warna.putih,
    borderRadius: bentuk.isian,
    borderWidth: 1,
    borderColor: warna.garis,
    height: 48,
    paddingLeft: 14,
    gap: 8,
  },
  masukan: {
    ...huruf('500'),
    flex: 1,
    height: 46,
    fontSize: 15,
    color: warna.teks,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  hapus: { margin: 0, marginRight: 4 },
});
