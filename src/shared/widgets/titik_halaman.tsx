import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { warna } from '@/core/tema';

/** The page dots under a swiped row: the active one stretches into a green pill. */
export function TitikHalaman({
  jumlah,
  aktif,
  ukuran,
  durasiMs,
  warnaPasif,
  style,
  gayaTitik,
  pointerEvents,
  pilih,
}: {
  jumlah: number;
  /** The index of the page in view. */
  aktif: number;
  /** The dot's height and its inactive width; the active pill is 22 wide. */
  ukuran: number;
  durasiMs: number;
  warnaPasif: string;
  style?: StyleProp<ViewStyle>;
  gayaTitik?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  /** Makes each dot a click target that shows its page (for a mouse; swiping still works). */
  pilih?: (indeks: number) => void;
}) {
  return (
    <View
      style={[styles.baris, style]}
      pointerEvents={pilih ? 'box-none' : pointerEvents}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: jumlah }, (_, i) => {
        const titik = (
          <Titik
            key={i}
            aktif={i === aktif}
            ukuran={ukuran}
            durasiMs={durasiMs}
            warnaPasif={warnaPasif}
            gaya={gayaTitik}
          />
        );
        if (!pilih) return titik;
        return (
          <Pressable
            key={i}
            onPress={() => pilih(i)}
            hitSlop={{ top: 10, bottom: 10, left: 3, right: 3 }}
            style={styles.target}
            testID={`TitikHalaman.${i}`}
          >
            {titik}
          </Pressable>
        );
      })}
    </View>
  );
}

function Titik({
  aktif,
  ukuran,
  durasiMs,
  warnaPasif,
  gaya,
}: {
  aktif: boolean;
  ukuran: number;
  durasiMs: number;
  warnaPasif: string;
  gaya: StyleProp<ViewStyle>;
}) {
  const [nilai] = useState(() => new Animated.Value(aktif ? 1 : 0));
  useEffect(() => {
    const gerak = Animated.timing(nilai, {
      toValue: aktif ? 1 : 0,
      duration: durasiMs,
      useNativeDriver: false,
    });
    gerak.start();
    return () => gerak.stop();
  }, [aktif, nilai, durasiMs]);
  return (
    <Animated.View
      style={[
        { height: ukuran, borderRadius: 4 },
        gaya,
        {
          width: nilai.interpolate({ inputRange: [0, 1], outputRange: [ukuran, 22] }),
          backgroundColor: nilai.interpolate({
            inputRange: [0, 1],
            outputRange: [warnaPasif, warna.hijauMerek],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  baris: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  target: { cursor: 'pointer' },
});
