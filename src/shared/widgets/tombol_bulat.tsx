/*
 * Draws a white disc with a Paper icon button centred in it: the outer view only paints, and
 * presses go to the inner button.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { warna } from '@/core/tema';

type SumberIkon = ComponentProps<typeof IconButton>['icon'];

/** A round white button with a soft shadow around a dark icon button. */
export function TombolBulat({
  ikon,
  petunjuk,
  aksi,
}: {
  ikon: SumberIkon;
  /**
   * Spoken name of the button, which shows no text of its own.
   */
  petunjuk: string;
  aksi: () => void;
}) {
  return (
    <View style={styles.tombolBulat}>
      <IconButton
        icon={ikon}
        iconColor={warna.teks}
        accessibilityLabel={petunjuk}
        onPress={aksi}
        style={styles.ikonBulat}
      />
    </View>
  );
}

/**
 * The radius 24 is half the side of 48, which makes a circle; change them together.
 */
const styles = StyleSheet.create({
  tombolBulat: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: warna.putih,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: warna.bayangan,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  ikonBulat: { margin: 0, width: 44, height: 44 },
});
