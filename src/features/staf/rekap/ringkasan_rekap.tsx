/*
 * Shows net sales as one large figure, followed by the amounts behind it, all taken from a single
 * totals record. Only the net figure is calculated here; the other rows print stored totals.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatRupiah } from '@/core/formatters';
import { huruf, tembus, warna } from '@/core/tema';
import type { RekapHarian } from '@/shared/models/rekap_harian';
import { BarisRingkas } from '@/shared/widgets/baris_ringkas';

/**
 * The typographic minus sign, not a hyphen. It is put before the formatted amount because
 * discounts and refunds are held as positive numbers.
 */
const MINUS = '\u2212';

/** Net sales of the range and how they are made up. */
export function RingkasanRekap({ total }: { total: RekapHarian }) {
  // With 500,000 received and 50,000 refunded the headline is 450,000. Voucher and refund rows
  // appear only above zero, while goods, shipping and money received are shown even when they are
  // 0.
  return (
    <View style={styles.kartu} testID="RingkasanRekap">
      <Text style={styles.keterangan}>Penjualan bersih</Text>
      <Text style={styles.bersih}>{formatRupiah(total.paidTotal - total.returnRefundTotal)}</Text>
      <View style={styles.baris}>
        <BarisRingkas label="Barang" nilai={formatRupiah(total.productTotal)} />
        {total.discountTotal > 0 ? (
          <BarisRingkas
            label="Potongan voucher"
            nilai={`${MINUS}${formatRupiah(total.discountTotal)}`}
          />
        ) : null}
        <BarisRingkas label="Ongkos kirim" nilai={formatRupiah(total.shippingTotal)} />
        <BarisRingkas label="Uang masuk" nilai={formatRupiah(total.paidTotal)} tebal />
        {total.returnRefundTotal > 0 ? (
          <BarisRingkas
            label="Refund pengembalian"
            nilai={`${MINUS}${formatRupiah(total.returnRefundTotal)}`}
            warnaNilai={warna.merahGalat}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  kartu: {
    backgroundColor: warna.hijauMuda,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: tembus(warna.hijauMerek, 0.25),
    padding: 16,
  },
  keterangan: { ...huruf('600'), fontSize: 13, color: warna.hijauTua },
  bersih: { ...huruf('800'), fontSize: 30, color: warna.hijauTua, marginBottom: 8 },
  baris: { gap: 2 },
});
