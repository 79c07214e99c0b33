import { StyleSheet, Text, View } from 'react-native';

import { bentuk, huruf, warna } from '@/core/tema';

import { TombolPilihan } from './tombol_pilihan';

/** One segment: the value it stands for and its label. */
export interface Segmen<T> {
  nilai: T;
  label: string;
  testID?: string;
}

/**
 * A full-width segmented control without check marks. The segments are tabs of one tab list, so
 * screen readers announce which one is selected and how many there are.
 */
export function SegmenPilihan<T>({
  segmen,
  nilai,
  pilih,
  label,
}: {
  segmen: readonly Segmen<T>[];
  nilai: T;
  pilih: (nilai: T) => void;
  /** The name of the whole control for screen readers. */
  label?: string;
}) {
  return (
    <View role="tablist" aria-label={label} style={styles.baris}>
      {segmen.map((s, i) => {
        const terpilih = s.nilai === nilai;
        return (
          <TombolPilihan
            key={s.label}
            peran="tab"
            terpilih={terpilih}
            onPress={() => pilih(s.nilai)}
            aria-label={s.label}
            testID={s.testID}
            style={({ pressed }) => [
              styles.segmen,
              i === 0 && styles.pertama,
              i === segmen.length - 1 && styles.terakhir,
              i > 0 && styles.bukanPertama,
              terpilih ? styles.segmenTerpilih : styles.segmenBiasa,
              pressed && styles.ditekan,
            ]}
          >
            <Text
              numberOfLines={2}
              style={[styles.label, terpilih ? styles.labelTerpilih : styles.labelBiasa]}
            >
              {s.label}
            </Text>
          </TombolPilihan>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  baris: { flexDirection: 'row' },
  segmen: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  pertama: { borderTopLeftRadius: bentuk.chip, borderBottomLeftRadius: bentuk.chip },
  terakhir: { borderTopRightRadius: bentuk.chip, borderBottomRightRadius: bentuk.chip },
  bukanPertama: { marginLeft: -1 },
  segmenTerpilih: { backgroundColor: warna.hijauMuda, borderColor: warna.hijauMerek, zIndex: 1 },
  segmenBiasa: { backgroundColor: warna.putih, borderColor: warna.garisTombol },
  ditekan: { opacity: 0.8 },
  label: { fontSize: 14, textAlign: 'center' },
  labelTerpilih: { ...huruf('700'), color: warna.hijauTua },
  labelBiasa: { ...huruf('500'), color: warna.teks },
});
