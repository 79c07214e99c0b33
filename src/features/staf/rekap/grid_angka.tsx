/*
 * Shows six counts from one totals record as a wrapping grid of tiles. The parent measures the
 * available width and passes it in; the tile width is derived from it, so the grid holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatRibuan } from '@/core/formatters';
import { JARAK_GRID, susunPetak } from '@/core/responsif';
import { gayaKartu, huruf, warna } from '@/core/tema';
import type { RekapHarian } from '@/shared/models/rekap_harian';

/** Six counters of the range: three a row from 420 wide, else two. */
export function GridAngka({ total, lebar }: { total: RekapHarian; lebar: number }) {
  const { lebarPetak } = susunPetak(lebar, 420);
  // The label is also the React key and part of the spoken text, so each must be unique.
  const angka: [string, number][] = [
    ['Pesanan dibuat', total.ordersCreated],
    ['Pesanan dibayar', total.ordersPaid],
    ['Barang terjual', total.itemsSold],
    ['Pesanan dikirim', total.ordersShipped],
    ['Pesanan dibatalkan', total.ordersCancelled],
    ['Pengembalian', total.returnsCount],
  ];
  // Each tile is a single accessibility element that reads label and number together, instead of
  // two loose texts.
  return (
    <View style={styles.grid} testID="GridAngka">
      {angka.map(([label, nilai]) => (
        <View
          key={label}
          style={[gayaKartu, styles.petak, { width: lebarPetak }]}
          accessible
          accessibilityLabel={`${label}: ${formatRibuan(nilai)}`}
        >
          <Text style={styles.nilai} maxFontSizeMultiplier={2}>
            {formatRibuan(nilai)}
          </Text>
          <Text style={styles.label} maxFontSizeMultiplier={2}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Tile widths plus these gaps must fit in the given width, or the last tile of a row wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: JARAK_GRID },
  petak: { paddingHorizontal: 14, paddingVertical: 12, gap: 2 },
  nilai: { ...huruf('800'), fontSize: 24, color: warna.teks },
  label: { ...huruf('500'), fontSize: 13, color: warna.teksSekunder },
});
