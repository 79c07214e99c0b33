import { huruf, warna } from '@/core/tema';
import { tanyaKonfirmasi } from '@/shared/widgets/tanya_konfirmasi';

/** Confirms emptying the cart; any dismissal other than "Kosongkan" answers false. */
export function tanyaKosongkan(): Promise<boolean> {
  return tanyaKonfirmasi({
    judul: 'Kosongkan keranjang?',
    pesan: 'Semua produk di keranjang akan dihapus.',
    labelSetuju: 'Kosongkan',
    testID: 'DialogKosongkan',
    // The message in the theme's body type, as Paper's Text drew it.
    gayaPesan: { ...huruf('400'), color: warna.teksSekunder },
  });
}
