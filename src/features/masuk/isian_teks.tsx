/*
 * Draws a controlled text field for the sign-in screens and picks the single line of text shown
 * beneath it. The caller owns the value: each edit goes out through `ubah` and comes back as
 * `nilai`. An error takes the place of the hint, so the two are not shown together.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { gayaIsian, warna } from '@/core/tema';

/**
 * These props are set by the component itself, so a caller cannot pass them through `lain`.
 */
type PropsInput = Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'error' | 'mode' | 'left' | 'label'
>;

/**
 * An outlined text field with its error line below. `petunjuk` is shown under the field
 * while there is no error.
 */
export function IsianTeks({
  label,
  nilai,
  ubah,
  galat,
  ikon,
  petunjuk,
  testID,
  ...lain
}: PropsInput & {
  label?: string;
  nilai: string;
  ubah: (teks: string) => void;
  galat: string | null | undefined;
  ikon?: string;
  petunjuk?: string;
  testID?: string;
}) {
  // An empty string counts as no error, so the hint stays visible for null, undefined and ''.
  const adaGalat = galat !== null && galat !== undefined && galat !== '';
  const gaya = gayaIsian(adaGalat);
  const bawah = adaGalat ? galat : petunjuk;
  return (
    <View>
      <TextInput
        {...lain}
        {...gaya}
        style={[gaya.style, lain.style]}
        label={label}
        value={nilai}
        onChangeText={ubah}
        error={adaGalat}
        accessibilityLabel={label ?? lain.placeholder}
        left={ikon ? <TextInput.Icon icon={ikon} color={warna.teksSekunder} /> : undefined}
        testID={testID}
      />
      {bawah ? (
        <HelperText
          type={adaGalat ? 'error' : 'info'}
          visible
          style={adaGalat ? undefined : styles.petunjuk}
          numberOfLines={2}
        >
          {bawah}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  petunjuk: { color: warna.teksSekunder },
});
