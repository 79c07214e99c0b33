/*
 * Draws one buyer's profile card and orders, side by side on a wide window and in one scroll on a
 * narrow one. The width only decides where the profile goes; the same `DaftarPesanan` shows the
 * orders in both layouts. One refresh control is made at the top and handed to each scrolling
 * area. The profile doesn't wait for a load, because the controller has the buyer from the start,
 * while the orders follow the controller's load state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Gagal, Termuat } from '@/core/keadaan_muat';
import { formatTanggalWib } from '@/core/formatters';
import { tampilNomorHp } from '@/core/nomor_hp';
import { gayaKartu, gayaTombolGaris, huruf, warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import type { RingkasPesananStaf } from '@/shared/models/ringkas_pesanan_staf';
import { AppBarGradien } from '@/shared/widgets/hiasan';
import { KartuPesananStaf } from '@/shared/widgets/kartu_pesanan_staf';
import { AvatarInisial } from '@/shared/widgets/avatar_inisial';
import { DuaKolom } from '@/shared/widgets/dua_kolom';
import { JudulBagian } from '@/shared/widgets/judul_bagian';
import { KolomGulir } from '@/shared/widgets/kolom_gulir';
import {
  TampilanGalat,
  TampilanMemuat,
  TombolMuatLagi,
  usePenyegar,
} from '@/shared/widgets/tampilan_muat';

import { RincianPembeliController } from './rincian_pembeli_controller';

/**
 * Both the switch to two columns and the width cap of the single column in the styles.
 */
const LEBAR_DUA_KOLOM = 720;

export const RincianPembeliView = observer(function RincianPembeliView() {
  const c = pakaiController(RincianPembeliController);
  const { width } = useWindowDimensions();
  const penyegar = usePenyegar(() => c.segarkan());
  // Follows the window through the hook, so turning the device can change the layout: 719 gives
  // one column, 720 gives two, shared 2 to 3.
  const dua = width >= LEBAR_DUA_KOLOM;
  // Side by side, each column scrolls for itself, so both need `penyegar`. In one column the
  // profile becomes part of the list's header and scrolls along with the orders, which avoids
  // putting the list inside another scroll view.
  return (
    <View style={styles.akar} testID="RincianPembeliView">
      <AppBarGradien judul={c.pembeli.namaTampil} kembali={() => c.kembali()} />
      {dua ? (
        <DuaKolom
          flexKiri={2}
          flexKanan={3}
          kiri={
            <KolomGulir kiri atas={16} refreshControl={penyegar}>
              <KartuProfil c={c} />
            </KolomGulir>
          }
          kanan={<DaftarPesanan c={c} penyegar={penyegar} />}
        />
      ) : (
        <DaftarPesanan c={c} penyegar={penyegar} atas={<KartuProfil c={c} />} />
      )}
    </View>
  );
});

/**
 * Derived from the hook, so the prop type follows whatever `usePenyegar` returns.
 */
type Penyegar = ReturnType<typeof usePenyegar>;

const KartuProfil = observer(function KartuProfil({ c }: { c: RincianPembeliController }) {
  const p = c.pembeli;
  // Spread last on the button below, so its props win over any of the same name set before it.
  const gaya = gayaTombolGaris();
  return (
    <View style={[gayaKartu, styles.profil]} testID="RincianPembeliView.profil">
      <View style={styles.barisProfil}>
        <AvatarInisial nama={p.namaTampil} />
        <View style={styles.isiProfil}>
          <Text style={styles.nama}>{p.namaTampil}</Text>
          <Text style={styles.nomor}>{tampilNomorHp(p.phone)}</Text>
          <Text style={styles.abu}>{`Bergabung ${formatTanggalWib(p.createdAt)}`}</Text>
        </View>
      </View>
      <Button
        mode="outlined"
        icon="whatsapp"
        onPress={() => void c.chat()}
        accessibilityLabel="Chat lewat WhatsApp"
        testID="RincianPembeliView.chat"
        {...gaya}
      >
        Chat lewat WhatsApp
      </Button>
    </View>
  );
});

/** The heading and the buyer's orders by their load state; on phones the profile comes first. */
const DaftarPesanan = observer(function DaftarPesanan({
  c,
  penyegar,
  atas,
}: {
  c: RincianPembeliController;
  penyegar: Penyegar;
  atas?: ReactNode;
}) {
  const keadaan = c.keadaan;
  // A state other than `Termuat` gives an empty array, so the list stays mounted and keeps its
  // header and refresh control while loading or after a failure.
  const pesanan: readonly RingkasPesananStaf[] = keadaan instanceof Termuat ? keadaan.data : [];
  // The order of the branches matters: `pesanan` is also empty while loading and after a failure,
  // so the test for no orders comes last. Tested first, it would tell staff that the buyer has no
  // orders before they had loaded. Once there are orders, nothing stands below the heading.
  const kepala = (
    <View style={styles.kepala}>
      {atas}
      <JudulBagian judul="Pesanan" />
      {keadaan instanceof Gagal ? (
        <View style={styles.keadaan}>
          <TampilanGalat pesan={keadaan.pesan} ulangi={() => void c.muat()} />
        </View>
      ) : !(keadaan instanceof Termuat) ? (
        <View style={styles.keadaan}>
          <TampilanMemuat />
        </View>
      ) : pesanan.length === 0 ? (
        <Text style={styles.kosong}>Pembeli ini belum punya pesanan.</Text>
      ) : null}
    </View>
  );
  // The index is part of the key, so two rows with the same order number still get different keys.
  // Whether `atas` is given also picks the padding: with it the list is the single column, without
  // it the right one of two.
  return (
    <FlatList
      testID="RincianPembeliView.pesanan"
      data={pesanan}
      keyExtractor={(p, i) => `${p.number}-${i}`}
      renderItem={({ item }) => (
        <KartuPesananStaf pesanan={item} buka={(x) => void c.bukaRincian(x)} />
      )}
      ItemSeparatorComponent={Pemisah}
      ListHeaderComponent={kepala}
      ListFooterComponent={<KakiPesanan c={c} />}
      refreshControl={penyegar}
      alwaysBounceVertical
      contentContainerStyle={[styles.kolom, atas ? styles.kolomTunggal : styles.kolomKanan]}
    />
  );
});

/**
 * Reads the paging flags itself, so the progress of a further page can redraw the button without
 * redrawing the list.
 */
const KakiPesanan = observer(function KakiPesanan({ c }: { c: RincianPembeliController }) {
  return (
    <View style={styles.kaki}>
      <TombolMuatLagi adaLagi={c.adaLagi} memuat={c.memuatLagi} aksi={() => void c.muatLagi()} />
    </View>
  );
});

/**
 * Defined at module level so that its identity is the same on each render; a function created
 * inside the list's component would be remounted each time. `FlatList` places it between rows
 * only, so there is no gap after the last order.
 */
function Pemisah() {
  return <View style={styles.pemisah} />;
}

/**
 * `flexGrow` lets short content fill the height of the list. `keadaan` gives the loading and error
 * views the same minimum height, so switching between them moves the layout less.
 */
const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  kolom: { paddingTop: 16, paddingBottom: 24, flexGrow: 1 },
  kolomKanan: { paddingLeft: 8, paddingRight: 16 },
  kolomTunggal: {
    paddingHorizontal: 16,
    width: '100%',
    maxWidth: LEBAR_DUA_KOLOM,
    alignSelf: 'center',
  },
  kepala: { marginBottom: 4 },
  profil: { padding: 16, gap: 14 },
  barisProfil: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  isiProfil: { flex: 1, minWidth: 0, gap: 2 },
  nama: { ...huruf('700'), fontSize: 17, color: warna.teks },
  nomor: { ...huruf('500'), fontSize: 14, color: warna.teks },
  abu: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder },
  keadaan: { minHeight: 240 },
  kosong: {
    ...huruf('500'),
    fontSize: 14,
    color: warna.teksSekunder,
    textAlign: 'center',
    paddingVertical: 24,
  },
  pemisah: { height: 12 },
  kaki: { marginTop: 12 },
});
