import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { formatRupiah } from '@/core/formatters';
import { gayaKartu, huruf, warna } from '@/core/tema';
import type { ItemKeranjang } from '@/shared/models/item_keranjang';
import { GambarProduk } from '@/shared/widgets/gambar_produk';
import { TeksHargaBarang } from '@/shared/widgets/harga';
import { KotakGalat } from '@/shared/widgets/kotak_galat';
import { StepperJumlah } from '@/shared/widgets/stepper_jumlah';

import { maksimumItem, peringatanItem } from './peringatan_item';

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
  return (
    <View style={styles.kartu} testID={`BarisKeranjang.${item.productId}`}>
      <View style={styles.baris}>
        <View style={styles.gambar}>
          <GambarProduk path={item.imageUrl} fit="cover" ukuranIkon={28} />
        </View>
        <View style={styles.teks}>
          <Text style={styles.nama} numberOfLines={2}>
            {item.name}
          </Text>
          <TeksHargaBarang
            teks={formatRupiah(item.price)}
            coret={item.price < item.originalPrice}
            hargaSebelumnya={item.originalPrice}
            gaya={styles.harga}
          />
        </View>
        <IconButton
          icon="trash-can-outline"
          iconColor={warna.teksSekunder}
          accessibilityLabel={`Hapus ${item.name}`}
          onPress={() => hapus(item)}
          style={styles.hapus}
        />
      </View>
      {peringatan ? <KotakGalat pesan={peringatan} peringatan /> : null}
      <View style={[styles.baris, styles.bawah]}>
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

const styles = StyleSheet.create({
  kartu: { ...gayaKartu, padding: 14, gap: 12 },
  baris: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  gambar: { width: 72, height: 72, borderRadius: 14, overflow: 'hidden' },
  teks: { flex: 1, minWidth: 0, gap: 4 },
  nama: { ...huruf('700'), fontSize: 15, lineHeight: 20, color: warna.teks },
  harga: { ...huruf('600'), fontSize: 14, color: warna.teks },
  hapus: { margin: -6 },
  bawah: { alignItems: 'center', justifyContent: 'space-between' },
  total: { ...huruf('800'), fontSize: 16, color: warna.hijauMerek },
});
