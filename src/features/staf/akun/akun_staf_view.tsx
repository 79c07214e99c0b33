/*
 * Draws the staff account tab: a profile card for the signed-in staff member and a sign-out button
 * below it. The data comes from AkunStafController, which also asks for confirmation and runs the
 * sign-out. The button is disabled while the controller reports that a sign-out is running.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { gayaKartu, gayaTombolGaris, huruf, warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import { Peran } from '@/shared/models/peran';
import type { Staf } from '@/shared/models/staf';
import { AvatarInisial } from '@/shared/widgets/avatar_inisial';
import { BarisInfo } from '@/shared/widgets/baris_info';
import { AppBarGradien } from '@/shared/widgets/hiasan';
import { IsiTerpusat } from '@/shared/widgets/isi_terpusat';

import { AkunStafController } from './akun_staf_controller';

/**
 * The sign-out button's style is given after the spread shared props and would replace theirs, so
 * the shared style is repeated first in the array and the red border is laid over it.
 */
export const AkunStafView = observer(function AkunStafView() {
  const c = pakaiController(AkunStafController);
  // Can be null, in which case the card is left out but the sign-out button remains. Holding it in
  // a local lets one check cover the value passed to Profil.
  const staf = c.staf;
  return (
    <View style={styles.akar} testID="AkunStafView">
      <AppBarGradien judul="Akun" />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.gulir}>
        <IsiTerpusat lebarMaks={720} susut>
          <View style={styles.kolom}>
            {staf ? <Profil staf={staf} /> : null}
            <Button
              mode="outlined"
              icon="logout"
              {...gayaTombolGaris()}
              style={[gayaTombolGaris().style, styles.keluar]}
              textColor={warna.merahGalat}
              disabled={c.keluarBerjalan}
              onPress={() => void c.mintaKeluar()}
              testID="AkunStafView.keluar"
            >
              Keluar
            </Button>
          </View>
        </IsiTerpusat>
      </ScrollView>
    </View>
  );
});

/**
 * Takes a staff member that is known to exist, so it has no empty state. The name and email are
 * cut to one line each, keeping the row's height steady beside the avatar. The note about the
 * daily report appears for roles other than `pemilik`.
 */
function Profil({ staf }: { staf: Staf }) {
  return (
    <View style={[gayaKartu, styles.kartu]} testID="AkunStafView.profil">
      <View style={styles.baris}>
        <AvatarInisial nama={staf.name} ukuran={48} />
        <View style={styles.isi}>
          <Text style={styles.nama} numberOfLines={1}>
            {staf.name}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {staf.email}
          </Text>
        </View>
      </View>
      <BarisInfo ikon="badge-account-horizontal-outline" label="Peran" nilai={staf.peran.label} />
      {staf.peran !== Peran.pemilik ? (
        <Text style={styles.catatan}>Rekap harian hanya bisa dilihat pemilik toko.</Text>
      ) : null}
    </View>
  );
}

/**
 * `isi` takes the width left beside the avatar, which gives long names a limit to be cut at.
 * `keluar` sets just the border color, since the button's text color is passed as a prop.
 */
const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  gulir: { padding: 16, paddingBottom: 32 },
  kolom: { gap: 16 },
  kartu: { padding: 16, gap: 4 },
  baris: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingBottom: 8 },
  isi: { flex: 1, gap: 2 },
  nama: { ...huruf('700'), fontSize: 17, color: warna.teks },
  email: { ...huruf('400'), fontSize: 14, color: warna.teksSekunder },
  catatan: { ...huruf('400'), fontSize: 13, lineHeight: 19, color: warna.teksSekunder },
  keluar: { borderColor: warna.merahGalat },
});
