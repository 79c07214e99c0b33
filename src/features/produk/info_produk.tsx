/*
 * Lays out the product's details as one column and redraws when the controller swaps in a
 * refreshed product or marks it as no longer sold. Everything is read from `c.produk` except that
 * mark, which only adds a warning box: price, stock and description stay visible around it. Stock
 * can appear in two places, as a badge beside the price when it runs low and as a chip among the
 * facts. Parts with nothing to say, such as a blank description or a missing category, are left
 * out rather than drawn empty.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { propsJudul } from '@/core/aksesibilitas';
import { formatBerat, formatRupiah, formatWaktuWib } from '@/core/formatters';
import { huruf, warna } from '@/core/tema';
import { BarisPotongan } from '@/shared/widgets/harga';
import { ikonKategori } from '@/shared/widgets/hiasan';
import type { NamaIkon } from '@/shared/widgets/ikon';
import { KotakGalat } from '@/shared/widgets/kotak_galat';
import { LencanaAksen } from '@/shared/widgets/lencana';

import type { ProdukController } from './produk_controller';

/** Price, promotion, name, facts, guarantees and description of the product. */
export const InfoProduk = observer(function InfoProduk({ c }: { c: ProdukController }) {
  const p = c.produk;
  // A product opened by id has nothing to draw until its load succeeds; `c.produk` is null until
  // then.
  if (!p) return null;
  // Gates the whole promotion block: an end time on a product without a price cut is not shown.
  // The large price is `finalPrice` either way, so only the comparison with the normal price
  // depends on this.
  const diskon = p.adaPotongan;
  return (
    <View style={styles.kolom} testID="InfoProduk">
      <View style={styles.barisHarga}>
        <Text style={styles.harga}>{formatRupiah(p.finalPrice)}</Text>
        {p.stokMenipis ? (
          <LencanaAksen teks={`Sisa ${p.stock}`} ikon="fire" warna={warna.oranyeAksi} />
        ) : null}
      </View>
      {diskon ? (
        <View style={styles.promo}>
          <BarisPotongan normal={p.price} efektif={p.finalPrice} besar />
          {p.saleEndsAt ? (
            <View style={styles.barisIkon}>
              <Icon source="timer-outline" size={16} color={warna.oranyeAksi} />
              <Text style={styles.berakhir}>Promo berakhir {formatWaktuWib(p.saleEndsAt)}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <Text style={styles.nama} {...propsJudul(2)}>
        {p.name}
      </Text>
      <View style={styles.fakta}>
        {p.categoryName ? (
          <Keping ikon={ikonKategori(p.categoryName)} teks={p.categoryName} />
        ) : null}
        {!p.habis ? (
          <Keping ikon="package-variant-closed" teks={`Stok ${p.stock}`} />
        ) : (
          <Keping ikon="package-variant-remove" teks="Stok habis" merah />
        )}
        <Keping ikon="weight-gram" teks={formatBerat(p.weightGrams)} />
      </View>
      {c.tidakDijual ? <KotakGalat pesan="Produk ini sudah tidak dijual." peringatan /> : null}
      <View style={styles.jaminan}>
        <View style={styles.barisIkon}>
          <Icon source="shield-check-outline" size={20} color={warna.hijauTua} />
          <Text style={styles.teksJaminan}>Pembayaran aman lewat Midtrans</Text>
        </View>
        <View style={styles.barisIkon}>
          <Icon source="truck-delivery-outline" size={20} color={warna.hijauTua} />
          <Text style={styles.teksJaminan}>Ongkos kirim dihitung otomatis saat checkout</Text>
        </View>
      </View>
      {p.description.trim() !== '' ? (
        <View style={styles.deskripsi}>
          <Text style={styles.judul} {...propsJudul(2)}>
            Deskripsi
          </Text>
          <Text style={styles.teksDeskripsi}>{p.description}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * A rounded chip with an icon and a short text, used for category, stock and weight. `merah`
 * switches both text and background to the error colours; only the out-of-stock chip sets it.
 */
function Keping({ ikon, teks, merah = false }: { ikon: NamaIkon; teks: string; merah?: boolean }) {
  const depan = merah ? warna.merahGalat : warna.teksSekunder;
  return (
    <View
      style={[styles.keping, { backgroundColor: merah ? warna.latarGalat : warna.latarHalaman }]}
    >
      <Icon source={ikon} size={16} color={depan} />
      <Text style={[styles.teksKeping, { color: depan }]}>{teks}</Text>
    </View>
  );
}

/**
 * `barisIkon` serves the promotion's end time and both guarantee lines. The texts in those rows
 * carry `flexShrink: 1` because React Native does not shrink a row's children by default, and a
 * long line would run past the edge instead of wrapping.
 */
const styles = StyleSheet.create({
  kolom: { gap: 12 },
  barisHarga: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  harga: { ...huruf('800'), fontSize: 26, color: warna.hijauMerek },
  promo: { gap: 8 },
  barisIkon: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  berakhir: { ...huruf('700'), fontSize: 13, color: warna.oranyeAksi, flexShrink: 1 },
  nama: { ...huruf('700'), fontSize: 19, lineHeight: 26, color: warna.teks },
  fakta: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  keping: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  teksKeping: { ...huruf('700'), fontSize: 13 },
  jaminan: {
    backgroundColor: warna.hijauMuda,
    borderRadius: 16,
    padding: 14,
    gap: 10,
    marginTop: 4,
  },
  teksJaminan: { ...huruf('600'), fontSize: 13, color: warna.hijauTua, flexShrink: 1 },
  deskripsi: { gap: 6, marginTop: 6 },
  judul: { ...huruf('800'), fontSize: 16, color: warna.teks },
  teksDeskripsi: { ...huruf('400'), fontSize: 14, lineHeight: 22, color: warna.teks },
});
