import {
  DefaultTheme,
  NavigationContainer,
  useRoute,
  type LinkingOptions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { alamatWeb } from '@/config/app_config';
import { HostSnackbar } from '@/core/app_snackbar';
import { hurufIkon, Ikon } from '@/core/ikon';
import { Lokator } from '@/core/lokator';
import { daftarkanLokal } from '@/core/lokal';
import { PESAN_GAGAL_MUAT } from '@/core/muat_saat_dipakai';
import { aturPemilikOverlay, HostOverlay, tutupOverlaySelain } from '@/core/overlay';
import { hurufToko, temaToko, warna } from '@/core/tema';
import { TampilanGalat, TampilanMemuat } from '@/shared/widgets/tampilan_muat';

import { AppPages, siapkanRute, type BarisRute, type LayarSiap, type RuteSiap } from './app_pages';
import {
  alamatDari,
  indukDari,
  rumahUntuk,
  tumpukanDariAlamat,
  type ParamRute,
  type Tujuan,
} from './alamat_rute';
import { gayaBilahStatus } from './bilah_status';
import {
  argumenRute,
  aturPenjaga,
  catatTumpukan,
  gantiRute,
  kehilanganKeadaan,
  navigationRef,
  sudahMulai,
  type Penjaga,
} from './app_routes';
import {
  aturGagalMuat,
  bukaLingkupRute,
  keadaanRute,
  pantauRute,
  tutupLingkupSelain,
  tutupSemuaLingkup,
} from './lingkup_rute';
import { Navigasi } from './navigasi';
import { Rute, type NamaRute } from './rute';

export const JUDUL_APLIKASI = 'Toko';
export const RUTE_AWAL = Rute.splash;

/** Prefixes of links that open the app on phones: its scheme, and its web origin when set. */
export const PREFIKS_TAUTAN: readonly string[] = ['toko://', ...(alamatWeb ? [alamatWeb] : [])];

function pathDariTautan(url: string): string | null {
  for (const p of PREFIKS_TAUTAN) if (url.startsWith(p)) return url.slice(p.length) || '/';
  return null;
}

type ParamDaftar = Record<string, ParamRute | undefined>;

/**
 * Web addresses and phone links. Every screen's address is its route name with what it
 * carries in the query; an address opened from outside starts on the splash, which restores
 * the session and then opens it through the guards. React Navigation's web history keeps
 * Back and Forward inside the app's stack; on phones, a link arriving while the app runs opens
 * its screen on top of the stack.
 */
export const linkingToko: LinkingOptions<ParamDaftar> = {
  prefixes: [...PREFIKS_TAUTAN],
  getStateFromPath(path) {
    const routes = tumpukanDariAlamat(path, sudahMulai());
    return { index: routes.length - 1, routes };
  },
  getPathFromState(state) {
    const rute = state.routes[state.index ?? state.routes.length - 1];
    return rute ? alamatDari(rute.name, rute.params as ParamRute | undefined) : Rute.splash;
  },
  // Addresses reached through the browser's history replace the stack instead of pushing.
  getActionFromState: () => undefined,
  subscribe:
    Platform.OS === 'web'
      ? undefined
      : () => {
          const langganan = Linking.addEventListener('url', ({ url }) => {
            const path = pathDariTautan(url);
            if (path !== null && sudahMulai()) void Lokator.cari(Navigasi).bukaAlamat(path);
          });
          return () => langganan.remove();
        },
};

/** Shown when a screen's code cannot be fetched (the web app is offline). */
export { PESAN_GAGAL_MUAT } from '@/core/muat_saat_dipakai';

daftarkanLokal();

const Stack = createNativeStackNavigator();

const temaNavigasi: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: warna.hijauMerek,
    background: warna.latarHalaman,
    card: warna.latarHalaman,
    text: warna.teks,
    border: warna.garis,
  },
};

const judulTetap = { formatter: () => JUDUL_APLIKASI };

const hurufAplikasi = [...hurufToko, hurufIkon];

const ikonPaper = (props: React.ComponentProps<typeof Ikon>) => <Ikon {...props} />;

type RuteTumpukan = NavigationState['routes'][number];

// One row of the route table at run time; a lazy row fetches its code on first need.
interface BarisAktif {
  path: NamaRute;
  penjaga: Penjaga | null;
  /** The screen and Binding, once the row's code is there. */
  termuat(): LayarSiap | null;
  /** Starts fetching the row's code, unless it is there or on its way. */
  muat(): void;
}

/**
 * The screens of a route table and the navigation-state listener that sets their routes up.
 * The listener (`ikutiTumpukan`, on the navigator's first state and every change) forgets the
 * routes that left the stack, closing their scopes, and opens a scope for every route on it
 * that has none, running its Binding with its argument; a lazy route's scope opens when its
 * code arrives. Screens only read their scope: until it opens they show an empty box, or a
 * spinner while their code loads.
 */
function buatTabelLayar(rute: readonly RuteSiap[]) {
  const baris = new Map<string, BarisAktif>();
  // The redirect of each route on the stack, decided once, by its screen or by the listener.
  const pengalihan = new Map<string, Tujuan | null>();

  // A route refused by its guard (reached from history or an address), or one whose in-memory
  // state is gone, shows nothing and makes way for the home or its parent.
  function pengalihanUntuk(r: Pick<RuteTumpukan, 'key' | 'name' | 'params'>): Tujuan | null {
    let tujuan = pengalihan.get(r.key);
    if (tujuan !== undefined) return tujuan;
    const penjaga = baris.get(r.name)?.penjaga;
    if (penjaga && !penjaga.izinkan()) tujuan = { rute: Rute.beranda, param: {} };
    else tujuan = kehilanganKeadaan(r.name, r.params) ? indukDari(r.name as NamaRute) : null;
    pengalihan.set(r.key, tujuan);
    return tujuan;
  }

  function tumpukan(): readonly RuteTumpukan[] {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  }

  function bukaLingkupTumpukan(): void {
    for (const r of tumpukan()) {
      const b = baris.get(r.name);
      if (!b || keadaanRute(r.key) || pengalihanUntuk(r)) continue;
      const layar = b.termuat();
      if (layar) bukaLingkupRute(r.key, layar.binding, () => argumenRute(r.name, r.params));
      else b.muat();
    }
  }

  function gagalMuat(path: NamaRute): void {
    for (const r of tumpukan()) {
      if (r.name === path && !keadaanRute(r.key) && !pengalihanUntuk(r)) aturGagalMuat(r.key, true);
    }
  }

  function ikutiTumpukan(): void {
    if (!navigationRef.isReady()) return;
    const kunci = catatTumpukan(navigationRef.getRootState());
    tutupOverlaySelain(kunci);
    tutupLingkupSelain(kunci);
    for (const k of [...pengalihan.keys()]) if (!kunci.has(k)) pengalihan.delete(k);
    bukaLingkupTumpukan();
  }

  function ulangiMuat(kunci: string): void {
    aturGagalMuat(kunci, false);
    bukaLingkupTumpukan();
  }

  for (const r of rute) {
    const layar = r.layar;
    if (typeof layar !== 'function') {
      baris.set(r.path, { path: r.path, penjaga: r.penjaga, termuat: () => layar, muat() {} });
      continue;
    }
    let termuat: LayarSiap | null = null;
    let berjalan = false;
    baris.set(r.path, {
      path: r.path,
      penjaga: r.penjaga,
      termuat: () => termuat,
      muat() {
        if (termuat || berjalan) return;
        berjalan = true;
        layar().then(
          (l) => {
            termuat = l;
            berjalan = false;
            bukaLingkupTumpukan();
          },
          () => {
            berjalan = false;
            gagalMuat(r.path);
          },
        );
      },
    });
  }

  function usePengalihan(): boolean {
    const route = useRoute();
    const [alihkan] = useState(() => pengalihanUntuk(route));
    useEffect(() => {
      if (alihkan) gantiRute(route.key, alihkan);
    }, [alihkan, route.key]);
    return alihkan !== null;
  }

  // One screen component per row, made once.
  function buatLayar(b: BarisAktif): ComponentType {
    function Layar() {
      const route = useRoute();
      const dialihkan = usePengalihan();
      const keadaan = useSyncExternalStore(pantauRute, () => keadaanRute(route.key));
      const terbuka = keadaan?.jenis === 'terbuka' ? keadaan : null;
      // The view stays while the route leaves (its exit animation) after its scope closed.
      const [tampil, aturTampil] = useState(terbuka);
      if (terbuka && terbuka !== tampil) aturTampil(terbuka);
      if (dialihkan) return <KotakKosong />;
      if (keadaan?.jenis === 'galat') throw keadaan.galat;
      const layar = b.termuat();
      const isi = terbuka ?? tampil;
      if (isi && layar) {
        const Tampilan = layar.view;
        return <Tampilan key={isi.nomor} />;
      }
      if (keadaan?.jenis === 'gagalMuat') {
        return (
          <TampilanGalat
            pesan={PESAN_GAGAL_MUAT}
            ulangi={() => ulangiMuat(route.key)}
            kembali={() => keluarDari(route.key, b.path)}
          />
        );
      }
      return layar ? <KotakKosong /> : <TampilanMemuat />;
    }
    Layar.displayName = `Layar(${b.path})`;
    return Layar;
  }

  return {
    layar: [...baris.values()].map((b) => ({ path: b.path, komponen: buatLayar(b) })),
    ikutiTumpukan,
  };
}

// The way out of a screen that could not load: the screen below, else its home shell (a
// screen opened from an address may be the only one).
function keluarDari(kunci: string, path: NamaRute): void {
  if (navigationRef.canGoBack()) Lokator.cari(Navigasi).tutup();
  else gantiRute(kunci, { rute: rumahUntuk(path), param: {} });
}

function KotakKosong() {
  return <View style={styles.kosong} testID="AplikasiToko.kosong" />;
}

// StrictMode unmounts the root and mounts it again at once: only a real unmount closes scopes.
let akarTerpasang = 0;

/** The application root: theme, locale, snackbar and overlay hosts, and the route stack. */
export function AplikasiToko({ routes = AppPages.routes }: { routes?: readonly BarisRute[] }) {
  const [hurufTermuat, galatHuruf] = useFonts(hurufAplikasi);
  const tema = useMemo(() => temaToko(), []);
  const tabel = useMemo(() => {
    const rute = siapkanRute(routes);
    const penjaga = new Map<string, Penjaga>();
    for (const r of rute) if (r.penjaga) penjaga.set(r.path, r.penjaga);
    aturPenjaga(penjaga);
    return buatTabelLayar(rute);
  }, [routes]);
  const { layar, ikutiTumpukan } = tabel;

  useEffect(() => {
    akarTerpasang++;
    aturPemilikOverlay(() =>
      navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined,
    );
    return () => {
      akarTerpasang--;
      queueMicrotask(() => {
        if (akarTerpasang === 0) tutupSemuaLingkup();
      });
    };
  }, []);

  // Fonts that fail to load fall back to the system font rather than blocking the app. On the
  // web the browser swaps the faces in when they arrive, so the first screen does not wait for
  // five font files; native text must not be drawn before its font is registered.
  const hurufSiap = Platform.OS === 'web' || hurufTermuat || galatHuruf !== null;
  const adaAwal = layar.some((l) => l.path === RUTE_AWAL);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={tema} settings={{ icon: ikonPaper }}>
        <View style={styles.akar} testID="AplikasiToko">
          {hurufSiap && adaAwal ? (
            <NavigationContainer
              ref={navigationRef}
              linking={linkingToko}
              theme={temaNavigasi}
              documentTitle={judulTetap}
              onReady={ikutiTumpukan}
              onStateChange={ikutiTumpukan}
              fallback={<KotakKosong />}
            >
              <Stack.Navigator
                initialRouteName={RUTE_AWAL}
                screenOptions={{
                  headerShown: false,
                  title: JUDUL_APLIKASI,
                  contentStyle: styles.layar,
                }}
              >
                {layar.map((l) => (
                  <Stack.Screen
                    key={l.path}
                    name={l.path}
                    component={l.komponen}
                    options={{ statusBarStyle: gayaBilahStatus(l.path) }}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          ) : (
            <KotakKosong />
          )}
        </View>
        <HostSnackbar />
        <HostOverlay />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  akar: { flex: 1, backgroundColor: warna.latarHalaman },
  layar: { backgroundColor: warna.latarHalaman },
  kosong: { flex: 1, backgroundColor: warna.latarHalaman },
});
