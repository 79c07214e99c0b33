import { StyleSheet, Text, View } from 'react-native';

import { tampilNomorHp } from '@/core/nomor_hp';
import { huruf, warna, warnaLencana } from '@/core/tema';
import type { Alamat } from '@/shared/models/alamat';
import { Lencana } from '@/shared/widgets/lencana';

/** An address as its card shows it: label (or recipient), default badge, recipient, lines. */
export function isiAlamat(alamat: Alamat) {
  const judul = alamat.label.trim() !== '' ? alamat.label : alamat.recipientName;
  return (
    <View style={styles.isi}>
      <View style={styles.barisJudul}>
        <Text style={styles.judul} numberOfLines={1}>
          {judul}
        </Text>
        {alamat.isDefault ? <Lencana teks="Utama" warna={warnaLencana.biru} /> : null}
      </View>
      <Text
        style={styles.penerima}
      >{`${alamat.recipientName} · ${tampilNomorHp(alamat.phone)}`}</Text>
      <Text style={styles.teks}>{alamat.street}</Text>
      <Text style={styles.teks}>{alamat.wilayah}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  isi: { flex: 1, gap: 4 },
  barisJudul: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  judul: { ...huruf('700'), fontSize: 16, color: warna.teks, flexShrink: 1 },
  penerima: { ...huruf('500'), fontSize: 14, color: warna.teks },
  teks: { ...huruf('400'), fontSize: 14, lineHeight: 20, color: warna.teksSekunder },
});
