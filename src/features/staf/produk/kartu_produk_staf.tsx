import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { formatRupiah } from '@/core/formatters';
import { gayaKartu, huruf, warna, warnaLencana } from '@/core/tema';
import type { Produk } from '@/shared/models/produk';
import { GambarProduk } from '@/shared/widgets/gambar_produk';
import { HargaCoret } from '@/shared/widgets/harga';
import { Lencana, type WarnaStatus } from '@/shared/widgets/lencana';

import type { ProdukStafController } from './produk_staf_controller';

const ORANYE: WarnaStatus = { teks: warna.oranyeAksi, latar: warna.oranyeMuda };
const KUNING: WarnaStatus = { teks: warna.teksPeringatan, latar: warna.latarPeringatan };
const MERAH: WarnaStatus = warnaLencana.merah;

/** The badges of a product, in display order. */
export function lencanaProduk(p: Produk): { teks: string; warna: WarnaStatus }[] {
  const hasil: { teks: string; warna: WarnaStatus }[] = [];
  if (p.finalPrice < p.price) hasil.push({ teks: `Promo -${p.persenPotongan}%`, warna: ORANYE });
  else if (p.salePrice !== null) hasil.push({ teks: 'Promo berakhir', warna: KUNING });
  if (!p.isActive) hasil.push({ teks: 'Nonaktif', warna: KUNING });
  if (p.habis) hasil.push({ teks: 'Stok habis', warna: MERAH });
  else if (p.stokMenipis) hasil.push({ teks: 'Stok menipis', warna: KUNING });
  return hasil;
}

/** One product of the staff list: photo, name, price, badges, stock line and stock button. */
export const KartuProdukStaf = observer(function KartuProdukStaf({
  c,
  produk,
}: {
  c: ProdukStafController;
  produk: Produk;
}) {
  const potongan = produk.finalPrice < produk.price;
  const sedangDiubah = c.idUbahStok === produk.productId;
  const keterangan =
    `Stok ${produk.stock} · ${produk.weightGrams} g` +
    (produk.categoryName ? ` · ${produk.categoryName}` : '');
  return (
    <Pressable
      onPress={() => void c.bukaForm(produk)}
      accessibilityRole="button"
      accessibilityLabel={`${produk.name}, ${formatRupiah(produk.finalPrice)}, stok ${produk.stock}`}
      style={({ pressed }) => [gayaKartu, styles.kartu, pressed && styles.ditekan]}
      testID={`KartuProdukStaf.${produk.productId}`}
    >
      <View style={styles.foto}>
        <GambarProduk path={produk.urlSampul} ukuranIkon={28} />
      </View>
      <View style={styles.tengah}>
        <Text style={styles.nama} numberOfLines={2}>
          {produk.name}
        </Text>
        <View style={styles.barisHarga}>
          <Text style={[styles.harga, potongan && styles.hargaPromo]}>
            {formatRupiah(potongan ? produk.finalPrice : produk.price)}
          </Text>
          {potongan ? <HargaCoret harga={produk.price} ukuranHuruf={12} /> : null}
        </View>
        <View style={styles.lencana}>
          {lencanaProduk(produk).map((l) => (
            <Lencana key={l.teks} teks={l.teks} warna={l.warna} />
          ))}
        </View>
        <Text style={styles.keterangan}>{keterangan}</Text>
      </View>
      <View style={styles.kanan}>
        {sedangDiubah ? (
          <ActivityIndicator
            size="small"
            color={warna.hijauMerek}
            style={styles.putaran}
            testID={`KartuProdukStaf.${produk.productId}.memuat`}
          />
        ) : (
          <Button
            mode="text"
            icon="pencil-outline"
            compact
            textColor={warna.hijauMerek}
            labelStyle={styles.labelStok}
            disabled={c.idUbahStok !== ''}
            onPress={() => void c.mintaUbahStok(produk)}
            accessibilityLabel={`Ubah stok ${produk.name}`}
            testID={`KartuProdukStaf.${produk.productId}.stok`}
          >
            Stok
          </Button>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  kartu: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 12 },
  ditekan: { backgroundColor: warna.latarHalaman },
  foto: { width: 72, height: 72, borderRadius: 12, overflow: 'hidden' },
  tengah: { flex: 1, minWidth: 0, gap: 4 },
  nama: { ...huruf('700'), fontSize: 15, lineHeight: 20, color: warna.teks },
  barisHarga: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 6 },
  harga: { ...huruf('800'), fontSize: 15, color: warna.teks },
  hargaPromo: { color: warna.oranyeAksi },
  lencana: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  keterangan: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder },
  kanan: { minWidth: 72, alignItems: 'flex-end' },
  putaran: { margin: 10 },
  labelStok: { ...huruf('700'), fontSize: 14 },
});
