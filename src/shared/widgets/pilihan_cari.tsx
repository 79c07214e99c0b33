import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { HelperText, Icon, TextInput } from 'react-native-paper';

import { propsJudul, propsTersembunyi } from '@/core/aksesibilitas';
import { bukaLembar, type Tutup } from '@/core/overlay';
import { gayaIsian, huruf, warna } from '@/core/tema';

import { ikonIsian, labelIsian } from './isian_teks';
import { TombolPilihan } from './tombol_pilihan';

/** One option of the search picker. */
export interface OpsiCari {
  nilai: string;
  label: string;
}

/** The sheet's answer: `nilai` null is the no-choice row, unlike closing without an answer. */
interface Pilihan {
  nilai: string | null;
}

function normalkan(teks: string): string {
  return teks.toLowerCase().replace(/\s+/g, ' ').trim();
}

/** The options whose label holds every word of the query, in any order, case-insensitively. */
export function saringOpsi(opsi: readonly OpsiCari[], kueri: string): OpsiCari[] {
  const kata = normalkan(kueri)
    .split(' ')
    .filter((k) => k !== '');
  if (kata.length === 0) return [...opsi];
  return opsi.filter((o) => {
    const label = normalkan(o.label);
    return kata.every((k) => label.includes(k));
  });
}

const Baris = memo(function Baris({
  label,
  terpilih,
  pilih,
}: {
  label: string;
  terpilih: boolean;
  pilih: () => void;
}) {
  return (
    <TombolPilihan
      peran="radio"
      terpilih={terpilih}
      onPress={pilih}
      aria-label={label}
      style={[styles.baris, terpilih && styles.barisTerpilih]}
    >
      <Text style={[styles.labelBaris, terpilih && styles.labelTerpilih]}>{label}</Text>
      {terpilih ? <Icon source="check" size={20} color={warna.hijauTua} /> : null}
    </TombolPilihan>
  );
});

function LembarPilihan({
  judul,
  opsi,
  nilai,
  teksTanpaPilihan,
  tutup,
}: {
  judul: string;
  opsi: readonly OpsiCari[];
  nilai: string | null;
  teksTanpaPilihan: string;
  tutup: Tutup<Pilihan>;
}) {
  const [kueri, aturKueri] = useState('');
  const { height } = useWindowDimensions();
  const kosong = kueri.trim() === '';
  const tersaring = saringOpsi(opsi, kueri);
  const kirim = () => {
    if (!kosong && tersaring.length > 0) tutup({ nilai: tersaring[0].nilai });
  };
  return (
    <View style={[styles.lembar, { maxHeight: height * 0.7 }]}>
      <Text style={styles.judul} {...propsJudul(2)}>
        {judul}
      </Text>
      <TextInput
        {...gayaIsian()}
        placeholder="Cari"
        value={kueri}
        onChangeText={aturKueri}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={kirim}
        accessibilityLabel="Cari"
        left={ikonIsian('magnify')}
        dense
      />
      {kosong || tersaring.length > 0 ? (
        <ScrollView
          style={styles.daftar}
          keyboardShouldPersistTaps="handled"
          role="radiogroup"
          aria-label={judul}
        >
          {kosong ? (
            <Baris
              label={teksTanpaPilihan}
              terpilih={nilai === null}
              pilih={() => tutup({ nilai: null })}
            />
          ) : null}
          {tersaring.map((o, i) => (
            <Baris
              key={`${o.nilai}-${i}`}
              label={o.label}
              terpilih={o.nilai === nilai}
              pilih={() => tutup({ nilai: o.nilai })}
            />
          ))}
        </ScrollView>
      ) : (
        <Text style={styles.tidakCocok}>Tidak ada yang cocok</Text>
      )}
    </View>
  );
}

/** A form field that opens a searchable option sheet. */
export function PilihanCari({
  label,
  opsi,
  nilai,
  ubah,
  teksTanpaPilihan,
  judul,
  galat,
}: {
  label: string;
  opsi: readonly OpsiCari[];
  nilai: string | null;
  ubah: (nilai: string | null) => void;
  teksTanpaPilihan: string;
  judul: string;
  galat?: string | null;
}) {
  const isi =
    nilai === null ? teksTanpaPilihan : (opsi.find((o) => o.nilai === nilai)?.label ?? '');
  const adaGalat = !!galat;
  const buka = async () => {
    const hasil = await bukaLembar<Pilihan>((tutup) => (
      <LembarPilihan
        judul={judul}
        opsi={opsi}
        nilai={nilai}
        teksTanpaPilihan={teksTanpaPilihan}
        tutup={tutup}
      />
    ));
    if (hasil !== undefined) ubah(hasil.nilai);
  };
  return (
    <View>
      <Pressable
        onPress={() => {
          void buka();
        }}
        role="button"
        // One name with the current choice; the look-alike field inside stays silent.
        aria-label={isi === '' ? label : `${label}, ${isi}`}
        aria-haspopup="dialog"
        aria-invalid={adaGalat || undefined}
        testID="PilihanCari"
      >
        <View pointerEvents="none" {...propsTersembunyi}>
          <TextInput
            {...gayaIsian(adaGalat)}
            label={labelIsian(label)}
            value={isi}
            editable={false}
            error={adaGalat}
            right={ikonIsian('menu-down')}
            // The pressable around it is the one stop and the one name.
            tabIndex={-1}
          />
        </View>
      </Pressable>
      {adaGalat ? (
        <HelperText type="error" visible>
          {galat}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lembar: { gap: 12 },
  judul: { ...huruf('700'), fontSize: 18, color: warna.teks },
  daftar: { flexGrow: 0 },
  baris: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
  },
  barisTerpilih: { backgroundColor: warna.hijauMuda },
  labelBaris: { ...huruf('500'), flex: 1, fontSize: 15, color: warna.teks },
  labelTerpilih: { ...huruf('700'), color: warna.hijauTua },
  tidakCocok: { ...huruf('500'), color: warna.teksSekunder, paddingVertical: 16 },
});
