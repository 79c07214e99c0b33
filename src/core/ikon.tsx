// The app's one icon family, imported by its own path: the package's index pulls in every
// icon set (and its glyph map) of the package.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { propsTersembunyi } from './aksesibilitas';

type PropsIkon = ComponentProps<typeof MaterialCommunityIcons>;

/** An icon name of that set. */
export type NamaIkon = PropsIkon['name'];

/**
 * An icon of the set Paper draws with. Icons are decoration: the control or text beside them
 * carries the meaning, so the glyph (a private-use character) is kept out of screen readers.
 */
export function Ikon(props: PropsIkon) {
  return <MaterialCommunityIcons {...propsTersembunyi} {...props} />;
}
