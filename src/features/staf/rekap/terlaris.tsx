/*
 * Lists products with a rank, revenue and quantity sold, or a short message when there are none.
 * The component trusts the order it is given: it neither sorts nor limits the list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatRibuan, formatRupiah } from '@/core/formatters';
import { gayaKartu, gayaPemisah, huruf, warna } from '@/core/tema';
import type { ProdukTerlaris } from '@/shared/models/produk_terlaris';

/** The best sellers of the range, as received. */
export function Terlaris({ produk }: { produk: readonly ProdukTerlaris[] }) {
  // Without this an empty list would draw a bare card with only its padding.
  if (produk.length === 0) {
    return (
      <View style={[gayaKartu, styles.kosong]}>
        <Text style={styles.teksKosong}>Belum ada barang terjual.</Text>
      </View>
    );
  }
  // The rank is just the position plus one, so products with equal sales still get different
  // numbers. The index in the key lets two products with the same name stand side by side.
  return (
    <View style={[gayaKartu, styles.kartu]} testID="Terlaris">
      {produk.map((p, i) => (
        <View key={`${p.productName}-${i}`}>
          {i > 0 ? <View style={gayaPemisah} /> : null}
          <View style={styles.baris}>
            <View style={styles.peringkat}>
              <Text style={styles.teksPeringkat}>{i + 1}</Text>
            </View>
            <View style={styles.tengah}>
              <Text style={styles.nama} numberOfLines={2}>
                {p.productName}
              </Text>
              <Text style={styles.omzet}>{formatRupiah(p.revenue)}</Text>
            </View>
            <Text style={styles.jumlah}>{`${formatRibuan(p.quantity)} terjual`}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The middle column takes the remaining space and may shrink below its content's width, so a long
 * name wraps to two lines instead of pushing the quantity out. The rank badge is a circle because
 * its radius is half its size.
 */
const styles = StyleSheet.create({
  kartu: { paddingHorizontal: 16, paddingVertical: 4 },
  kosong: { padding: 16 },
  teksKosong: { ...huruf('500'), fontSize: 14, color: warna.teksSekunder },
  baris: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  peringkat: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: warna.latarHalaman,
    alignItems: 'center',
    justifyContent: 'center',
  },
  teksPeringkat: { ...huruf('700'), fontSize: 13, color: warna.teksSekunder },
  tengah: { flex: 1, minWidth: 0, gap: 2 },
  nama: { ...huruf('600'), fontSize: 14, color: warna.teks },
  omzet: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder },
  jumlah: { ...huruf('700'), fontSize: 14, color: warna.teks },
});
