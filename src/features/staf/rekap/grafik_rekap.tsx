/*
 * Draws the money chart of a report as plain views, without a chart library. The bars come
 * ready-made from the caller; two pieces of state drive the rest: the measured plot width and the
 * index of the tapped bar. Nothing is drawn in the plot until its first layout gives a width,
 * since column widths, label places and the tooltip's position all derive from it. A tap sets or
 * clears the index, and the tooltip follows from that on the next render.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupiah } from '@/core/formatters';
import { gayaKartu, huruf, warna } from '@/core/tema';

import { type BatangGrafik, slotLabel } from './rekap_controller';

/**
 * Both the plot's height in the styles and the scale of the bars, so the highest bar exactly fills
 * the plot.
 */
const TINGGI_PLOT = 160;
const LEBAR_BATANG_MAKS = 40;
/**
 * Used by the style and by the clamping of the tooltip's left edge; the two must agree or the
 * tooltip would leave the plot.
 */
const LEBAR_TOOLTIP = 196;

/**
 * Where an axis label stands: under its own bar when every bar has one, else from its bar over
 * the bars up to the next label, so that labels never overlap.
 */
function tempatLabel(i: number, langkah: number, bagian: number, lebar: number) {
  // With 62 bars in a width of 310, a column is 5 wide and the step is 11: label 55 starts at 275
  // and would be 55 wide, so it is cut to the 35 that remain.
  const kiri = i * bagian;
  return langkah === 1
    ? { left: kiri, width: bagian, textAlign: 'center' as const }
    : { left: kiri, width: Math.min(langkah * bagian, lebar - kiri), textAlign: 'left' as const };
}

/** Money received as bars; tapping a bar tells its figures. */
export function GrafikRekap({ batang }: { batang: readonly BatangGrafik[] }) {
  // Both hooks must stay above the early return for an empty chart, because React needs the same
  // hooks in the same order on each render.
  const [lebar, aturLebar] = useState(0);
  const [terpilih, aturTerpilih] = useState<number | null>(null);
  // Starting from 0 gives an empty list a maximum of 0 too, so it shares the empty message with a
  // range without income. Past that check the maximum is positive and can be divided by.
  const maks = batang.reduce((m, b) => Math.max(m, b.nilai), 0);
  if (maks === 0) {
    return (
      <View style={[gayaKartu, styles.kosong]} testID="GrafikRekap.kosong">
        <Text style={styles.teksKosong}>Belum ada penjualan di rentang ini.</Text>
      </View>
    );
  }
  const ukur = (e: LayoutChangeEvent) => aturLebar(e.nativeEvent.layout.width);
  const bagian = batang.length > 0 ? lebar / batang.length : 0;
  // Leaves 2 units between neighbouring bars, caps wide ones and keeps at least 1 in view. With a
  // width of 310, 62 bars get 3 each, while 5 bars have columns of 62 and stop at 40.
  const lebarBatang = Math.max(1, Math.min(LEBAR_BATANG_MAKS, bagian - 2));
  const slot = slotLabel(batang.length);
  const label = new Set(slot);
  // The step is read back from the slots, so the rule lives in slotLabel alone. A single slot has
  // no neighbour to measure from and counts as step 1, which centres its label.
  const langkah = slot.length > 1 ? slot[1] - slot[0] : 1;
  // An index past the end of a shorter list gives undefined, and then no tooltip is drawn.
  const pilih = terpilih !== null ? batang[terpilih] : undefined;
  // The tooltip stands over its bar, kept inside the plot.
  const kiriTooltip =
    terpilih === null
      ? 0
      : Math.min(
          Math.max(0, bagian * (terpilih + 0.5) - LEBAR_TOOLTIP / 2),
          Math.max(0, lebar - LEBAR_TOOLTIP),
        );
  return (
    <View style={[gayaKartu, styles.kartu]} testID="GrafikRekap">
      <Text style={styles.tertinggi}>{`Tertinggi ${formatRupiah(maks)}`}</Text>
      <View style={styles.plot} onLayout={ukur}>
        {lebar > 0
          ? batang.map((b, i) => {
              // A small but positive amount still shows: 5,000 against a maximum of 1,000,000
              // would be 0.8 high and is raised to 2. Only an amount of zero or less gets no
              // height.
              const tinggi = b.nilai > 0 ? Math.max(2, (b.nilai / maks) * TINGGI_PLOT) : 0;
              return (
                <Pressable
                  key={i}
                  onPress={() => aturTerpilih(terpilih === i ? null : i)}
                  accessibilityRole="button"
                  accessibilityLabel={`${b.judul}: ${formatRupiah(b.nilai)}, ${b.pesanan} pesanan dibayar`}
                  style={[styles.bagian, { width: bagian }]}
                  testID={`GrafikRekap.batang.${i}`}
                >
                  <View
                    style={[
                      styles.batang,
                      { width: lebarBatang, height: tinggi },
                      terpilih === i && styles.batangTerpilih,
                    ]}
                  />
                </Pressable>
              );
            })
          : null}
        {pilih ? (
          <View
            pointerEvents="none"
            style={[styles.tooltip, { left: kiriTooltip }]}
            testID="GrafikRekap.tooltip"
          >
            <Text style={styles.judulTooltip} numberOfLines={1}>
              {pilih.judul}
            </Text>
            <Text style={styles.isiTooltip}>
              {`${formatRupiah(pilih.nilai)} · ${pilih.pesanan} pesanan dibayar`}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.dasar} />
      <View style={styles.barisLabel}>
        {lebar > 0
          ? batang.map((b, i) =>
              label.has(i) ? (
                <Text
                  key={i}
                  numberOfLines={1}
                  style={[styles.label, tempatLabel(i, langkah, bagian, lebar)]}
                >
                  {b.label}
                </Text>
              ) : null,
            )
          : null}
      </View>
    </View>
  );
}

/**
 * Each column takes the full plot height, so a day without income can be tapped as well. Axis
 * labels are absolutely positioned and add no height, which is why their row has a fixed one.
 */
const styles = StyleSheet.create({
  kartu: { padding: 16 },
  kosong: { padding: 16 },
  teksKosong: { ...huruf('500'), fontSize: 14, color: warna.teksSekunder },
  tertinggi: { ...huruf('600'), fontSize: 12, color: warna.teksSekunder, marginBottom: 8 },
  plot: { height: TINGGI_PLOT, flexDirection: 'row', alignItems: 'flex-end' },
  bagian: { height: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  batang: {
    backgroundColor: warna.hijauMerek,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  batangTerpilih: { backgroundColor: warna.oranyeAksi },
  dasar: { height: 1, backgroundColor: warna.garisTombol },
  barisLabel: { height: 22, marginTop: 4 },
  label: {
    ...huruf('500'),
    position: 'absolute',
    fontSize: 11,
    color: warna.teksSekunder,
  },
  tooltip: {
    position: 'absolute',
    top: 0,
    width: LEBAR_TOOLTIP,
    padding: 8,
    borderRadius: 10,
    backgroundColor: warna.teks,
  },
  judulTooltip: { ...huruf('700'), fontSize: 12, color: warna.putih },
  isiTooltip: { ...huruf('500'), fontSize: 12, color: warna.putih },
});
