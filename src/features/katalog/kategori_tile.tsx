import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { Ikon } from '@/core/ikon';
import { huruf, warna } from '@/core/tema';
import type { NamaIkon } from '@/shared/widgets/ikon';
import { TombolPilihan } from '@/shared/widgets/tombol_pilihan';

const DURASI_MS = 180;

export const KategoriTile = memo(function KategoriTile({
  label,
  ikon,
  terpilih,
  ketuk,
  latar,
  depan,
}: {
  label: string;
  ikon: NamaIkon;
  terpilih: boolean;
  ketuk: () => void;
  latar: string;
  depan: string;
}) {
  const [nilai] = useState(() => new Animated.Value(terpilih ? 1 : 0));
  useEffect(() => {
    const gerak = Animated.timing(nilai, {
      toValue: terpilih ? 1 : 0,
      duration: DURASI_MS,
      useNativeDriver: false,
    });
    gerak.start();
    return () => gerak.stop();
  }, [nilai, terpilih]);
  const warnaKotak = nilai.interpolate({
    inputRange: [0, 1],
    outputRange: [latar, warna.hijauMerek],
  });
  return (
    <TombolPilihan
      peran="tombol"
      terpilih={terpilih}
      onPress={ketuk}
      style={styles.kolom}
      aria-label={label}
      testID={`KategoriTile.${label}`}
    >
      <Animated.View
        style={[styles.kotak, terpilih && styles.bayang, { backgroundColor: warnaKotak }]}
      >
        <Ikon name={ikon} size={26} color={terpilih ? warna.putih : depan} />
      </Animated.View>
      <Text numberOfLines={1} style={[styles.label, terpilih ? styles.labelTerpilih : null]}>
        {label}
      </Text>
    </TombolPilihan>
  );
});

const styles = StyleSheet.create({
  kolom: { width: 72, alignItems: 'center', gap: 6 },
  kotak: {
    width: 56,
    height: 56,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bayang: {
    shadowColor: warna.hijauMerek,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  label: {
    ...huruf('500'),
    fontSize: 12,
    color: warna.teksSekunder,
    textAlign: 'center',
    width: '100%',
  },
  labelTerpilih: { ...huruf('700'), color: warna.hijauTua },
});
