/*
 * Draws the address form and keeps only layout and focus state of its own. Texts, errors, the
 * default switch and the busy flag are read from the controller during render, so the observer
 * redraws when they change, and edits go back through `ubah` and `aturUtama`. The measured width
 * decides whether related fields sit side by side or stacked. The handles collected from the
 * fields let the keyboard's next key move the focus.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';
import { Appbar, Switch } from 'react-native-paper';

import { gayaAppBar, gayaKartu, huruf, warna } from '@/core/tema';
import { IsianTeks, type PeganganIsian } from '@/shared/widgets/isian_teks';
import { pakaiController, pakaiNavigasi } from '@/routes/pakai_controller';
import { KotakGalat } from '@/shared/widgets/kotak_galat';
import { TombolProses } from '@/shared/widgets/tombol_proses';

import { FormAlamatController, type NamaIsian } from './form_alamat_controller';

/**
 * Compared with the measured width of the form area, not of the window: at 599 the paired fields
 * are stacked, at 600 they share a row.
 */
const LEBAR_LEBAR = 600;

// Where the keyboard's "next" goes from each one-line field (the street field takes new lines).
const BERIKUTNYA: Partial<Record<NamaIsian, NamaIsian>> = {
  label: 'recipientName',
  recipientName: 'phone',
  phone: 'street',
  district: 'city',
  city: 'province',
  province: 'postalCode',
};

/**
 * Overrides for one field. An empty object gives a one-line field with the default keyboard, no
 * automatic capitals and a "next" key.
 */
interface OpsiIsian {
  petunjuk?: string;
  jenis?: TextInputProps['keyboardType'];
  kapital?: TextInputProps['autoCapitalize'];
  /**
   * Above 1 the field becomes multiline: it then ignores `jenis`, and the return key types a new
   * line.
   */
  baris?: number;
  aksi?: TextInputProps['returnKeyType'];
  autofill?: TextInputProps['autoComplete'];
}

export const FormAlamatView = observer(function FormAlamatView() {
  const c = pakaiController(FormAlamatController);
  const [lebar, aturLebar] = useState<number | null>(null);
  const ukur = (e: LayoutChangeEvent) => aturLebar(e.nativeEvent.layout.width);
  // Until the first layout event the width counts as 0, so the first render is stacked.
  const lebarTata = (lebar ?? 0) >= LEBAR_LEBAR;

  // Written by each field's `pegangan` callback and read only when "next" is pressed. Being a ref,
  // it can change without causing a render.
  const refIsian = useRef<Partial<Record<NamaIsian, PeganganIsian | null>>>({});

  // Characters a field refuses and its length limit are applied by the controller on every
  // change (pasted text included), so no `maxLength` cuts a paste before it is filtered.
  const isian = (nama: NamaIsian, label: string, opsi: OpsiIsian = {}): ReactNode => {
    const banyakBaris = (opsi.baris ?? 1) > 1;
    // "next" leads to the submit behaviour that does not blur, so the keyboard stays up while the
    // focus moves on. "done" on a one-line field submits and closes it.
    const aksi = opsi.aksi ?? 'next';
    // Undefined for `street` and `postalCode`, where the chain stops and no submit handler is
    // attached.
    const berikut = BERIKUTNYA[nama];
    return (
      <IsianTeks
        key={nama}
        pegangan={(r) => {
          refIsian.current[nama] = r;
        }}
        testID={`FormAlamatView.${nama}`}
        label={label}
        nilai={c.nilai(nama)}
        ubah={(t) => c.ubah(nama, t)}
        galat={c.galatPerIsian[nama]}
        petunjuk={opsi.petunjuk}
        keyboardType={banyakBaris ? 'default' : (opsi.jenis ?? 'default')}
        autoCapitalize={opsi.kapital ?? 'none'}
        multiline={banyakBaris}
        numberOfLines={opsi.baris ?? 1}
        returnKeyType={aksi}
        submitBehavior={banyakBaris ? 'newline' : aksi === 'next' ? 'submit' : 'blurAndSubmit'}
        blurOnSubmit={banyakBaris || aksi === 'next' ? false : undefined}
        onSubmitEditing={
          aksi === 'next' && berikut ? () => refIsian.current[berikut]?.focus() : undefined
        }
        autoComplete={opsi.autofill}
        style={banyakBaris ? styles.banyakBaris : undefined}
      />
    );
  };

  // Like `isian`, a plain function called during render. As a component defined in here it would
  // get a new identity on each render, and its fields would remount and lose focus at every
  // keystroke. Crossing the width limit does swap the parent and remounts the pair, but the typed
  // text survives because it lives in the controller.
  const pasang = (kiri: ReactNode, kanan: ReactNode): ReactNode =>
    lebarTata ? (
      <View style={styles.pasangan}>
        <View style={styles.sel}>{kiri}</View>
        <View style={styles.sel}>{kanan}</View>
      </View>
    ) : (
      <>
        {kiri}
        {kanan}
      </>
    );

  // The width is measured on the view around the scroll area, not on the form itself: the stacked
  // form is capped at 560, so measuring it there could never reach 600 and the wide layout would
  // never start. `keyboardShouldPersistTaps` lets a tap on the save button count while the
  // keyboard is open.
  return (
    <View style={styles.akar} testID="FormAlamatView">
      <Appbar.Header style={gayaAppBar.latar}>
        <Appbar.Action
          icon="arrow-left"
          onPress={() => pakaiNavigasi().tutup()}
          accessibilityLabel="Kembali"
        />
        <Appbar.Content
          title={c.baru ? 'Alamat baru' : 'Ubah alamat'}
          titleStyle={gayaAppBar.judul}
        />
      </Appbar.Header>
      <KeyboardAvoidingView
        style={styles.akar}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.akar} onLayout={ukur}>
          <ScrollView contentContainerStyle={styles.gulir} keyboardShouldPersistTaps="handled">
            <View style={[styles.form, { maxWidth: lebarTata ? 720 : 560 }]}>
              {isian('label', 'Label (opsional)', {
                petunjuk: 'Rumah, Kantor, …',
                kapital: 'sentences',
              })}
              {pasang(
                isian('recipientName', 'Nama penerima', { kapital: 'words', autofill: 'name' }),
                isian('phone', 'Nomor HP penerima', { jenis: 'phone-pad', autofill: 'tel' }),
              )}
              {isian('street', 'Alamat lengkap', {
                petunjuk: 'Nama jalan, nomor rumah, RT/RW, patokan',
                baris: 3,
                kapital: 'sentences',
                aksi: 'default',
              })}
              {pasang(
                isian('district', 'Kecamatan', { kapital: 'words' }),
                isian('city', 'Kota atau kabupaten', { kapital: 'words' }),
              )}
              {pasang(
                isian('province', 'Provinsi', { kapital: 'words' }),
                isian('postalCode', 'Kode pos', {
                  petunjuk: '5 angka. Dipakai untuk menghitung ongkos kirim.',
                  jenis: 'number-pad',
                  aksi: 'done',
                }),
              )}
              <View style={[gayaKartu, styles.barisUtama]}>
                <View style={styles.isiUtama}>
                  <Text style={styles.judulUtama}>Jadikan alamat utama</Text>
                  <Text style={styles.subUtama}>Dipilih otomatis saat checkout.</Text>
                </View>
                <Switch
                  value={c.utama}
                  onValueChange={(v) => c.aturUtama(v)}
                  color={warna.hijauMerek}
                  accessibilityLabel="Jadikan alamat utama"
                  testID="FormAlamatView.utama"
                />
              </View>
              {c.pesanGalat !== '' ? <KotakGalat pesan={c.pesanGalat} /> : null}
              <TombolProses
                testID="FormAlamatView.simpan"
                label="Simpan alamat"
                sibuk={c.menyimpan}
                aksi={() => void c.simpan()}
              />
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
});

/**
 * `akar` is shared by three nested views, each of which must fill its parent for the scroll area
 * to get its height. In `sel`, `minWidth: 0` lets both halves stay equal however wide their
 * content is.
 */
const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  gulir: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  form: { width: '100%', alignSelf: 'center', gap: 12 },
  pasangan: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  sel: { flex: 1, minWidth: 0 },
  banyakBaris: { minHeight: 96 },
  barisUtama: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  isiUtama: { flex: 1, gap: 2 },
  judulUtama: { ...huruf('600'), fontSize: 15, color: warna.teks },
  subUtama: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder },
});
