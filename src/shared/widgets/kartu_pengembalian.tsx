import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatRupiah, formatWaktuWib } from '@/core/formatters';
import { gayaKartu, gayaPemisah, huruf, warna } from '@/core/tema';
import type { Pengembalian } from '@/shared/models/pengembalian';

function Label({ teks, warnaTeks, latar }: { teks: string; warnaTeks: string; latar: string }) {
  return (
    <View style={[styles.label, { backgroundColor: latar }]}>
      <Text style={[styles.teksLabel, { color: warnaTeks }]} numberOfLines={1}>
        {teks}
      </Text>
    </View>
  );
}

function Satu({ kembali, staf }: { kembali: Pengembalian; staf: boolean }) {
  return (
    <View style={styles.satu}>
      <View style={styles.tag}>
        <Label
          teks={kembali.reason.label}
          warnaTeks={warna.teksPeringatan}
          latar={warna.latarPeringatan}
        />
        {staf && kembali.restock ? (
          <Label teks="Masuk stok lagi" warnaTeks={warna.hijauTua} latar={warna.hijauMuda} />
        ) : null}
        <Text style={styles.waktu}>{formatWaktuWib(kembali.createdAt)}</Text>
      </View>
      {kembali.items.map((barang, i) => (
        <View key={`${barang.productId}-${i}`} style={styles.baris}>
          <Text style={styles.namaBarang}>{barang.productName}</Text>
          <Text style={styles.abu}>{`${barang.quantity} barang`}</Text>
        </View>
      ))}
      <View style={styles.baris}>
        <Text style={styles.teks}>Uang dikembalikan</Text>
        <Text style={styles.tebal}>
          {kembali.refundAmount < 1 ? 'Tanpa refund' : formatRupiah(kembali.refundAmount)}
        </Text>
      </View>
      {staf && kembali.note !== '' ? (
        <Text style={styles.abu}>{`Catatan: ${kembali.note}`}</Text>
      ) : null}
      {staf && kembali.byName ? (
        <Text style={styles.abu}>{`Dicatat oleh ${kembali.byName}`}</Text>
      ) : null}
    </View>
  );
}

/** The returns recorded on an order; `staf` adds restock, note and recorder. */
export const KartuPengembalian = memo(function KartuPengembalian({
  daftar,
  staf,
}: {
  daftar: readonly Pengembalian[];
  staf: boolean;
}) {
  const total = daftar.reduce((jumlah, k) => jumlah + k.refundAmount, 0);
  return (
    <View style={[gayaKartu, styles.kartu]} testID="KartuPengembalian">
      {total > 0 ? (
        <Text style={styles.total}>{`Total dikembalikan ${formatRupiah(total)}`}</Text>
      ) : null}
      {daftar.map((kembali, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={gayaPemisah} /> : null}
          <Satu kembali={kembali} staf={staf} />
        </Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  kartu: { padding: 16, gap: 12 },
  total: { ...huruf('700'), fontSize: 16, color: warna.teks },
  satu: { gap: 8 },
  tag: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  label: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  teksLabel: { ...huruf('700'), fontSize: 12 },
  waktu: { ...huruf('400'), fontSize: 12, color: warna.teksSekunder },
  baris: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  namaBarang: { ...huruf('500'), flex: 1, fontSize: 14, color: warna.teks },
  teks: { ...huruf('500'), fontSize: 14, color: warna.teks },
  tebal: { ...huruf('700'), fontSize: 14, color: warna.teks },
  abu: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder },
});
