import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { Ikon } from '@/core/ikon';
import { hurufToko, temaToko, warna } from '@/core/tema';

const tema = temaToko();

/**
 * Stands in for the whole app when the backend address is unusable: no routes, no services,
 * nothing the user can do but close the app.
 */
export function LayarGalatKonfigurasi({ pesan }: { pesan: string }) {
  const [fontSiap, galatFont] = useFonts(hurufToko);
  // A font that fails to load falls back to the system font rather than hiding the message.
  if (!fontSiap && !galatFont) return <View style={gaya.latar} />;
  return (
    <PaperProvider theme={tema}>
      <StatusBar style="dark" />
      <View style={gaya.latar} testID="LayarGalatKonfigurasi">
        <View style={gaya.isi}>
          <Ikon
            name="cog-outline"
            size={72}
            color={warna.merahGalat}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text variant="headlineSmall" style={gaya.judul} accessibilityRole="header">
            Konfigurasi aplikasi tidak sah
          </Text>
          <Text variant="bodyLarge" style={gaya.pesan} selectable>
            {pesan}
          </Text>
        </View>
      </View>
    </PaperProvider>
  );
}

const gaya = StyleSheet.create({
  latar: {
    flex: 1,
    backgroundColor: warna.latarHalaman,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  isi: { maxWidth: 520, alignItems: 'center', gap: 16 },
  judul: { fontWeight: '700', color: warna.teks, textAlign: 'center' },
  pesan: { color: warna.teksSekunder, textAlign: 'center' },
});
