/*
 * Shows the product's photos as a horizontal row that pages one photo at a time, and keeps the
 * controller's `indeksFoto` in step with it. Scroll events turn the offset into an index and store
 * it; picking a dot goes the other way, scrolling the row and storing the index. On web a mouse
 * drag moves the row by hand: the press records the start, moves scroll from there, and the
 * release picks the photo to settle on. All of this depends on the width measured in `onLayout`.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type PointerEvent,
  ScrollView,
  type ScrollViewInstance,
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
  // Zero until the first layout. Each photo is exactly this wide, so photo i starts at i *
  // `lebar`.
  const [lebar, aturLebar] = useState(0);
  const gulir = useRef<ScrollViewInstance>(null);
  // A mouse drag in progress: where it started, and on which photo.
  const seret = useRef<{ x: number; foto: number } | null>(null);
  const [menyeret, aturMenyeret] = useState(false);
  const produk = c.produk;
  // Hooks must run in the same order on each render, so the early returns come after them.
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
    // Nearest photo: at width 400, offset 900 gives 2.25, so index 2. A width of zero would give
    // NaN or Infinity.
    if (lebar > 0) c.pilihFoto(Math.round(e.nativeEvent.contentOffset.x / lebar));
  };
  const keFoto = (i: number) => {
    // Dragging past the first or last photo lands back on it.
    const tujuan = Math.min(Math.max(i, 0), foto.length - 1);
    gulir.current?.scrollTo({ x: tujuan * lebar, animated: true });
    c.pilihFoto(tujuan);
  };
  // Browsers page a snapping row by touch and touchpad only: a mouse drags it here.
  const mulaiSeret = (e: PointerEvent) => {
    if (e.nativeEvent.pointerType !== 'mouse' || e.nativeEvent.button !== 0) return;
    e.preventDefault();
    // `saatGulir` changes `indeksFoto` while the drag scrolls, so the starting photo is kept here.
    seret.current = { x: e.nativeEvent.clientX, foto: c.indeksFoto };
    aturMenyeret(true);
  };
  const geser = (e: PointerEvent) => {
    const s = seret.current;
    if (!s) return;
    // Dragging left moves forward: from photo 1 at width 400, 100 pixels left scrolls to 400 + 100
    // = 500.
    gulir.current?.scrollTo({ x: s.foto * lebar - (e.nativeEvent.clientX - s.x), animated: false });
  };
  const lepas = (e: PointerEvent) => {
    const s = seret.current;
    if (!s) return;
    // Cleared first, so a leave event after the release does not move a second photo.
    seret.current = null;
    aturMenyeret(false);
    const jarak = e.nativeEvent.clientX - s.x;
    // 15% of the width, at most 60: 45 at width 300, 60 from 400 up. A shorter drag returns to the
    // starting photo.
    const ambang = Math.min(60, lebar * 0.15);
    keFoto(s.foto + (jarak <= -ambang ? 1 : jarak >= ambang ? -1 : 0));
  };
  const propsSeret =
    Platform.OS === 'web' && foto.length >= 2
      ? {
          onPointerDown: mulaiSeret,
          onPointerMove: geser,
          onPointerUp: lepas,
          onPointerCancel: lepas,
          onPointerLeave: lepas,
        }
      : {};
  return (
    <View
      style={styles.isi}
      onLayout={(e) => aturLebar(e.nativeEvent.layout.width)}
      testID="GaleriProduk"
      {...propsSeret}
    >
      <ScrollView
        ref={gulir}
        horizontal
        // Snapping would fight the drag while the mouse holds the row.
        pagingEnabled={!menyeret}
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
          pilih={keFoto}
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
