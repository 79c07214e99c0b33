/*
 * Lists the WhatsApp notices that fit the order's present status, each with its last known result
 * and a button to send it by hand. `pemberitahuanWa` picks the notices, `KartuWaStaf` looks up the
 * result of each on the order, and `BarisWa` turns that into text, colour and button. Sending goes
 * through `c.kirimWa`, and the row follows the controller's `kunciBerjalan` and `sibuk` while it
 * runs.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { formatWaktuWib } from '@/core/formatters';
import { gayaKartu, gayaPemisah, huruf, warna } from '@/core/tema';
import { JenisWa } from '@/shared/models/jenis_wa';
import type { PesananStaf } from '@/shared/models/pesanan_staf';
import { StatusPesanan } from '@/shared/models/status_pesanan';
import type { StatusWa } from '@/shared/models/status_wa';

import type { RincianPesananStafController } from './rincian_pesanan_staf_controller';

type Props = { c: RincianPesananStafController; p: PesananStaf };

/** The notices the buyer gets over WhatsApp for this order so far. */
export function pemberitahuanWa(p: PesananStaf): readonly JenisWa[] {
  // Cancelling removes the payment notice even from an order that was paid, so a cancelled order
  // has no notices at all.
  const dibatalkan = p.status === StatusPesanan.dibatalkan;
  // A finished order has been shipped too, so it keeps the shipping notice.
  const terkirim = p.status === StatusPesanan.dikirim || p.status === StatusPesanan.selesai;
  // A paid order that is being packed gives only `dibayar`; once shipped it gives `dibayar` and
  // then `dikirim`; one still waiting for payment gives an empty list.
  return [
    ...(p.paidAt !== null && !dibatalkan ? [JenisWa.dibayar] : []),
    ...(terkirim ? [JenisWa.dikirim] : []),
  ];
}

export const KartuWaStaf = observer(function KartuWaStaf({ c, p }: Props) {
  return (
    <View style={[gayaKartu, styles.kartu]} testID="KartuWaStaf">
      {pemberitahuanWa(p).map((jenis, i) => (
        <Fragment key={jenis.kode}>
          {i > 0 ? <View style={gayaPemisah} /> : null}
          <BarisWa c={c} jenis={jenis} status={p.statusWa(jenis)} />
        </Fragment>
      ))}
    </View>
  );
});

const BarisWa = observer(function BarisWa({
  c,
  jenis,
  status,
}: {
  c: RincianPesananStafController;
  jenis: JenisWa;
  /**
   * `null` means there is no result for this notice yet, which is different from a failed one:
   * failure is an object whose `terkirim` is false.
   */
  status: StatusWa | null;
}) {
  // The `wa-` prefix keeps these keys apart from the action keys held in the same controller
  // field. It has to match the key the controller sets while sending, or the spinner won't show.
  const berjalan = c.kunciBerjalan === `wa-${jenis.kode}`;
  // Any earlier result counts, failed or not, so a notice that failed offers "Kirim ulang" as
  // well.
  const label = status ? 'Kirim ulang' : 'Kirim';
  // Starts from the case without a result; the branches below replace it. The cast makes the
  // colour a plain `string`, so the other colours fit the type of the variable.
  let keadaan = { teks: 'Belum dikirim', warna: warna.teksSekunder as string };
  // With a `null` status the optional chaining makes this false and the next test fails too,
  // leaving the default in place.
  if (status?.terkirim) {
    keadaan = { teks: `Terkirim · ${formatWaktuWib(status.createdAt)}`, warna: warna.hijauTua };
  } else if (status) {
    keadaan = { teks: `Gagal · ${formatWaktuWib(status.createdAt)}`, warna: warna.merahGalat };
  }
  return (
    <View style={styles.baris} testID={`BarisWa.${jenis.kode}`}>
      <View style={styles.isi}>
        <Text style={styles.judul}>{jenis.label}</Text>
        <Text style={[styles.keadaan, { color: keadaan.warna }]}>{keadaan.teks}</Text>
      </View>
      <Button
        mode="text"
        textColor={warna.hijauMerek}
        labelStyle={huruf('700')}
        disabled={c.sibuk}
        onPress={() => void c.kirimWa(jenis)}
        accessibilityLabel={`${label} ${jenis.label}`}
      >
        {berjalan ? <ActivityIndicator size={16} color={warna.hijauMerek} /> : label}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  kartu: { paddingHorizontal: 16, paddingVertical: 4 },
  baris: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  isi: { flex: 1, gap: 2 },
  judul: { ...huruf('600'), fontSize: 15, color: warna.teks },
  keadaan: { ...huruf('500'), fontSize: 13 },
});
