// Accessibility props in the form both platforms read: react-native-web maps `role` and the
// `aria-*` props to the DOM, and React Native maps them to its own accessibility state.
// (`accessibilityState` alone never reaches the DOM.)
import { Platform, type KeyDownEvent, type Role } from 'react-native';

/**
 * What a selectable control is: a tab of a tab list, one radio of a single choice, a check box,
 * a switch, a toggle button (a chip or a tile that stays chosen), or one choice of a pop-up menu.
 */
export type PeranPilihan = 'tab' | 'radio' | 'checkbox' | 'switch' | 'tombol' | 'menu';

/** Role and selection state of a selectable control. */
export interface PropsPilihan {
  role: Role;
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
    case 'menu':
      // Phones know no radio menu item, so a checked menu item there; react-native-web passes
      // the ARIA role through though React Native's list lacks it.
      return {
        role: Platform.OS === 'web' ? ('menuitemradio' as Role) : 'menuitem',
        'aria-checked': terpilih,
      };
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
 * A key handler that lets Space choose a tab, radio, check box, switch or menu choice on the
 * web, as it does for buttons (react-native-web presses those on Space and everything on Enter).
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

/**
 * Remembers the control that has the keyboard focus (web) and answers a function that gives it
 * the focus back, once the sheet, dialog or screen it opened has gone and nothing else took the
 * focus meanwhile. On phones the screen reader keeps its own place: nothing to do.
 */
export function ingatFokus(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => {};
  const asal = document.activeElement;
  if (!(asal instanceof HTMLElement) || asal === document.body) return () => {};
  return () => {
    // Two frames: the closing layer leaves and the screen below is shown again first.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const kini = document.activeElement;
        if (asal.isConnected && (kini === null || kini === document.body)) asal.focus();
      }),
    );
  };
}
