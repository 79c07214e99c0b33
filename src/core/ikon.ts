// The app's one icon family, imported by its own path: the package's index pulls in every
// icon set (and its glyph map) of the package.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** The icon component (the set Paper draws with). */
export const Ikon = MaterialCommunityIcons;

/** An icon name of that set. */
export type NamaIkon = ComponentProps<typeof MaterialCommunityIcons>['name'];
