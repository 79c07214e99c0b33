/*
 * Draws a name's initial in the middle of a round gradient. The name is cut to its first grapheme
 * before upper-casing, so a family emoji or a letter with a combining accent stays whole.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { propsTersembunyi } from '@/core/aksesibilitas';
import { grafemPertama } from '@/core/grafem';
import { gradienHijau, huruf, warna } from '@/core/tema';

/** The first user-perceived character of the trimmed name, upper-cased; "?" when blank. */
function inisialNama(nama: string): string {
  const awal = grafemPertama(nama.trim());
  // Trimming '   ' leaves no grapheme and gives '?', while 'élise' gives 'É'.
  return awal === '' ? '?' : awal.toUpperCase();
}

/** A green gradient circle with the name's initial; hidden from screen readers. */
export function AvatarInisial({ nama, ukuran = 48 }: { nama: string; ukuran?: number }) {
  // Sizes derive from ukuran: at 48 the radius is 24, which turns the square into a circle, and
  // the font size is 20.16. The multiplier of 1 keeps large system text from pushing the letter
  // out of the circle.
  return (
    <View {...propsTersembunyi} style={{ width: ukuran, height: ukuran }}>
      <LinearGradient
        colors={gradienHijau}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.avatar, { width: ukuran, height: ukuran, borderRadius: ukuran / 2 }]}
      >
        <Text
          maxFontSizeMultiplier={1}
          style={[styles.teksAvatar, { fontSize: ukuran * 0.42 }]}
          numberOfLines={1}
        >
          {inisialNama(nama)}
        </Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
  teksAvatar: { ...huruf('800'), color: warna.putih },
});
