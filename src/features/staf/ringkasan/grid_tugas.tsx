/*
 * Turns the staff summary into tappable tiles, each with a count of waiting work and a way to open
 * it. The grid builds a list of task descriptions from the summary and the controller, computes
 * one tile width and renders a tile per entry. Tiles know nothing of the controller; they only
 * call the function in their description. Adding a task therefore means adding an entry to the
 * list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { formatRibuan } from '@/core/formatters';
import { JARAK_GRID, susunPetak } from '@/core/responsif';
import { gayaKartu, huruf, tembus, warna } from '@/core/tema';
import { FilterPesanan } from '@/shared/models/filter_pesanan';
import type { NamaIkon } from '@/shared/widgets/ikon';

import type { RingkasanController } from './ringkasan_controller';
import type { RingkasanStaf } from './ringkasan_staf';

/** One task tile. */
interface Tugas {
  /**
   * Also serves as the React key and as part of the test ID, so it must be unique among the tiles.
   */
  label: string;
  petunjuk: string;
  ikon: NamaIkon;
  jumlah: number;
  buka: () => void;
  /**
   * Allows highlighting; the tile is in fact highlighted only while its count is at least 1.
   */
  sorot: boolean;
}

/**
 * The order here is the order on screen. Each entry pairs a count with the filter that its tap
 * hands to the controller, and the two must describe the same orders, or a tile would promise a
 * number that the opened list doesn't show.
 */
function daftarTugas(r: RingkasanStaf, c: RingkasanController): Tugas[] {
  return [
    {
      label: 'Perlu dikemas',
      petunjuk: 'Sudah dibayar',
      ikon: 'package-variant-closed',
      jumlah: r.perluDikemas,
      buka: () => c.bukaPesanan(FilterPesanan.dibayar),
      sorot: true,
    },
    {
      label: 'Siap dikirim',
      petunjuk: 'Sudah dikemas',
      ikon: 'truck-delivery-outline',
      jumlah: r.siapDikirim,
      buka: () => c.bukaPesanan(FilterPesanan.dikemas),
      sorot: true,
    },
    {
      label: 'Paket kembali',
      petunjuk: 'Dikembalikan kurir',
      ikon: 'keyboard-return',
      jumlah: r.paketKembali,
      buka: () => c.bukaPesanan(FilterPesanan.paketKembali),
      sorot: true,
    },
    {
      label: 'Perlu refund',
      petunjuk: 'Batal sesudah dibayar',
      ikon: 'file-document-alert-outline',
      jumlah: r.perluRefund,
      buka: () => c.bukaPesanan(FilterPesanan.perluRefund),
      sorot: true,
    },
    {
      label: 'Menunggu bayar',
      petunjuk: 'Batal otomatis bila lewat batas',
      ikon: 'clock-outline',
      jumlah: r.menungguBayar,
      // These orders wait for the customer, not for staff, so the tile stays plain whatever its
      // count.
      buka: () => c.bukaPesanan(FilterPesanan.menunggu),
      sorot: false,
    },
    {
      label: 'Stok menipis',
      petunjuk: 'Stok 5 atau kurang',
      ikon: 'tag-outline',
      jumlah: r.stokMenipis,
      // Stock has its own controller call, as it concerns products and not an order filter. The
      // limit of 5 in the hint is fixed text, while the count arrives ready-made, so a different
      // limit has to be changed in both places.
      buka: () => c.bukaStokMenipis(),
      sorot: true,
    },
  ];
}

const KartuTugas = memo(function KartuTugas({ tugas, lebar }: { tugas: Tugas; lebar: number }) {
  // A count of 3 highlights a tile that allows it; at 0 the same tile falls back to the plain look
  // but can still be tapped.
  const sorot = tugas.sorot && tugas.jumlah >= 1;
  // Later styles win, so the highlight must follow the base card to replace its background and
  // border colour, and the pressed dimming comes last to apply to both looks.
  return (
    <Pressable
      onPress={tugas.buka}
      accessibilityRole="button"
      accessibilityLabel={`${tugas.label}: ${formatRibuan(tugas.jumlah)}. ${tugas.petunjuk}`}
      style={({ pressed }) => [
        gayaKartu,
        styles.kartu,
        { width: lebar },
        sorot && styles.kartuSorot,
        pressed && styles.ditekan,
      ]}
      testID={`KartuTugas.${tugas.label}`}
    >
      <View style={styles.atas}>
        <Icon source={tugas.ikon} size={24} color={sorot ? warna.hijauMerek : warna.teksSekunder} />
        <Icon source="chevron-right" size={20} color={warna.teksSekunder} />
      </View>
      <Text style={styles.jumlah} maxFontSizeMultiplier={2}>
        {formatRibuan(tugas.jumlah)}
      </Text>
      <Text style={styles.label} maxFontSizeMultiplier={2}>
        {tugas.label}
      </Text>
      <Text style={styles.petunjuk} maxFontSizeMultiplier={2}>
        {tugas.petunjuk}
      </Text>
    </Pressable>
  );
});

/** The six task tiles: three columns from 640 wide, else two. */
export function GridTugas({
  ringkasan,
  c,
  lebar,
}: {
  ringkasan: RingkasanStaf;
  c: RingkasanController;
  lebar: number;
}) {
  // One width for all tiles, worked out from the measured width and the breakpoint; the tiles
  // themselves do no measuring.
  const { lebarPetak } = susunPetak(lebar, 640);
  return (
    <View style={styles.grid} testID="GridTugas">
      {daftarTugas(ringkasan, c).map((t) => (
        <KartuTugas key={t.label} tugas={t} lebar={lebarPetak} />
      ))}
    </View>
  );
}

/**
 * The grid wraps by itself, so the number of columns follows purely from tile width and gap.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: JARAK_GRID },
  kartu: { padding: 14, gap: 2 },
  kartuSorot: { backgroundColor: warna.hijauMuda, borderColor: tembus(warna.hijauMerek, 0.25) },
  ditekan: { opacity: 0.85 },
  atas: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  jumlah: { ...huruf('800'), fontSize: 28, color: warna.teks },
  label: { ...huruf('700'), fontSize: 15, color: warna.teks },
  petunjuk: { ...huruf('400'), fontSize: 12, lineHeight: 16, color: warna.teksSekunder },
});
