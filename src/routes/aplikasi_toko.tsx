import { DefaultTheme, NavigationContainer, useRoute, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HostSnackbar } from '@/core/app_snackbar';
import { Ikon } from '@/core/ikon';
import { daftarkanLokal } from '@/core/lokal';
import { aturPemilikOverlay, HostOverlay, tutupOverlaySelain } from '@/core/overlay';
import { hurufToko, temaToko, warna } from '@/core/tema';
import { TampilanGalat, TampilanMemuat } from '@/shared/widgets/tampilan_muat';

import { AppPages, siapkanRute, type BarisRute, type LayarSiap, type RuteSiap } from './app_pages';
import { argumenRute, aturPenjaga, catatTumpukan, navigationRef, type Penjaga } from './app_routes';
import { lingkupUntuk, tutupLingkupSelain, tutupSemuaLingkup } from './lingkup_rute';

export const JUDUL_APLIKASI = 'Toko';
export const RUTE_AWAL = '/';

/** Shown when a screen's code cannot be fetched (the web app is offline). */
export const PESAN_GAGAL_MUAT = 'Tidak dapat terhubung ke server. Periksa koneksi internet.';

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

// One screen component per row, made once: opens the route scope on first render.
function buatLayar(rute: RuteSiap): ComponentType {
  if (typeof rute.layar === 'function') return buatLayarMalas(rute.path, rute.layar);
  const layar: LayarSiap = rute.layar;
  function Layar() {
    const route = useRoute();
    lingkupUntuk(route.key, layar.binding, argumenRute(route.params));
    const Tampilan = layar.view;
    return <Tampilan />;
  }
  Layar.displayName = `Layar(${rute.path})`;
  return Layar;
}

// A route whose code loads on first open: a spinner until it arrives, then the Binding runs
// and the view shows, as for the other routes. A failed load offers a retry.
function buatLayarMalas(path: string, muat: () => Promise<LayarSiap>): ComponentType {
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
    const [layar, aturLayar] = useState(termuat);
    const [gagal, aturGagal] = useState(false);
    useEffect(() => {
      if (layar || gagal) return;
      let aktif = true;
      muatSekali().then(
        (l) => aktif && aturLayar(l),
        () => aktif && aturGagal(true),
      );
      return () => {
        aktif = false;
      };
    }, [layar, gagal]);
    if (!layar) {
      return gagal ? (
        <TampilanGalat pesan={PESAN_GAGAL_MUAT} ulangi={() => aturGagal(false)} />
      ) : (
        <TampilanMemuat />
      );
    }
    lingkupUntuk(route.key, layar.binding, argumenRute(route.params));
    const Tampilan = layar.view;
    return <Tampilan />;
  }
  LayarMalas.displayName = `Layar(${path})`;
  return LayarMalas;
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
                  <Stack.Screen key={l.path} name={l.path} component={l.komponen} />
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
