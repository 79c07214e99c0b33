/*
 * Supplies the small presentational pieces that screens are assembled from: text rows, buttons,
 * width-limiting frames, scroll columns, avatar, message box, logo and gradient panel. They hold
 * no state and draw purely from props, the theme and, for the bottom panel, the safe-area insets.
 * Several build on one another: the voucher row fills in a summary row, and the bottom panel and
 * two-column frame both centre their content through the same width limiter. The avatar and
 * gradient panel share one pair of colours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import {
  Image,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { Button, Icon, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { propsJudul, propsTersembunyi } from '@/core/aksesibilitas';
import { formatRupiah } from '@/core/formatters';
import { grafemPertama } from '@/core/grafem';
import { gayaTombolAksi, gayaTombolIsi, huruf, warna } from '@/core/tema';

import type { NamaIkon } from './ikon';
import { Putaran } from './putaran';

/**
 * Taken from Paper's own prop, so it admits every icon form that button accepts, not just the
 * names in `NamaIkon`.
 */
type SumberIkon = ComponentProps<typeof IconButton>['icon'];

const GRADIEN_HIJAU = [warna.hijauMerek, warna.hijauTua] as const;
/** A section heading (level 2, under the screen's title) with an optional trailing element. */
export function JudulBagian({ judul, ekor }: { judul: string; ekor?: ReactNode }) {
  // The title takes the free width, which pushes `ekor` to the right edge.
  return (
    <View style={styles.judulBagian}>
      <Text {...propsJudul(2)} aria-label={judul} style={styles.teksJudulBagian}>
        {judul}
      </Text>
      {ekor}
    </View>
  );
}

/** An icon with a small grey label over a larger value; an empty value shows as "-". */
export function BarisInfo({
  ikon,
  label,
  nilai,
}: {
  ikon: NamaIkon;
  label: string;
  /**
   * Just the exact empty string becomes "-"; a blank made of spaces is shown as it is.
   */
  nilai: string;
}) {
  return (
    <View style={styles.barisInfo}>
      <Icon source={ikon} size={22} color={warna.hijauMerek} />
      <View style={styles.isiBarisInfo}>
        <Text style={styles.labelInfo}>{label}</Text>
        <Text style={styles.nilaiInfo}>{nilai === '' ? '-' : nilai}</Text>
      </View>
    </View>
  );
}

/** A summary row: label left, value right. */
export function BarisRingkas({
  label,
  nilai,
  tebal = false,
  warnaNilai,
}: {
  label: string;
  nilai: string;
  tebal?: boolean;
  warnaNilai?: string;
}) {
  // `tebal` changes weight and size for label and value together, 17 instead of 15. The label
  // keeps its secondary colour, while the value's colour comes last in its list and so wins.
  const gaya = tebal ? styles.ringkasTebal : styles.ringkasBiasa;
  return (
    <View style={styles.barisRingkas}>
      <Text style={[gaya, styles.labelRingkas]}>{label}</Text>
      <Text style={[gaya, styles.nilaiRingkas, { color: warnaNilai ?? warna.teks }]}>{nilai}</Text>
    </View>
  );
}

/** The voucher discount row, with a true minus sign. */
export function BarisVoucher({ kode, potongan }: { kode?: string | null; potongan: number }) {
  // Pass `potongan` as a positive amount, since the sign is added here: 15000 shows as
  // "−Rp15.000". A null, missing or empty code leaves the label as "Voucher".
  return (
    <BarisRingkas
      label={kode ? `Voucher ${kode}` : 'Voucher'}
      nilai={`\u2212${formatRupiah(potongan)}`}
      warnaNilai={warna.hijauTua}
    />
  );
}

/** The main button of a form or bar; while busy it shows only a spinner and does nothing. */
export function TombolProses({
  label,
  sibuk,
  ikon,
  ringkas = false,
  gayaAksi = false,
  aksi,
  gaya,
  testID,
}: {
  label: string;
  sibuk: boolean;
  ikon?: NamaIkon;
  ringkas?: boolean;
  gayaAksi?: boolean;
  /**
   * Leaving this out or passing null disables the button.
   */
  aksi?: (() => void) | null;
  gaya?: ViewStyle;
  testID?: string;
}) {
  // Being busy and having no action are treated alike: this one flag picks the disabled colours,
  // sets `disabled` and removes the press handler, so a second tap during work does nothing.
  const nonaktif = sibuk || !aksi;
  // The two theme styles do not both have to define a ripple colour, hence the `in` check before
  // it is read below.
  const dasar = gayaAksi ? gayaTombolAksi(nonaktif) : gayaTombolIsi(nonaktif);
  const ukuranIkon = ringkas ? 20 : 18;
  // Label styles apply in order, so the compact and busy ones override the theme's. With a compact
  // icon the left margin of 24, less the 16 that Paper takes back, leaves 8 between icon and text.
  // While busy the icon is dropped and the spinner replaces the text, so `accessibilityLabel` is
  // what keeps the button's name.
  return (
    <Button
      mode="contained"
      buttonColor={dasar.buttonColor}
      textColor={dasar.textColor}
      rippleColor={'rippleColor' in dasar ? dasar.rippleColor : undefined}
      style={[dasar.style, gaya]}
      contentStyle={[dasar.contentStyle, ringkas && styles.tombolRingkas]}
      labelStyle={[
        dasar.labelStyle,
        ringkas && styles.labelRingkasTombol,
        // Paper pulls the icon 16 into the label's margin; keep the label clear of it.
        ringkas && ikon && !sibuk && styles.labelRingkasBerikon,
        // Room for the 22-high spinner inside the label line.
        sibuk && styles.labelSibuk,
      ]}
      disabled={nonaktif}
      onPress={nonaktif ? undefined : (aksi ?? undefined)}
      accessibilityLabel={label}
      testID={testID}
      icon={
        !sibuk && ikon
          ? ({ color }: { color: string }) => <Icon source={ikon} size={ukuranIkon} color={color} />
          : undefined
      }
    >
      {sibuk ? <Putaran warna={gayaAksi ? warna.oranyeAksi : undefined} /> : label}
    </Button>
  );
}

/** A round white button with a soft shadow around a dark icon button. */
export function TombolBulat({
  ikon,
  petunjuk,
  aksi,
}: {
  ikon: SumberIkon;
  /**
   * Read by screen readers as the button's name, as there is no visible text.
   */
  petunjuk: string;
  aksi: () => void;
}) {
  return (
    <View style={styles.tombolBulat}>
      <IconButton
        icon={ikon}
        iconColor={warna.teks}
        accessibilityLabel={petunjuk}
        onPress={aksi}
        style={styles.ikonBulat}
      />
    </View>
  );
}

/** Content centred at the top, no wider than `lebarMaks`; `susut` keeps it content-high. */
export function IsiTerpusat({
  children,
  lebarMaks,
  susut = false,
}: {
  children: ReactNode;
  lebarMaks: number;
  susut?: boolean;
}) {
  // The outer layer spans the width and centres; the inner one fills it up to the limit. With a
  // limit of 1200, a 1400-wide parent leaves 100 on both sides, while a 390-wide one is filled.
  // Both layers need flex for the content to receive the full height, so `susut` removes it from
  // both.
  return (
    <View style={[styles.luarTerpusat, !susut && styles.penuh]}>
      <View style={[styles.dalamTerpusat, { maxWidth: lebarMaks }, !susut && styles.penuh]}>
        {children}
      </View>
    </View>
  );
}

/** The white panel pinned under a screen, clear of the home indicator; its content centred. */
export function PanelBawah({ children, lebarMaks }: { children: ReactNode; lebarMaks: number }) {
  const tepi = useSafeAreaInsets();
  // The inset is added to the base padding, so an inset of 34 gives 46. `susut` lets the content
  // set the panel's height.
  return (
    <View style={[styles.panelBawah, { paddingBottom: 12 + tepi.bottom }]}>
      <IsiTerpusat lebarMaks={lebarMaks} susut>
        {children}
      </IsiTerpusat>
    </View>
  );
}

/** Two full-height columns inside a centred 1,200-wide frame. */
export function DuaKolom({
  kiri,
  kanan,
  lebarKanan,
  flexKiri = 1,
  flexKanan = 1,
}: {
  kiri: ReactNode;
  kanan: ReactNode;
  /**
   * When set, this fixed width replaces `flexKanan`. The test is against undefined, so 0 counts as
   * a width too.
   */
  lebarKanan?: number;
  flexKiri?: number;
  flexKanan?: number;
}) {
  // In the full 1200 frame, a `lebarKanan` of 400 leaves 800 for the left column; flex values of 3
  // and 2 would give 720 and 480.
  return (
    <IsiTerpusat lebarMaks={1200}>
      <View style={styles.duaKolom}>
        <View style={{ flex: flexKiri }}>{kiri}</View>
        <View style={lebarKanan !== undefined ? { width: lebarKanan } : { flex: flexKanan }}>
          {kanan}
        </View>
      </View>
    </IsiTerpusat>
  );
}

/** An always-scrollable column of a `DuaKolom`: 16 at the outer edge, 8 at the inner one. */
export function KolomGulir({
  children,
  kiri,
  atas = 0,
  refreshControl,
}: {
  children: ReactNode;
  kiri: boolean;
  atas?: number;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}) {
  // Side by side, the two inner paddings of 8 add up to a gap of 16, equal to the outer edges. The
  // bounce lets iOS users pull to refresh even when the content is short, and `flexGrow` stretches
  // short content to the visible height so that children can fill or centre in it.
  return (
    <ScrollView
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={{
        paddingLeft: kiri ? 16 : 8,
        paddingRight: kiri ? 8 : 16,
        paddingTop: atas,
        paddingBottom: 24,
        flexGrow: 1,
      }}
    >
      {children}
    </ScrollView>
  );
}

/** The first user-perceived character of the trimmed name, upper-cased; "?" when blank. */
export function inisialNama(nama: string): string {
  // Trimming comes first, so "  budi" gives "B" and a name of spaces ends up as "?". Taking a
  // whole grapheme keeps a flag or an accented letter intact, where indexing the string could cut
  // it in half.
  const awal = grafemPertama(nama.trim());
  return awal === '' ? '?' : awal.toUpperCase();
}

/** A green gradient circle with the name's initial; hidden from screen readers. */
export function AvatarInisial({ nama, ukuran = 48 }: { nama: string; ukuran?: number }) {
  // The circle does not grow with the system's text size, so the letter's scaling is locked at 1.
  // Its size follows the diameter instead: 48 * 0.42 is about 20.
  return (
    <View {...propsTersembunyi} style={{ width: ukuran, height: ukuran }}>
      <LinearGradient
        colors={GRADIEN_HIJAU}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.avatar, { width: ukuran, height: ukuran, borderRadius: ukuran / 2 }]}
      >
        <Text
          maxFontSizeMultiplier={1}
          style={[styles.teksAvatar, { fontSize: ukuran * 0.42 }]}
          numberOfLines={1}
        >
          {inisialNama(nama)}
        </Text>
      </LinearGradient>
    </View>
  );
}

/** A rounded error box, or the amber warning form. */
export function KotakGalat({ pesan, peringatan = false }: { pesan: string; peringatan?: boolean }) {
  const teks = peringatan ? '#6B4104' : warna.merahGalat;
  const latar = peringatan ? '#FFF5DF' : '#FDEDED';
  const ikon: NamaIkon = peringatan ? 'alert-outline' : 'alert-circle-outline';
  // Appending "66" to the text colour adds an alpha of 0x66 / 255 = 40% for the border. This works
  // only while both possible values of `teks` are six-digit hex colours.
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.kotakGalat, { backgroundColor: latar, borderColor: `${teks}66` }]}
    >
      <Icon source={ikon} size={20} color={teks} testID={`KotakGalat.${ikon}`} />
      <Text style={[styles.teksGalat, { color: teks }]}>{pesan}</Text>
    </View>
  );
}

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const LOGO = require('../../../assets/ikon/logo.png');

/** The store logo in a coloured circle, inset by 14% of the size. */
export function LogoToko({ ukuran, warnaLatar }: { ukuran: number; warnaLatar: string }) {
  // The image takes 72% of the size, so a 100-wide circle holds a 72-wide logo with 14 left on
  // each side.
  return (
    <View
      style={[
        styles.logo,
        { width: ukuran, height: ukuran, borderRadius: ukuran / 2, backgroundColor: warnaLatar },
      ]}
    >
      <Image
        source={LOGO}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Logo toko"
        resizeMode="contain"
        style={{ width: ukuran * 0.72, height: ukuran * 0.72 }}
      />
    </View>
  );
}

/**
 * Purely decorative: hidden from screen readers and transparent to touches. The size comes after
 * `posisi` in the style list, so a position cannot change the diameter.
 */
function Lingkaran({
  diameter,
  opasitas,
  posisi,
}: {
  diameter: number;
  opasitas: number;
  posisi: ViewStyle;
}) {
  return (
    <View
      {...propsTersembunyi}
      pointerEvents="none"
      style={[
        styles.lingkaran,
        posisi,
        { width: diameter, height: diameter, borderRadius: diameter / 2, opacity: opasitas },
      ]}
    />
  );
}

/** The green gradient panel with three faint circles cut off at its edges. */
export function LatarGradien({
  children,
  radius = 0,
  bayangan,
  padding = 0,
  penuh = false,
}: {
  children: ReactNode;
  radius?: number;
  /**
   * Goes on the outer view, which does not clip.
   */
  bayangan?: ViewStyle;
  /**
   * Insets the content alone; the circles stay placed from the panel's edges.
   */
  padding?: number;
  /** Fill the parent's height (a side panel) instead of wrapping the content. */
  penuh?: boolean;
}) {
  // Two layers are needed because the gradient hides its overflow to cut the circles, and on iOS
  // such clipping on the same view would also remove the shadow. Content comes after the circles
  // and so is drawn over them. `penuh` is applied at all three levels, since a level without flex
  // would stop the height from reaching the content. The first circle, 150 wide and shifted by -50
  // and -45, shows a part 100 high and 105 wide.
  return (
    <View style={[{ borderRadius: radius }, bayangan, penuh && styles.penuh]}>
      <LinearGradient
        colors={GRADIEN_HIJAU}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.gradien, { borderRadius: radius }, penuh && styles.penuh]}
      >
        <Lingkaran diameter={150} opasitas={0.09} posisi={{ top: -50, right: -45 }} />
        <Lingkaran diameter={120} opasitas={0.07} posisi={{ bottom: -55, right: 40 }} />
        <Lingkaran diameter={86} opasitas={0.06} posisi={{ bottom: -30, left: -28 }} />
        <View style={[{ padding }, penuh && styles.penuh]}>{children}</View>
      </LinearGradient>
    </View>
  );
}

/**
 * The bottom panel's shadow has a negative offset so that it falls upwards onto the content.
 * Shadow properties serve iOS and `elevation` serves Android, so change them together.
 * `labelSibuk` must stay taller than the 22-high spinner. `ikonBulat` clears Paper's own margin so
 * that the 44-wide button sits centred in the 48-wide circle.
 */
const styles = StyleSheet.create({
  panelBawah: {
    backgroundColor: warna.putih,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 16,
    paddingTop: 14,
    shadowColor: '#16232E',
    shadowOpacity: 0.12,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: -3 },
    elevation: 12,
  },
  judulBagian: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 8 },
  teksJudulBagian: { ...huruf('800'), flex: 1, fontSize: 16, color: warna.teks },
  barisInfo: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 10 },
  isiBarisInfo: { flex: 1, gap: 2 },
  labelInfo: { ...huruf('500'), fontSize: 12, color: warna.teksSekunder },
  nilaiInfo: { ...huruf('600'), fontSize: 15, color: warna.teks },
  barisRingkas: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginVertical: 3 },
  labelRingkas: { flex: 1, color: warna.teksSekunder },
  nilaiRingkas: { textAlign: 'right' },
  ringkasBiasa: { ...huruf('500'), fontSize: 15 },
  ringkasTebal: { ...huruf('800'), fontSize: 17 },
  tombolRingkas: { paddingHorizontal: 12 },
  labelSibuk: { lineHeight: 24 },
  labelRingkasTombol: { ...huruf('700'), fontSize: 15, marginHorizontal: 0 },
  labelRingkasBerikon: { marginLeft: 24 },
  tombolBulat: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: warna.putih,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  ikonBulat: { margin: 0, width: 44, height: 44 },
  luarTerpusat: { width: '100%', alignItems: 'center' },
  dalamTerpusat: { width: '100%' },
  penuh: { flex: 1 },
  duaKolom: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  teksAvatar: { ...huruf('800'), color: warna.putih },
  kotakGalat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  teksGalat: { ...huruf('600'), flex: 1, fontSize: 14 },
  logo: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  lingkaran: { position: 'absolute', backgroundColor: warna.putih },
  gradien: { overflow: 'hidden' },
});
