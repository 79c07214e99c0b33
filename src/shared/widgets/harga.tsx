import { memo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { formatRupiah } from '@/core/formatters';
import { huruf, warna } from '@/core/tema';
import { persenDiskon } from '@/shared/models/persen_diskon';

/** An earlier price, struck through in grey. */
export const HargaCoret = memo(function HargaCoret({
  harga,
  ukuranHuruf,
  susut = false,
}: {
  harga: number;
  ukuranHuruf: number;
  /** Shrink the text to fit its line before cutting it. */
  susut?: boolean;
}) {
  const teks = formatRupiah(harga);
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit={susut}
      minimumFontScale={susut ? 0.6 : undefined}
      maxFontSizeMultiplier={2}
      accessibilityLabel={`sebelumnya ${teks}`}
      style={[styles.coret, { fontSize: ukuranHuruf }]}
    >
      {teks}
    </Text>
  );
});

/** The "-25%" pill. */
export const LencanaDiskon = memo(function LencanaDiskon({
  persen,
  besar = false,
}: {
  persen: number;
  besar?: boolean;
}) {
  return (
    <View
      accessible
      accessibilityLabel={`hemat ${persen}%`}
      style={[styles.diskon, besar ? styles.diskonBesar : styles.diskonKecil]}
    >
      <Text
        maxFontSizeMultiplier={2}
        style={[styles.teksDiskon, { fontSize: besar ? 13 : 11 }]}
        numberOfLines={1}
      >
        -{persen}%
      </Text>
    </View>
  );
});

/** A price text, followed by the struck earlier price when `coret` is set. */
export function TeksHargaBarang({
  teks,
  coret,
  hargaSebelumnya,
  gaya,
}: {
  teks: string;
  coret: boolean;
  hargaSebelumnya: number;
  gaya?: TextStyle;
}) {
  return (
    <View style={styles.barisBungkus}>
      <Text style={gaya}>{teks}</Text>
      {coret ? <HargaCoret harga={hargaSebelumnya} ukuranHuruf={12} /> : null}
    </View>
  );
}

/** The discount badge beside the struck normal price. */
export function BarisPotongan({
  normal,
  efektif,
  besar = false,
}: {
  normal: number;
  efektif: number;
  besar?: boolean;
}) {
  return (
    <View style={[styles.baris, { gap: besar ? 8 : 5 }]}>
      <LencanaDiskon persen={persenDiskon(normal, efektif)} besar={besar} />
      <View style={styles.susut}>
        <HargaCoret harga={normal} ukuranHuruf={besar ? 15 : 12} susut />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  coret: {
    ...huruf('500'),
    color: warna.teksSekunder,
    textDecorationLine: 'line-through',
  },
  diskon: { backgroundColor: warna.oranyeMuda, borderRadius: 999, alignSelf: 'flex-start' },
  diskonBesar: { paddingHorizontal: 8, paddingVertical: 3 },
  diskonKecil: { paddingHorizontal: 6, paddingVertical: 1 },
  teksDiskon: { ...huruf('700'), color: warna.oranyeAksi },
  barisBungkus: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 6,
  },
  baris: { flexDirection: 'row', alignItems: 'center' },
  susut: { flexShrink: 1, minWidth: 0 },
});
