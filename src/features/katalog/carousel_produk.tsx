/*
 * Shows products as a sideways scrolling row of slides with page dots, sized from the container's
 * width and the text scale. The page index and the advance timer live in a
 * `CarouselProdukController` made for each mounted carousel. The component reports layout, touches
 * and scroll offsets to it, and a MobX reaction turns its move requests into animated scrolls.
 * When such a scroll ends, the component reports the page and restarts the wait, which closes the
 * loop.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Ikon } from '@/core/ikon';
import { formatRupiah } from '@/core/formatters';
import { pakaiGerakDikurangi, pakaiSkalaTeks } from '@/core/responsif';
import { gradienSlide, huruf, tembus, warna } from '@/core/tema';
import type { Produk } from '@/shared/models/produk';
import { GambarProduk } from '@/shared/widgets/gambar_produk';
import { TitikHalaman } from '@/shared/widgets/titik_halaman';

import { CarouselProdukController, SLIDE_AWAL } from './carousel_produk_controller';

const LEBAR_HALAMAN = 0.92;
// On tablets a page of 92% would be a very wide slide around its small photo: at most this wide,
// so the next slides show beside it.
const LANGKAH_MAKS = 600;
/**
 * The gap sits inside each page, before its slide, so a slide is this much narrower than its page.
 * It is also the least room kept after the last slide.
 */
const JARAK_TEPI = 16;
/**
 * Far shorter than the controller's 5 s interval, so a move has ended before the next one is due.
 */
const DURASI_GESER_MS = 450;
const SISI_FOTO = 128;
const PADDING_SLIDE = 18;
const JARAK_SLIDE = 12;

/** The screen-reader label of a slide. */
export function labelSlide(p: Produk): string {
  const dasar = `Produk terbaru: ${p.name}, ${formatRupiah(p.finalPrice)}`;
  return p.adaPotongan ? `${dasar}, sebelumnya ${formatRupiah(p.price)}` : dasar;
}

/**
 * The side of the photo on a slide `lebar` wide: 128, smaller when the text beside it would get
 * narrower than 140 times the text scale, and none below 64, so it never covers name and price.
 */
export function sisiFotoSlide(lebar: number, skalaTeks: number): number {
  // At text scale 1, a width of 343 leaves 343 - 36 - 12 - 140 = 155, capped to 128; 260 leaves
  // 72, which is used as it is; 251 leaves 63, which is under 64, so the photo is dropped.
  const sisi = Math.min(SISI_FOTO, lebar - 2 * PADDING_SLIDE - JARAK_SLIDE - 140 * skalaTeks);
  return sisi >= 64 ? sisi : 0;
}

/**
 * 188 at text scale 1 and 112 more for each whole step above it: 1.5 gives 244 and 2 gives 300.
 */
export function tinggiCarousel(skalaTeks: number): number {
  return (skalaTeks - 1) * 112 + 188;
}

/**
 * One page of a carousel `lebar` wide: its slide plus the gap before it, 92% of the width (at
 * most `LANGKAH_MAKS`) so the next one peeks in; and the room after the last slide, so that it
 * too can scroll to the start like the others.
 */
export function halamanCarousel(lebar: number): { langkah: number; ruangAkhir: number } {
  // A width of 390 gives 358.8 with 31.2 after the last slide; 919 would give 845.48, so it is
  // held at 600 with 319 after it. The floor of 1 matters before layout, when the width is 0: the
  // scroll handler divides by this step.
  const langkah = Math.max(Math.min(lebar * LEBAR_HALAMAN, LANGKAH_MAKS), 1);
  return { langkah, ruangAkhir: Math.max(JARAK_TEPI, lebar - langkah) };
}

/** The newest products as swiped slides; the next slide peeks in at the right. */
export const CarouselProduk = observer(function CarouselProduk({
  produk,
  ketuk,
}: {
  produk: readonly Produk[];
  ketuk: (p: Produk) => void;
}) {
  // The initialiser function makes one controller per mounted carousel; a plain `new` here would
  // build another on each render.
  const [c] = useState(() => new CarouselProdukController());
  const gerakDikurangi = pakaiGerakDikurangi();
  const tinggi = tinggiCarousel(pakaiSkalaTeks());
  const [lebar, aturLebar] = useState(0);
  const gulir = useRef<ScrollViewInstance>(null);
  // No style reads this value. It only produces the eased numbers that `geserKe` passes to
  // `scrollTo`, whose own animation takes no duration or easing.
  const [posisi] = useState(() => new Animated.Value(0));
  const { langkah, ruangAkhir } = halamanCarousel(lebar);

  // Closing on unmount clears the timer and cancels the pending drawing of the other slides.
  useEffect(() => {
    c.tampilkanSlideLain();
    return () => c.onClose();
  }, [c]);
  // Only the length is passed on, so a new list of the same length keeps the current page and the
  // running wait. The controller ignores page reports until it has a count.
  useEffect(() => c.aturJumlah(produk.length), [c, produk.length]);
  useEffect(() => c.aturGerakDikurangi(gerakDikurangi), [c, gerakDikurangi]);

  // The automatic move: a 450 ms ease-in-out cubic scroll, then the timer counts afresh.
  const geserKe = useCallback(
    (indeks: number) => {
      // Starts from the page the controller holds now, because the user may have swiped since the
      // last automatic move. From page 1 to 2 with a step of 358.8 the offset runs from 358.8 to
      // 717.6; from the last page to 0 it runs back past all the slides.
      const dari = c.indeks * langkah;
      posisi.setValue(dari);
      const id = posisi.addListener(({ value }) =>
        gulir.current?.scrollTo({ x: value, animated: false }),
      );
      Animated.timing(posisi, {
        toValue: indeks * langkah,
        duration: DURASI_GESER_MS,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: false,
      }).start(() => {
        // The listener has to go after each move, or they would pile up and each later frame would
        // scroll several times. The page is then set outright, since the throttled scroll events
        // may have missed the final offset.
        posisi.removeListener(id);
        c.halamanBerubah(indeks);
        c.saatSelesaiGulir();
      });
    },
    [c, langkah, posisi],
  );
  // Until there is a width the step is a placeholder of 1, so the controller must not ask for
  // moves yet.
  useEffect(() => c.aturTerpasang(lebar > 0), [c, lebar]);
  // The reaction fires when the request changes, not for the value present at subscription. It is
  // set up again when `geserKe` changes, so a resized carousel moves by its new step.
  useEffect(
    () =>
      reaction(
        () => c.permintaanGeser,
        (permintaan) => {
          if (permintaan) geserKe(permintaan.ke);
        },
      ),
    [c, geserKe],
  );

  // The page changes at the halfway point: with a step of 358.8, an offset of 170 is still page 0
  // and 180 is page 1. A result outside the list is ignored by the controller.
  const saatGulir = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    c.halamanBerubah(Math.round(e.nativeEvent.contentOffset.x / langkah));
  };

  // One gesture can raise several of the end events below; that is harmless, as each restart
  // replaces the timer. Pages keep their full width while their slide is not drawn yet, so the
  // scroll range is right from the start. The index in the key keeps a repeated product id from
  // clashing.
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => aturLebar(e.nativeEvent.layout.width)}
      testID="CarouselProduk"
    >
      <ScrollView
        ref={gulir}
        horizontal
        showsHorizontalScrollIndicator={false}
        // The web snaps each slide's start (CSS scroll snap); native snaps by interval.
        pagingEnabled={Platform.OS === 'web'}
        snapToInterval={Platform.OS === 'web' ? undefined : langkah}
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={saatGulir}
        scrollEventThrottle={32}
        onScrollBeginDrag={() => c.saatMulaiGeser()}
        onTouchStart={() => c.saatMulaiGeser()}
        onMomentumScrollEnd={() => c.saatSelesaiGulir()}
        onScrollEndDrag={() => c.saatSelesaiGulir()}
        onTouchEnd={() => c.saatSelesaiGulir()}
        contentContainerStyle={{ paddingRight: ruangAkhir }}
        style={{ height: tinggi }}
      >
        {produk.map((p, i) => (
          <View key={`${p.productId}-${i}`} style={{ width: langkah, paddingLeft: JARAK_TEPI }}>
            {c.semuaSlide || i < SLIDE_AWAL ? (
              <Slide
                produk={p}
                posisi={i}
                lebar={langkah - JARAK_TEPI}
                tinggi={tinggi}
                ketuk={ketuk}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      {produk.length >= 2 ? <Titik jumlah={produk.length} c={c} /> : null}
    </View>
  );
});

/**
 * `memo` spares the slides already drawn when the carousel renders again for the remaining ones,
 * provided the parent passes the same `ketuk` function each time.
 */
const Slide = memo(function Slide({
  produk: p,
  posisi,
  lebar,
  tinggi,
  ketuk,
}: {
  produk: Produk;
  posisi: number;
  lebar: number;
  tinggi: number;
  ketuk: (p: Produk) => void;
}) {
  const diskon = p.adaPotongan;
  // At 0 the frame is left out altogether and the text column takes the whole width.
  const sisiFoto = sisiFotoSlide(lebar, pakaiSkalaTeks());
  return (
    <Pressable
      onPress={() => ketuk(p)}
      accessibilityRole="button"
      accessibilityLabel={labelSlide(p)}
      style={[styles.slide, { width: lebar, height: tinggi }]}
    >
      <LinearGradient
        colors={gradienSlide[posisi % gradienSlide.length]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.lingkaran, styles.lingkaranAtas]} />
      <View style={[styles.lingkaran, styles.lingkaranBawah]} />
      <View style={styles.kiri}>
        <View style={styles.pil}>
          <Ikon name="creation" size={13} color={warna.putih} />
          <Text style={styles.teksPil}>Terbaru</Text>
        </View>
        <Text numberOfLines={2} style={styles.nama} testID="Slide.nama">
          {p.name}
        </Text>
        <View style={styles.baris}>
          <Text style={styles.harga} testID="Slide.harga">
            {formatRupiah(p.finalPrice)}
          </Text>
          {diskon ? <Text style={styles.coret}>{formatRupiah(p.price)}</Text> : null}
        </View>
        <View style={styles.lihat}>
          <Text style={styles.teksLihat}>Lihat produk</Text>
          <Ikon name="arrow-right" size={15} color={warna.hijauTua} />
        </View>
      </View>
      {sisiFoto > 0 ? (
        <View style={[styles.bingkai, { width: sisiFoto, height: sisiFoto }]} testID="Slide.foto">
          <View style={styles.foto}>
            <GambarProduk path={p.urlSampul} fit="cover" ukuranIkon={36} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * An observer of its own because it reads `c.indeks` while rendering; the carousel reads it only
 * in a callback, so a page change redraws the dots and not the slides.
 */
const Titik = observer(function Titik({
  jumlah,
  c,
}: {
  jumlah: number;
  c: CarouselProdukController;
}) {
  return (
    <TitikHalaman
      jumlah={jumlah}
      aktif={c.indeks}
      ukuran={7}
      durasiMs={220}
      warnaPasif={warna.garis}
      style={styles.titik}
    />
  );
});

/**
 * `slide` takes its padding and gap from the constants that `sisiFotoSlide` subtracts; a different
 * number here would make the photo size wrong. The frame's padding of 6 lies within the photo's
 * side, so a side of 128 leaves 116 for the picture.
 */
const styles = StyleSheet.create({
  slide: {
    borderRadius: 22,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    padding: PADDING_SLIDE,
    gap: JARAK_SLIDE,
  },
  lingkaran: {
    position: 'absolute',
    borderRadius: 999,
    backgroundColor: tembus(warna.putih, 0.08),
  },
  lingkaranAtas: { width: 160, height: 160, top: -60, right: -40 },
  lingkaranBawah: { width: 110, height: 110, bottom: -50, left: -30 },
  kiri: { flex: 1, minWidth: 0, gap: 8, alignSelf: 'stretch', justifyContent: 'center' },
  pil: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    backgroundColor: tembus(warna.putih, 0.2),
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  teksPil: { ...huruf('700'), fontSize: 11, color: warna.putih },
  nama: { ...huruf('800'), fontSize: 18, lineHeight: 23, color: warna.putih },
  baris: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 8 },
  harga: { ...huruf('800'), fontSize: 16, color: warna.putih },
  coret: {
    ...huruf('500'),
    fontSize: 12,
    color: tembus(warna.putih, 0.75),
    textDecorationLine: 'line-through',
  },
  lihat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    backgroundColor: warna.putih,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 2,
  },
  teksLihat: { ...huruf('700'), fontSize: 12, color: warna.hijauTua },
  bingkai: {
    borderRadius: 20,
    backgroundColor: warna.putih,
    padding: 6,
    transform: [{ rotate: '0.05rad' }],
    shadowColor: warna.bayangan,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  foto: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  titik: { marginTop: 10 },
});
