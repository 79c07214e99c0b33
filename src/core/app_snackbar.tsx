import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type RefObject,
} from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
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

// Bars fixed at the bottom of a screen (buy bar, cart summary, bottom menu), by id: how far
// their top edge is from the bottom of the window while they show. Messages float above the
// highest one, so they never cover its buttons (bars stacked on each other included).
const bilahBawah = new Map<number, number>();
let idBilah = 0;

function tinggiBilah(): number {
  let tinggi = 0;
  for (const t of bilahBawah.values()) tinggi = Math.max(tinggi, t);
  return tinggi;
}

/**
 * For a bar fixed at the bottom of the screen: spread the answer on its view. While the bar
 * shows (its screen is the focused route and the bar is not hidden), messages appear above it.
 */
export function useBilahBawah(): {
  ref: RefObject<ComponentRef<typeof View> | null>;
  onLayout: () => void;
} {
  const [id] = useState(() => ++idBilah);
  const ref = useRef<ComponentRef<typeof View> | null>(null);
  const angkat = useRef(0);
  const navigasi = useContext(NavigationContext);
  const [fokus, aturFokus] = useState(() => navigasi?.isFocused() ?? true);
  const catat = useCallback(
    (kelihatan: boolean) => {
      const baru = kelihatan ? angkat.current : 0;
      if ((bilahBawah.get(id) ?? 0) === baru) return;
      bilahBawah.set(id, baru);
      umumkan();
    },
    [id],
  );
  useEffect(() => {
    if (!navigasi) return;
    const lepasFokus = navigasi.addListener('focus', () => aturFokus(true));
    const lepasBlur = navigasi.addListener('blur', () => aturFokus(false));
    return () => {
      lepasFokus();
      lepasBlur();
    };
  }, [navigasi]);
  useEffect(() => catat(fokus), [catat, fokus]);
  useLayoutEffect(
    () => () => {
      bilahBawah.delete(id);
      umumkan();
    },
    [id],
  );
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((_x: number, y: number, _lebar: number, tinggi: number) => {
      // A bar in a hidden tab measures 0 high.
      angkat.current = tinggi > 0 ? Math.max(0, Dimensions.get('window').height - y) : 0;
      catat(fokus);
    });
  }, [catat, fokus]);
  return { ref, onLayout };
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
  const angkat = useSyncExternalStore(berlangganan, tinggiBilah, tinggiBilah);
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
      // Above a bottom bar, which already keeps clear of the system's inset.
      wrapperStyle={[styles.pembungkus, angkat > 0 && { bottom: angkat, paddingBottom: 0 }]}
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
