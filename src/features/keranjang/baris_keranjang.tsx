import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { formatRupiah } from '@/core/formatters';
import { pakaiSkalaTeks } from '@/core/responsif';
import { gayaKartu, huruf, warna } from '@/core/tema';
import type { ItemKeranjang } from '@/shared/models/item_keranjang';
import { GambarProduk } from '@/shared/widgets/gambar_produk';
import { TeksHargaBarang } from '@/shared/widgets/harga';
import { KotakGalat } from '@/shared/widgets/kotak_galat';
import { StepperJumlah } from '@/shared/widgets/stepper_jumlah';

import { maksimumItem, peringatanItem } from './peringatan_item';

// Below this inner width (times the text scale) the name gets a line of its own under the photo.
const LEBAR_NAMA_SEBARIS = 260;

/** One cart line: photo, name, unit price, delete, warning, stepper and line total. */
export const BarisKeranjang = memo(function BarisKeranjang({
  item,
  sibuk,
  ubahJumlah,
  hapus,
}: {
  item: ItemKeranjang;
  sibuk: boolean;
  ubahJumlah: (item: ItemKeranjang, jumlah: number) => void;
  hapus: (item: ItemKeranjang) => void;
}) {
  const peringatan = peringatanItem(item);
  const [lebar, aturLebar] = useState(0);
  const batasSempit = LEBAR_NAMA_SEBARIS * pakaiSkalaTeks();
  const sempit = lebar > 0 && lebar < batasSempit;
  const teks = (
    <View style={sempit ? styles.teksSempit : styles.teks}>
      <Text style={styles.nama} numberOfLines={sempit ? undefined : 2} testID="BarisKeranjang.nama">
        {item.name}
      </Text>
      <TeksHargaBarang
        teks={formatRupiah(item.price)}
        coret={item.price < item.originalPrice}
        hargaSebelumnya={item.originalPrice}
        gaya={styles.harga}
      />
    </View>
  );
  return (
    <View
      style={styles.kartu}
      testID={`BarisKeranjang.${item.productId}`}
      onLayout={(e) => aturLebar(e.nativeEvent.layout.width - 2 * PADDING)}
    >
      <View style={[styles.baris, sempit && styles.barisSempit]}>
        <View style={styles.gambar}>
          <GambarProduk path={item.imageUrl} fit="cover" ukuranIkon={28} />
        </View>
        {sempit ? null : teks}
        <IconButton
          icon="trash-can-outline"
          iconColor={warna.teksSekunder}
          accessibilityLabel={`Hapus ${item.name}`}
          onPress={() => hapus(item)}
          style={styles.hapus}
        />
      </View>
      {sempit ? teks : null}
      {peringatan ? <KotakGalat pesan={peringatan} peringatan /> : null}
      <View style={[styles.baris, styles.bawah, sempit && styles.bawahSempit]}>
        <StepperJumlah
          nilai={item.quantity}
          min={1}
          maks={maksimumItem(item)}
          aktif={!sibuk}
          nama={item.name}
          ubah={(n) => ubahJumlah(item, n)}
        />
        <Text style={styles.total}>{formatRupiah(item.lineTotal)}</Text>
      </View>
    </View>
  );
});

const PADDING = 14;

const styles = StyleSheet.create({
  kartu: { ...gayaKartu, padding: PADDING, gap: 12 },
  barisSempit: { justifyContent: 'space-between' },
  teksSempit: { gap: 4 },
  bawahSempit: { flexWrap: 'wrap' },
  baris: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  gambar: { width: 72, height: 72, borderRadius: 14, overflow: 'hidden' },
  teks: { flex: 1, minWidth: 0, gap: 4 },
  nama: { ...huruf('700'), fontSize: 15, lineHeight: 20, color: warna.teks },
  harga: { ...huruf('600'), fontSize: 14, color: warna.teks },
  hapus: { margin: -6 },
  bawah: { alignItems: 'center', justifyContent: 'space-between' },
  total: { ...huruf('800'), fontSize: 16, color: warna.hijauMerek },
});
