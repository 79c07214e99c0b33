/*
 * Draws the product form for both creating and editing. The field values, errors and busy flag
 * live in the controller: inputs show what it holds and hand each change back to it, while the
 * view itself keeps only the measured width, the input handles and whether the date dialog is
 * open. The category and promotion-date fields are separate observers sharing that same
 * controller. A save starts from the button or from the keyboard on the promotion price; success
 * closes the screen from the controller, and a handled failure comes back as field errors or a
 * message above the button.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { HelperText, Switch, TextInput } from 'react-native-paper';

import { propsTersembunyi } from '@/core/aksesibilitas';
import { formatTanggal } from '@/core/formatters';
import { gayaIsian, gayaKartu, huruf, warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import { AppBarGradien } from '@/shared/widgets/hiasan';
import { ikonIsian, IsianTeks, labelIsian, type PeganganIsian } from '@/shared/widgets/isian_teks';
import { JudulBagian } from '@/shared/widgets/judul_bagian';
import { KotakGalat } from '@/shared/widgets/kotak_galat';
import { TombolIkon } from '@/shared/widgets/tombol_ikon';
import { TombolProses } from '@/shared/widgets/tombol_proses';
import { PemilihTanggal } from '@/shared/widgets/pemilih_tanggal';
import { PilihanCari } from '@/shared/widgets/pilihan_cari';

import { FormProdukController, type IsianProduk } from './form_produk_controller';
import { FotoProdukStaf } from './foto_produk_staf';

/**
 * Compared with the measured width of the form area, not of the window: 599 stacks the paired
 * fields, 600 puts them side by side.
 */
const LEBAR_LEBAR = 600;

// Where the keyboard's "next" goes from each one-line field; the promotion price saves.
const BERIKUTNYA: Partial<Record<IsianProduk, IsianProduk>> = {
  name: 'price',
  price: 'stock',
  stock: 'weightGrams',
  weightGrams: 'salePrice',
};

/**
 * The expired-promotion hint depends on the clock, which MobX does not track, so it can change
 * only when something else causes a render.
 */
export const FormProdukView = observer(function FormProdukView() {
  const c = pakaiController(FormProdukController);
  // Null until the first layout event. It then counts as 0, so the first render is always the
  // stacked one.
  const [lebar, aturLebar] = useState<number | null>(null);
  const ukur = (e: LayoutChangeEvent) => aturLebar(e.nativeEvent.layout.width);
  // At exactly 600 the 16-point padding on both sides leaves 568, and the 16-point gap leaves 276
  // for each half. The measured view lies outside the scroll view, so switching layout or maximum
  // width does not alter the measurement.
  const lebarTata = (lebar ?? 0) >= LEBAR_LEBAR;

  // A plain function and not a component: a component defined here would be a new type on each
  // render, and its inputs would remount and lose focus while typing. Crossing the width limit
  // does remount a pair, but its text survives because the controller holds it.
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

  // A ref, because storing a handle must not cause a render.
  const refIsian = useRef<Partial<Record<IsianProduk, PeganganIsian | null>>>({});
  const pegangan = (nama: IsianProduk) => (r: PeganganIsian | null) => {
    refIsian.current[nama] = r;
  };
  // One-line fields: Enter moves on to the next field, the last one saves.
  const tombolKirim = (nama: IsianProduk) => {
    // The chain runs name, price, stock, weight, promotion price. The multiline description stays
    // outside it, since Enter is needed there for new lines, and the category is passed over
    // because it has no handle here.
    const berikut = BERIKUTNYA[nama];
    return berikut
      ? {
          returnKeyType: 'next' as const,
          submitBehavior: 'submit' as const,
          // The handle is looked up when the key is pressed, not when the field renders, so a
          // field that mounts later in the form is still found.
          onSubmitEditing: () => refIsian.current[berikut]?.focus(),
        }
      : {
          returnKeyType: 'done' as const,
          submitBehavior: 'blurAndSubmit' as const,
          // Pressing this during a running save is harmless: the controller returns at once while
          // it is busy.
          onSubmitEditing: () => void c.simpan(),
        };
  };

  // One wire name selects the value, the change handler, the error, the handle and the test ID, so
  // they cannot drift apart. The controller strips everything but digits, so a pasted "12.500" is
  // stored as "12500".
  const angka = (
    nama: IsianProduk,
    label: string,
    opsi: { awalan?: string; akhiran?: string; petunjuk?: string } = {},
  ) => (
    <IsianTeks
      {...tombolKirim(nama)}
      pegangan={pegangan(nama)}
      testID={`FormProdukView.${nama}`}
      label={label}
      nilai={c.nilai(nama)}
      ubah={(t) => c.ubah(nama, t)}
      galat={c.galatPerIsian[nama]}
      petunjuk={opsi.petunjuk}
      awalan={opsi.awalan}
      right={opsi.akhiran ? <TextInput.Affix text={opsi.akhiran} /> : undefined}
      keyboardType="number-pad"
      inputMode="numeric"
    />
  );

  // Taps are handled even with the keyboard open, so the save button reacts to the first tap.
  // Photos need an existing product, so they are left out while creating one.
  return (
    <View style={styles.akar} testID="FormProdukView">
      <AppBarGradien judul={c.baru ? 'Produk baru' : 'Ubah produk'} kembali={() => c.kembali()} />
      <KeyboardAvoidingView
        style={styles.akar}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.akar} onLayout={ukur}>
          <ScrollView contentContainerStyle={styles.gulir} keyboardShouldPersistTaps="handled">
            <View style={[styles.form, { maxWidth: lebarTata ? 720 : 640 }]}>
              <IsianTeks
                {...tombolKirim('name')}
                pegangan={pegangan('name')}
                testID="FormProdukView.name"
                label="Nama produk"
                nilai={c.nama}
                ubah={(t) => c.ubah('name', t)}
                galat={c.galatPerIsian.name}
                autoCapitalize="sentences"
              />
              <IsianTeks
                testID="FormProdukView.description"
                label="Deskripsi (opsional)"
                nilai={c.deskripsi}
                ubah={(t) => c.ubah('description', t)}
                galat={c.galatPerIsian.description}
                autoCapitalize="sentences"
                multiline
                numberOfLines={3}
                style={styles.deskripsi}
              />
              {pasang(
                angka('price', 'Harga', { awalan: 'Rp ' }),
                angka('stock', 'Stok', {
                  petunjuk: c.baru
                    ? undefined
                    : 'Mengganti stok. Dikirim hanya bila kamu mengubahnya.',
                }),
              )}
              {pasang(
                angka('weightGrams', 'Berat satu barang', {
                  akhiran: 'gram',
                  petunjuk: 'Dipakai untuk menghitung ongkos kirim.',
                }),
                <IsianKategori c={c} />,
              )}
              <JudulBagian judul="Promo (opsional)" />
              {pasang(
                angka('salePrice', 'Harga promo', {
                  awalan: 'Rp ',
                  petunjuk: c.promoSudahBerakhir
                    ? 'Promo ini sudah berakhir. Kosongkan, atau ganti tanggal berakhirnya.'
                    : 'Kosongkan bila tanpa promo. Harus lebih kecil dari harga.',
                }),
                <IsianPromoBerakhir c={c} />,
              )}
              <View style={[gayaKartu, styles.barisAktif]}>
                <View style={styles.isiAktif}>
                  <Text style={styles.judulAktif}>Tampilkan di etalase</Text>
                  <Text style={styles.subAktif}>Produk nonaktif tidak terlihat oleh pembeli.</Text>
                </View>
                <Switch
                  value={c.aktif}
                  onValueChange={(v) => c.aturAktif(v)}
                  color={warna.hijauMerek}
                  accessibilityLabel="Tampilkan di etalase"
                  testID="FormProdukView.aktif"
                />
              </View>
              {c.produk ? (
                <>
                  <JudulBagian judul="Foto" />
                  <FotoProdukStaf produk={c.produk} />
                </>
              ) : null}
              {c.galatForm !== '' ? (
                <KotakGalat pesan={c.galatForm} />
              ) : (
                <View style={styles.jeda} />
              )}
              <TombolProses
                testID="FormProdukView.simpan"
                label={c.baru ? 'Buat produk' : 'Simpan perubahan'}
                sibuk={c.sibuk}
                aksi={() => void c.simpan()}
              />
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
});

const IsianKategori = observer(function IsianKategori({ c }: { c: FormProdukController }) {
  // The flag is set together with the list, and it is used instead of the list's length so that a
  // loaded but empty list still gives the picker.
  if (c.kategoriTermuat) {
    return (
      <PilihanCari
        label="Kategori"
        opsi={c.opsiKategori}
        nilai={c.idKategori}
        ubah={(id) => c.pilihKategori(id)}
        teksTanpaPilihan="Tanpa kategori"
        judul="Pilih kategori"
        galat={c.galatPerIsian.categoryId}
      />
    );
  }
  // Shown while loading and also after a failed load. The chosen category ID stays untouched here,
  // so saving other edits does not change the product's category.
  return (
    <View testID="FormProdukView.kategoriTetap">
      <TextInput
        {...gayaIsian()}
        label="Kategori"
        value={c.produk?.categoryName ?? 'Tanpa kategori'}
        editable={false}
      />
    </View>
  );
});

/**
 * Picks the promotion's last day, which can be changed only while a promotion price is filled in.
 */
const IsianPromoBerakhir = observer(function IsianPromoBerakhir({
  c,
}: {
  c: FormProdukController;
}) {
  const [terbuka, aturTerbuka] = useState(false);
  // Emptying the price disables the field but keeps the date, so typing a price again brings the
  // same date back.
  const aktif = c.adaHargaPromo;
  const tanggal = c.promoBerakhir;
  const galat = c.galatPerIsian.saleEndsAt;
  // The range stretches to include the current date. With a last day of 3 March and today 10
  // March, the dialog opens on 3 March and allows it; with a later last day, the earliest choice
  // is today.
  const rentang = c.rentangPromo;
  // This is the last valid day, not the end instant: a stored end of 1 June 00:00 WIB shows as 31
  // May.
  const isi = tanggal ? formatTanggal(tanggal) : 'Tanpa batas akhir';
  // The clear button is a sibling laid over the field, because everything inside the pressable
  // ignores touches and is hidden from screen readers. It takes the calendar icon's place at the
  // right edge, so the two are never shown together.
  return (
    <View>
      <View>
        <Pressable
          onPress={aktif ? () => aturTerbuka(true) : undefined}
          disabled={!aktif}
          role="button"
          // One name with the date; the look-alike field inside stays silent.
          aria-label={`Promo berakhir, ${isi}`}
          aria-haspopup="dialog"
          aria-disabled={!aktif}
          aria-invalid={!!galat || undefined}
          testID="FormProdukView.promoBerakhir"
        >
          <View pointerEvents="none" {...propsTersembunyi}>
            <TextInput
              {...gayaIsian(!!galat)}
              label={labelIsian('Promo berakhir')}
              value={isi}
              editable={false}
              disabled={!aktif}
              error={!!galat}
              tabIndex={-1}
              right={aktif && tanggal ? undefined : ikonIsian('calendar-outline')}
            />
          </View>
        </Pressable>
        {aktif && tanggal ? (
          <View style={styles.hapusTanggal}>
            <TombolIkon
              ikon="close-circle"
              ukuran={20}
              label="Hapus tanggal berakhir"
              aksi={() => c.aturPromoBerakhir(null)}
            />
          </View>
        ) : null}
      </View>
      <HelperText
        type={galat ? 'error' : 'info'}
        visible
        style={galat ? undefined : styles.petunjuk}
      >
        {galat ??
          (aktif
            ? 'Berlaku sampai pukul 23.59 WIB hari itu. Kosong = tanpa batas.'
            : 'Isi harga promo dulu.')}
      </HelperText>
      <PemilihTanggal
        terlihat={terbuka}
        judul="Promo berlaku sampai"
        tanggal={rentang.awal}
        pertama={rentang.pertama}
        terakhir={rentang.terakhir}
        pilih={(t) => c.aturPromoBerakhir(t)}
        tutup={() => aturTerbuka(false)}
      />
    </View>
  );
});

/**
 * The zero minimum width lets both halves of a pair shrink equally instead of being widened by
 * long content.
 */
const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  gulir: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  form: { width: '100%', alignSelf: 'center', gap: 12 },
  pasangan: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  sel: { flex: 1, minWidth: 0, gap: 12 },
  deskripsi: { minHeight: 96, maxHeight: 168 },
  barisAktif: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  isiAktif: { flex: 1, gap: 2 },
  judulAktif: { ...huruf('600'), fontSize: 15, color: warna.teks },
  subAktif: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder },
  hapusTanggal: { position: 'absolute', right: 0, top: 6, bottom: 0 },
  petunjuk: { color: warna.teksSekunder },
  jeda: { height: 4 },
});
