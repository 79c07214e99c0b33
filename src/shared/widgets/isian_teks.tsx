import { type ComponentProps, useId, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { propsTersembunyi } from '@/core/aksesibilitas';
import { gayaIsian, warna } from '@/core/tema';

import { posisiKursor } from '@/core/saring_isian';

type PropsInput = Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'error' | 'mode' | 'left' | 'label' | 'selection' | 'ref'
>;

type Pilihan = { start: number; end: number };

/** A decorative icon at the edge of a field: no tab stop, nothing for screen readers. */
export function ikonIsian(ikon: string, warnaIkon: string = warna.teksSekunder) {
  return <TextInput.Icon icon={ikon} color={warnaIkon} {...propsTersembunyi} tabIndex={-1} />;
}

/** An icon button at the edge of a field, named for screen readers by `label`. */
export function tombolIsian(ikon: string, label: string, aksi: () => void) {
  return (
    <TextInput.Icon
      icon={ikon}
      color={warna.teksSekunder}
      onPress={aksi}
      forceTextInputFocus={false}
      accessibilityLabel={label}
    />
  );
}

/**
 * The floating label of a field, drawn by Paper in several layers. The field itself carries the
 * name, so the drawn copies stay out of the screen reader's way.
 */
export function labelIsian(label: string | undefined) {
  return label ? <Text {...propsTersembunyi}>{label}</Text> : undefined;
}

/** What a form may do with a field: move the keyboard focus to it. */
export interface PeganganIsian {
  focus(): void;
}

/**
 * An outlined text field with its error line below. `petunjuk` is shown under the field
 * while there is no error. When `ubah` filters an edit (refused characters, a length limit),
 * the caret stays where the buyer was typing instead of jumping to the end.
 */
export function IsianTeks({
  label,
  nilai,
  ubah,
  galat,
  ikon,
  awalan,
  petunjuk,
  testID,
  pegangan,
  ...lain
}: PropsInput & {
  label?: string;
  nilai: string;
  ubah: (teks: string) => void;
  galat: string | null | undefined;
  ikon?: string;
  /** A fixed text before the value, such as "Rp " (instead of an icon). */
  awalan?: string;
  petunjuk?: string;
  testID?: string;
  pegangan?: (isian: PeganganIsian | null) => void;
}) {
  const adaGalat = galat !== null && galat !== undefined && galat !== '';
  const gaya = gayaIsian(adaGalat);
  const bawah = adaGalat ? galat : petunjuk;
  // The line under the field is read with the field.
  const idBawah = `isian-bawah-${useId()}`;

  // The last edit as typed, checked against the filtered value after the render.
  const suntingan = useRef<{ sebelum: string; mentah: string } | null>(null);
  const [detak, aturDetak] = useState(0);
  const [pilihan, aturPilihan] = useState<Pilihan | undefined>(undefined);

  useLayoutEffect(() => {
    const s = suntingan.current;
    if (s === null) return;
    suntingan.current = null;
    if (s.mentah === nilai) return;
    const kursor = posisiKursor(s.sebelum, s.mentah, nilai);
    aturPilihan({ start: kursor, end: kursor });
  }, [detak, nilai]);

  return (
    <View>
      <TextInput
        {...lain}
        {...gaya}
        ref={(r: unknown) => {
          // Paper types its handle loosely; focus() is the native input's.
          pegangan?.(r as PeganganIsian | null);
        }}
        style={[gaya.style, lain.style]}
        label={labelIsian(label)}
        value={nilai}
        selection={pilihan}
        onChangeText={(teks) => {
          suntingan.current = { sebelum: nilai, mentah: teks };
          aturPilihan(undefined);
          // A render even when the filter left the value unchanged, so the caret is put back.
          aturDetak((n) => n + 1);
          ubah(teks);
        }}
        onSelectionChange={(e) => {
          // The placed caret is applied; hand the caret back to the buyer.
          if (pilihan) aturPilihan(undefined);
          lain.onSelectionChange?.(e);
        }}
        error={adaGalat}
        accessibilityLabel={lain.accessibilityLabel ?? label ?? lain.placeholder}
        aria-invalid={adaGalat}
        aria-describedby={bawah ? idBawah : undefined}
        left={ikon ? ikonIsian(ikon) : awalan ? <TextInput.Affix text={awalan} /> : undefined}
        testID={testID}
      />
      {bawah ? (
        <HelperText
          nativeID={idBawah}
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
