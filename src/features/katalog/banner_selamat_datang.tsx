/*
 * Draws a welcome banner with a headline, a shop description and a row of guarantees, and also
 * exports a compact form of that row to stand on its own. Both rows map over the same `JAMINAN`
 * list, so an entry changed there changes in both. The banner measures itself through `onLayout`
 * and picks a one-row or a stacked arrangement from that width, so the choice follows the
 * container and not the screen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { propsJudul, propsTersembunyi } from '@/core/aksesibilitas';
import { Ikon } from '@/core/ikon';
import { huruf, tembus, warna } from '@/core/tema';
import type { NamaIkon } from '@/shared/widgets/ikon';
import { LatarGradien } from '@/shared/widgets/latar_gradien';

/**
 * The labels double as React keys in both rows, so two entries must not share one.
 */
const JAMINAN: readonly { label: string; ikon: NamaIkon }[] = [
  { label: 'Bayar aman', ikon: 'shield-check-outline' },
  { label: 'Ongkir otomatis', ikon: 'truck-delivery-outline' },
  { label: 'Lacak pesanan', ikon: 'map-marker-path' },
];

const TENTANG_BAWAAN = 'Pilih produk, bayar online, dan lacak pesananmu.';

/** The welcome banner shown instead of the carousel when no new product has a photo. */
export function BannerSelamatDatang({ tentang }: { tentang: string }) {
  // Zero until the first `onLayout`, so the first render is the stacked arrangement; a wide
  // container switches to one row once its width is known.
  const [lebar, aturLebar] = useState(0);
  const lebarSekali = lebar >= 600;
  // A description of nothing but blanks falls back to the default text; otherwise the outer blanks
  // go, so ' Toko tas ' shows as 'Toko tas'.
  const teks = tentang.trim() === '' ? TENTANG_BAWAAN : tentang.trim();
  // Built once and placed in whichever arrangement is chosen, so the two cannot drift apart in
  // wording.
  const judul = (
    <View style={styles.teks}>
      <Text style={styles.judul} {...propsJudul(2)}>
        {'Belanja mudah,\nbayar aman'}
      </Text>
      <Text style={styles.tentang} numberOfLines={2}>
        {teks}
      </Text>
    </View>
  );
  const ikon = (
    <View style={styles.kotakIkon} {...propsTersembunyi}>
      <Ikon name="shopping-outline" size={40} color={warna.hijauMerek} />
    </View>
  );
  return (
    <View onLayout={(e) => aturLebar(e.nativeEvent.layout.width)} testID="BannerSelamatDatang">
      <LatarGradien radius={22} padding={18} bayangan={styles.bayangan}>
        {lebarSekali ? (
          <View style={styles.baris}>
            <View style={{ flex: 5 }}>{judul}</View>
            <View style={{ flex: 6 }}>
              <Jaminan />
            </View>
            {ikon}
          </View>
        ) : (
          <View style={styles.kolom}>
            <View style={styles.baris}>
              <View style={styles.isi}>{judul}</View>
              {ikon}
            </View>
            <Jaminan />
          </View>
        )}
      </LatarGradien>
    </View>
  );
}

/**
 * Each guarantee takes an equal share of the width whatever its label's length, and a label too
 * long for its share is cut to one line.
 */
function Jaminan() {
  return (
    <View style={styles.jaminan}>
      {JAMINAN.map((j) => (
        <View key={j.label} style={styles.itemJaminan}>
          <Ikon name={j.ikon} size={22} color={warna.putih} />
          <Text style={styles.labelJaminan} numberOfLines={1}>
            {j.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The guarantees under the carousel: small green icons, dark text, one row. */
export function JaminanRingkas() {
  // Unlike the banner's row, the items here keep their natural width with the spare room between
  // them, and shrink when the row is too narrow. The row stops growing at 520 and is then centred.
  return (
    <View style={styles.ringkas} testID="JaminanRingkas">
      {JAMINAN.map((j) => (
        <View key={j.label} style={styles.itemRingkas}>
          <Ikon name={j.ikon} size={16} color={warna.hijauMerek} />
          <Text style={styles.labelRingkas} numberOfLines={1}>
            {j.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * In the text styles `huruf` is spread first, so the keys written after it win over any it also
 * sets.
 */
const styles = StyleSheet.create({
  bayangan: {
    shadowColor: warna.hijauTua,
    shadowOpacity: 0.25,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  baris: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  kolom: { gap: 16 },
  isi: { flex: 1 },
  teks: { gap: 8 },
  judul: { ...huruf('800'), fontSize: 24, lineHeight: 30, color: warna.putih },
  tentang: { ...huruf('500'), fontSize: 13, lineHeight: 19, color: tembus(warna.putih, 0.88) },
  kotakIkon: {
    width: 76,
    height: 76,
    borderRadius: 22,
    backgroundColor: warna.putih,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-0.12rad' }],
  },
  jaminan: {
    flexDirection: 'row',
    backgroundColor: tembus(warna.hijauPekat, 0.35),
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 6,
  },
  itemJaminan: { flex: 1, alignItems: 'center', gap: 6 },
  labelJaminan: { ...huruf('700'), fontSize: 12, color: warna.putih },
  ringkas: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    marginTop: 12,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  itemRingkas: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  labelRingkas: { ...huruf('600'), fontSize: 12, color: warna.teks, flexShrink: 1 },
});
