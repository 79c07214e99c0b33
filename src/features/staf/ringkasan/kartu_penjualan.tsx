import { StyleSheet, Text, View } from 'react-native';

import { formatRibuan, formatRupiah } from '@/core/formatters';
import { gayaKartu, huruf, warna } from '@/core/tema';
import type { RekapHarian } from '@/shared/models/rekap_harian';
import { BarisRingkas } from '@/shared/widgets/baris_ringkas';

import { bandingKemarin, penjualanBersih } from './ringkasan_controller';

/** Today's net sales, compared with yesterday's. */
export function KartuPenjualan({
  hariIni,
  kemarin,
}: {
  hariIni: RekapHarian;
  kemarin: RekapHarian;
}) {
  const bersih = penjualanBersih(hariIni);
  return (
    <View style={[gayaKartu, styles.kartu]} testID="KartuPenjualan">
      <Text style={styles.keterangan}>Penjualan bersih</Text>
      <Text style={styles.bersih}>{formatRupiah(bersih)}</Text>
      <Text style={styles.banding}>{bandingKemarin(bersih, penjualanBersih(kemarin))}</Text>
      <View style={styles.baris}>
        <BarisRingkas label="Pesanan dibayar" nilai={formatRibuan(hariIni.ordersPaid)} />
        <BarisRingkas label="Barang terjual" nilai={formatRibuan(hariIni.itemsSold)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  kartu: { padding: 16, gap: 2 },
  keterangan: { ...huruf('500'), fontSize: 13, color: warna.teksSekunder },
  bersih: { ...huruf('800'), fontSize: 28, color: warna.hijauMerek },
  banding: { ...huruf('500'), fontSize: 13, color: warna.teksSekunder },
  baris: { marginTop: 10 },
});
