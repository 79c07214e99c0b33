/*
 * Shows the facts of one order to staff as separate cards: buyer, goods, delivery and payment. The
 * cards hold no state and are plain components, not MobX observers, so they show new data only
 * when their parent renders them again with another `p`. Amounts are printed as the order carries
 * them; the one figure worked out here is the weight of a line. Taps go to the controller `c`,
 * whose promises are dropped with `void`, so nothing here waits for a result or handles a failure.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { formatRupiah, formatWaktuWib } from '@/core/formatters';
import { tampilNomorHp } from '@/core/nomor_hp';
import { gayaKartu, gayaPemisah, gayaTombolGaris, huruf, warna } from '@/core/tema';
import type { ItemPesanan } from '@/shared/models/item_pesanan';
import type { PesananStaf } from '@/shared/models/pesanan_staf';
import { KotakCatatanBarang } from '@/shared/widgets/catatan_barang';
import { HargaCoret } from '@/shared/widgets/harga';
import { BarisRingkas } from '@/shared/widgets/baris_ringkas';
import { BarisVoucher } from '@/shared/widgets/baris_voucher';

import type { RincianPesananStafController } from './rincian_pesanan_staf_controller';

type P = { p: PesananStaf };
type C = { c: RincianPesananStafController };

/**
 * The common frame for cards made of short text rows, spaced by the `gap` of `kartu`. The goods
 * card doesn't use it, because its rows bring their own vertical padding.
 */
export function KartuStaf({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={[gayaKartu, styles.kartu]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The extra margin adds to the card's `gap` of 6, so a line that parts two groups has 12 on either
 * side instead of the usual 6.
 */
function Pemisah() {
  return <View style={[gayaPemisah, styles.pemisah]} />;
}

/** The buyer, with a WhatsApp chat. */
export function KartuPembeliStaf({ c, p }: C & P) {
  // The button's `style` comes after the spread and would replace the one inside
  // `gayaTombolGaris()`, so that style is put back first in the array. Without it the outlined
  // look would lose whatever the shared style sets.
  return (
    <KartuStaf testID="KartuPembeliStaf">
      <Text style={styles.tebal}>{p.customer.namaTampil}</Text>
      <Text style={styles.teks}>{tampilNomorHp(p.customer.phone)}</Text>
      <Button
        mode="outlined"
        icon="whatsapp"
        {...gayaTombolGaris()}
        style={[gayaTombolGaris().style, styles.tombolKartu]}
        onPress={() => void c.chatPembeli()}
      >
        Chat lewat WhatsApp
      </Button>
    </KartuStaf>
  );
}

/** "2 × Rp50.000", the struck earlier price when it was on promotion, and the weight. */
export function HargaBarangStaf({ item }: { item: ItemPesanan }) {
  // The earlier price shows only when it is strictly higher, so an item sold at its normal price
  // has nothing struck through. The weight is for the whole line: 2 pieces of 250 g read "500 g",
  // while the price stays per piece.
  return (
    <Text style={styles.abu}>
      {`${item.quantity} × ${formatRupiah(item.price)}`}
      {item.price < item.originalPrice ? (
        <>
          {' '}
          <HargaCoret harga={item.originalPrice} ukuranHuruf={13} />
        </>
      ) : null}
      {` · ${item.quantity * item.weightGrams} g`}
    </Text>
  );
}

/**
 * The same product can be on two lines, for instance at different prices, so the key joins the
 * product id with the position; the id alone would give duplicate keys.
 */
export function KartuBarangStaf({ p }: P) {
  // The dividing line is drawn before each row but the first, which leaves none at the card's
  // edges. Card padding of 4 plus row padding of 12 gives 16 at top and bottom, the same as the
  // other cards.
  return (
    <View style={[gayaKartu, styles.kartuDaftar]} testID="KartuBarangStaf">
      {p.items.map((item, i) => (
        <Fragment key={`${item.productId}-${i}`}>
          {i > 0 ? <View style={gayaPemisah} /> : null}
          <View style={styles.barisBarang}>
            <View style={styles.isiBarang}>
              <Text style={styles.namaBarang}>{item.productName}</Text>
              <HargaBarangStaf item={item} />
              <KotakCatatanBarang catatan={item.notes} />
            </View>
            <Text style={styles.tebal}>{formatRupiah(item.subtotal)}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The address rows are always there, while the rows below the courier appear as the order gets
 * further: estimate, waybill number, shipping time. An empty text hides its row just as a missing
 * value does.
 */
export function KartuPengirimanStaf({ c, p }: C & P) {
  const s = p.shipping;
  // The tracking button needs both a waybill number and a tracking link. With the number alone
  // staff can still read it in its row, but there is no button.
  return (
    <KartuStaf testID="KartuPengirimanStaf">
      <Text style={styles.tebal}>{s.recipientName}</Text>
      <Text style={styles.teks}>{tampilNomorHp(s.phone)}</Text>
      <Text style={styles.abu}>{s.street}</Text>
      <Text style={styles.abu}>{`${s.district}, ${s.city}, ${s.province} ${s.postalCode}`}</Text>
      <Pemisah />
      <BarisRingkas label="Kurir" nilai={s.kurir} />
      {s.etaText !== '' ? <BarisRingkas label="Estimasi" nilai={s.etaText} /> : null}
      {s.waybillId ? <BarisRingkas label="Nomor resi" nilai={s.waybillId} /> : null}
      {p.shippedAt ? <BarisRingkas label="Dikirim" nilai={formatWaktuWib(p.shippedAt)} /> : null}
      {s.waybillId && s.trackingUrl ? (
        <Button
          mode="outlined"
          icon="truck-outline"
          {...gayaTombolGaris()}
          style={[gayaTombolGaris().style, styles.tombolKartu]}
          onPress={() => void c.lacak()}
        >
          Lacak paket
        </Button>
      ) : null}
    </KartuStaf>
  );
}

/**
 * Nothing is added up here: subtotal, voucher, shipping and total come from the order as they are,
 * so a wrong sum has to be looked for in the data. The voucher row is left out at a discount of 0,
 * and the paid row until there is a `paidAt`.
 */
export function KartuPembayaranStaf({ p }: P) {
  // Each payment attempt gets a row, with its type added only when known: "Percobaan 2 · qris" or
  // just "Percobaan 2". The position in the key keeps rows apart even if two attempts carry the
  // same number.
  return (
    <KartuStaf testID="KartuPembayaranStaf">
      <BarisRingkas
        label={`Subtotal (${p.jumlahBarang} barang)`}
        nilai={formatRupiah(p.subtotal)}
      />
      {p.discount > 0 ? <BarisVoucher kode={p.voucherCode} potongan={p.discount} /> : null}
      <BarisRingkas label="Ongkos kirim" nilai={formatRupiah(p.shippingCost)} />
      <Pemisah />
      <BarisRingkas label="Total" nilai={formatRupiah(p.total)} tebal />
      {p.paidAt ? (
        <BarisRingkas
          label="Dibayar"
          nilai={formatWaktuWib(p.paidAt)}
          warnaNilai={warna.hijauTua}
        />
      ) : null}
      {p.payments.length > 0 ? (
        <>
          <Pemisah />
          <Text style={styles.tebal}>Percobaan pembayaran</Text>
          {p.payments.map((bayar, i) => (
            <BarisRingkas
              key={`${bayar.attempt}-${i}`}
              label={`Percobaan ${bayar.attempt}${bayar.paymentType ? ` · ${bayar.paymentType}` : ''}`}
              nilai={bayar.status.label}
            />
          ))}
        </>
      ) : null}
    </KartuStaf>
  );
}

/**
 * `isiBarang` takes the width the subtotal leaves, so a long product name wraps instead of pushing
 * the amount out of the card.
 */
const styles = StyleSheet.create({
  kartu: { padding: 16, gap: 6 },
  kartuDaftar: { paddingHorizontal: 16, paddingVertical: 4 },
  pemisah: { marginVertical: 6 },
  teks: { ...huruf('400'), fontSize: 14, lineHeight: 20, color: warna.teks },
  abu: { ...huruf('400'), fontSize: 14, lineHeight: 20, color: warna.teksSekunder },
  tebal: { ...huruf('700'), fontSize: 15, color: warna.teks },
  tombolKartu: { marginTop: 8 },
  barisBarang: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  isiBarang: { flex: 1, gap: 4 },
  namaBarang: { ...huruf('600'), fontSize: 15, color: warna.teks },
});
