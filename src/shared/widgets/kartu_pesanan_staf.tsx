import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupiah, formatWaktuWib } from '@/core/formatters';
import { tampilNomorHp } from '@/core/nomor_hp';
import { gayaKartu, huruf, warna, warnaLencana } from '@/core/tema';
import type { RingkasPesananStaf } from '@/shared/models/ringkas_pesanan_staf';

import { Lencana, LencanaStatus } from './lencana';

/** One order of a staff list; the whole card opens it. */
export const KartuPesananStaf = memo(function KartuPesananStaf({
  pesanan,
  buka,
}: {
  pesanan: RingkasPesananStaf;
  buka: (pesanan: RingkasPesananStaf) => void;
}) {
  const p = pesanan;
  return (
    <Pressable
      onPress={() => buka(p)}
      accessibilityRole="button"
      accessibilityLabel={`Pesanan ${p.number}, ${p.status.label}${p.refundNeeded ? ', perlu refund' : ''}, ${p.customer.namaTampil}, ${formatRupiah(p.total)}`}
      style={({ pressed }) => [gayaKartu, styles.kartu, pressed && styles.ditekan]}
      testID={`KartuPesananStaf.${p.number}`}
    >
      <View style={styles.barisAtas}>
        <Text style={styles.nomor}>{p.number}</Text>
        <View style={styles.lencana}>
          <LencanaStatus status={p.status} />
          {p.refundNeeded ? <Lencana teks="Perlu refund" warna={warnaLencana.merahTua} /> : null}
        </View>
      </View>
      <Text style={styles.nama} numberOfLines={1}>
        {p.customer.namaTampil}
      </Text>
      <Text style={styles.abu}>{tampilNomorHp(p.customer.phone)}</Text>
      <View style={styles.barisBawah}>
        <Text style={[styles.abu, styles.isi]}>
          {`${p.itemCount} barang · ${formatWaktuWib(p.createdAt)}`}
        </Text>
        <Text style={styles.total}>{formatRupiah(p.total)}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  kartu: { padding: 14, gap: 4 },
  ditekan: { backgroundColor: warna.latarHalaman },
  barisAtas: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    rowGap: 4,
  },
  nomor: { ...huruf('700'), fontSize: 15, color: warna.teks },
  lencana: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  nama: { ...huruf('600'), fontSize: 15, color: warna.teks },
  abu: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder },
  barisBawah: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 2 },
  isi: { flex: 1 },
  total: { ...huruf('700'), fontSize: 15, color: warna.teks },
});
