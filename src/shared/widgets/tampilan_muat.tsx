/*
 * Turns load states and lists into screens. `TampilanMuat` picks one of three views from the
 * state, and the error, sign-in and empty notices share one centred layout with an icon, a message
 * and an optional button. `DaftarSegarkan` measures its own box, derives a column count from the
 * width and feeds a `FlatList` with row numbers instead of items. Pulling down runs the caller's
 * refresh through `usePenyegar`, which holds the spinner state.
 */
import { memo, type ReactElement, type ReactNode, useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  Platform,
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { ActivityIndicator, Button, Icon } from 'react-native-paper';

import { Gagal, type KeadaanMuat, Termuat } from '@/core/keadaan_muat';
import { barisGrid, JARAK_GRID, jumlahKolomKartu } from '@/core/responsif';
import { gayaTombolGaris, gayaTombolIsi, huruf, warna } from '@/core/tema';

import type { NamaIkon } from './ikon';
import { IsiTerpusat } from './isi_terpusat';

/**
 * Caps both the list header and the card grid, so that their edges line up on wide screens.
 */
const LEBAR_ISI = 1200;

/** A load state as a screen: spinner, error with retry, or the loaded value. */
export function TampilanMuat<T>({
  keadaan,
  ulangi,
  isi,
}: {
  keadaan: KeadaanMuat<T>;
  ulangi: () => void;
  isi: (data: T) => ReactNode;
}) {
  // Only the loaded and failed states are tested for, so whatever is neither of them shows the
  // spinner.
  if (keadaan instanceof Termuat) return <>{isi(keadaan.data)}</>;
  if (keadaan instanceof Gagal) return <TampilanGalat pesan={keadaan.pesan} ulangi={ulangi} />;
  return <TampilanMemuat />;
}

export function TampilanMemuat() {
  return (
    <View style={styles.tengah} testID="TampilanMemuat">
      <ActivityIndicator color={warna.hijauMerek} />
    </View>
  );
}

/**
 * Kept apart from its scroll view because the empty list needs the same content inside a scroll
 * view with a refresh control.
 */
function IsiKosong({ pesan, ikon, tombol }: { pesan: string; ikon: NamaIkon; tombol?: ReactNode }) {
  return (
    <View style={styles.isiKosong}>
      <View style={styles.lencanaIkon}>
        <Icon source={ikon} size={40} color={warna.hijauMerek} />
      </View>
      <Text style={styles.pesanKosong}>{pesan}</Text>
      {tombol ? <View style={styles.tombolKosong}>{tombol}</View> : null}
    </View>
  );
}

/** A centred, scrollable notice: icon badge, message, optional button. */
export function TampilanKosong({
  pesan,
  ikon,
  tombol,
  testID = 'TampilanKosong',
}: {
  pesan: string;
  ikon: NamaIkon;
  tombol?: ReactNode;
  testID?: string;
}) {
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={styles.gulirPenuh}
      keyboardShouldPersistTaps="handled"
    >
      <IsiKosong pesan={pesan} ikon={ikon} tombol={tombol} />
    </ScrollView>
  );
}

export function TampilanGalat({
  pesan,
  ulangi,
  kembali,
}: {
  pesan: string;
  ulangi: () => void;
  /** A way out besides the retry, for screens that have nothing else around them. */
  kembali?: () => void;
}) {
  const gaya = gayaTombolGaris();
  // Built once, since it stands either alone or above the "Kembali" button.
  const cobaLagi = (
    <Button
      mode="outlined"
      icon="refresh"
      onPress={ulangi}
      accessibilityLabel="Coba lagi"
      {...gaya}
    >
      Coba lagi
    </Button>
  );
  return (
    <TampilanKosong
      testID="TampilanGalat"
      pesan={pesan}
      ikon="cloud-off-outline"
      tombol={
        kembali ? (
          <View style={styles.duaTombol}>
            {cobaLagi}
            <Button mode="text" textColor={warna.hijauMerek} onPress={kembali}>
              Kembali
            </Button>
          </View>
        ) : (
          cobaLagi
        )
      }
    />
  );
}

export function TampilanPerluMasuk({
  pesan,
  masuk,
  ikon,
}: {
  pesan: string;
  masuk: () => void;
  ikon: NamaIkon;
}) {
  const gaya = gayaTombolIsi();
  return (
    <TampilanKosong
      testID="TampilanPerluMasuk"
      pesan={pesan}
      ikon={ikon}
      tombol={
        <Button
          mode="contained"
          icon="login"
          onPress={masuk}
          accessibilityLabel="Masuk dengan nomor HP"
          {...gaya}
        >
          Masuk dengan nomor HP
        </Button>
      }
    />
  );
}

/** The show-more control at the end of a paged list. */
export function TombolMuatLagi({
  adaLagi,
  memuat,
  aksi,
}: {
  adaLagi: boolean;
  memuat: boolean;
  aksi: () => void;
}) {
  // Checked before `memuat`, so a list without further pages shows no spinner even while something
  // loads.
  if (!adaLagi) return null;
  return (
    <View style={styles.muatLagi}>
      {memuat ? (
        <ActivityIndicator size="small" color={warna.hijauMerek} testID="TombolMuatLagi.memuat" />
      ) : (
        <Button
          mode="text"
          icon="chevron-down"
          onPress={aksi}
          textColor={warna.hijauMerek}
          accessibilityLabel="Tampilkan lebih banyak"
        >
          Tampilkan lebih banyak
        </Button>
      )}
    </View>
  );
}

/** A list header: left-aligned, at most `lebarMaks` wide, in the centred content column. */
export function KepalaDaftar({ children, lebarMaks }: { children: ReactNode; lebarMaks: number }) {
  // The outer box centres the column at the list's width, while the inner one narrows the header
  // and keeps it at the left edge of that column.
  return (
    <IsiTerpusat lebarMaks={LEBAR_ISI} susut>
      <View style={[styles.kepala, { maxWidth: lebarMaks }]}>{children}</View>
    </IsiTerpusat>
  );
}

/** The pull-to-refresh control of a scroll view; it spins while `segarkan` runs. */
export function usePenyegar(segarkan: () => unknown): ReactElement<RefreshControlProps> {
  const [menyegarkan, aturMenyegarkan] = useState(false);
  // `segarkan` may return a promise or a plain value, as `await` takes both. With a plain value
  // the spinner is switched off again almost at once.
  const jalankan = useCallback(async () => {
    aturMenyegarkan(true);
    try {
      await segarkan();
    } finally {
      // Runs after a failed refresh too; without it the spinner would stay on for good.
      aturMenyegarkan(false);
    }
  }, [segarkan]);
  return (
    <RefreshControl
      refreshing={menyegarkan}
      onRefresh={jalankan}
      colors={[warna.hijauMerek]}
      tintColor={warna.hijauMerek}
    />
  );
}

interface PropsBaris<T> {
  items: readonly T[];
  /**
   * The index in `items` of this row's first card. Row 2 of a three-column grid starts at 6.
   */
  awal: number;
  kolom: number;
  /**
   * Gets the index in the whole list, not the one within the row. An inline function is new on
   * each render and makes the rows render again.
   */
  bangun: (item: T, indeks: number) => ReactNode;
}

// Rows re-render only when their own items or the builder change.
const BarisKartu = memo(function BarisKartu<T>({ items, awal, kolom, bangun }: PropsBaris<T>) {
  // `slice` stops at the end of the list, so the last row may hold fewer than `kolom` items: with
  // 7 items in 3 columns it gets one.
  const isi = items.slice(awal, awal + kolom);
  return (
    <View testID="DaftarSegarkan.baris">
      {barisGrid(isi.length, kolom, (i) => bangun(isi[i], awal + i))}
    </View>
  );
}) as <T>(props: PropsBaris<T>) => ReactElement;

/**
 * A pull-to-refresh list. It always scrolls, even when short or empty, so pulling down works;
 * wide screens get rows of cards.
 */
export function DaftarSegarkan<T>({
  items,
  segarkan,
  bangunItem,
  pesanKosong,
  ikonKosong,
  kaki,
  kunciItem,
  testID = 'DaftarSegarkan',
}: {
  items: readonly T[];
  segarkan: () => unknown;
  bangunItem: (item: T, indeks: number) => ReactNode;
  pesanKosong: string;
  ikonKosong: NamaIkon;
  kaki?: ReactNode;
  /** A key part for an item; the index is added, since appended pages may repeat items. */
  kunciItem?: (item: T) => string;
  testID?: string;
}) {
  const jendela = useWindowDimensions();
  // Null until the first layout event; the width then comes from the window and no minimum height
  // is set.
  const [ukuran, aturUkuran] = useState<{ lebar: number; tinggi: number } | null>(null);
  const penyegar = usePenyegar(segarkan);
  const ukur = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update, so repeated
    // layout events cause no needless renders.
    aturUkuran((lama) =>
      lama && lama.lebar === width && lama.tinggi === height
        ? lama
        : { lebar: width, tinggi: height },
    );
  }, []);
  // The measured width counts rather than the window's, because the list may fill only part of the
  // window.
  const lebar = ukuran?.lebar ?? jendela.width;
  // One point more than the viewport keeps a short list scrollable on phones; the web has no
  // pull-to-refresh, so it gets no needless scrollbar.
  const tinggiMin = ukuran ? ukuran.tinggi + (Platform.OS === 'web' ? 0 : 1) : undefined;

  // This early return has to stay below the hooks, which must run in the same order on each
  // render. The footer `kaki` is not drawn for an empty list.
  if (items.length === 0) {
    return (
      <View style={styles.penuh} onLayout={ukur}>
        <ScrollView
          testID={testID}
          alwaysBounceVertical
          refreshControl={penyegar}
          contentContainerStyle={[styles.gulirPenuh, { minHeight: tinggiMin }]}
        >
          <IsiKosong pesan={pesanKosong} ikon={ikonKosong} />
        </ScrollView>
      </View>
    );
  }

  const kolom = jumlahKolomKartu(lebar);
  // Item "a" at index 0 gets "a-0", and a repeat at index 5 gets "a-5", so the keys stay distinct.
  // Without `kunciItem` the index alone is the key.
  const kunci = (indeks: number) =>
    kunciItem ? `${kunciItem(items[indeks])}-${indeks}` : String(indeks);
  // Seven items in three columns give ceil(7 / 3) = 3 rows, starting at items 0, 3 and 6. With one
  // column, row and item numbers are the same.
  const jumlahBaris = kolom > 1 ? Math.ceil(items.length / kolom) : items.length;
  const indeksBaris = Array.from({ length: jumlahBaris }, (_, i) => i);

  // The list's `key` holds the column count, so a change of columns mounts a new list. The same
  // row number then stands for other items, and the scroll position starts afresh.
  return (
    <View style={styles.penuh} onLayout={ukur}>
      <FlatList
        testID={testID}
        key={`kolom-${kolom}`}
        data={indeksBaris}
        keyExtractor={(baris) => (kolom > 1 ? `baris-${kunci(baris * kolom)}` : kunci(baris))}
        renderItem={({ item: baris }) =>
          kolom > 1 ? (
            <BarisKartu items={items} awal={baris * kolom} kolom={kolom} bangun={bangunItem} />
          ) : (
            <>{bangunItem(items[baris], baris)}</>
          )
        }
        ItemSeparatorComponent={Pemisah}
        ListFooterComponent={kaki ? <View style={styles.kaki}>{kaki}</View> : undefined}
        refreshControl={penyegar}
        alwaysBounceVertical
        contentContainerStyle={[
          styles.isiDaftar,
          kolom > 1 && styles.isiGrid,
          { minHeight: tinggiMin },
        ]}
      />
    </View>
  );
}

/**
 * `FlatList` puts separators only between rows, so the gap above the footer comes from the `kaki`
 * style, which uses the same distance.
 */
function Pemisah() {
  return <View style={{ height: JARAK_GRID }} />;
}

const styles = StyleSheet.create({
  duaTombol: { alignItems: 'center', gap: 8 },
  penuh: { flex: 1 },
  tengah: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gulirPenuh: { flexGrow: 1, justifyContent: 'center' },
  isiKosong: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  lencanaIkon: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: warna.hijauMuda,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pesanKosong: {
    ...huruf('500'),
    fontSize: 15,
    lineHeight: 22,
    color: warna.teksSekunder,
    textAlign: 'center',
    maxWidth: 420,
  },
  tombolKosong: { marginTop: 4, alignSelf: 'stretch', alignItems: 'center' },
  muatLagi: { alignItems: 'center', justifyContent: 'center', minHeight: 48, paddingVertical: 4 },
  kepala: { width: '100%', alignSelf: 'flex-start' },
  isiDaftar: { padding: 16 },
  isiGrid: { width: '100%', maxWidth: LEBAR_ISI, alignSelf: 'center' },
  kaki: { marginTop: JARAK_GRID },
});
