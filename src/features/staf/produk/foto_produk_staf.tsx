import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { huruf, warna } from '@/core/tema';
import type { Produk } from '@/shared/models/produk';
import { GambarProduk } from '@/shared/widgets/gambar_produk';

/** The product's photos, shown only: they are managed on the web. */
export function FotoProdukStaf({ produk }: { produk: Produk }) {
  return (
    <View style={styles.akar} testID="FotoProdukStaf">
      {produk.images.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {produk.images.map((f, i) => (
            <View key={`${f.url}-${i}`} style={styles.foto}>
              <GambarProduk path={f.url} ukuranIkon={28} label={`Foto ${i + 1} ${produk.name}`} />
            </View>
          ))}
        </ScrollView>
      ) : null}
      <Text style={styles.catatan}>Tambah, hapus, atau urutkan foto lewat web.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  akar: { gap: 8 },
  strip: { gap: 8 },
  foto: { width: 88, height: 88, borderRadius: 12, overflow: 'hidden' },
  catatan: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder },
});
