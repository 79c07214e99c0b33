import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Button } from 'react-native-paper';

import { propsJudul } from '@/core/aksesibilitas';
import { huruf, warna } from '@/core/tema';
import { KotakGalat } from '@/shared/widgets/kotak_galat';

/** The heading of a sign-in form. */
export function JudulForm({ teks }: { teks: string }) {
  return (
    <Text style={styles.judul} {...propsJudul(2)}>
      {teks}
    </Text>
  );
}

/** The explaining line under a form heading. */
export function TeksForm({ teks }: { teks: ReactNode }) {
  return <Text style={styles.teks}>{teks}</Text>;
}

/** A secondary text action, centred under the form. */
export function TombolTeksTengah({ label, aksi }: { label: string; aksi: () => void }) {
  return (
    <View style={styles.tengah}>
      <Button mode="text" textColor={warna.hijauMerek} onPress={aksi}>
        {label}
      </Button>
    </View>
  );
}

/** A phone number that wraps as a whole, never after one of its hyphens (web only). */
export function NomorUtuh({ nomor }: { nomor: string }) {
  return <Text style={gayaUtuh}>{nomor}</Text>;
}

// The style type has no whiteSpace, which the web renderer passes to CSS.
const gayaUtuh = (Platform.OS === 'web' ? { whiteSpace: 'nowrap' } : {}) as TextStyle;

/** The error box when there is a message, otherwise a small gap. */
export function KotakGalatAtauJeda({ pesan }: { pesan: string }) {
  return pesan === '' ? <View style={styles.jeda} /> : <KotakGalat pesan={pesan} />;
}

/** Autofill of a one-time code: each platform names it differently. */
export const propsIsiOtomatisKode =
  Platform.OS === 'web'
    ? ({ autoComplete: 'one-time-code' } as const)
    : Platform.OS === 'ios'
      ? ({ textContentType: 'oneTimeCode', autoComplete: 'one-time-code' } as const)
      : ({ autoComplete: 'sms-otp' } as const);

const styles = StyleSheet.create({
  judul: { ...huruf('800'), fontSize: 22, color: warna.teks, marginTop: 8 },
  teks: { ...huruf('400'), fontSize: 15, lineHeight: 22, color: warna.teksSekunder },
  jeda: { height: 0 },
  tengah: { alignItems: 'center' },
});
