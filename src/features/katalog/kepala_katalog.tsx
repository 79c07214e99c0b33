import { observer } from 'mobx-react-lite';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ikon } from '@/core/ikon';
import { huruf, tembus, warna } from '@/core/tema';
import type { KeranjangService } from '@/shared/services/keranjang_service';
import type { TokoService } from '@/shared/services/toko_service';
import { LatarHeader } from '@/shared/widgets/hiasan';
import { LogoToko } from '@/shared/widgets/logo_toko';
import { TombolMuatUlang } from '@/shared/widgets/tombol_muat_ulang';

import type { KatalogController } from './katalog_controller';
import { LEBAR_ISI_MAKS } from './tata_letak_katalog';

/** The green header: logo, store name, cart button with its count, and the search box. */
export const KepalaKatalog = observer(function KepalaKatalog({
  c,
  toko,
  keranjang,
  saatLayout,
}: {
  c: KatalogController;
  toko: Pick<TokoService, 'nama'>;
  keranjang: Pick<KeranjangService, 'jumlahBarang'>;
  saatLayout?: (e: LayoutChangeEvent) => void;
}) {
  const tepi = useSafeAreaInsets();
  const jumlah = keranjang.jumlahBarang;
  return (
    <View onLayout={saatLayout} testID="KepalaKatalog">
      <LatarHeader style={{ paddingTop: tepi.top }}>
        <View style={styles.isi}>
          <View style={styles.baris}>
            <View style={styles.lingkaranLogo}>
              <LogoToko ukuran={38} warnaLatar={warna.putih} />
            </View>
            <Text style={styles.nama} numberOfLines={1} accessibilityRole="header">
              {toko.nama}
            </Text>
            <TombolMuatUlang segarkan={() => c.segarkan()} warnaIkon={warna.putih} />
            <View>
              <IconButton
                icon="cart-outline"
                iconColor={warna.putih}
                size={24}
                accessibilityLabel="Buka keranjang"
                onPress={() => c.lihatKeranjang()}
                style={styles.tombolKeranjang}
              />
              {jumlah >= 1 ? (
                <View style={styles.lencana} pointerEvents="none" testID="KepalaKatalog.lencana">
                  <Text style={styles.teksLencana} maxFontSizeMultiplier={1.5}>
                    {jumlah}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>
          <View style={styles.cari}>
            <Ikon name="magnify" size={22} color={warna.teksSekunder} />
            <TextInput
              value={c.teksCari}
              onChangeText={(t) => c.cariBerubah(t)}
              onSubmitEditing={() => c.kirimCari()}
              placeholder="Cari produk"
              placeholderTextColor={warna.teksSekunder}
              returnKeyType="search"
              enterKeyHint="search"
              inputMode="search"
              autoCorrect={false}
              accessibilityLabel="Cari produk"
              style={styles.masukan}
              testID="KatalogView.cari"
            />
            {c.teksCari !== '' ? (
              <IconButton
                icon="close-circle"
                size={20}
                iconColor={warna.teksSekunder}
                accessibilityLabel="Hapus pencarian"
                onPress={() => c.hapusCari()}
                style={styles.hapus}
              />
            ) : null}
          </View>
        </View>
      </LatarHeader>
    </View>
  );
});

const styles = StyleSheet.create({
  isi: {
    width: '100%',
    maxWidth: LEBAR_ISI_MAKS,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 14,
    gap: 12,
  },
  baris: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // The logo sits on a translucent white circle over the gradient.
  lingkaranLogo: { padding: 4, borderRadius: 999, backgroundColor: tembus(warna.putih, 0.28) },
  nama: { ...huruf('800'), flex: 1, fontSize: 19, color: warna.putih },
  tombolKeranjang: { margin: 0 },
  lencana: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: warna.oranyeAksi,
    borderWidth: 2,
    borderColor: warna.putih,
    alignItems: 'center',
    justifyContent: 'center',
  },
  teksLencana: { ...huruf('800'), fontSize: 10, color: warna.putih },
  cari: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: warna.putih,
    borderRadius: 14,
    height: 48,
    paddingLeft: 14,
    gap: 8,
    shadowColor: warna.bayangan,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  masukan: {
    ...huruf('500'),
    flex: 1,
    height: 48,
    fontSize: 15,
    color: warna.teks,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  hapus: { margin: 0, marginRight: 4 },
});
