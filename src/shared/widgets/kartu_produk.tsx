import { memo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatRupiah } from '@/core/formatters';
import { batasSkalaTeks } from '@/core/responsif';
import { huruf, tembus, warna } from '@/core/tema';
import type { Produk } from '@/shared/models/produk';

import { GambarProduk } from './gambar_produk';
import { BarisPotongan } from './harga';
import { LencanaAksen } from './lencana';

const TINGGI_GAMBAR = 170;

/** The device's text scale for card sizing, clamped to 1–2. */
export function skalaTeksKartu(skalaHuruf: number = PixelRatio.getFontScale()): number {
  return batasSkalaTeks(skalaHuruf);
}

/** Height of a card's text area; `adaDiskon` when some card of the list shows a discount line. */
export function tinggiTeksKartuDi(adaDiskon: boolean, skalaHuruf?: number): number {
  return (adaDiskon ? 106 : 100) * skalaTeksKartu(skalaHuruf);
}

/** Full height of one card: text area plus the 170-high image area. */
export function tinggiKartuProduk(adaDiskon: boolean, skalaHuruf?: number): number {
  return tinggiTeksKartuDi(adaDiskon, skalaHuruf) + TINGGI_GAMBAR;
}

/** The card's one screen-reader name: name and price first, then the badges. */
export function labelKartuProduk(produk: Produk, baru: boolean): string {
  const bagian = [produk.name, formatRupiah(produk.finalPrice)];
  if (produk.adaPotongan) bagian.push(`sebelumnya ${formatRupiah(produk.price)}`);
  if (baru) bagian.push('baru');
  if (produk.habis) bagian.push('stok habis');
  else if (produk.stokMenipis) bagian.push(`sisa ${produk.stock}`);
  return bagian.join(', ');
}

/** The catalogue card of a product. Give it a height (the grid row) for the image to fill. */
export const KartuProduk = memo(function KartuProduk({
  produk,
  ketuk,
  tandaiBaru,
  tinggiTeksTetap,
  sekarang,
}: {
  produk: Produk;
  ketuk: () => void;
  tandaiBaru: boolean;
  tinggiTeksTetap: boolean;
  /** The current time for the "Baru" rule. */
  sekarang?: Date;
}) {
  const { fontScale } = useWindowDimensions();
  const habis = produk.habis;
  const stokMenipis = produk.stokMenipis;
  const baru = tandaiBaru && produk.baru(sekarang ?? new Date());
  const diskon = produk.adaPotongan;
  return (
    <View style={styles.kartu}>
      <Pressable
        onPress={ketuk}
        role="button"
        aria-label={labelKartuProduk(produk, baru)}
        android_ripple={{ color: tembus(warna.hijauMerek, 0.12) }}
        style={styles.tekan}
      >
        <View style={styles.gambar}>
          <GambarProduk path={produk.urlSampul} fit="cover" ukuranIkon={36} />
          {baru || stokMenipis ? (
            <View style={styles.lencana}>
              {baru ? <LencanaAksen teks="Baru" ikon="creation" warna={warna.hijauMerek} /> : null}
              {stokMenipis ? (
                <LencanaAksen teks={`Sisa ${produk.stock}`} ikon="fire" warna={warna.oranyeAksi} />
              ) : null}
            </View>
          ) : null}
          {/* Drawn last: the sold-out layer covers the whole image area. */}
          {habis ? (
            <View style={styles.lapisHabis}>
              <View style={styles.pilHabis}>
                <Text maxFontSizeMultiplier={2} style={styles.teksHabis}>
                  Stok habis
                </Text>
              </View>
            </View>
          ) : null}
        </View>
        <View
          style={[styles.teks, tinggiTeksTetap && { height: tinggiTeksKartuDi(true, fontScale) }]}
          testID="KartuProduk.teks"
        >
          <Text numberOfLines={2} maxFontSizeMultiplier={2} style={styles.nama}>
            {produk.name}
          </Text>
          <Text numberOfLines={1} maxFontSizeMultiplier={2} style={styles.harga}>
            {formatRupiah(produk.finalPrice)}
          </Text>
          {diskon ? <BarisPotongan normal={produk.price} efektif={produk.finalPrice} /> : null}
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  kartu: {
    flex: 1,
    backgroundColor: warna.putih,
    borderRadius: 18,
    shadowColor: warna.teks,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  // Clips the ripple and the image to the rounded shape.
  tekan: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  gambar: { flex: 1, minHeight: 96 },
  lapisHabis: {
    ...StyleSheet.absoluteFill,
    backgroundColor: tembus(warna.teks, 0.7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pilHabis: {
    backgroundColor: warna.putih,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  teksHabis: { ...huruf('700'), fontSize: 12, color: warna.teks },
  lencana: { position: 'absolute', top: 8, left: 8, gap: 4, alignItems: 'flex-start' },
  teks: {
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 12,
    gap: 4,
    justifyContent: 'flex-start',
    alignItems: 'stretch',
  },
  nama: { ...huruf('600'), fontSize: 14, lineHeight: 19, color: warna.teks },
  harga: { ...huruf('700'), fontSize: 15, color: warna.hijauMerek },
});
