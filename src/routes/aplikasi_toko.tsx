import { MaterialCommunityIcons } from '@expo/vector-icons';
import { DefaultTheme, NavigationContainer, useRoute, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HostSnackbar } from '@/core/app_snackbar';
import { daftarkanLokal } from '@/core/lokal';
import { aturPemilikOverlay, HostOverlay, tutupOverlaySelain } from '@/core/overlay';
import { hurufToko, temaToko, warna } from '@/core/tema';

import { AppPages, siapkanRute, type BarisRute, type RuteSiap } from './app_pages';
import { argumenRute, aturPenjaga, catatTumpukan, navigationRef, type Penjaga } from './app_routes';
import { lingkupUntuk, tutupLingkupSelain, tutupSemuaLingkup } from './lingkup_rute';

export const JUDUL_APLIKASI = 'Toko';
export const RUTE_AWAL = '/';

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

const ikonPaper = (props: React.ComponentProps<typeof MaterialCommunityIcons>) => (
  <MaterialCommunityIcons {...props} />
);

// One screen component per row, made once: opens the route scope on first render.
function buatLayar(rute: RuteSiap): ComponentType {
  const Tampilan = rute.view;
  function Layar() {
    const route = useRoute();
    lingkupUntuk(route.key, rute.binding, argumenRute(route.params));
    return <Tampilan />;
  }
  Layar.displayName = `Layar(${rute.path})`;
  return Layar;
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

  // Fonts that fail to load fall back to the system font rather than blocking the app.
  const hurufSiap = hurufTermuat || galatHuruf !== null;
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
