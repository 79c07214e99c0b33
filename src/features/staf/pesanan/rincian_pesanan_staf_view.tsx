/*
 * Draws one order for staff from a controller that loads it and runs its actions. The outer view
 * chooses between the not-found screen and the loading states; once an order is there, the inner
 * component measures its own width and arranges two groups of cards, either side by side or in a
 * single scroll. Some cards get the controller as well as the order, so that a press on them can
 * start an action. A successful action replaces the order in the controller's state, so the cards
 * take their data from there and keep no copy here.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { huruf, warna } from '@/core/tema';
import { pakaiController, pakaiNavigasi } from '@/routes/pakai_controller';
import type { PesananStaf } from '@/shared/models/pesanan_staf';
import { AppBarGradien } from '@/shared/widgets/hiasan';
import { KartuPengembalian } from '@/shared/widgets/kartu_pengembalian';
import { DuaKolom } from '@/shared/widgets/dua_kolom';
import { IsiTerpusat } from '@/shared/widgets/isi_terpusat';
import { JudulBagian } from '@/shared/widgets/judul_bagian';
import { KolomGulir } from '@/shared/widgets/kolom_gulir';
import { TampilanKosong, TampilanMuat, usePenyegar } from '@/shared/widgets/tampilan_muat';

import {
  KartuBarangStaf,
  KartuPembayaranStaf,
  KartuPembeliStaf,
  KartuPengirimanStaf,
  KartuStaf,
} from './kartu_rincian_staf';
import { KartuStatusStaf } from './kartu_status_staf';
import { KartuWaStaf, pemberitahuanWa } from './kartu_wa_staf';
import { LinimasaStaf } from './linimasa_staf';
import { RincianPesananStafController } from './rincian_pesanan_staf_controller';

/**
 * Compared with the measured width of the content: 720 gives two columns, 719 gives one. The
 * single column also passes it on as its maximum width.
 */
const LEBAR_DUA_KOLOM = 720;

type Props = { c: RincianPesananStafController; p: PesananStaf };

export const RincianPesananStafView = observer(function RincianPesananStafView() {
  const c = pakaiController(RincianPesananStafController);
  const navigasi = pakaiNavigasi();
  // An empty order number gets the plain empty screen, which is given no retry, because the
  // controller would reject every further load in the same way.
  return (
    <View style={styles.akar} testID="RincianPesananStafView">
      <AppBarGradien judul={c.nomorPesanan || 'Pesanan'} kembali={() => navigasi.tutup()} />
      {c.nomorPesanan === '' ? (
        <TampilanKosong pesan="Pesanan tidak ditemukan." ikon="receipt-text-remove-outline" />
      ) : (
        <TampilanMuat
          keadaan={c.keadaan}
          ulangi={() => void c.muat()}
          isi={(p) => <Isi c={c} p={p} />}
        />
      )}
    </View>
  );
});

const Isi = observer(function Isi({ c, p }: Props) {
  // Stays null until the first layout pass. No card is drawn before that, so a wide screen does
  // not mount the single column first and then swap it for two.
  const [lebar, aturLebar] = useState<number | null>(null);
  const ukur = (e: LayoutChangeEvent) => aturLebar(e.nativeEvent.layout.width);
  const segarkan = useCallback(() => c.segarkan(), [c]);
  // Each column scrolls by itself and therefore has its own refresh control, though both reload
  // the same order. The single column uses the left one.
  const penyegarKiri = usePenyegar(segarkan);
  const penyegarKanan = usePenyegar(segarkan);
  const utama = (
    <>
      <View style={styles.jedaAtas} />
      <KartuStatusStaf c={c} p={p} />
      <JudulBagian judul="Pembeli" />
      <KartuPembeliStaf c={c} p={p} />
      <JudulBagian judul="Barang" />
      <KartuBarangStaf p={p} />
      <JudulBagian judul="Pengiriman" />
      <KartuPengirimanStaf c={c} p={p} />
    </>
  );
  const duaKolom = lebar !== null && lebar >= LEBAR_DUA_KOLOM;
  // The notes, returns and WhatsApp sections appear with their headings only when they have
  // content; notes made up of spaces count as none.
  const samping = (
    <>
      {/* Beside the status card, the first heading starts where that card does. */}
      {duaKolom ? <View style={styles.jedaAtas} /> : null}
      <JudulBagian judul="Pembayaran" pertama={duaKolom} />
      <KartuPembayaranStaf p={p} />
      {p.notes.trim() !== '' ? (
        <>
          <JudulBagian judul="Catatan dari pembeli" />
          <KartuStaf>
            <Text style={styles.catatan}>{p.notes}</Text>
          </KartuStaf>
        </>
      ) : null}
      {p.returns.length > 0 ? (
        <>
          <JudulBagian judul="Pengembalian" />
          <KartuPengembalian daftar={p.returns} staf />
        </>
      ) : null}
      {pemberitahuanWa(p).length > 0 ? (
        <>
          <JudulBagian judul="WhatsApp ke pembeli" />
          <KartuWaStaf c={c} p={p} />
        </>
      ) : null}
      <JudulBagian judul="Riwayat status" />
      <LinimasaStaf p={p} />
    </>
  );
  // The measuring sits on this outer view because it is mounted in every case, even while the
  // width is unknown, so a rotation or resize is measured again.
  return (
    <View style={styles.akar} onLayout={ukur}>
      {lebar === null ? null : duaKolom ? (
        <DuaKolom
          flexKiri={3}
          flexKanan={2}
          kiri={
            <KolomGulir kiri refreshControl={penyegarKiri}>
              {utama}
            </KolomGulir>
          }
          kanan={
            <KolomGulir kiri={false} refreshControl={penyegarKanan}>
              {samping}
            </KolomGulir>
          }
        />
      ) : (
        <ScrollView
          alwaysBounceVertical
          style={styles.akar}
          contentContainerStyle={styles.gulir}
          refreshControl={penyegarKiri}
        >
          <IsiTerpusat lebarMaks={LEBAR_DUA_KOLOM} susut>
            {utama}
            {samping}
          </IsiTerpusat>
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  gulir: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  jedaAtas: { height: 12 },
  catatan: { ...huruf('400'), fontSize: 14, lineHeight: 20, color: warna.teks },
});
