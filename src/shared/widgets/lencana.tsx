import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { huruf, warna, warnaLencana } from '@/core/tema';
import { StatusPesanan } from '@/shared/models/status_pesanan';

import type { NamaIkon } from './ikon';

/** Text colour and background of a badge. */
export interface WarnaStatus {
  teks: string;
  latar: string;
}

const WARNA_STATUS = new Map<StatusPesanan, WarnaStatus>([
  [StatusPesanan.menungguBayar, warnaLencana.amber],
  [StatusPesanan.dibayar, warnaLencana.biru],
  [StatusPesanan.dikemas, warnaLencana.ungu],
  [StatusPesanan.dikirim, warnaLencana.tosca],
  [StatusPesanan.selesai, warnaLencana.hijau],
  [StatusPesanan.dibatalkan, warnaLencana.merah],
]);

/** The badge colours of an order status. */
export function warnaStatus(status: StatusPesanan): WarnaStatus {
  return WARNA_STATUS.get(status) ?? WARNA_STATUS.get(StatusPesanan.menungguBayar)!;
}

function LencanaDasar({ teks, warna: w }: { teks: string; warna: WarnaStatus }) {
  return (
    <View style={[styles.pil, { backgroundColor: w.latar }]}>
      <Text numberOfLines={1} maxFontSizeMultiplier={2} style={[styles.teks, { color: w.teks }]}>
        {teks}
      </Text>
    </View>
  );
}

/** The badge of an order status. */
export const LencanaStatus = memo(function LencanaStatus({ status }: { status: StatusPesanan }) {
  return <LencanaDasar teks={status.label} warna={warnaStatus(status)} />;
});

/** A rounded pill; `Lencana.status(status)` gives the badge of an order status. */
export const Lencana = Object.assign(memo(LencanaDasar), {
  status: (status: StatusPesanan) => <LencanaStatus status={status} />,
});

/** An eye-catching white-on-colour pill with an icon. */
export const LencanaAksen = memo(function LencanaAksen({
  teks,
  ikon,
  warna: latar,
}: {
  teks: string;
  ikon: NamaIkon;
  warna: string;
}) {
  return (
    <View style={[styles.pil, styles.aksen, { backgroundColor: latar }]}>
      <Icon source={ikon} size={13} color={warna.putih} />
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={2}
        style={[styles.teks, { color: warna.putih }]}
      >
        {teks}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pil: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
  },
  aksen: {
    gap: 4,
    shadowColor: warna.bayangan,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  teks: { ...huruf('700'), fontSize: 12 },
});
