/*
 * Shows the splash: the logo with either a spinner or, when the last restore failed, the message
 * and two ways onward. The controller's `galat` alone decides between them, with an empty string
 * meaning the spinner. The view does not start the first restore, which the controller does in
 * onReady; its buttons call the same controller to retry or to go on as a guest.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { huruf, tembus, warna } from '@/core/tema';
import { pakaiController } from '@/routes/pakai_controller';
import { LogoToko } from '@/shared/widgets/logo_toko';

import { SplashController } from './splash_controller';

/**
 * Retrying clears `galat` at once, so the spinner takes the place of the message and its buttons
 * while the next attempt runs. The server address is shown with the failure, not during loading.
 */
export const SplashView = observer(function SplashView() {
  const c = pakaiController(SplashController);
  return (
    <SafeAreaView style={styles.latar} testID="SplashView">
      <ScrollView contentContainerStyle={styles.gulir}>
        <View style={styles.isi}>
          <LogoToko ukuran={120} warnaLatar={warna.putih} />
          {c.galat === '' ? (
            <ActivityIndicator
              color={warna.putih}
              size="small"
              style={styles.putaran}
              accessibilityLabel="Memuat"
            />
          ) : (
            <View style={styles.galat}>
              <Text style={styles.pesan}>{c.galat}</Text>
              <Button
                mode="contained"
                icon="refresh"
                buttonColor={warna.putih}
                textColor={warna.hijauTua}
                style={styles.tombol}
                contentStyle={styles.isiTombol}
                labelStyle={huruf('700')}
                onPress={() => void c.mulai()}
              >
                Coba lagi
              </Button>
              <Button
                mode="text"
                textColor={warna.putih}
                labelStyle={huruf('600')}
                onPress={() => void c.lanjutSebagaiTamu()}
              >
                Lanjut tanpa masuk
              </Button>
              <Text style={styles.server}>Server: {c.alamatServer}</Text>
            </View>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * `gulir` grows to fill the screen, which centers short content, yet can still scroll when large
 * text makes the message outgrow it. `isi` takes the full width up to 420: a window of 390 less
 * the padding of 24 on both sides leaves 342, while one of 800 stops at 420.
 */
const styles = StyleSheet.create({
  latar: { flex: 1, backgroundColor: warna.hijauMerek },
  gulir: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  isi: { width: '100%', maxWidth: 420, alignItems: 'center' },
  putaran: { marginTop: 28 },
  galat: { width: '100%', alignItems: 'stretch', marginTop: 28, gap: 12 },
  pesan: { ...huruf('700'), color: warna.putih, textAlign: 'center', fontSize: 16, lineHeight: 23 },
  tombol: { borderRadius: 14, marginTop: 8 },
  isiTombol: { minHeight: 54 },
  server: {
    ...huruf('400'),
    color: tembus(warna.putih, 0.6),
    textAlign: 'center',
    fontSize: 12,
    marginTop: 4,
  },
});
