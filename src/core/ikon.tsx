// The app's one icon family, imported by its own path: the package's index pulls in every
// icon set (and its glyph map) of the package.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { FontFamilyDefinition } from 'expo-font';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { propsTersembunyi } from './aksesibilitas';

type PropsIkon = ComponentProps<typeof MaterialCommunityIcons>;

/** An icon name of that set. */
export type NamaIkon = PropsIkon['name'];

const KELUARGA_IKON = MaterialCommunityIcons.getFontFamily();

/** The icon font, registered once with the app's fonts. */
export const hurufIkon: FontFamilyDefinition = {
  fontFamily: KELUARGA_IKON,
  fontDefinitions: [{ path: MaterialCommunityIcons.font[KELUARGA_IKON] }],
};

const glyph = MaterialCommunityIcons.glyphMap;

/**
 * An icon of the set Paper draws with: its glyph in the icon font, which the app registers at
 * start (each icon of the package's own component checks and loads the font by itself, and
 * draws twice). Icons are decoration: the control or text beside them carries the meaning, so
 * the glyph (a private-use character) is kept out of screen readers.
 */
export function Ikon({ name, size = 12, color, style, children, ...props }: PropsIkon) {
  const kode = glyph[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...propsTersembunyi}
      {...props}
      style={[{ fontSize: size, color }, style, styles.huruf]}
    >
      {typeof kode === 'number' ? String.fromCodePoint(kode) : (kode ?? '?')}
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  huruf: { fontFamily: KELUARGA_IKON, fontWeight: 'normal', fontStyle: 'normal' },
});
