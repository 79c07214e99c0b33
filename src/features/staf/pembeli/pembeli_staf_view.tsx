/*
 * Draws the customer list: a search box above content that follows the load state. Typing,
 * submitting and tapping go to the controller, and its observable state brings the result back.
 * `TampilanMuat` receives that state and a function that builds the list from loaded buyers. Each
 * row is a card that gets its buyer and tap handler as props, while the footer reads the paging
 * flags from the controller itself.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { formatTanggalWib } from '@/core/formatters';
import { tampilNomorHp } from '@/core/nomor_hp';
import { gayaKartu, huruf, warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import type { PembeliStaf } from '@/shared/models/pembeli_staf';
import { AppBarGradien } from '@/shared/widgets/hiasan';
import { KolomCari } from '@/shared/widgets/kolom_cari';
import { AvatarInisial } from '@/shared/widgets/avatar_inisial';
import {
  DaftarSegarkan,
  KepalaDaftar,
  TampilanMuat,
  TombolMuatLagi,
} from '@/shared/widgets/tampilan_muat';

import { PembeliStafController } from './pembeli_staf_controller';

export const PembeliStafView = observer(function PembeliStafView() {
  const c = pakaiController(PembeliStafController);
  // The search box stands outside `TampilanMuat`, so it isn't replaced when a search changes the
  // load state. An empty list has two messages: no match while a search is active, no registered
  // buyers otherwise. A search of blanks gets the second one.
  return (
    <View style={styles.akar} testID="PembeliStafView">
      <AppBarGradien judul="Pembeli" />
      <KepalaDaftar lebarMaks={720}>
        <View style={styles.kepala}>
          <KolomCari
            testID="PembeliStafView.cari"
            nilai={c.teksCari}
            petunjuk="Cari nama atau nomor HP"
            ubah={(t) => c.cariBerubah(t)}
            kirim={() => c.kirimCari()}
            hapus={() => c.hapusCari()}
          />
        </View>
      </KepalaDaftar>
      <TampilanMuat
        keadaan={c.keadaan}
        ulangi={() => void c.muat()}
        isi={(daftar) => (
          <DaftarSegarkan
            testID="PembeliStafView.daftar"
            items={daftar}
            segarkan={() => c.segarkan()}
            kunciItem={(p) => p.customerId}
            bangunItem={(p) => <KartuPembeli pembeli={p} buka={(x) => c.bukaRincian(x)} />}
            pesanKosong={
              c.sedangMenyaring
                ? 'Tidak ada pembeli yang cocok.'
                : 'Belum ada pembeli yang mendaftar.'
            }
            ikonKosong="account-group-outline"
            kaki={<KakiDaftar c={c} />}
          />
        )}
      />
    </View>
  );
});

/**
 * An observer of its own, so a change of `memuatLagi` redraws the button without the whole screen
 * having to read that flag.
 */
const KakiDaftar = observer(function KakiDaftar({ c }: { c: PembeliStafController }) {
  return (
    <TombolMuatLagi adaLagi={c.adaLagi} memuat={c.memuatLagi} aksi={() => void c.muatLagi()} />
  );
});

const KartuPembeli = memo(function KartuPembeli({
  pembeli,
  buka,
}: {
  pembeli: PembeliStaf;
  buka: (p: PembeliStaf) => void;
}) {
  // These three strings serve both the visible text and the accessibility label, so a screen
  // reader announces the card as one button with the same name, number and joining date that are
  // shown.
  const nama = pembeli.namaTampil;
  const nomor = tampilNomorHp(pembeli.phone);
  const bergabung = `Bergabung ${formatTanggalWib(pembeli.createdAt)}`;
  return (
    <Pressable
      onPress={() => buka(pembeli)}
      accessibilityRole="button"
      accessibilityLabel={`${nama}, ${nomor}, ${bergabung}`}
      style={({ pressed }) => [gayaKartu, styles.kartu, pressed && styles.ditekan]}
      testID={`KartuPembeli.${pembeli.customerId}`}
    >
      <AvatarInisial nama={nama} />
      <View style={styles.isi}>
        <Text style={styles.nama} numberOfLines={1}>
          {nama}
        </Text>
        <Text style={styles.abu}>{nomor}</Text>
        <Text style={styles.abu}>{bergabung}</Text>
      </View>
      <Icon source="chevron-right" size={22} color={warna.teksSekunder} />
    </Pressable>
  );
});

/**
 * `isi` takes the width left between the avatar and the chevron and may shrink below its content,
 * so a long name is cut at one line and doesn't push the chevron out.
 */
const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  kepala: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  kartu: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  ditekan: { backgroundColor: warna.latarHalaman },
  isi: { flex: 1, minWidth: 0, gap: 2 },
  nama: { ...huruf('700'), fontSize: 15, color: warna.teks },
  abu: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder },
});
