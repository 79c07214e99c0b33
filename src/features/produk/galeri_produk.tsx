import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { tembus, warna } from '@/core/tema';
import { GambarProduk } from '@/shared/widgets/gambar_produk';
import { TitikHalaman } from '@/shared/widgets/titik_halaman';

import type { ProdukController } from './produk_controller';

/** The product's photos, swiped one page each, with dots when there are several. */
export const GaleriProduk = observer(function GaleriProduk({
  c,
  jarakTitik,
}: {
  c: ProdukController;
  /** The dots' distance from the bottom edge. */
  jarakTitik: number;
}) {
  const [lebar, aturLebar] = useState(0);
  const produk = c.produk;
  if (!produk) return null;
  const foto = produk.images;
  if (foto.length === 0) {
    return (
      <View style={styles.isi} testID="GaleriProduk">
        <GambarProduk path={null} fit="cover" ukuranIkon={64} />
      </View>
    );
  }
  const saatGulir = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (lebar > 0) c.pilihFoto(Math.round(e.nativeEvent.contentOffset.x / lebar));
  };
  return (
    <View
      style={styles.isi}
      onLayout={(e) => aturLebar(e.nativeEvent.layout.width)}
      testID="GaleriProduk"
    >
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={saatGulir}
        scrollEventThrottle={32}
        style={styles.isi}
      >
        {foto.map((f, i) => (
          <View key={`${f.url}-${i}`} style={{ width: lebar, height: '100%' }}>
            <GambarProduk
              path={f.url}
              fit="cover"
              ukuranIkon={64}
              label={`${produk.name}, foto ${i + 1}`}
            />
          </View>
        ))}
      </ScrollView>
      {foto.length >= 2 ? (
        <TitikHalaman
          jumlah={foto.length}
          aktif={c.indeksFoto}
          ukuran={8}
          durasiMs={180}
          warnaPasif={tembus(warna.putih, 0.9)}
          style={[styles.titik, { bottom: jarakTitik }]}
          gayaTitik={styles.pil}
          pointerEvents="none"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  isi: { flex: 1, backgroundColor: warna.hijauMuda },
  titik: { position: 'absolute', left: 0, right: 0 },
  pil: {
    shadowColor: warna.bayangan,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
