/*
 * Draws the account tab from `AkunController`, in one or two columns depending on the measured
 * width. `BlokA` shows the profile or, for a guest, the sign-in invitation; `BlokB` describes the
 * store, and `BlokC` offers sign-out. The blocks are observers that receive the same controller,
 * so a change of buyer redraws them without any state being passed up. Presses go straight to
 * controller methods, and the only local state is the width.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, Icon, TouchableRipple } from 'react-native-paper';

import { propsJudul } from '@/core/aksesibilitas';
import { tampilNomorHp } from '@/core/nomor_hp';
import { gayaKartu, gayaTombolGaris, huruf, ukuran, warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import type { Pembeli } from '@/shared/models/pembeli';
import { AvatarInisial } from '@/shared/widgets/avatar_inisial';
import { BarisInfo } from '@/shared/widgets/baris_info';
import { DuaKolom } from '@/shared/widgets/dua_kolom';
import { AppBarGradien } from '@/shared/widgets/hiasan';
import { IsiTerpusat } from '@/shared/widgets/isi_terpusat';
import { JudulBagian } from '@/shared/widgets/judul_bagian';
import { KolomGulir } from '@/shared/widgets/kolom_gulir';
import { LatarGradien } from '@/shared/widgets/latar_gradien';
import { TombolIkon } from '@/shared/widgets/tombol_ikon';

import { AkunController } from './akun_controller';

/**
 * Used twice: as the width from which two columns appear, and as the greatest content width in the
 * single column.
 */
const LEBAR_DUA_KOLOM = 720;

/**
 * Space above the first block. The right column adds the same value to its top padding, so both
 * columns start at 8 + 12 = 20.
 */
const JARAK_BLOK_A = 12;

export const AkunView = observer(function AkunView() {
  const c = pakaiController(AkunController);
  // Null until the first layout has been measured.
  const [lebar, aturLebar] = useState<number | null>(null);
  // Measures the area under the app bar, not the window. That view surrounds both layouts and
  // stays mounted when they switch, so measuring continues after a change.
  const ukur = (e: LayoutChangeEvent) => aturLebar(e.nativeEvent.layout.width);
  // An unmeasured width counts as narrow: null and 719 give one column, 720 gives two.
  const duaKolom = lebar !== null && lebar >= LEBAR_DUA_KOLOM;
  // The block order depends on the layout. One column reads A, B, C, which puts sign-out at the
  // very bottom; with two columns, C moves under A on the left and B stands alone on the right.
  // Switching mounts the blocks anew, so anything that must survive a rotation belongs in the
  // controller.
  return (
    <View style={styles.akar} testID="AkunView">
      <AppBarGradien judul="Akun" />
      <View style={styles.akar} onLayout={ukur}>
        {duaKolom ? (
          <DuaKolom
            kiri={
              <KolomGulir kiri atas={8}>
                <BlokA c={c} />
                <BlokC c={c} />
              </KolomGulir>
            }
            kanan={
              // The heading's text starts where the profile card beside it does.
              <KolomGulir kiri={false} atas={8 + JARAK_BLOK_A}>
                <BlokB c={c} pertama />
              </KolomGulir>
            }
          />
        ) : (
          <ScrollView alwaysBounceVertical contentContainerStyle={styles.gulir}>
            <IsiTerpusat lebarMaks={LEBAR_DUA_KOLOM} susut>
              <View style={styles.kolom}>
                <BlokA c={c} />
                <BlokB c={c} />
                <BlokC c={c} />
              </View>
            </IsiTerpusat>
          </ScrollView>
        )}
      </View>
    </View>
  );
});

/**
 * Reads `c.pembeli` while rendering, so signing in or out swaps the invitation and the profile
 * without navigation.
 */
const BlokA = observer(function BlokA({ c }: { c: AkunController }) {
  const pembeli = c.pembeli;
  return (
    <View style={styles.blokA}>
      {pembeli ? <Profil c={c} pembeli={pembeli} /> : <AjakMasuk c={c} />}
    </View>
  );
});

/**
 * A plain component is enough here: it reads nothing observable and uses the controller only in
 * its press handlers. `void` marks the promise of `masuk` as deliberately not awaited.
 */
function AjakMasuk({ c }: { c: AkunController }) {
  return (
    <LatarGradien radius={18} padding={24}>
      <View style={styles.ajak} testID="AkunView.ajakMasuk">
        <Text style={styles.judulAjak} {...propsJudul(2)}>
          Masuk atau daftar
        </Text>
        <Text style={styles.teksAjak}>
          Dengan akun, keranjang dan pesananmu tersimpan dan bisa dibuka juga dari web.
        </Text>
        <Button
          mode="contained"
          icon="login"
          buttonColor={warna.putih}
          textColor={warna.hijauTua}
          style={styles.tombolAjak}
          contentStyle={styles.isiTombol}
          labelStyle={huruf('700')}
          onPress={() => void c.masuk()}
        >
          Masuk dengan nomor HP
        </Button>
        <Button
          mode="text"
          textColor={warna.putih}
          labelStyle={huruf('600')}
          onPress={() => c.masukStaf()}
        >
          Masuk sebagai staf toko
        </Button>
      </View>
    </LatarGradien>
  );
}

/**
 * Not an observer itself: it is redrawn when `BlokA` renders again, with the buyer passed down as
 * a prop. Code that reads further controller state here would need `observer` to follow its
 * changes.
 */
function Profil({ c, pembeli }: { c: AkunController; pembeli: Pembeli }) {
  // Trimmed once for both the avatar and the text, so a name of three spaces counts as empty and
  // shows "Nama belum diisi" in the muted italic style. The name dialog, by contrast, starts from
  // the untrimmed name.
  const nama = pembeli.name.trim();
  return (
    <View style={[gayaKartu, styles.kartu]} testID="AkunView.profil">
      <View style={styles.barisProfil}>
        <AvatarInisial nama={nama} ukuran={48} />
        <View style={styles.isiProfil}>
          <Text style={[styles.nama, nama === '' && styles.namaKosong]} numberOfLines={1}>
            {nama === '' ? 'Nama belum diisi' : nama}
          </Text>
          <Text style={styles.telepon}>{tampilNomorHp(pembeli.phone)}</Text>
        </View>
        <TombolIkon
          ikon="pencil-outline"
          warnaIkon={warna.hijauMerek}
          label="Ubah nama"
          aksi={() => void c.ubahNama()}
        />
      </View>
      <Divider style={styles.pemisah} />
      <TouchableRipple
        onPress={() => c.bukaAlamat()}
        accessibilityRole="button"
        accessibilityLabel="Alamat saya"
        style={styles.barisAlamat}
      >
        <View style={styles.barisDalam}>
          <Icon source="map-marker-outline" size={24} color={warna.hijauMerek} />
          <Text style={styles.teksAlamat}>Alamat saya</Text>
          <Icon source="chevron-right" size={24} color={warna.teksSekunder} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The store card is shown to guests and buyers alike. Description and address are left out when
 * blank, so no row appears with a label but no value.
 */
const BlokB = observer(function BlokB({
  c,
  pertama = false,
}: {
  c: AkunController;
  /**
   * True only in the two-column layout, where this heading opens its column; in the single column
   * it follows `BlokA`.
   */
  pertama?: boolean;
}) {
  const toko = c.toko;
  // The same comparison as in `chatToko`, so the chat button is missing exactly when that method
  // would do nothing.
  const adaTelepon = toko.phone !== '';
  return (
    <View>
      <JudulBagian judul="Tentang toko" pertama={pertama} />
      <View style={[gayaKartu, styles.kartuToko]} testID="AkunView.toko">
        <Text style={styles.namaToko}>{c.namaToko}</Text>
        {toko.about.trim() !== '' ? <Text style={styles.tentang}>{toko.about}</Text> : null}
        {toko.address.trim() !== '' ? (
          <BarisInfo ikon="map-marker-outline" label="Alamat" nilai={toko.address} />
        ) : null}
        {adaTelepon ? (
          <>
            <BarisInfo ikon="phone-outline" label="WhatsApp" nilai={tampilNomorHp(toko.phone)} />
            <Button
              mode="outlined"
              icon="whatsapp"
              {...gayaTombolGaris()}
              onPress={() => void c.chatToko()}
            >
              Chat toko di WhatsApp
            </Button>
          </>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Sign-out exists only for a signed-in buyer; a guest gets nothing, not even the block's top
 * margin. The button is disabled while `sedangKeluar` is true, which matches the guard in the
 * controller.
 */
const BlokC = observer(function BlokC({ c }: { c: AkunController }) {
  if (!c.pembeli) return null;
  // Kept in a variable because its `style` is needed twice. The `style` prop after the spread
  // replaces the one from the spread, so `garis.style` is listed again before the red border;
  // without it the shared outline look would be lost.
  const garis = gayaTombolGaris();
  return (
    <View style={styles.blokC}>
      <Button
        mode="outlined"
        icon="logout"
        {...garis}
        textColor={warna.merahGalat}
        style={[garis.style, styles.tombolKeluar]}
        disabled={c.sedangKeluar}
        onPress={() => void c.konfirmasiKeluar()}
      >
        Keluar
      </Button>
    </View>
  );
});

/**
 * `huruf(...)` is spread first in the text styles, so the keys written after it win over any it
 * might share with them. In the profile row, `isiProfil` takes the free width, which pushes the
 * pencil button to the right edge and lets a long name be cut to one line. `kartu` hides overflow
 * so that the address row's ripple stays within the card.
 */
const styles = StyleSheet.create({
  akar: { flex: 1 },
  gulir: { flexGrow: 1, paddingBottom: 24 },
  kolom: { paddingHorizontal: 16, paddingTop: 8 },
  blokA: { marginTop: JARAK_BLOK_A },
  ajak: { alignItems: 'center', gap: 12 },
  judulAjak: { ...huruf('800'), fontSize: 22, color: warna.putih, textAlign: 'center' },
  teksAjak: {
    ...huruf('500'),
    fontSize: 15,
    lineHeight: 22,
    color: warna.putih,
    textAlign: 'center',
    opacity: 0.95,
  },
  tombolAjak: { alignSelf: 'stretch', borderRadius: 14, marginTop: 4 },
  isiTombol: { minHeight: ukuran.tinggiTombol },
  kartu: { overflow: 'hidden' },
  barisProfil: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    paddingRight: 4,
  },
  isiProfil: { flex: 1, gap: 2 },
  nama: { ...huruf('700'), fontSize: 17, color: warna.teks },
  namaKosong: { color: warna.teksSekunder, fontStyle: 'italic' },
  telepon: { ...huruf('500'), fontSize: 14, color: warna.teksSekunder },
  pemisah: { backgroundColor: warna.garis },
  barisAlamat: { paddingHorizontal: 16, minHeight: 56, justifyContent: 'center' },
  barisDalam: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  teksAlamat: { ...huruf('600'), flex: 1, fontSize: 15, color: warna.teks },
  kartuToko: { padding: 16, gap: 4 },
  namaToko: { ...huruf('800'), fontSize: 18, color: warna.teks },
  tentang: {
    ...huruf('400'),
    fontSize: 15,
    lineHeight: 22,
    color: warna.teksSekunder,
    marginBottom: 4,
  },
  blokC: { marginTop: 24 },
  tombolKeluar: { borderColor: warna.merahGalat },
});
