import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** An icon name of the set Paper draws with. */
export type NamaIkon = ComponentProps<typeof MaterialCommunityIcons>['name'];
