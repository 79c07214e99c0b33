import { StyleSheet, type ViewStyle } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { gayaTombolAksi, gayaTombolIsi, huruf, warna } from '@/core/tema';

import type { NamaIkon } from './ikon';
import { Putaran } from './putaran';

/** The main button of a form or bar; while busy it shows only a spinner and does nothing. */
export function TombolProses({
  label,
  sibuk,
  ikon,
  ringkas = false,
  gayaAksi = false,
  aksi,
  gaya,
  testID,
}: {
  label: string;
  sibuk: boolean;
  ikon?: NamaIkon;
  ringkas?: boolean;
  gayaAksi?: boolean;
  aksi?: (() => void) | null;
  gaya?: ViewStyle;
  testID?: string;
}) {
  const nonaktif = sibuk || !aksi;
  const dasar = gayaAksi ? gayaTombolAksi(nonaktif) : gayaTombolIsi(nonaktif);
  const ukuranIkon = ringkas ? 20 : 18;
  return (
    <Button
      mode="contained"
      buttonColor={dasar.buttonColor}
      textColor={dasar.textColor}
      rippleColor={'rippleColor' in dasar ? dasar.rippleColor : undefined}
      style={[dasar.style, gaya]}
      contentStyle={[dasar.contentStyle, ringkas && styles.tombolRingkas]}
      labelStyle={[
        dasar.labelStyle,
        ringkas && styles.labelRingkasTombol,
        // Paper pulls the icon 16 into the label's margin; keep the label clear of it.
        ringkas && ikon && !sibuk && styles.labelRingkasBerikon,
        // Room for the 22-high spinner inside the label line.
        sibuk && styles.labelSibuk,
      ]}
      disabled={nonaktif}
      onPress={nonaktif ? undefined : (aksi ?? undefined)}
      accessibilityLabel={label}
      testID={testID}
      icon={
        !sibuk && ikon
          ? ({ color }: { color: string }) => <Icon source={ikon} size={ukuranIkon} color={color} />
          : undefined
      }
    >
      {sibuk ? <Putaran warna={gayaAksi ? warna.oranyeAksi : undefined} /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  tombolRingkas: { paddingHorizontal: 12 },
  labelSibuk: { lineHeight: 24 },
  labelRingkasTombol: { ...huruf('700'), fontSize: 15, marginHorizontal: 0 },
  labelRingkasBerikon: { marginLeft: 24 },
});
