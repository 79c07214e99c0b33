import {
  DefaultTheme,
  NavigationContainer,
  useRoute,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { alamatWeb } from '@/config/app_config';
import { HostSnackbar } from '@/core/app_snackbar';
import { Ikon } from '@/core/ikon';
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
  type Binding,
  type Penjaga,
} from './app_routes';
import { lingkupUntuk, tutupLingkupSelain, tutupSemuaLingkup } from './lingkup_rute';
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

const ikonPaper = (props: React.ComponentProps<typeof Ikon>) => <Ikon {...props} />;

// A route refused by its guard (reached from history or an address), or one whose in-memory
// state is gone, shows nothing and makes way for the home or its parent.
function usePengalihan(penjaga: Penjaga | null): boolean {
  const route = useRoute();
  const [alihkan] = useState(() => {
    if (penjaga && !penjaga.izinkan()) return { rute: Rute.beranda, param: {} };
    return kehilanganKeadaan(route.name, route.params) ? indukDari(route.name as NamaRute) : null;
  });
  useEffect(() => {
    if (alihkan) gantiRute(route.key, alihkan);
  }, [alihkan, route.key]);
  return alihkan !== null;
}

function useLingkupRute(binding: Binding | null): void {
  const route = useRoute();
  lingkupUntuk(
    route.key,
    binding,
    () => argumenRute(route.name, route.params),
    () =>
      navigationRef.isReady() &&
      (navigationRef.getRootState()?.routes.some((r) => r.key === route.key) ?? false),
  );
}

// One screen component per row, made once: opens the route scope on first render.
function buatLayar(rute: RuteSiap): ComponentType {
  if (typeof rute.layar === 'function') return buatLayarMalas(rute);
  const layar: LayarSiap = rute.layar;
  function Layar() {
    const dialihkan = usePengalihan(rute.penjaga);
    if (dialihkan) return <KotakKosong />;
    return <IsiLayar layar={layar} />;
  }
  Layar.displayName = `Layar(${rute.path})`;
  return Layar;
}

function IsiLayar({ layar }: { layar: LayarSiap }) {
  useLingkupRute(layar.binding);
  const Tampilan = layar.view;
  return <Tampilan />;
}

// A route whose code loads on first open: a spinner until it arrives, then the Binding runs
// and the view shows, as for the other routes. A failed load offers a retry.
function buatLayarMalas(rute: RuteSiap): ComponentType {
  const muat = rute.layar as () => Promise<LayarSiap>;
  let termuat: LayarSiap | null = null;
  let berjalan: Promise<LayarSiap> | null = null;
  const muatSekali = () => {
    berjalan ??= muat().then(
      (l) => (termuat = l),
      (e: unknown) => {
        berjalan = null;
        throw e;
      },
    );
    return berjalan;
  };
  function LayarMalas() {
    const route = useRoute();
    const dialihkan = usePengalihan(rute.penjaga);
    const [layar, aturLayar] = useState(termuat);
    const [gagal, aturGagal] = useState(false);
    useEffect(() => {
      if (dialihkan || layar || gagal) return;
      let aktif = true;
      muatSekali().then(
        (l) => aktif && aturLayar(l),
        () => aktif && aturGagal(true),
      );
      return () => {
        aktif = false;
      };
    }, [dialihkan, layar, gagal]);
    if (dialihkan) return <KotakKosong />;
    if (!layar) {
      return gagal ? (
        <TampilanGalat
          pesan={PESAN_GAGAL_MUAT}
          ulangi={() => aturGagal(false)}
          kembali={() => keluarDari(route.key, rute.path)}
        />
      ) : (
        <TampilanMemuat />
      );
    }
    return <IsiLayar layar={layar} />;
  }
  LayarMalas.displayName = `Layar(${rute.path})`;
  return LayarMalas;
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

/** The application root: theme, locale, snackbar and overlay hosts, and the route stack. */
export function AplikasiToko({ routes = AppPages.routes }: { routes?: readonly BarisRute[] }) {
  const [hurufTermuat, galatHuruf] = useFonts(hurufToko);
  const tema = useMemo(() => temaToko(), []);
  const layar = useMemo(() => {
    const rute = siapkanRute(routes);
    const penjaga = new Map<string, Penjaga>();
    for (const r of rute) if (r.penjaga) penjaga.set(r.path, r.penjaga);
    aturPenjaga(penjaga);
    return rute.map((r) => ({ path: r.path, komponen: buatLayar(r) }));
  }, [routes]);

  useEffect(() => {
    aturPemilikOverlay(() =>
      navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined,
    );
    return () => tutupSemuaLingkup();
  }, []);

  const saatBerubah = useCallback(() => {
    const kunci = catatTumpukan(navigationRef.getRootState());
    tutupOverlaySelain(kunci);
    tutupLingkupSelain(kunci);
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
              onStateChange={saatBerubah}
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
