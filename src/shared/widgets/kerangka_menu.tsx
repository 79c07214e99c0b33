/*
 * Draws a tab menu beside or below the content and reports which entry was pressed by its index.
 * The selection is held by the owner: a press calls back, the owner passes a new index, and the
 * entries redraw from it. The layout is chosen once per render and handed to the entries, which
 * take their colours and box style from it. Badge text comes from one function, used for both the
 * drawn badge and the spoken name.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBilahBawah } from '@/core/app_snackbar';
import { pakaiMenuSamping } from '@/core/responsif';
import { gayaNavBawah, gayaPemisah, gayaRelSamping, huruf, warna } from '@/core/tema';

import type { NamaIkon } from './ikon';
import { TombolPilihan } from './tombol_pilihan';

/** One entry of a home screen's menu. */
export class ItemMenu {
  readonly label: string;
  readonly ikon: NamaIkon;
  readonly ikonTerpilih: NamaIkon;
  /**
   * A count of 0 means no badge; an omitted count is stored as 0.
   */
  readonly jumlah: number;

  constructor(isi: { label: string; ikon: NamaIkon; ikonTerpilih: NamaIkon; jumlah?: number }) {
    this.label = isi.label;
    this.ikon = isi.ikon;
    this.ikonTerpilih = isi.ikonTerpilih;
    this.jumlah = isi.jumlah ?? 0;
  }
}

/**
 * Plain objects with these fields are accepted as well as `ItemMenu` instances, and their count
 * may be missing, so readers fall back to 0.
 */
type IsiItemMenu = Pick<ItemMenu, 'label' | 'ikon' | 'ikonTerpilih'> & { jumlah?: number };

/** The badge text of a count: nothing at 0, "99+" from 100 on. */
export function teksLencanaMenu(jumlah: number): string | null {
  // Negative counts are treated like 0.
  if (jumlah <= 0) return null;
  return jumlah >= 100 ? '99+' : String(jumlah);
}

/**
 * The colour prop is renamed to `w` so that it does not hide the imported `warna` palette.
 */
function IkonBerlencana({
  ikon,
  warna: w,
  jumlah,
}: {
  ikon: NamaIkon;
  warna: string;
  jumlah: number;
}) {
  const lencana = teksLencanaMenu(jumlah);
  return (
    <View>
      <Icon source={ikon} size={24} color={w} />
      {lencana !== null ? (
        <View style={styles.lencana} testID="ItemMenu.lencana">
          <Text style={styles.teksLencana} maxFontSizeMultiplier={1.5} numberOfLines={1}>
            {lencana}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The memo compares props by identity. Entries skip a redraw only if the owner keeps the same item
 * objects and the same `pilih` function between renders.
 */
const Entri = memo(function Entri({
  item,
  indeks,
  terpilih,
  pilih,
  samping,
}: {
  item: IsiItemMenu;
  indeks: number;
  terpilih: boolean;
  pilih: (indeks: number) => void;
  samping: boolean;
}) {
  const gaya = samping ? gayaRelSamping : gayaNavBawah;
  // One colour serves icon and text. It comes last in the label's style list, so it overrides any
  // colour from the bottom-bar label styles, which the side rail uses too.
  const w = terpilih ? gaya.aktif : gaya.pasif;
  // Shortened as on the badge, so a count of 150 is spoken as "Keranjang, 99+".
  const lencana = teksLencanaMenu(item.jumlah ?? 0);
  return (
    <TombolPilihan
      peran="tab"
      terpilih={terpilih}
      onPress={() => pilih(indeks)}
      // The count is part of the name: a tab has no value a screen reader reads.
      aria-label={lencana !== null ? `${item.label}, ${lencana}` : item.label}
      style={samping ? styles.entriSamping : styles.entriBawah}
    >
      <View
        style={[styles.indikator, terpilih && { backgroundColor: gaya.indikator }]}
        testID={terpilih ? 'ItemMenu.indikator' : undefined}
      >
        <IkonBerlencana
          ikon={terpilih ? item.ikonTerpilih : item.ikon}
          warna={w}
          jumlah={item.jumlah ?? 0}
        />
      </View>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={1.5}
        style={[
          styles.label,
          terpilih ? gayaNavBawah.labelAktif : gayaNavBawah.labelPasif,
          { color: w },
        ]}
      >
        {item.label}
      </Text>
    </TombolPilihan>
  );
});

/**
 * The frame of a home screen with tabs: a side rail on wide screens (and phones in landscape),
 * else a bottom bar. Choosing an entry only calls `pilih`; the owner changes the selection.
 */
export function KerangkaMenu({
  items,
  indeks,
  pilih,
  children,
}: {
  items: readonly IsiItemMenu[];
  indeks: number;
  pilih: (indeks: number) => void;
  children: ReactNode;
}) {
  const samping = pakaiMenuSamping();
  const tepi = useSafeAreaInsets();
  const bilah = useBilahBawah();
  // The index in the key keeps two entries with the same label apart.
  const entri = items.map((item, i) => (
    <Entri
      key={`${item.label}-${i}`}
      item={item}
      indeks={i}
      terpilih={i === indeks}
      pilih={pilih}
      samping={samping}
    />
  ));
  // `children` sits at a different place in each layout's tree, so React mounts the content anew
  // when the layout switches. State that must survive a rotation belongs above this component.
  if (samping) {
    return (
      <View style={styles.baris}>
        <View
          role="tablist"
          testID="KerangkaMenu.samping"
          style={[
            styles.rel,
            gayaRelSamping.latar,
            { paddingTop: tepi.top + 12, paddingLeft: tepi.left },
          ]}
        >
          {entri}
        </View>
        <View style={[styles.pemisahTegak, { backgroundColor: gayaPemisah.backgroundColor }]} />
        <View style={styles.isi}>{children}</View>
      </View>
    );
  }
  // The bottom inset is added to both height and padding: an inset of 34 makes the bar 34 taller
  // while the entries keep their usual height. `bilah` is spread first, so the role, test id and
  // style given here win over props of the same name.
  return (
    <View style={styles.isi}>
      <View style={styles.isi}>{children}</View>
      <View style={gayaPemisah} />
      <View
        {...bilah}
        role="tablist"
        testID="KerangkaMenu.bawah"
        style={[
          styles.bar,
          gayaNavBawah.latar,
          {
            height: (gayaNavBawah.latar.height as number) + tepi.bottom,
            paddingBottom: tepi.bottom,
          },
        ]}
      >
        {entri}
      </View>
    </View>
  );
}

/**
 * The badge is placed from the 24-wide icon's box: left 14 overlaps its last 10 and top -4 lifts
 * it above the edge. Width grows from 18 for "99+", but height stays 18, which still holds the
 * 10-point text at its largest scale, 1.5 * 10 = 15.
 */
const styles = StyleSheet.create({
  baris: { flex: 1, flexDirection: 'row' },
  isi: { flex: 1 },
  rel: { width: 88, alignItems: 'stretch', gap: 12 },
  pemisahTegak: { width: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  entriBawah: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 56 },
  entriSamping: { alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 56 },
  indikator: {
    width: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12 },
  lencana: {
    position: 'absolute',
    top: -4,
    left: 14,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: warna.oranyeAksi,
    alignItems: 'center',
    justifyContent: 'center',
  },
  teksLencana: { ...huruf('700'), fontSize: 10, color: warna.putih },
});
