import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';

/**
 * The app-bar refresh of a list on the web, where no pull gesture exists: an icon button that
 * runs `segarkan` and spins until it is done. Nothing on phones, which pull to refresh.
 */
export function TombolMuatUlang({
  segarkan,
  warnaIkon,
  web = Platform.OS === 'web',
}: {
  segarkan: () => Promise<unknown>;
  warnaIkon: string;
  web?: boolean;
}) {
  const [berjalan, aturBerjalan] = useState(false);
  const jalankan = useCallback(async () => {
    aturBerjalan(true);
    try {
      await segarkan();
    } finally {
      aturBerjalan(false);
    }
  }, [segarkan]);
  if (!web) return null;
  if (berjalan) {
    return (
      <View style={styles.putar} accessibilityLabel="Memuat ulang" testID="TombolMuatUlang.putar">
        <ActivityIndicator size={20} color={warnaIkon} />
      </View>
    );
  }
  return (
    <IconButton
      icon="refresh"
      iconColor={warnaIkon}
      size={24}
      accessibilityLabel="Muat ulang"
      onPress={() => void jalankan()}
      testID="TombolMuatUlang"
    />
  );
}

const styles = StyleSheet.create({
  // The size of the icon button it stands in for.
  putar: { width: 40, height: 40, margin: 6, alignItems: 'center', justifyContent: 'center' },
});
