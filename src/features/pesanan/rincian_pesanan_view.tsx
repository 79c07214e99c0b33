/*
 * Draws one order for its buyer from the state the controller holds. While loading or after a
 * failure, TampilanMuat gets that state; once an order is loaded it goes to Isi, which builds two
 * stacks of cards and sets them side by side or in a single scroll. Cards read the order from p,
 * and those that act on it or show progress also take the controller c. Taps only call controller
 * methods; the outcome comes back as a new state or an error text, which the observer components
 * redraw.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Icon } from 'react-native-paper';

import { formatRupiah, formatWaktuWib } from '@/core/formatters';
import { tampilNomorHp } from '@/core/nomor_hp';
import { gayaAppBar, gayaKartu, gayaPemisah, gayaTombolGaris, huruf, warna } from '@/core/tema';
import { pakaiController, pakaiNavigasi } from '@/routes/pakai_controller';
import type { Pesanan } from '@/shared/models/pesanan';
import { StatusPesanan } from '@/shared/models/status_pesanan';
import { BarisRingkas } from '@/shared/widgets/baris_ringkas';
import { BarisVoucher } from '@/shared/widgets/baris_voucher';
import { KotakCatatanBarang } from '@/shared/widgets/catatan_barang';
import { DuaKolom } from '@/shared/widgets/dua_kolom';
import { TeksHargaBarang } from '@/shared/widgets/harga';
import { IsiTerpusat } from '@/shared/widgets/isi_terpusat';
import { JudulBagian } from '@/shared/widgets/judul_bagian';
import { KartuPengembalian } from '@/shared/widgets/kartu_pengembalian';
import { KolomGulir } from '@/shared/widgets/kolom_gulir';
import { KotakGalat } from '@/shared/widgets/kotak_galat';
import { LencanaStatus } from '@/shared/widgets/lencana';
import { TampilanKosong, TampilanMuat, usePenyegar } from '@/shared/widgets/tampilan_muat';
import { TombolMuatUlang } from '@/shared/widgets/tombol_muat_ulang';
import { TombolProses } from '@/shared/widgets/tombol_proses';

import { RincianPesananController } from './rincian_pesanan_controller';

/**
 * Window width at which the layout splits: 720 gives two columns, 719 gives one. The single column
 * also takes it as its maximum width.
 */
const LEBAR_DUA_KOLOM = 720;

/**
 * Props shared by the pieces below. A component takes P alone when it only displays the order, and
 * C & P when it also needs the controller.
 */
type C = { c: RincianPesananController };
type P = { p: Pesanan };

/**
 * An empty order number is caught twice here: the title falls back to "Pesanan" and the body shows
 * the empty panel without going through the load state. The reload button appears only while an
 * order is loaded, since c.pesanan is null otherwise, and it calls segarkan, while the panel's own
 * retry calls muat.
 */
export const RincianPesananView = observer(function RincianPesananView() {
  const c = pakaiController(RincianPesananController);
  return (
    <View style={styles.akar} testID="RincianPesananView">
      <Appbar.Header style={gayaAppBar.latar}>
        <Appbar.Action
          icon="arrow-left"
          onPress={() => pakaiNavigasi().tutup()}
          accessibilityLabel="Kembali"
        />
        <Appbar.Content title={c.nomorPesanan || 'Pesanan'} titleStyle={gayaAppBar.judul} />
        {c.pesanan ? (
          <TombolMuatUlang segarkan={() => c.segarkan()} warnaIkon={warna.teks} />
        ) : null}
      </Appbar.Header>
      {c.nomorPesanan === '' ? (
        <TampilanKosong pesan="Pesanan tidak ditemukan." ikon="receipt-text-remove-outline" />
      ) : (
        <TampilanMuat
          keadaan={c.keadaan}
          ulangi={() => void c.muat()}
          isi={(p) => <Isi c={c} p={p} />}
        />
      )}
    </View>
  );
});

/**
 * A plain function, not an observer, so MobX does not track what it reads itself. It gets a new p
 * when the observer above redraws; controller fields that change on their own, such as membayar,
 * have to be read inside an observer like KartuStatus.
 */
function Isi({ c, p }: C & P) {
  const { width } = useWindowDimensions();
  // Keeps the same function between renders as long as the controller is the same, so the two
  // hooks below are not handed a new callback each time.
  const segarkan = useCallback(() => c.segarkan(), [c]);
  // One refresh control per scroll area, as the two columns scroll separately. Both hooks run on
  // every render, even when the narrow layout uses only the left one, because React needs hooks
  // called in the same order each time.
  const penyegarKiri = usePenyegar(segarkan);
  const penyegarKanan = usePenyegar(segarkan);
  const kiri = (
    <>
      <View style={styles.atasPertama} />
      <KartuStatus c={c} p={p} />
      <JudulBagian judul="Barang" />
      <KartuBarang p={p} />
      <JudulBagian judul="Pengiriman" />
      <KartuPengiriman c={c} p={p} />
    </>
  );
  const duaKolom = width >= LEBAR_DUA_KOLOM;
  // Payment, notes, returns and history. In the narrow layout this follows the left stack in the
  // same scroll, so it leaves out the top spacer and the first-heading flag. Notes holding only
  // spaces count as empty and get no heading.
  const kanan = (
    <>
      {/* Beside the status card, the first heading starts where that card does. */}
      {duaKolom ? <View style={styles.atasPertama} /> : null}
      <JudulBagian judul="Pembayaran" pertama={duaKolom} />
      <KartuPembayaran p={p} />
      {p.notes.trim() !== '' ? (
        <>
          <JudulBagian judul="Catatan untuk toko" />
          <Kartu>
            <Text style={styles.teks}>{p.notes}</Text>
          </Kartu>
        </>
      ) : null}
      {p.returns.length > 0 ? (
        <>
          <JudulBagian judul="Pengembalian" />
          <KartuPengembalian daftar={p.returns} staf={false} />
        </>
      ) : null}
      <JudulBagian judul="Riwayat status" />
      <Linimasa p={p} />
    </>
  );
  // Wide layout: the columns share the width 3 to 2, and each has its own scroll area and refresh
  // control.
  if (duaKolom) {
    return (
      <DuaKolom
        flexKiri={3}
        flexKanan={2}
        kiri={
          <KolomGulir kiri refreshControl={penyegarKiri}>
            {kiri}
          </KolomGulir>
        }
        kanan={
          <KolomGulir kiri={false} atas={0} refreshControl={penyegarKanan}>
            {kanan}
          </KolomGulir>
        }
      />
    );
  }
  return (
    <ScrollView
      style={styles.akar}
      contentContainerStyle={styles.gulir}
      refreshControl={penyegarKiri}
    >
      <IsiTerpusat lebarMaks={LEBAR_DUA_KOLOM} susut>
        {kiri}
        {kanan}
      </IsiTerpusat>
    </ScrollView>
  );
}

function Kartu({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={[gayaKartu, styles.kartu]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * An observer of its own because it reads membayar, membatalkan and pesanGalat, which change while
 * p stays the same. The error box stands outside the awaiting-payment parts: when a refused
 * payment reloads the order into another status, both buttons go but the message explaining it
 * stays. Either action blocks the other: paying disables the cancel button, and cancelling takes
 * away the pay action. Cancel goes through mintaBatalkan, so the buyer is asked first.
 */
const KartuStatus = observer(function KartuStatus({ c, p }: C & P) {
  const menunggu = p.status === StatusPesanan.menungguBayar;
  // Null unless the order was cancelled after being paid, so this notice and the payment deadline
  // cannot show together.
  const dana = c.teksPengembalianDana(p);
  return (
    <Kartu testID="KartuStatus">
      <View style={styles.barisStatus}>
        <LencanaStatus status={p.status} />
        <Text style={styles.waktu}>{formatWaktuWib(p.createdAt)}</Text>
      </View>
      <Text style={styles.keterangan}>{p.status.keterangan}</Text>
      {menunggu ? <KotakGalat pesan={c.teksBatasBayar(p)} peringatan /> : null}
      {p.status === StatusPesanan.dibatalkan && p.cancelReason ? (
        <Text style={styles.teks}>{`Alasan: ${p.cancelReason}`}</Text>
      ) : null}
      {dana ? <KotakGalat pesan={dana} peringatan /> : null}
      {c.pesanGalat !== '' ? <KotakGalat pesan={c.pesanGalat} /> : null}
      {menunggu ? (
        <View style={styles.tombolStatus}>
          <TombolProses
            label="Bayar sekarang"
            ikon="credit-card-outline"
            gayaAksi
            sibuk={c.membayar}
            aksi={c.membatalkan ? null : () => void c.bayar()}
            testID="KartuStatus.bayar"
          />
          <Button
            mode="outlined"
            {...gayaTombolGaris()}
            textColor={warna.merahGalat}
            disabled={c.membayar || c.membatalkan}
            onPress={() => void c.mintaBatalkan()}
            accessibilityLabel="Batalkan pesanan"
            testID="KartuStatus.batal"
          >
            {c.membatalkan ? (
              <ActivityIndicator size={16} color={warna.merahGalat} />
            ) : (
              'Batalkan pesanan'
            )}
          </Button>
        </View>
      ) : null}
    </Kartu>
  );
});

/**
 * Uses its own padding instead of Kartu: 4 here plus the 12 of each row puts the first item 16
 * from the top, the same as in the other cards. The index in the key keeps two lines of the same
 * product apart. Separators come before every row but the first, so three items get two. The old
 * price is flagged for striking only when the price is lower: 8,000 against 10,000 is, equal
 * prices are not.
 */
function KartuBarang({ p }: P) {
  return (
    <View style={[gayaKartu, styles.kartuDaftar]}>
      {p.items.map((item, i) => (
        <Fragment key={`${item.productId}-${i}`}>
          {i > 0 ? <View style={gayaPemisah} /> : null}
          <View style={styles.barisBarang}>
            <View style={styles.isiBarang}>
              <Text style={styles.namaBarang}>{item.productName}</Text>
              <TeksHargaBarang
                teks={`${item.quantity} × ${formatRupiah(item.price)}`}
                coret={item.price < item.originalPrice}
                hargaSebelumnya={item.originalPrice}
                gaya={styles.hargaBarang}
              />
              <KotakCatatanBarang catatan={item.notes} />
            </View>
            <Text style={styles.subtotalBarang}>{formatRupiah(item.subtotal)}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Tracking needs both a waybill number and a tracking address. The address is checked only on the
 * tap, in lacak, which takes it from the controller's current order and does nothing if it is not
 * acceptable. On the button, style comes after the spread and replaces the spread's style, so the
 * outline style is repeated in the array to keep it.
 */
function KartuPengiriman({ c, p }: C & P) {
  const s = p.shipping;
  return (
    <Kartu>
      <Text style={styles.penerima}>{s.recipientName}</Text>
      <Text style={styles.teks}>{tampilNomorHp(s.phone)}</Text>
      <Text style={styles.teks}>{s.street}</Text>
      <Text style={styles.teks}>{s.wilayah}</Text>
      <View style={[gayaPemisah, styles.pemisah]} />
      <BarisRingkas label="Kurir" nilai={s.kurir} />
      {s.etaText !== '' ? <BarisRingkas label="Estimasi" nilai={s.etaText} /> : null}
      {s.waybillId ? <BarisRingkas label="Nomor resi" nilai={s.waybillId} /> : null}
      {s.waybillId && s.trackingUrl ? (
        <Button
          mode="outlined"
          icon="truck-outline"
          onPress={() => void c.lacak()}
          {...gayaTombolGaris()}
          style={[gayaTombolGaris().style, styles.lacak]}
        >
          Lacak paket
        </Button>
      ) : null}
    </Kartu>
  );
}

/**
 * A payment date wins over the attempt count, so an order cancelled after payment still shows when
 * it was paid. The attempt row appears only while the order awaits payment and a payment has been
 * started.
 */
function KartuPembayaran({ p }: P) {
  return (
    <Kartu testID="KartuPembayaran">
      <BarisRingkas
        label={`Subtotal (${p.jumlahBarang} barang)`}
        nilai={formatRupiah(p.subtotal)}
      />
      {p.discount > 0 ? <BarisVoucher kode={p.voucherCode} potongan={p.discount} /> : null}
      <BarisRingkas label="Ongkos kirim" nilai={formatRupiah(p.shippingCost)} />
      <View style={[gayaPemisah, styles.pemisah]} />
      <BarisRingkas label="Total" nilai={formatRupiah(p.total)} tebal />
      {p.paidAt ? (
        <BarisRingkas
          label="Dibayar"
          nilai={formatWaktuWib(p.paidAt)}
          warnaNilai={warna.hijauTua}
        />
      ) : p.payment && p.status === StatusPesanan.menungguBayar ? (
        <BarisRingkas label="Percobaan pembayaran" nilai={String(p.payment.attempt)} />
      ) : null}
    </Kartu>
  );
}

function Linimasa({ p }: P) {
  // Copied first because reverse() works in place: without the copy, the order's own timeline
  // would flip on each redraw. Entries A, B, C are shown as C, B, A.
  const baris = [...p.timeline].reverse();
  return (
    <Kartu testID="Linimasa">
      {baris.map((log, i) => {
        // The last timeline entry counts as the current one, so the stored list must run from
        // oldest to newest for the right row to be highlighted.
        const terbaru = i === 0;
        return (
          <View key={`${log.toStatus.kode}-${i}`} style={styles.barisLinimasa}>
            <Icon
              source={terbaru ? 'radiobox-marked' : 'radiobox-blank'}
              size={18}
              color={terbaru ? warna.hijauMerek : warna.garisTombol}
            />
            <Text style={[styles.labelLinimasa, terbaru && styles.labelTerbaru]}>
              {log.toStatus.label}
            </Text>
            <Text style={styles.waktu}>{formatWaktuWib(log.createdAt)}</Text>
          </View>
        );
      })}
    </Kartu>
  );
}

/**
 * The flex: 1 in isiBarang and labelLinimasa lets the text take the spare width, pushing the
 * subtotal or time to the right edge. labelTerbaru must come after labelLinimasa in the style
 * array, as later entries override its font and colour.
 */
const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  gulir: { paddingHorizontal: 16, paddingBottom: 24 },
  atasPertama: { height: 12 },
  kartu: { padding: 16, gap: 8 },
  kartuDaftar: { paddingHorizontal: 16, paddingVertical: 4 },
  barisStatus: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  waktu: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder },
  keterangan: { ...huruf('500'), fontSize: 15, lineHeight: 22, color: warna.teks },
  teks: { ...huruf('400'), fontSize: 14, lineHeight: 20, color: warna.teks },
  tombolStatus: { gap: 10, marginTop: 4 },
  barisBarang: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  isiBarang: { flex: 1, gap: 4 },
  namaBarang: { ...huruf('600'), fontSize: 15, color: warna.teks },
  hargaBarang: { ...huruf('500'), fontSize: 14, color: warna.teksSekunder },
  subtotalBarang: { ...huruf('700'), fontSize: 15, color: warna.teks },
  penerima: { ...huruf('700'), fontSize: 15, color: warna.teks },
  pemisah: { marginVertical: 6 },
  lacak: { marginTop: 8 },
  barisLinimasa: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  labelLinimasa: { ...huruf('500'), flex: 1, fontSize: 14, color: warna.teksSekunder },
  labelTerbaru: { ...huruf('700'), color: warna.teks },
});
