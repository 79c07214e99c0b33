/*
 * Words the question asked before an order is cancelled and leaves showing it to the shared
 * confirmation dialog.
 */
import { StyleSheet } from 'react-native';

import { huruf, warna } from '@/core/tema';
import { tanyaKonfirmasi } from '@/shared/widgets/tanya_konfirmasi';

/** "Batalkan pesanan ini?": answers true only for the yes action. */
export function tanyaBatalkan(): Promise<boolean> {
  return tanyaKonfirmasi({
    judul: 'Batalkan pesanan ini?',
    pesan:
      'Barang dikembalikan ke stok dan pesanan tidak bisa dihidupkan lagi. Kalau masih ingin membeli, kamu perlu membuat pesanan baru.',
    labelBatal: 'Tidak jadi',
    labelSetuju: 'Batalkan pesanan',
    testID: 'DialogBatal',
    gayaJudul: styles.judul,
  });
}

/**
 * May stand below its user, because `styles` is read only when the question is asked, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  judul: { ...huruf('700'), fontSize: 19, color: warna.teks },
});
