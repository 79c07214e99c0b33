/*
 * Tells staff where an order stands and offers what can be done with it next. The text comes from
 * the order's status, the warnings from its cancellation, refund and returned parcel fields, and
 * the buttons from `p.aksiTersedia`, so this code doesn't decide which actions are allowed. A tap
 * goes to `c.jalankanAksi`, and the controller's `kunciBerjalan` and `sibuk` come back as a
 * spinner on the running button and a block on all of them.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { formatWaktuWib } from '@/core/formatters';
import { gayaKartu, gayaTombolGaris, huruf, warna } from '@/core/tema';
import { AksiStaf } from '@/shared/models/aksi_staf';
import { PelakuStatus } from '@/shared/models/pelaku_status';
import type { PesananStaf } from '@/shared/models/pesanan_staf';
import { StatusPesanan } from '@/shared/models/status_pesanan';
import { KotakGalat } from '@/shared/widgets/kotak_galat';
import { TombolProses } from '@/shared/widgets/tombol_proses';
import { LencanaStatus } from '@/shared/widgets/lencana';

import type { RincianPesananStafController } from './rincian_pesanan_staf_controller';

type Props = { c: RincianPesananStafController; p: PesananStaf };

/** The next step for staff, by status. */
export function petunjukStatus(p: PesananStaf): string {
  // The cases compare by identity, so `p.status` has to be one of the shared `StatusPesanan`
  // objects.
  switch (p.status) {
    // The payment deadline is read in this case alone; the other hints are fixed texts.
    case StatusPesanan.menungguBayar:
      return `Menunggu pembayaran sampai ${formatWaktuWib(p.expiresAt)}. Lewat dari itu pesanan dibatalkan otomatis dan stok kembali.`;
    case StatusPesanan.dibayar:
      return 'Pembayaran sudah diterima. Kemas barangnya.';
    case StatusPesanan.dikemas:
      return 'Barang sedang dikemas. Kirim saat kurir sudah datang.';
    case StatusPesanan.dikirim:
      return 'Pesanan dalam perjalanan. Tandai selesai bila sudah diterima.';
    case StatusPesanan.selesai:
      return 'Pesanan selesai.';
    // Cancelled has no case of its own and lands here, as would a status added later: give a new
    // one its own case, or staff will read that the order is cancelled.
    default:
      return 'Pesanan dibatalkan.';
  }
}

/**
 * Each text starts with a space because it is glued straight onto the reason, as in "Alasan: stok
 * habis (dibatalkan staf)". An actor not in the map adds nothing.
 */
const OLEH: ReadonlyMap<PelakuStatus, string> = new Map([
  [PelakuStatus.pembeli, ' (dibatalkan pembeli)'],
  [PelakuStatus.staf, ' (dibatalkan staf)'],
  [PelakuStatus.sistem, ' (dibatalkan otomatis)'],
]);

/** Status, the hint for the next step, warnings, and the actions the order allows. */
export const KartuStatusStaf = observer(function KartuStatusStaf({ c, p }: Props) {
  // Gates the reason and both refund notices, so they stay away from an order that isn't
  // cancelled. The two notices exclude each other: while `refundNeeded` is true the warning shows,
  // and the line with the refund date waits until it is false. The returned parcel warning doesn't
  // depend on this flag.
  const batal = p.status === StatusPesanan.dibatalkan;
  return (
    <View style={[gayaKartu, styles.kartu]} testID="KartuStatusStaf">
      <View style={styles.barisStatus}>
        <LencanaStatus status={p.status} />
        <Text style={styles.waktu}>{formatWaktuWib(p.createdAt)}</Text>
      </View>
      <Text style={styles.petunjuk}>{petunjukStatus(p)}</Text>
      {p.paketKembaliBelumDitangani && p.shipmentReturnedAt ? (
        <KotakGalat
          peringatan
          pesan={`Biteship melaporkan paket ini dikembalikan kurir (${formatWaktuWib(p.shipmentReturnedAt)}). Hubungi pembeli, lalu catat pengembaliannya atau kirim ulang dan tandai selesai.`}
        />
      ) : null}
      {batal && p.cancelReason ? (
        <Text style={styles.abu}>
          {`Alasan: ${p.cancelReason}${p.cancelledBy ? (OLEH.get(p.cancelledBy) ?? '') : ''}`}
        </Text>
      ) : null}
      {batal && p.refundNeeded ? (
        <KotakGalat
          peringatan
          pesan="Pesanan ini sudah dibayar lalu dibatalkan, jadi uang pembeli harus dikembalikan. Lakukan refund di dashboard Midtrans, lalu tandai di sini."
        />
      ) : null}
      {batal && !p.refundNeeded && p.refundedAt ? (
        <Text style={styles.direfund}>
          {`Sudah direfund pada ${formatWaktuWib(p.refundedAt)}${p.refundNote ? ` · ${p.refundNote}` : ''}`}
        </Text>
      ) : null}
      {p.aksiTersedia.length > 0 ? (
        <View style={styles.tombol}>
          {p.aksiTersedia.map((aksi) => (
            <TombolAksi key={aksi.kunci} c={c} aksi={aksi} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Draws one action in one of two looks: cancelling and recording a return are outlined buttons,
 * any other action is a `TombolProses`. Both run the same `jalankan` and have the same test id
 * pattern, so the look can change without touching behaviour.
 */
const TombolAksi = observer(function TombolAksi({
  c,
  aksi,
}: {
  c: RincianPesananStafController;
  aksi: AksiStaf;
}) {
  // True only for the button whose own action runs, so it alone shows a spinner. `c.sibuk` covers
  // any running work and blocks the others as well, which keeps a second action from starting
  // beside the first.
  const berjalan = c.kunciBerjalan === aksi.kunci;
  const jalankan = () => void c.jalankanAksi(aksi);
  const testID = `KartuStatusStaf.${aksi.kunci}`;
  if (aksi === AksiStaf.batal || aksi === AksiStaf.pengembalian) {
    // Red is for cancelling alone; recording a return shares the outline but stays green and has
    // an icon.
    const merah = aksi === AksiStaf.batal;
    const w = merah ? warna.merahGalat : warna.hijauMerek;
    // Kept in a variable because it is used twice: spread as props, then its `style` merged again,
    // since the later `style` prop would otherwise replace it. The accessibility label is set
    // apart from the content so that the button keeps its name while the spinner stands in for the
    // text.
    const garis = gayaTombolGaris();
    return (
      <Button
        mode="outlined"
        {...garis}
        icon={merah || berjalan ? undefined : 'clipboard-arrow-left-outline'}
        textColor={w}
        style={[garis.style, merah && styles.garisMerah]}
        disabled={c.sibuk}
        onPress={jalankan}
        accessibilityLabel={aksi.label}
        testID={testID}
      >
        {berjalan ? <ActivityIndicator size={18} color={w} /> : aksi.label}
      </Button>
    );
  }
  // While anything runs, `aksi` is `null` and there is no handler to call; `sibuk` is true only
  // when the running action is this one.
  return (
    <TombolProses
      label={aksi.label}
      sibuk={berjalan}
      aksi={c.sibuk ? null : jalankan}
      testID={testID}
    />
  );
});

/**
 * `barisStatus` may wrap, so on a narrow screen the time drops below the badge instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  kartu: { padding: 16, gap: 10 },
  barisStatus: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  waktu: { ...huruf('400'), fontSize: 13, color: warna.teksSekunder },
  petunjuk: { ...huruf('500'), fontSize: 15, lineHeight: 22, color: warna.teks },
  abu: { ...huruf('400'), fontSize: 14, lineHeight: 20, color: warna.teksSekunder },
  direfund: { ...huruf('600'), fontSize: 14, lineHeight: 20, color: warna.hijauTua },
  tombol: { gap: 10, marginTop: 4 },
  garisMerah: { borderColor: warna.merahGalat },
});
