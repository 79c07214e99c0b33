import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HostOverlay } from '@/core/overlay';
import { temaToko } from '@/core/tema';

const METRIK_AWAL = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The providers the app root gives every screen: safe area, the Paper theme, the overlay host. */
function BungkusTema({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRIK_AWAL}>
      <PaperProvider theme={temaToko()}>
        {children}
        <HostOverlay />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** `render` inside the app's providers, for component and view tests. */
export function renderDenganTema(ui: ReactElement) {
  return render(ui, { wrapper: BungkusTema });
}
