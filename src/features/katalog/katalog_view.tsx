import { observer } from 'mobx-react-lite';
import { type ComponentRef, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { propsJudul } from '@/core/aksesibilitas';
import { Termuat } from '@/core/keadaan_muat';
import { setelahFrameIni } from '@/core/setelah_frame';
import { huruf, warna, warnaKategori } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import type { Produk } from '@/shared/models/produk';
import { UrutanProduk } from '@/shared/models/urutan_produk';
import { KeranjangService } from '@/shared/services/keranjang_service';
import { TokoService } from '@/shared/services/toko_service';
import { ikonKategori } from '@/shared/widgets/hiasan';
import { ItemMenuPilihan } from '@/shared/widgets/item_menu_pilihan';
import { MenuJangkar } from '@/shared/widgets/menu_jangkar';
import { KartuProduk, tinggiKartuProduk, tinggiTeksKartuDi } from '@/shared/widgets/kartu_produk';
import { TampilanKosong, TampilanMuat, TombolMuatLagi } from '@/shared/widgets/tampilan_muat';

import { BannerSelamatDatang, JaminanRingkas } from './banner_selamat_datang';
import { CarouselProduk } from './carousel_produk';
import { KatalogController } from './katalog_controller';
import { KategoriTile } from './kategori_tile';
import { KepalaKatalog } from './kepala_katalog';
import {
  adaDiskon,
  barisProduk,
  type BarisProduk as Baris,
  JARAK_KARTU,
  kepalaTersembunyiSetelahGulir,
  kolomKatalog,
  LEBAR_ISI_MAKS,
  TEPI_KATALOG,
} from './tata_letak_katalog';

const TINGGI_LAYAR_HEADER_IKUT = 500;
const LEBAR_KARTU_RAK = 156;
/** Shelf cards drawn at once: as many as a wide phone shows, and a bit of the next. */
const KARTU_RAK_AWAL = 3;
const DURASI_HEADER_MS = 160;

const TANPA_PRODUK: readonly Produk[] = [];
const TANPA_BARIS: readonly Baris[] = [];

// Browsers keep the grid in view when the hero above it loads late ("scroll anchoring"), which
// would open the catalogue scrolled halfway down; the list starts at its top instead.
const GAYA_GULIR_WEB = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as object) : undefined;

export const KatalogView = observer(function KatalogView() {
  const c = pakaiController(KatalogController);
  const toko = pakaiController(TokoService);
  const keranjang = pakaiController(KeranjangService);
  const { height: tinggiLayar } = useWindowDimensions();
  const [lebar, aturLebar] = useState(0);
  const [tinggiAtas, aturTinggiAtas] = useState(0);
  const [tinggiKepala, aturTinggiKepala] = useState(0);
  const ikutGulir = tinggiLayar < TINGGI_LAYAR_HEADER_IKUT;

  // Short screens: the header scrolls away going down and snaps back on any scroll up.
  const [geserKepala] = useState(() => new Animated.Value(0));
  const gulirTerakhir = useRef(0);
  const kepalaTersembunyi = useRef(false);
  const saatGulir = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!ikutGulir) return;
      const y = e.nativeEvent.contentOffset.y;
      const sembunyikan = kepalaTersembunyiSetelahGulir(
        gulirTerakhir.current,
        y,
        kepalaTersembunyi.current,
        tinggiKepala,
      );
      gulirTerakhir.current = y;
      if (sembunyikan === kepalaTersembunyi.current) return;
      kepalaTersembunyi.current = sembunyikan;
      Animated.timing(geserKepala, {
        toValue: sembunyikan ? -tinggiKepala : 0,
        duration: DURASI_HEADER_MS,
        useNativeDriver: false,
      }).start();
    },
    [geserKepala, ikutGulir, tinggiKepala],
  );

  // The hero comes first: the shelf's cards and the grid's rows come a frame later.
  const [lengkap, aturLengkap] = useState(false);
  useEffect(() => setelahFrameIni(() => aturLengkap(true)), []);
  const keadaan = c.keadaan;
  const produk = keadaan instanceof Termuat ? keadaan.data : TANPA_PRODUK;
  const kolom = kolomKatalog(lebar || 390);
  const diskon = adaDiskon(produk);
  const tinggiBaris = tinggiKartuProduk(diskon) + JARAK_KARTU;
  const barisLama = useRef<readonly Baris[]>([]);
  const baris = useMemo(() => {
    const b = barisProduk(produk, kolom, barisLama.current);
    barisLama.current = b;
    return b;
  }, [produk, kolom]);
  const atasIsi = ikutGulir ? tinggiKepala : 0;
  // The clock of the "Baru" mark is read per loaded list, not per page appended to it, so the
  // rows already drawn are left alone.
  const pertama = produk[0];
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const sekarang = useMemo(() => c.sekarang(), [c, pertama]);
  const saatLayoutKepala = useCallback(
    (e: LayoutChangeEvent) => aturTinggiKepala(e.nativeEvent.layout.height),
    [],
  );
  const saatLayoutAtas = useCallback(
    (e: LayoutChangeEvent) => aturTinggiAtas(e.nativeEvent.layout.height),
    [],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<Baris> | null | undefined, i: number) => ({
      length: tinggiBaris,
      offset: atasIsi + tinggiAtas + tinggiBaris * i,
      index: i,
    }),
    [atasIsi, tinggiAtas, tinggiBaris],
  );
  const lihat = useCallback((p: Produk) => c.lihat(p), [c]);
  const renderItem = useCallback(
    ({ item }: { item: Baris }) => (
      <BarisGrid
        baris={item}
        kolom={kolom}
        tinggi={tinggiBaris - JARAK_KARTU}
        diskon={diskon}
        lihat={lihat}
        sekarang={sekarang}
      />
    ),
    [kolom, tinggiBaris, diskon, lihat, sekarang],
  );

  const kepala = (
    <KepalaKatalog c={c} toko={toko} keranjang={keranjang} saatLayout={saatLayoutKepala} />
  );

  return (
    <View
      style={styles.akar}
      testID="KatalogView"
      onLayout={(e) => aturLebar(e.nativeEvent.layout.width)}
    >
      {ikutGulir ? null : kepala}
      <FlatList
        data={lengkap ? baris : TANPA_BARIS}
        keyExtractor={(b) => b.kunci}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onScroll={saatGulir}
        scrollEventThrottle={16}
        // Keep about three screens of cards mounted, however long the list grows. The grid
        // starts below the hero, so its first rows come after the first screen is drawn.
        windowSize={3}
        initialNumToRender={1}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={30}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        style={GAYA_GULIR_WEB}
        contentContainerStyle={{ paddingTop: atasIsi, paddingBottom: 24 }}
        refreshControl={
          <RefreshControl
            refreshing={c.menyegarkan}
            onRefresh={() => void c.segarkan()}
            colors={[warna.hijauMerek]}
            tintColor={warna.hijauMerek}
            progressViewOffset={atasIsi}
          />
        }
        ListHeaderComponent={
          <View onLayout={saatLayoutAtas}>
            <AtasKatalog c={c} tentang={toko.toko.about} lengkap={lengkap} />
          </View>
        }
        ListEmptyComponent={
          lengkap ? (
            <View style={styles.keadaan}>
              <TampilanMuat
                keadaan={keadaan}
                ulangi={() => c.cobaLagi()}
                isi={() => (
                  <TampilanKosong
                    ikon="magnify-close"
                    pesan={
                      c.sedangMenyaring
                        ? 'Tidak ada produk yang cocok dengan pencarianmu.'
                        : 'Toko ini belum punya produk.'
                    }
                  />
                )}
              />
            </View>
          ) : undefined
        }
        ListFooterComponent={
          lengkap ? (
            <TombolMuatLagi
              adaLagi={c.adaLagi}
              memuat={c.memuatLagi}
              aksi={() => void c.muatLagi()}
            />
          ) : undefined
        }
      />
      {ikutGulir ? (
        <Animated.View
          style={[styles.kepalaMelayang, { transform: [{ translateY: geserKepala }] }]}
        >
          {kepala}
        </Animated.View>
      ) : null}
    </View>
  );
});

const BarisGrid = memo(function BarisGrid({
  baris,
  kolom,
  tinggi,
  diskon,
  lihat,
  sekarang,
}: {
  baris: Baris;
  kolom: number;
  tinggi: number;
  diskon: boolean;
  lihat: (p: Produk) => void;
  sekarang: Date;
}) {
  const sel = [];
  for (let i = 0; i < kolom; i++) {
    const p = baris.isi[i];
    sel.push(
      <View key={i} style={styles.sel} testID={p ? 'KatalogView.kartu' : undefined}>
        {p ? (
          <KartuProduk
            produk={p}
            ketuk={() => lihat(p)}
            tandaiBaru
            tinggiTeksTetap={diskon}
            sekarang={sekarang}
          />
        ) : null}
      </View>,
    );
  }
  return (
    <View style={[styles.isi, styles.barisGrid, { height: tinggi, marginBottom: JARAK_KARTU }]}>
      {sel}
    </View>
  );
});

/** Everything above the grid: hero, category tiles, the new-arrivals shelf and the heading. */
const AtasKatalog = observer(function AtasKatalog({
  c,
  tentang,
  lengkap,
}: {
  c: KatalogController;
  tentang: string;
  /** Whether the shelf draws its cards (until then it keeps their room). */
  lengkap: boolean;
}) {
  const sorotan = c.sorotan;
  const rak = c.rakBaruMasuk;
  const lihat = (p: Produk) => c.lihat(p);
  return (
    <View style={styles.atas}>
      {c.menyaring ? null : (
        <View style={styles.isiTepi}>
          {sorotan.length === 0 ? (
            <View style={styles.tepi}>
              <BannerSelamatDatang tentang={tentang} />
            </View>
          ) : (
            <>
              <CarouselProduk produk={sorotan} ketuk={lihat} />
              <View style={styles.tepi}>
                <JaminanRingkas />
              </View>
            </>
          )}
        </View>
      )}
      {c.kategori.length > 0 ? <TileKategori c={c} /> : null}
      {!c.menyaring && sorotan.length > 0 && rak.length > 0 ? (
        <RakBaruMasuk produk={rak} lihat={lihat} kartu={lengkap} />
      ) : null}
      <View style={[styles.isi, styles.judulDaftar]}>
        <Text style={styles.judul} {...propsJudul(2)}>
          {c.menyaring ? 'Hasil pilihanmu' : 'Semua produk'}
        </Text>
        <MenuUrutan c={c} />
      </View>
    </View>
  );
});

const TileKategori = observer(function TileKategori({ c }: { c: KatalogController }) {
  const semua = warnaKategori[0];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tile}
      testID="KatalogView.kategori"
    >
      <KategoriTile
        label="Semua"
        ikon="view-grid-outline"
        terpilih={c.idKategori === null}
        ketuk={() => c.pilihKategori(null)}
        latar={semua.latar}
        depan={semua.depan}
      />
      {c.kategori.map((k, i) => {
        const w = warnaKategori[i % warnaKategori.length];
        return (
          <KategoriTile
            key={`${k.categoryId}-${i}`}
            label={k.name}
            ikon={ikonKategori(k.name)}
            terpilih={c.idKategori === k.categoryId}
            ketuk={() => c.pilihKategori(k.categoryId)}
            latar={w.latar}
            depan={w.depan}
          />
        );
      })}
    </ScrollView>
  );
});

function RakBaruMasuk({
  produk,
  lihat,
  kartu,
}: {
  produk: readonly Produk[];
  lihat: (p: Produk) => void;
  kartu: boolean;
}) {
  const diskon = adaDiskon(produk);
  const tinggiTeks = tinggiTeksKartuDi(diskon);
  const tinggi = { height: tinggiTeks + 182 };
  return (
    <View testID="KatalogView.rak">
      <View style={[styles.isi, styles.judulRak]}>
        <Text style={styles.judul} {...propsJudul(2)}>
          Baru masuk
        </Text>
      </View>
      {/* A list, not a row of all eight: the cards past the screen's edge come after the first
          frame. */}
      {kartu ? (
        <FlatList
          horizontal
          data={produk}
          keyExtractor={(p, i) => `${p.productId}-${i}`}
          renderItem={({ item: p }) => (
            <View style={{ width: LEBAR_KARTU_RAK, height: tinggiTeks + LEBAR_KARTU_RAK }}>
              <KartuProduk
                produk={p}
                ketuk={() => lihat(p)}
                tandaiBaru={false}
                tinggiTeksTetap={diskon}
              />
            </View>
          )}
          initialNumToRender={KARTU_RAK_AWAL}
          showsHorizontalScrollIndicator={false}
          style={tinggi}
          contentContainerStyle={styles.rak}
        />
      ) : (
        <View style={tinggi} />
      )}
    </View>
  );
}

const MenuUrutan = observer(function MenuUrutan({ c }: { c: KatalogController }) {
  const [terbuka, aturTerbuka] = useState(false);
  const refTombol = useRef<ComponentRef<typeof Pressable>>(null);
  const pernahTerbuka = useRef(false);
  // The button is mounted anew when the menu closes: give it back the keyboard focus.
  useEffect(() => {
    if (terbuka) pernahTerbuka.current = true;
    else if (pernahTerbuka.current) refTombol.current?.focus();
  }, [terbuka]);
  const tombol = (
    <Pressable
      ref={refTombol}
      onPress={() => aturTerbuka(true)}
      role="button"
      aria-label={`Urutkan: ${c.urutan.label}`}
      aria-haspopup="menu"
      style={styles.tombolUrut}
      testID="KatalogView.urutan"
    >
      <Icon source="sort" size={18} color={warna.hijauTua} />
      <Text style={styles.teksUrut}>{c.urutan.label}</Text>
      <Icon source="menu-down" size={20} color={warna.hijauTua} />
    </Pressable>
  );
  return (
    <MenuJangkar
      terbuka={terbuka}
      tutup={() => aturTerbuka(false)}
      jangkar={tombol}
      contentStyle={styles.menu}
    >
      {UrutanProduk.values.map((u) => (
        <ItemMenuPilihan
          key={u.kode}
          label={u.label}
          terpilih={u === c.urutan}
          pilih={() => {
            aturTerbuka(false);
            c.ubahUrutan(u);
          }}
        />
      ))}
    </MenuJangkar>
  );
});

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  kepalaMelayang: { position: 'absolute', top: 0, left: 0, right: 0 },
  isi: {
    width: '100%',
    maxWidth: LEBAR_ISI_MAKS,
    alignSelf: 'center',
    paddingHorizontal: TEPI_KATALOG,
  },
  isiTepi: { width: '100%', maxWidth: LEBAR_ISI_MAKS, alignSelf: 'center' },
  tepi: { paddingHorizontal: TEPI_KATALOG },
  atas: { paddingTop: 16 },
  barisGrid: { flexDirection: 'row', gap: JARAK_KARTU },
  sel: { flex: 1, flexBasis: 0, minWidth: 0 },
  tile: { paddingHorizontal: TEPI_KATALOG, gap: 6, paddingTop: 20, paddingBottom: 4 },
  judulRak: { marginTop: 18 },
  rak: { paddingHorizontal: TEPI_KATALOG, gap: 12, paddingTop: 10, paddingBottom: 16 },
  judulDaftar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
    marginBottom: 12,
  },
  judul: { ...huruf('800'), fontSize: 17, color: warna.teks },
  tombolUrut: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: warna.putih,
    borderWidth: 1,
    borderColor: warna.garis,
  },
  teksUrut: { ...huruf('700'), fontSize: 13, color: warna.hijauTua },
  menu: { backgroundColor: warna.putih, borderRadius: 14 },
  keadaan: { minHeight: 320 },
});
