/*
 * Builds the sales report screen: a range chooser on top and the loaded report below it. Choices
 * go to the controller, which settles the range and loads when it changed; the new state then
 * comes back through the observers. The report body gets its data as a plain prop from the loading
 * wrapper, and refreshes by pull through the controller. The chooser sits outside that wrapper, so
 * it doesn't depend on the load state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { buatTanggal, formatTanggal } from '@/core/formatters';
import { gayaTombolGaris, warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import type { RekapRentang } from '@/shared/models/rekap_rentang';
import { ChipPilihan } from '@/shared/widgets/chip_pilihan';
import { appBarGradien } from '@/shared/widgets/hiasan';
import { JudulBagian } from '@/shared/widgets/judul_bagian';
import { PemilihRentang } from '@/shared/widgets/pemilih_tanggal';
import { TampilanMuat, usePenyegar } from '@/shared/widgets/tampilan_muat';

import { GrafikRekap } from './grafik_rekap';
import { GridAngka } from './grid_angka';
import { PerHari } from './per_hari';
import { batangGrafik, grafikBulanan, PresetRekap, RekapController } from './rekap_controller';
import { RingkasanRekap } from './ringkasan_rekap';
import { Terlaris } from './terlaris';

/**
 * Shared by the chooser and the report column, so their edges line up on wide screens.
 */
const LEBAR_ISI = 720;
/**
 * The month argument counts from 0, so this is 1 January 2020, the earliest date offered to the
 * picker.
 */
const AWAL_REKAP = buatTanggal(2020, 0, 1);

export const RekapView = observer(function RekapView() {
  const c = pakaiController(RekapController);
  return (
    <View style={styles.akar} testID="RekapView">
      {appBarGradien('Rekap penjualan')}
      <PilihRentang c={c} />
      <TampilanMuat
        keadaan={c.keadaan}
        ulangi={() => void c.muat()}
        isi={(r) => <IsiRekap c={c} rekap={r} />}
      />
    </View>
  );
});

/**
 * Needs an observer of its own: the controller prop stays the same object when the range changes,
 * so only the observable reads in here cause a new render.
 */
const PilihRentang = observer(function PilihRentang({ c }: { c: RekapController }) {
  const [terbuka, aturTerbuka] = useState(false);
  // A single day reads as one date, such as 10-03-2025, and a longer range as two dates joined by
  // a dash. The button shows this text and its accessibility label includes it.
  const label = c.satuHari
    ? formatTanggal(c.dari)
    : `${formatTanggal(c.dari)} – ${formatTanggal(c.sampai)}`;
  const gaya = gayaTombolGaris();
  // Chips compare presets by identity, which works because each preset is one shared static
  // instance. For a custom range the controller's preset is null and no chip is selected. The
  // explicit style on the button must come after the spread, or the spread would replace it and
  // drop the minimum height.
  return (
    <View style={styles.pilih}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chip}
        style={styles.barisChip}
        testID="RekapView.preset"
      >
        {PresetRekap.values.map((p) => (
          <ChipPilihan
            key={p.nama}
            label={p.label}
            terpilih={p === c.preset}
            pilih={() => c.pilihPreset(p)}
            testID={`RekapView.preset.${p.nama}`}
          />
        ))}
      </ScrollView>
      <View style={styles.tepi}>
        <Button
          mode="outlined"
          icon="calendar-range"
          onPress={() => aturTerbuka(true)}
          accessibilityLabel={`Rentang rekap: ${label}`}
          testID="RekapView.rentang"
          {...gaya}
          style={[gaya.style, styles.tombolRentang]}
        >
          {label}
        </Button>
      </View>
      <PemilihRentang
        terlihat={terbuka}
        judul="Pilih rentang rekap"
        dari={c.dari}
        sampai={c.sampai}
        pertama={AWAL_REKAP}
        terakhir={c.hariIni}
        pilih={(dari, sampai) => c.pilihRentang(dari, sampai)}
        tutup={() => aturTerbuka(false)}
      />
    </View>
  );
});

function IsiRekap({ c, rekap }: { c: RekapController; rekap: RekapRentang }) {
  const penyegar = usePenyegar(() => c.segarkan());
  // Zero until the column is laid out. The counter grid waits for a real width, because its tile
  // size is computed from it.
  const [lebar, aturLebar] = useState(0);
  const ukur = (e: LayoutChangeEvent) => aturLebar(e.nativeEvent.layout.width);
  // With one day or none, a chart and a daily breakdown would add nothing to the totals, so both
  // are left out. This looks at the loaded days, not at the range in the controller.
  const banyakHari = rekap.days.length > 1;
  // The chart heading and the bars both depend on the same limit in the controller file: 62 days
  // read as per day with daily bars, 63 as per month with monthly bars.
  return (
    <ScrollView
      alwaysBounceVertical
      refreshControl={penyegar}
      contentContainerStyle={styles.gulir}
      testID="RekapView.isi"
    >
      <View style={styles.kolom} onLayout={ukur}>
        <RingkasanRekap total={rekap.totals} />
        <View style={styles.jeda} />
        {lebar > 0 ? <GridAngka total={rekap.totals} lebar={lebar} /> : null}
        {banyakHari ? (
          <>
            <JudulBagian
              judul={
                grafikBulanan(rekap.days.length) ? 'Uang masuk per bulan' : 'Uang masuk per hari'
              }
            />
            <GrafikRekap batang={batangGrafik(rekap.days)} />
          </>
        ) : null}
        <JudulBagian judul="Produk terlaris" />
        <Terlaris produk={rekap.topProducts} />
        {banyakHari ? (
          <>
            <JudulBagian judul="Rincian per hari" />
            <PerHari hari={rekap.days} />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * React Native's ScrollView grows by default, so the chip row is told not to, or it would take
 * height from the report.
 */
const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  pilih: { width: '100%', maxWidth: LEBAR_ISI, alignSelf: 'center', paddingTop: 12, gap: 8 },
  barisChip: { flexGrow: 0 },
  chip: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  tepi: { paddingHorizontal: 16, paddingBottom: 8 },
  tombolRentang: { minHeight: 48 },
  gulir: { flexGrow: 1, padding: 16, paddingTop: 8, paddingBottom: 32 },
  kolom: { width: '100%', maxWidth: LEBAR_ISI, alignSelf: 'center' },
  jeda: { height: 12 },
});
