import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { propsJudul } from '@/core/aksesibilitas';
import { Ikon, type NamaIkon } from '@/core/ikon';
import { huruf, warna } from '@/core/tema';

export type NamaIkonKategori = NamaIkon;

/** The diagonal header gradient: bright green top left to brand green bottom right. */
export const GRADIEN_HEADER = [warna.hijauTerang, warna.hijauMerek] as const;

/** White, for icons and action buttons placed on the gradient. */
export const WARNA_DI_GRADIEN = warna.putih;

/** A box with the header gradient behind its children (the catalogue header uses it too). */
export function LatarHeader({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <LinearGradient
      colors={GRADIEN_HEADER}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * The app bar of the main tab screens: white bold title and actions on the gradient. With
 * `kembali` it starts with a back button (screens opened on top of a shell).
 */
export function AppBarGradien({
  judul,
  aksi,
  kembali,
}: {
  judul: string;
  aksi?: ReactNode;
  kembali?: () => void;
}) {
  const tepi = useSafeAreaInsets();
  return (
    <LatarHeader style={{ paddingTop: tepi.top }}>
      <View style={[styles.bar, kembali && styles.barKembali]} testID="AppBarGradien">
        {kembali ? (
          <IconButton
            icon="arrow-left"
            iconColor={WARNA_DI_GRADIEN}
            accessibilityLabel="Kembali"
            onPress={kembali}
          />
        ) : null}
        <Text style={styles.judul} numberOfLines={1} {...propsJudul(1)}>
          {judul}
        </Text>
        {aksi ? <View style={styles.aksi}>{aksi}</View> : null}
      </View>
    </LatarHeader>
  );
}

/** The gradient app bar as an element; `aksi` are white icon buttons. */
export function appBarGradien(judul: string, aksi?: ReactNode) {
  return <AppBarGradien judul={judul} aksi={aksi} />;
}

const IKON_KATEGORI: readonly (readonly [readonly string[], NamaIkonKategori])[] = [
  [['tas'], 'shopping'],
  [['sepatu', 'sandal'], 'shoe-sneaker'],
  [['pakaian', 'baju', 'kaos', 'jaket'], 'hanger'],
  [['dompet'], 'wallet'],
  [['aksesori', 'aksesoris', 'jam'], 'watch'],
  [['elektronik'], 'headphones'],
  [['makanan'], 'silverware-fork-knife'],
  [['minuman'], 'coffee'],
  [['kecantikan'], 'spa'],
  [['buku'], 'book-open-page-variant'],
  [['mainan'], 'toy-brick'],
  [['rumah'], 'sofa-single'],
  [['olahraga'], 'soccer'],
];

export const IKON_KATEGORI_UMUM: NamaIkonKategori = 'shape';

/** The Material Community icon for a category name: the first keyword found wins. */
export function ikonKategori(nama: string): NamaIkonKategori {
  const kecil = nama.toLowerCase();
  for (const [kataKunci, ikon] of IKON_KATEGORI) {
    if (kataKunci.some((k) => kecil.includes(k))) return ikon;
  }
  return IKON_KATEGORI_UMUM;
}

/** The category icon as an element. */
export function IkonKategori({
  nama,
  size = 24,
  color = warna.hijauMerek,
}: {
  nama: string;
  size?: number;
  color?: string;
}) {
  return <Ikon name={ikonKategori(nama)} size={size} color={color} />;
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
  },
  barKembali: { paddingLeft: 4 },
  judul: { ...huruf('700'), flex: 1, color: warna.putih, fontSize: 20 },
  aksi: { flexDirection: 'row', alignItems: 'center' },
});
