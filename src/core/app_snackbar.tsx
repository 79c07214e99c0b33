import { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { Ikon, type NamaIkon } from './ikon';
import { bentuk, huruf, ukuran, warna } from './tema';

interface Pesan {
  id: number;
  pesan: string;
  warna: string;
  ikon: NamaIkon;
  detik: number;
}

let sekarang: Pesan | null = null;
let idBerikut = 0;
let jumlahHost = 0;
const pendengar = new Set<() => void>();

function umumkan(): void {
  for (const dengar of pendengar) dengar();
}

function berlangganan(dengar: () => void): () => void {
  pendengar.add(dengar);
  return () => pendengar.delete(dengar);
}

function ambil(): Pesan | null {
  return sekarang;
}

/**
 * Short messages, callable from controllers and services without a screen. One host
 * (`HostSnackbar`, mounted by the application root) shows them; without a host nothing happens.
 */
export class AppSnackbar {
  static galat(pesan: string): void {
    AppSnackbar._tampil(pesan, warna.merahGalat, 'alert-circle', 5);
  }

  static sukses(pesan: string): void {
    AppSnackbar._tampil(pesan, warna.hijauSukses, 'check-circle', 3);
  }

  static info(pesan: string): void {
    AppSnackbar._tampil(pesan, warna.abuInfo, 'information', 3);
  }

  /** Removes the message on screen at once. */
  static sembunyikan(): void {
    if (sekarang === null) return;
    sekarang = null;
    umumkan();
  }

  /** Whether a host is mounted. */
  static get terpasang(): boolean {
    return jumlahHost > 0;
  }

  private static _tampil(pesan: string, latar: string, ikon: NamaIkon, detik = 3): void {
    if (jumlahHost === 0) return;
    // A new message replaces the one on screen instead of waiting behind it.
    sekarang = { id: ++idBerikut, pesan, warna: latar, ikon, detik };
    umumkan();
  }
}

/** The one message area of the app. */
export function HostSnackbar() {
  const pesan = useSyncExternalStore(berlangganan, ambil, ambil);
  useLayoutEffect(() => {
    jumlahHost++;
    return () => {
      jumlahHost--;
    };
  }, []);
  if (!pesan) return null;
  const tutup = () => {
    if (sekarang?.id === pesan.id) AppSnackbar.sembunyikan();
  };
  return (
    <Snackbar
      // A fresh key per message: the old one goes at once and the timer starts anew.
      key={pesan.id}
      testID="AppSnackbar"
      visible
      onDismiss={tutup}
      duration={pesan.detik * 1000}
      onIconPress={tutup}
      icon={({ size }) => <Ikon name="close" size={size} color={warna.putih} />}
      iconAccessibilityLabel="Tutup"
      style={[styles.kotak, { backgroundColor: pesan.warna }]}
      wrapperStyle={styles.pembungkus}
    >
      <View style={styles.isi}>
        <Ikon name={pesan.ikon} size={ukuran.ikonSnackbar} color={warna.putih} />
        <Text style={styles.teks}>{pesan.pesan}</Text>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  pembungkus: { maxWidth: 640, alignSelf: 'center', width: '100%' },
  kotak: { borderRadius: bentuk.snackbar },
  isi: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  teks: { ...huruf('500'), color: warna.putih, flexShrink: 1 },
});
