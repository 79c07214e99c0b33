import { Image, StyleSheet, View } from 'react-native';

const LOGO = require('../../../assets/ikon/logo.png');

/** The store logo in a coloured circle, inset by 14% of the size. */
export function LogoToko({ ukuran, warnaLatar }: { ukuran: number; warnaLatar: string }) {
  return (
    <View
      style={[
        styles.logo,
        { width: ukuran, height: ukuran, borderRadius: ukuran / 2, backgroundColor: warnaLatar },
      ]}
    >
      <Image
        source={LOGO}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Logo toko"
        resizeMode="contain"
        style={{ width: ukuran * 0.72, height: ukuran * 0.72 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
