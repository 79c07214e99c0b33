import { observer } from 'mobx-react-lite';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Icon, IconButton } from 'react-native-paper';

import { propsJudul } from '@/core/aksesibilitas';
import { formatBerat, formatRupiah } from '@/core/formatters';
import { gayaKartu, gayaTombolAksi, gayaTombolIsi, huruf, warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import type { ItemKeranjang } from '@/shared/models/item_keranjang';
import { BarisRingkas } from '@/shared/widgets/baris_ringkas';
import { DuaKolom } from '@/shared/widgets/dua_kolom';
import { AppBarGradien } from '@/shared/widgets/hiasan';
import { IsiTerpusat } from '@/shared/widgets/isi_terpusat';
import { PanelBawah } from '@/shared/widgets/panel_bawah';
import { TampilanKosong, TampilanPerluMasuk } from '@/shared/widgets/tampilan_muat';
import { TombolMuatUlang } from '@/shared/widgets/tombol_muat_ulang';

import { BarisKeranjang } from './baris_keranjang';
import { KeranjangController } from './keranjang_controller';

const LEBAR_LEBAR = 720;

export const KeranjangView = observer(function KeranjangView() {
  const c = pakaiController(KeranjangController);
  const { width } = useWindowDimensions();
  const lebar = width >= LEBAR_LEBAR;
  const adaIsi = c.sudahMasuk && !c.keranjang.kosongIsi;
  return (
    <View style={styles.akar} testID="KeranjangView">
      <AppBarGradien
        judul="Keranjang"
        aksi={
          c.sudahMasuk ? (
            <>
              <TombolMuatUlang segarkan={() => c.segarkan()} warnaIkon={warna.putih} />
              {adaIsi ? (
                <IconButton
                  icon="delete-sweep-outline"
                  iconColor={warna.putih}
                  accessibilityLabel="Kosongkan keranjang"
                  disabled={c.sibuk}
                  onPress={() => void c.mintaKosongkan()}
                />
              ) : null}
            </>
          ) : null
        }
      />
      <Isi c={c} lebar={lebar} />
      {adaIsi && !lebar ? <BarRingkasan c={c} /> : null}
    </View>
  );
});

const Isi = observer(function Isi({ c, lebar }: { c: KeranjangController; lebar: boolean }) {
  if (!c.sudahMasuk) {
    return (
      <TampilanPerluMasuk
        ikon="cart-outline"
        pesan="Masuk dulu untuk melihat keranjangmu."
        masuk={() => void c.masuk()}
      />
    );
  }
  if (c.keranjang.kosongIsi) {
    return (
      <ScrollView contentContainerStyle={styles.penuh} refreshControl={kontrolSegarkan(c)}>
        <TampilanKosong
          ikon="cart-outline"
          pesan="Keranjangmu masih kosong."
          tombol={
            <Button
              mode="contained"
              icon="storefront-outline"
              onPress={() => c.mulaiBelanja()}
              {...gayaTombolIsi()}
            >
              Mulai belanja
            </Button>
          }
        />
      </ScrollView>
    );
  }
  const daftar = <DaftarBaris c={c} />;
  if (!lebar) return <IsiTerpusat lebarMaks={LEBAR_LEBAR}>{daftar}</IsiTerpusat>;
  return (
    <DuaKolom
      kiri={daftar}
      lebarKanan={360}
      kanan={
        <ScrollView contentContainerStyle={styles.kolomKanan}>
          <View style={styles.kartuRingkas}>
            <IsiRingkasan c={c} judul />
          </View>
        </ScrollView>
      }
    />
  );
});

// An element, not a component: the scroll view is cloned into it as its child.
function kontrolSegarkan(c: KeranjangController) {
  return (
    <RefreshControl
      refreshing={c.menyegarkan}
      onRefresh={() => void c.segarkan()}
      colors={[warna.hijauMerek]}
      tintColor={warna.hijauMerek}
    />
  );
}

const DaftarBaris = observer(function DaftarBaris({ c }: { c: KeranjangController }) {
  const ubah = (item: ItemKeranjang, n: number) => void c.ubahJumlah(item, n);
  const hapus = (item: ItemKeranjang) => void c.hapus(item);
  return (
    <FlatList
      data={c.keranjang.items}
      keyExtractor={(item, i) => `${item.productId}-${i}`}
      renderItem={({ item }) => (
        <BarisKeranjang item={item} sibuk={c.sibuk} ubahJumlah={ubah} hapus={hapus} />
      )}
      ItemSeparatorComponent={Jarak}
      contentContainerStyle={styles.daftar}
      refreshControl={kontrolSegarkan(c)}
      extraData={c.sibuk}
    />
  );
});

function Jarak() {
  return <View style={{ height: 12 }} />;
}

/** Subtotal, weight and the checkout button. */
const IsiRingkasan = observer(function IsiRingkasan({
  c,
  judul,
}: {
  c: KeranjangController;
  judul: boolean;
}) {
  const k = c.keranjang;
  const aksi = gayaTombolAksi();
  return (
    <View style={styles.ringkasan} testID="IsiRingkasan">
      {judul ? (
        <Text style={styles.judul} {...propsJudul(2)}>
          Ringkasan belanja
        </Text>
      ) : null}
      <BarisRingkas
        label={`Subtotal (${k.itemCount} barang)`}
        nilai={formatRupiah(k.subtotal)}
        tebal
      />
      <BarisRingkas label="Berat" nilai={formatBerat(k.totalWeightGrams)} />
      <Button
        mode="contained"
        onPress={() => c.keCheckout()}
        contentStyle={[aksi.contentStyle, styles.tombolCheckout]}
        buttonColor={aksi.buttonColor}
        textColor={aksi.textColor}
        rippleColor={aksi.rippleColor}
        style={[aksi.style, styles.jarakTombol]}
        labelStyle={aksi.labelStyle}
        icon={({ color }) => <Icon source="arrow-right" size={20} color={color} />}
      >
        Lanjut ke checkout
      </Button>
    </View>
  );
});

function BarRingkasan({ c }: { c: KeranjangController }) {
  return (
    <PanelBawah lebarMaks={LEBAR_LEBAR}>
      <IsiRingkasan c={c} judul={false} />
    </PanelBawah>
  );
}

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  penuh: { flexGrow: 1 },
  daftar: { padding: 16, paddingBottom: 24 },
  kolomKanan: { paddingLeft: 8, paddingRight: 16, paddingTop: 16, paddingBottom: 24 },
  kartuRingkas: { ...gayaKartu, padding: 16 },
  ringkasan: { gap: 4 },
  judul: { ...huruf('800'), fontSize: 16, color: warna.teks, marginBottom: 6 },
  tombolCheckout: { flexDirection: 'row-reverse' },
  jarakTombol: { marginTop: 10 },
});
