/*
 * Draws a quantity between a minus and a plus button. A press works out the neighbouring value and
 * passes it to the owner's callback, and the range check sits in the `aktif` flag given to each
 * button.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { huruf, warna } from '@/core/tema';

import type { NamaIkon } from './ikon';

/**
 * While inactive, the button drops its handler and is also marked disabled, so `tekan` runs only
 * when the step is allowed.
 */
function TombolStepper({
  ikon,
  label,
  aktif,
  tekan,
}: {
  ikon: NamaIkon;
  label: string;
  aktif: boolean;
  tekan: () => void;
}) {
  return (
    <Pressable
      onPress={aktif ? tekan : undefined}
      disabled={!aktif}
      role="button"
      aria-label={label}
      aria-disabled={!aktif}
      hitSlop={4}
      style={styles.tombol}
    >
      <Icon source={ikon} size={20} color={aktif ? warna.hijauMerek : warna.garis} />
    </Pressable>
  );
}

/**
 * Minus, value, plus. It never changes its own value: the owner redraws it with the new value
 * once the change is accepted.
 */
export const StepperJumlah = memo(function StepperJumlah({
  nilai,
  min = 1,
  maks,
  ubah,
  aktif = true,
  nama,
}: {
  nilai: number;
  min?: number;
  /**
   * Both bounds are inclusive: with `min` 1 and `maks` 5, minus stops at 1 and plus at 5.
   */
  maks: number;
  /**
   * Receives the wanted value, not the difference. Pass a stable function, since a new one on each
   * render defeats `memo`.
   */
  ubah: (nilai: number) => void;
  aktif?: boolean;
  nama: string;
}) {
  return (
    <View style={styles.kotak}>
      <TombolStepper
        ikon="minus"
        label={`Kurangi jumlah ${nama.trim()}`.trim()}
        aktif={aktif && nilai > min}
        tekan={() => ubah(nilai - 1)}
      />
      <Text style={styles.nilai} maxFontSizeMultiplier={2}>
        {nilai}
      </Text>
      <TombolStepper
        ikon="plus"
        label={`Tambah jumlah ${nama.trim()}`.trim()}
        aktif={aktif && nilai < maks}
        tekan={() => ubah(nilai + 1)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  kotak: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: warna.garis,
    borderRadius: 12,
    backgroundColor: warna.putih,
  },
  tombol: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  nilai: {
    ...huruf('700'),
    minWidth: 32,
    textAlign: 'center',
    fontSize: 16,
    color: warna.teks,
  },
});
