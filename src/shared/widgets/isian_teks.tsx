import { type ComponentProps, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { gayaIsian, warna } from '@/core/tema';

import { posisiKursor } from '@/core/saring_isian';

type PropsInput = Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'error' | 'mode' | 'left' | 'label' | 'selection' | 'ref'
>;

type Pilihan = { start: number; end: number };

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
        label={label}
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
        left={
          ikon ? (
            <TextInput.Icon icon={ikon} color={warna.teksSekunder} />
          ) : awalan ? (
            <TextInput.Affix text={awalan} />
          ) : undefined
        }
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
