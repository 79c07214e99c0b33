// Accessibility props in the form both platforms read: react-native-web maps `role` and the
// `aria-*` props to the DOM, and React Native maps them to its own accessibility state.
// (`accessibilityState` alone never reaches the DOM.)
import { Platform, type KeyDownEvent } from 'react-native';

/**
 * What a selectable control is: a tab of a tab list, one radio of a single choice, a check box,
 * a switch, or a toggle button (a chip or a tile that stays chosen).
 */
export type PeranPilihan = 'tab' | 'radio' | 'checkbox' | 'switch' | 'tombol';

/** Role and selection state of a selectable control. */
export interface PropsPilihan {
  role: 'tab' | 'radio' | 'checkbox' | 'switch' | 'button';
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-pressed'?: boolean;
}

/**
 * The role and state a screen reader announces for a control that is chosen or not. A toggle
 * button is "pressed" on the web (buttons have no selected state there) and "selected" on phones.
 */
export function propsPilihan(peran: PeranPilihan, terpilih: boolean): PropsPilihan {
  switch (peran) {
    case 'tab':
      return { role: 'tab', 'aria-selected': terpilih };
    case 'radio':
    case 'checkbox':
    case 'switch':
      return { role: peran, 'aria-checked': terpilih };
    case 'tombol':
      return Platform.OS === 'web'
        ? { role: 'button', 'aria-pressed': terpilih }
        : { role: 'button', 'aria-selected': terpilih };
  }
}

/** Hides an element and everything inside it from assistive technology (icons, decoration). */
export const propsTersembunyi = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A heading of the given level: 1 for a screen's title, 2 for its sections, 3 below them. */
export function propsJudul(tingkat: 1 | 2 | 3): { role: 'heading'; 'aria-level': 1 | 2 | 3 } {
  return { role: 'heading', 'aria-level': tingkat };
}

/**
 * A key handler that lets Space choose a tab, radio, check box or switch on the web, as it does
 * for buttons (react-native-web presses those on Space and everything on Enter).
 */
export function tekanDenganSpasi(aksi: (() => void) | null | undefined): {
  onKeyDown?: (e: KeyDownEvent) => void;
} {
  if (Platform.OS !== 'web' || !aksi) return {};
  return {
    onKeyDown: (e) => {
      const { key, repeat } = e.nativeEvent as { key: string; repeat?: boolean };
      if (key !== ' ' && key !== 'Spacebar') return;
      // Also keeps the page from scrolling.
      e.preventDefault();
      if (!repeat) aksi();
    },
  };
}
