import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { huruf, tembus, warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import { appBarGradien } from '@/shared/widgets/hiasan';
import { JudulBagian } from '@/shared/widgets/judul_bagian';
import { TampilanMuat, usePenyegar } from '@/shared/widgets/tampilan_muat';

import { GridTugas } from './grid_tugas';
import { KartuPenjualan } from './kartu_penjualan';
import { RingkasanController } from './ringkasan_controller';
import type { RingkasanStaf } from './ringkasan_staf';

const LEBAR_ISI = 720;
const TEPI = 16;

export const RingkasanView = observer(function RingkasanView() {
  const c = pakaiController(RingkasanController);
  return (
    <View style={styles.akar} testID="RingkasanView">
      {appBarGradien('Ringkasan')}
      <TampilanMuat
        keadaan={c.keadaan}
        ulangi={() => void c.muat()}
        isi={(r) => <IsiRingkasan c={c} ringkasan={r} />}
      />
    </View>
  );
});

function IsiRingkasan({ c, ringkasan }: { c: RingkasanController; ringkasan: RingkasanStaf }) {
  const penyegar = usePenyegar(() => c.segarkan());
  const [lebar, aturLebar] = useState(0);
  const ukur = (e: LayoutChangeEvent) => aturLebar(e.nativeEvent.layout.width);
  const { hariIni, kemarin } = ringkasan;
  return (
    <ScrollView
      alwaysBounceVertical
      refreshControl={penyegar}
      contentContainerStyle={styles.gulir}
      testID="RingkasanView.isi"
    >
      <View style={styles.kolom} onLayout={ukur}>
        {ringkasan.semuaBeres ? (
          <View style={styles.beres} testID="RingkasanView.beres">
            <Icon source="check-circle" size={32} color={warna.hijauMerek} />
            <View style={styles.isiBeres}>
              <Text style={styles.judulBeres}>Semua beres</Text>
              <Text style={styles.subBeres}>Tidak ada pesanan yang menunggu, dan stok aman.</Text>
            </View>
          </View>
        ) : null}
        <JudulBagian judul="Perlu dikerjakan" />
        {lebar > 0 ? <GridTugas ringkasan={ringkasan} c={c} lebar={lebar} /> : null}
        {hariIni && kemarin ? (
          <>
            <JudulBagian judul="Penjualan hari ini" />
            <KartuPenjualan hariIni={hariIni} kemarin={kemarin} />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  gulir: { flexGrow: 1, paddingHorizontal: TEPI, paddingBottom: 24 },
  kolom: { width: '100%', maxWidth: LEBAR_ISI, alignSelf: 'center' },
  beres: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 18,
    backgroundColor: warna.hijauMuda,
    borderWidth: 1,
    borderColor: tembus(warna.hijauMerek, 0.25),
  },
  isiBeres: { flex: 1, gap: 2 },
  judulBeres: { ...huruf('800'), fontSize: 16, color: warna.hijauTua },
  subBeres: { ...huruf('500'), fontSize: 13, color: warna.hijauTua },
});
