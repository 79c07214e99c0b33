import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { propsTersembunyi } from '@/core/aksesibilitas';
import { gradienHijau, warna } from '@/core/tema';

function Lingkaran({
  diameter,
  opasitas,
  posisi,
}: {
  diameter: number;
  opasitas: number;
  posisi: ViewStyle;
}) {
  return (
    <View
      {...propsTersembunyi}
      pointerEvents="none"
      style={[
        styles.lingkaran,
        posisi,
        { width: diameter, height: diameter, borderRadius: diameter / 2, opacity: opasitas },
      ]}
    />
  );
}

/** The green gradient panel with three faint circles cut off at its edges. */
export function LatarGradien({
  children,
  radius = 0,
  bayangan,
  padding = 0,
  penuh = false,
}: {
  children: ReactNode;
  radius?: number;
  bayangan?: ViewStyle;
  padding?: number;
  /** Fill the parent's height (a side panel) instead of wrapping the content. */
  penuh?: boolean;
}) {
  return (
    <View style={[{ borderRadius: radius }, bayangan, penuh && styles.penuh]}>
      <LinearGradient
        colors={gradienHijau}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.gradien, { borderRadius: radius }, penuh && styles.penuh]}
      >
        <Lingkaran diameter={150} opasitas={0.09} posisi={{ top: -50, right: -45 }} />
        <Lingkaran diameter={120} opasitas={0.07} posisi={{ bottom: -55, right: 40 }} />
        <Lingkaran diameter={86} opasitas={0.06} posisi={{ bottom: -30, left: -28 }} />
        <View style={[{ padding }, penuh && styles.penuh]}>{children}</View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  penuh: { flex: 1 },
  lingkaran: { position: 'absolute', backgroundColor: warna.putih },
  gradien: { overflow: 'hidden' },
});
