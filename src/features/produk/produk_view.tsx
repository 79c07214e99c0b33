/*
 * Draws the product detail screen from one ProdukController, which ProdukView looks up and hands
 * down to the parts as `c`. Without a product it shows a loading, failure or not-found state; with
 * one, the window width picks a scrolling single column or two columns side by side. Both layouts
 * are built from the same gallery, info and buy bar parts and differ in how they size and place
 * them. The components that read the controller or the cart are observers, so a change in that
 * state redraws them without props being passed again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { propsJudul } from '@/core/aksesibilitas';
import { useBilahBawah } from '@/core/app_snackbar';
import { gayaAppBar, huruf, warna } from '@/core/tema';
import { pakaiController, pakaiNavigasi } from '@/routes/pakai_controller';
import { KeranjangService } from '@/shared/services/keranjang_service';
import { DuaKolom } from '@/shared/widgets/dua_kolom';
import { IsiTerpusat } from '@/shared/widgets/isi_terpusat';
import { PanelBawah } from '@/shared/widgets/panel_bawah';
import { TampilanGalat, TampilanKosong, TampilanMemuat } from '@/shared/widgets/tampilan_muat';
import { TombolBulat } from '@/shared/widgets/tombol_bulat';

import { BilahBeli } from './bilah_beli';
import { GaleriProduk } from './galeri_produk';
import { InfoProduk } from './info_produk';
import { ProdukController } from './produk_controller';

/**
 * The window width at which two columns start: 719 gives one column, 720 gives two. The single
 * column reuses it as the maximum width of its sheet and bottom panel.
 */
export const LEBAR_DUA_KOLOM = 720;
/**
 * Height of the floating bar without the top safe-area inset, which SatuKolom adds to it.
 */
const TINGGI_BAR = 56;
const LENGKUNG = 22;

/**
 * The product check comes first, so the two layouts can count on a loaded product at any width.
 * The width is read from a hook, so rotating or resizing the window can swap one layout for the
 * other; state held inside a layout, such as the scroll value, then starts afresh.
 */
export const ProdukView = observer(function ProdukView() {
  const c = pakaiController(ProdukController);
  const { width } = useWindowDimensions();
  let isi;
  if (!c.produk) isi = <TanpaProduk c={c} />;
  else if (width >= LEBAR_DUA_KOLOM) isi = <DuaKolomProduk c={c} />;
  else isi = <SatuKolom c={c} lebar={width} />;
  return (
    <View style={styles.akar} testID="ProdukView">
      {isi}
    </View>
  );
});

/**
 * The fixed bar of the no-product and two-column screens. SatuKolom draws its own instead, because
 * there the bar has to float over the photo and fade. `aksi` is optional and lands at the right
 * end, after the title.
 */
function JudulBar({ aksi }: { aksi?: React.ReactNode }) {
  const navigasi = pakaiNavigasi();
  return (
    <Appbar.Header style={gayaAppBar.latar} statusBarHeight={undefined}>
      <Appbar.Action
        icon="arrow-left"
        onPress={() => navigasi.tutup()}
        accessibilityLabel="Kembali"
      />
      <Appbar.Content title="Detail produk" titleStyle={gayaAppBar.judul} />
      {aksi}
    </Appbar.Header>
  );
}

// Opened by id: loading, a failure with a retry, or not found with a way back.
const TanpaProduk = observer(function TanpaProduk({ c }: { c: ProdukController }) {
  // The order decides what shows: loading hides an older failure message, and not found is what
  // remains when nothing is loading and no message is set.
  let isi;
  if (c.memuatAwal) isi = <TampilanMemuat />;
  else if (c.galatMuat !== '')
    isi = <TampilanGalat pesan={c.galatMuat} ulangi={() => void c.segarkan()} />;
  else
    isi = (
      <TampilanKosong
        ikon="magnify-close"
        pesan="Produk tidak ditemukan."
        tombol={
          <Button mode="contained" onPress={() => c.keBeranda()}>
            Kembali ke beranda
          </Button>
        }
      />
    );
  return (
    <View style={styles.akar}>
      <JudulBar />
      {isi}
    </View>
  );
});

/** The cart button with the cart's count (no cap). */
const TombolKeranjang = observer(function TombolKeranjang({ c }: { c: ProdukController }) {
  // Read during render from the shared cart service rather than from `c`, so the observer redraws
  // the badge when the count changes. A count of 0 leaves the badge out altogether.
  const jumlah = pakaiController(KeranjangService).jumlahBarang;
  return (
    <TombolBulat
      petunjuk="Keranjang"
      aksi={() => c.lihatKeranjang()}
      ikon={({ size, color }) => (
        <View>
          <Icon source="cart-outline" size={size} color={color} />
          {jumlah >= 1 ? (
            <View style={styles.lencana} testID="TombolKeranjang.lencana">
              <Text style={styles.teksLencana} maxFontSizeMultiplier={1.5}>
                {jumlah}
              </Text>
            </View>
          ) : null}
        </View>
      )}
    />
  );
});

/**
 * The narrow layout: a bar floating over the photo, the scrolling content, and the buy panel below
 * it. The scroll offset drives one animated value, and the bar's background and title both take
 * their opacity from it, while the back and cart buttons stay visible throughout.
 */
const SatuKolom = observer(function SatuKolom({
  c,
  lebar,
}: {
  c: ProdukController;
  /**
   * The window width measured by ProdukView; it sets the gallery's height.
   */
  lebar: number;
}) {
  const tepi = useSafeAreaInsets();
  // The initializer function makes the value once per mount. Creating it directly in the render
  // would cut the fade loose from the scroll position at the next redraw.
  const [gulir] = useState(() => new Animated.Value(0));
  // The photo area is square up to 360 and then stops growing in height: a width of 320 gives 320,
  // a width of 412 gives 360.
  const tinggiGaleri = Math.min(lebar, 360);
  // With a top inset of 44 the bar is 100 high. A 360 gallery then leaves a fade distance of 260,
  // so scrolling 130 gives an opacity of 0.5. The lower limit of 1 below keeps the input range
  // increasing even when the bar is as tall as the gallery.
  const tinggiBar = TINGGI_BAR + tepi.top;
  // 0 expanded … 1 collapsed: the white bar and its title fade in as the photo scrolls away.
  const rentang = Math.max(tinggiGaleri - tinggiBar, 1);
  // Clamping holds the opacity within 0 and 1 when the list is pulled past its top (a negative
  // offset) or scrolled beyond the fade distance.
  const pudar = gulir.interpolate({
    inputRange: [0, rentang],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The bar comes first, so back and title lead the reading and focus order; it is drawn above
  // the photo by its z-index.
  return (
    <View style={styles.akar}>
      <View
        style={[styles.barAtas, { paddingTop: tepi.top, height: tinggiBar }]}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.lapisPutih, { opacity: pudar }]}
          pointerEvents="none"
        />
        <TombolBulat ikon="arrow-left" petunjuk="Kembali" aksi={() => pakaiNavigasi().tutup()} />
        <Animated.Text
          style={[styles.judulBar, { opacity: pudar }]}
          numberOfLines={1}
          {...propsJudul(1)}
        >
          Detail produk
        </Animated.Text>
        <TombolKeranjang c={c} />
      </View>
      <Animated.ScrollView
        style={styles.akar}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: gulir } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        contentContainerStyle={styles.gulirSatu}
      >
        <View style={{ height: tinggiGaleri }}>
          <GaleriProduk c={c} jarakTitik={38} />
        </View>
        <View style={styles.lembar}>
          <IsiTerpusat lebarMaks={LEBAR_DUA_KOLOM} susut>
            <View style={styles.isiInfo}>
              <InfoProduk c={c} />
            </View>
          </IsiTerpusat>
        </View>
      </Animated.ScrollView>
      <PanelBawah lebarMaks={LEBAR_DUA_KOLOM}>
        <BilahBeli c={c} />
      </PanelBawah>
    </View>
  );
});

/**
 * The wide layout: a square gallery on the left, and on the right the info scrolling above a buy
 * bar that stays in place. The bottom inset is added to the buy bar's own padding, since no
 * PanelBawah is used here.
 */
const DuaKolomProduk = observer(function DuaKolomProduk({ c }: { c: ProdukController }) {
  const tepi = useSafeAreaInsets();
  const bilah = useBilahBawah();
  // Zero until the left column reports its layout, so the gallery's box has no size on the first
  // render. The 24 taken off each side is the column's padding of 12 counted twice.
  const [kolom, aturKolom] = useState({ lebar: 0, tinggi: 0 });
  // The largest square that fits: a column of 500 by 400 stores 476 by 376 and gives a side of
  // 376. A column smaller than its padding would give a negative side, which becomes 0.
  const sisi = Math.max(Math.min(kolom.lebar, kolom.tinggi), 0);
  return (
    <View style={styles.akar}>
      <JudulBar
        aksi={
          <View style={styles.aksiBar}>
            <TombolKeranjang c={c} />
          </View>
        }
      />
      <DuaKolom
        kiri={
          <View
            style={styles.kolomKiri}
            onLayout={(e) =>
              aturKolom({
                lebar: e.nativeEvent.layout.width - 24,
                tinggi: e.nativeEvent.layout.height - 24,
              })
            }
          >
            <View style={[styles.galeriPersegi, { width: sisi, height: sisi }]}>
              <GaleriProduk c={c} jarakTitik={14} />
            </View>
          </View>
        }
        kanan={
          <View style={styles.kolomKanan}>
            <ScrollView contentContainerStyle={styles.gulirKanan}>
              <InfoProduk c={c} />
            </ScrollView>
            <View {...bilah} style={[styles.bilahTertanam, { paddingBottom: 16 + tepi.bottom }]}>
              <BilahBeli c={c} />
            </View>
          </View>
        }
      />
    </View>
  );
});

/**
 * `lembar` moves up by LENGKUNG so its rounded corners overlap the photo, and pads its top by the
 * same amount so the info still starts below the photo's edge; change the two together. `barAtas`
 * is positioned absolutely and takes no room in the column. `lencana` has a radius of half its
 * height, so one digit sits in a circle and longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.putih },
  gulirSatu: { paddingBottom: 24 },
  lembar: {
    marginTop: -LENGKUNG,
    borderTopLeftRadius: LENGKUNG,
    borderTopRightRadius: LENGKUNG,
    backgroundColor: warna.putih,
    paddingTop: LENGKUNG,
  },
  isiInfo: { paddingHorizontal: 16 },
  barAtas: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  lapisPutih: {
    backgroundColor: warna.putih,
    shadowColor: warna.bayangan,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  judulBar: { ...huruf('700'), flex: 1, fontSize: 18, color: warna.teks },
  lencana: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: warna.oranyeAksi,
    alignItems: 'center',
    justifyContent: 'center',
  },
  teksLencana: { ...huruf('800'), fontSize: 10, color: warna.putih },
  aksiBar: { paddingRight: 12 },
  kolomKiri: { flex: 1, padding: 12, alignItems: 'center' },
  galeriPersegi: { borderRadius: 22, overflow: 'hidden' },
  kolomKanan: { flex: 1 },
  gulirKanan: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  bilahTertanam: {
    borderTopWidth: 1,
    borderTopColor: warna.garis,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
});
