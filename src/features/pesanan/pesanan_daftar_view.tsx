/*
 * Shows the orders tab: a sign-in prompt for guests, otherwise a segment switch above the list of
 * order cards. The screen is split into small observers that share one controller, so a changed
 * value redraws the part that read it. Choosing a segment goes to `ubahLingkup`, and the resulting
 * load comes back through `keadaan`. Tapping a card leads to `lihat`, which opens the order's
 * detail route.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupiah, formatTanggalWib } from '@/core/formatters';
import { gayaKartu, huruf, warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import { LingkupPesanan } from '@/shared/models/lingkup_pesanan';
import type { RingkasPesanan } from '@/shared/models/ringkas_pesanan';
import { GambarProduk } from '@/shared/widgets/gambar_produk';
import { appBarGradien, WARNA_DI_GRADIEN } from '@/shared/widgets/hiasan';
import { LencanaStatus } from '@/shared/widgets/lencana';
import { SegmenPilihan } from '@/shared/widgets/segmen_pilihan';
import {
  DaftarSegarkan,
  KepalaDaftar,
  TampilanMuat,
  TampilanPerluMasuk,
  TombolMuatLagi,
} from '@/shared/widgets/tampilan_muat';
import { TombolMuatUlang } from '@/shared/widgets/tombol_muat_ulang';

import { PesananDaftarController } from './pesanan_daftar_controller';

const IKON_PESANAN = 'receipt-text-outline';

export const PesananDaftarView = observer(function PesananDaftarView() {
  // Only `sudahMasuk` is read in this component, so signing in or out swaps the whole body and
  // adds or removes the reload button, while list changes leave this level alone.
  const c = pakaiController(PesananDaftarController);
  return (
    <View style={styles.akar} testID="PesananDaftarView">
      {appBarGradien(
        'Pesanan',
        c.sudahMasuk ? (
          <TombolMuatUlang segarkan={() => c.segarkan()} warnaIkon={WARNA_DI_GRADIEN} />
        ) : null,
      )}
      {c.sudahMasuk ? (
        <>
          <KepalaDaftar lebarMaks={480}>
            <PilihLingkup c={c} />
          </KepalaDaftar>
          <Daftar c={c} />
        </>
      ) : (
        <TampilanPerluMasuk
          pesan="Masuk dulu untuk melihat pesananmu."
          ikon={IKON_PESANAN}
          masuk={() => void c.masuk()}
        />
      )}
    </View>
  );
});

/**
 * Reads `lingkup` in its own observer, so a new choice moves the highlight without redrawing the
 * screen around it. Each segment's test ID ends in its code, for example
 * `PesananDaftarView.active`.
 */
const PilihLingkup = observer(function PilihLingkup({ c }: { c: PesananDaftarController }) {
  return (
    <View style={styles.segmen}>
      <SegmenPilihan
        nilai={c.lingkup}
        pilih={(l) => c.ubahLingkup(l)}
        segmen={LingkupPesanan.values.map((l) => ({
          nilai: l,
          label: l.label,
          testID: `PesananDaftarView.${l.kode}`,
        }))}
      />
    </View>
  );
});

/**
 * Hands the load state to `TampilanMuat`, which calls `isi` with the orders. Retrying goes through
 * `muat`, while refreshing from the list goes through `segarkan`.
 */
const Daftar = observer(function Daftar({ c }: { c: PesananDaftarController }) {
  // Read here rather than inside `isi`, so this observer tracks the segment and the empty-list
  // text follows it.
  const berjalan = c.lingkup === LingkupPesanan.berjalan;
  return (
    <TampilanMuat
      keadaan={c.keadaan}
      ulangi={() => void c.muat()}
      isi={(items) => (
        <DaftarSegarkan
          items={items}
          segarkan={() => c.segarkan()}
          bangunItem={(p) => <KartuPesanan pesanan={p} lihat={(x) => c.lihat(x)} />}
          kunciItem={(p) => p.number}
          pesanKosong={
            berjalan
              ? 'Belum ada pesanan yang berjalan.'
              : 'Belum ada pesanan yang selesai atau dibatalkan.'
          }
          ikonKosong={IKON_PESANAN}
          kaki={<KakiDaftar c={c} />}
        />
      )}
    />
  );
});

/**
 * Kept apart from the list because it alone reads `adaLagi` and `memuatLagi`; starting or ending
 * the load of a further page then redraws the footer, not `Daftar`.
 */
const KakiDaftar = observer(function KakiDaftar({ c }: { c: PesananDaftarController }) {
  return (
    <TombolMuatLagi adaLagi={c.adaLagi} memuat={c.memuatLagi} aksi={() => void c.muatLagi()} />
  );
});

/**
 * Not an observer: it redraws when a prop is a different reference, so changed order data has to
 * arrive as a new object. The accessibility label joins number, status and total, letting a screen
 * reader announce the card as one button.
 */
const KartuPesanan = memo(function KartuPesanan({
  pesanan,
  lihat,
}: {
  pesanan: RingkasPesanan;
  lihat: (p: RingkasPesanan) => void;
}) {
  return (
    <Pressable
      onPress={() => lihat(pesanan)}
      accessibilityRole="button"
      accessibilityLabel={`Pesanan ${pesanan.number}, ${pesanan.status.label}, ${formatRupiah(pesanan.total)}`}
      style={({ pressed }) => [gayaKartu, styles.kartu, pressed && styles.ditekan]}
      testID={`KartuPesanan.${pesanan.number}`}
    >
      <View style={styles.gambar}>
        <GambarProduk path={pesanan.firstItemImageUrl} ukuranIkon={24} />
      </View>
      <View style={styles.isi}>
        <View style={styles.barisAtas}>
          <Text style={styles.nomor} numberOfLines={1}>
            {pesanan.number}
          </Text>
          <LencanaStatus status={pesanan.status} />
        </View>
        <Text style={styles.nama} numberOfLines={1}>
          {pesanan.firstItemName}
        </Text>
        <Text style={styles.keterangan}>
          {`${pesanan.itemCount} barang · ${formatTanggalWib(pesanan.createdAt)}`}
        </Text>
        <Text style={styles.total}>{formatRupiah(pesanan.total)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The order number does not shrink and its row may wrap, so a status badge that does not fit
 * beside it moves to a second line. `overflow: 'hidden'` on the picture box clips the image to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  segmen: { paddingHorizontal: 16, paddingTop: 16 },
  kartu: { flexDirection: 'row', gap: 12, padding: 12 },
  ditekan: { backgroundColor: warna.latarHalaman },
  gambar: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
  isi: { flex: 1, gap: 3 },
  barisAtas: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    rowGap: 4,
  },
  nomor: { ...huruf('700'), flexShrink: 0, fontSize: 15, color: warna.teks },
  nama: { ...huruf('500'), fontSize: 14, color: warna.teks },
  keterangan: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder },
  total: { ...huruf('700'), fontSize: 15, color: warna.teks },
});
