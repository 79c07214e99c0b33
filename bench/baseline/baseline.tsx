// The one-screen page the bench compares the app with: the same stack (Expo web, Paper, MobX)
// fetching the same first catalogue page and showing the first price.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

interface ProdukRingkas {
  productId: string;
  name: string;
  finalPrice: number;
}

class DaftarProduk {
  produk: ProdukRingkas[] = [];
  galat: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  async muat(): Promise<void> {
    try {
      const alamat = process.env.EXPO_PUBLIC_ALAMAT_API ?? '';
      const r = await fetch(`${alamat}/api/catalog/products?sort=newest&page=1`);
      const body = (await r.json()) as { data?: ProdukRingkas[] };
      runInAction(() => {
        this.produk = body.data ?? [];
      });
    } catch (e) {
      runInAction(() => {
        this.galat = String(e);
      });
    }
  }
}

const rupiah = new Intl.NumberFormat('id-ID', {
  style: 'currency',
  currency: 'IDR',
  maximumFractionDigits: 0,
});

const daftar = new DaftarProduk();

const Isi = observer(function Isi() {
  useEffect(() => {
    void daftar.muat();
  }, []);
  const pertama = daftar.produk[0];
  return (
    <View style={styles.isi}>
      {pertama ? (
        <View accessibilityLabel={`Produk ${pertama.name}`}>
          <Text variant="titleMedium">{pertama.name}</Text>
          <Text variant="titleLarge" testID="harga-pertama">
            {rupiah.format(pertama.finalPrice)}
          </Text>
        </View>
      ) : (
        <Text>{daftar.galat ?? 'Memuat…'}</Text>
      )}
    </View>
  );
});

export function Baseline() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <Appbar.Header>
        <Appbar.Content title="Toko" />
        <Appbar.Action icon="cart-outline" accessibilityLabel="Keranjang" onPress={() => {}} />
      </Appbar.Header>
      <Isi />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ isi: { flex: 1, padding: 16 } });
