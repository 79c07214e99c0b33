/*
 * Lists the days of a range as rows in one card, each with its date, paid orders and net income.
 * It holds no state and computes the net amount per row while rendering.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatRupiah, formatTanggal } from '@/core/formatters';
import { gayaKartu, gayaPemisah, huruf, warna } from '@/core/tema';
import type { RekapHarian } from '@/shared/models/rekap_harian';

/** One compact row per day, newest first. */
export function PerHari({ hari }: { hari: readonly RekapHarian[] }) {
  // Array.reverse works in place, so a copy protects the caller's list. Nothing is sorted here:
  // newest first relies on the days arriving oldest first.
  const urut = [...hari].reverse();
  // A day with 500,000 paid and 50,000 refunded shows 450,000, with the refund named in the small
  // line. The index in the key keeps two entries of the same date apart.
  return (
    <View style={[gayaKartu, styles.kartu]} testID="PerHari">
      {urut.map((h, i) => (
        <View key={`${h.date.getTime()}-${i}`}>
          {i > 0 ? <View style={gayaPemisah} /> : null}
          <View style={styles.baris}>
            <View style={styles.kiri}>
              <Text style={styles.tanggal}>{formatTanggal(h.date)}</Text>
              <Text style={styles.keterangan}>
                {`${h.ordersPaid} pesanan dibayar` +
                  (h.returnRefundTotal > 0 ? ` · refund ${formatRupiah(h.returnRefundTotal)}` : '')}
              </Text>
            </View>
            <Text style={styles.bersih}>{formatRupiah(h.paidTotal - h.returnRefundTotal)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  kartu: { paddingHorizontal: 16, paddingVertical: 2 },
  baris: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  kiri: { flex: 1, gap: 1 },
  tanggal: { ...huruf('600'), fontSize: 14, color: warna.teks },
  keterangan: { ...huruf('400'), fontSize: 12, color: warna.teksSekunder },
  bersih: { ...huruf('700'), fontSize: 14, color: warna.teks },
});
